/**
 * The control room page: a live console over the JSON API. It polls its own state every second
 * and keeps each card in place between polls (fields keep their focus and what was typed), with
 * every action next to what it acts on. One self-contained page: no outside script or style.
 */

const STYLE = String.raw`
  :root { font-family: system-ui, sans-serif; color: #1d2433; background: #eef1f5; line-height: 1.35; }
  * { box-sizing: border-box; }
  body { margin: 0; }
  .top { position: sticky; top: 0; z-index: 2; background: #1b3a6b; color: #fff; padding: 8px 14px;
    display: flex; flex-wrap: wrap; align-items: center; gap: 6px 16px; box-shadow: 0 2px 4px #0003; }
  .top h1 { font-size: 1.15rem; margin: 0; }
  #aviso { margin: 0; flex: 1 1 260px; min-height: 2.2em; background: #fff; color: #1d2433;
    border-radius: 6px; padding: 6px 10px; font-weight: 600; }
  #aviso[data-kind=ok] { background: #e3f5e8; color: #0d4f24; }
  #aviso[data-kind=error] { background: #fde8e8; color: #7d0e14; }
  main { max-width: 1280px; margin: 0 auto; padding: 12px; }
  h2 { font-size: 1.1rem; margin: 0 0 8px; }
  h3 { font-size: 1rem; margin: 0 0 6px; }
  .panel { background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 14px; box-shadow: 0 1px 3px #0002; }
  .cols { display: grid; gap: 0 14px; }
  @media (min-width: 960px) { .cols { grid-template-columns: minmax(320px, 400px) minmax(0, 1fr); align-items: start; } }
  /* On a phone the live cards come first; totals and attendance follow them. */
  @media (max-width: 959px) {
    .cols { display: flex; flex-direction: column; }
    .cols > div { display: contents; }
    #sec-sen { order: 4; }
    #sec-tot { order: 5; }
  }
  .grid { display: grid; gap: 10px; grid-template-columns: repeat(auto-fill, minmax(min(100%, 290px), 1fr));
    list-style: none; padding: 0; margin: 0; }
  .card { border: 1px solid #cfd6df; border-radius: 8px; padding: 10px 12px; background: #fbfcfd; }
  .card h3 { overflow-wrap: anywhere; }
  .key { display: inline-block; font: 600 .8rem ui-monospace, monospace; background: #e4e9f0; border-radius: 4px; padding: 1px 5px; margin-right: 4px; }
  .badge { display: inline-block; border-radius: 999px; padding: 2px 10px; font-weight: 600; font-size: .9rem; background: #e4e9f0; color: #2b3545; }
  .badge.on, .badge.s1 { background: #d9f2e1; color: #0d4f24; }
  .badge.s3 { background: #e2e6f7; color: #25306b; }
  .badge.off { background: #eceff3; color: #3d4756; }
  dl.facts { display: grid; grid-template-columns: auto 1fr; gap: 4px 10px; margin: 0 0 8px; }
  dl.facts dt { color: #4a5566; }
  dl.facts dd { margin: 0; font-weight: 600; overflow-wrap: anywhere; }
  table { border-collapse: collapse; width: 100%; margin: 6px 0; font-variant-numeric: tabular-nums; }
  th, td { text-align: right; padding: 4px 6px; border-bottom: 1px solid #e1e5eb; }
  th:first-child, td:first-child { text-align: left; }
  thead th { font-size: .85rem; color: #4a5566; }
  label, .label { display: block; font-size: .9rem; margin: 6px 0 2px; }
  .hint { font-size: .85rem; color: #4a5566; margin: 2px 0 0; }
  input, select, textarea { width: 100%; font: inherit; min-height: 44px; padding: 8px; border: 1px solid #8894a5; border-radius: 6px; background: #fff; color: inherit; }
  input:focus-visible, select:focus-visible, textarea:focus-visible, button:focus-visible, summary:focus-visible { outline: 3px solid #f0a500; outline-offset: 2px; }
  .row { display: flex; gap: 8px; flex-wrap: wrap; align-items: flex-end; }
  .row > * { flex: 1 1 120px; min-width: 0; }
  .row > button { flex: 0 0 auto; }
  .row > .wide { flex: 1 1 150px; }
  .row > .narrow { flex: 1 1 80px; }
  .check { display: flex; align-items: center; gap: 10px; min-height: 44px; margin: 4px 0; font-size: 1rem; }
  .check input { width: 26px; height: 26px; min-height: 0; margin: 0; }
  button { font: inherit; min-height: 44px; min-width: 44px; padding: 8px 14px; margin-top: 8px; border: 0; border-radius: 6px;
    background: #1b3a6b; color: #fff; cursor: pointer; }
  button.secondary { background: #4d5869; }
  button.danger { background: #a3111a; }
  button.good { background: #156b30; }
  button:disabled { background: #c9cfd8; color: #3d4756; cursor: default; }
  .buttons { display: flex; flex-wrap: wrap; gap: 0 8px; }
  .switch { display: inline-flex; align-items: center; gap: 10px; background: #fff; color: #1d2433; border: 1px solid #8894a5; padding: 6px 12px; }
  .switch .track { flex: none; width: 42px; height: 24px; border-radius: 12px; background: #6b7686; position: relative; }
  .switch .track::after { content: ''; position: absolute; top: 3px; left: 3px; width: 18px; height: 18px; border-radius: 50%; background: #fff; transition: left .15s; }
  .switch[aria-checked=true] .track { background: #156b30; }
  .switch[aria-checked=true] .track::after { left: 21px; }
  .comments { list-style: none; margin: 6px 0 0; padding: 0; }
  .comments li { border-top: 1px solid #e1e5eb; padding: 6px 0; }
  .comments p { margin: 0; overflow-wrap: anywhere; }
  .senators { list-style: none; margin: 8px 0 0; padding: 0; display: grid; gap: 6px; grid-template-columns: repeat(auto-fill, minmax(min(100%, 300px), 1fr)); }
  .senators li { display: flex; align-items: center; justify-content: space-between; gap: 8px; border: 1px solid #e1e5eb; border-radius: 8px; padding: 4px 4px 4px 10px; }
  .senators .switch { margin: 0; min-width: 132px; }
  .who { min-width: 0; }
  .who small { display: block; color: #4a5566; }
  details { margin-top: 8px; }
  summary { cursor: pointer; min-height: 44px; display: flex; align-items: center; gap: 8px; font-weight: 600; color: #1b3a6b; list-style: none; }
  summary::-webkit-details-marker { display: none; }
  summary::before { content: '▸'; }
  details[open] > summary::before { content: '▾'; }
  .rules { margin: 6px 0 0; padding-left: 20px; }
  .muted { color: #4a5566; margin: 4px 0; }
  pre { background: #0f1720; color: #d6e2f0; padding: 10px; border-radius: 8px; overflow: auto; max-height: 320px; font-size: .8rem; }
  .vh { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); clip-path: inset(50%); white-space: nowrap; }
`;

/**
 * Static skeleton that the script fills and wires up. The script finds elements by id at load and
 * adds listeners without a null check, so renaming an id here without changing it there throws and
 * stops the script before polling begins. A data-start value is both the name posted to
 * scenario/start and the one compared with the running scenario, data-title rebuilds that button's
 * label on every poll, and data-query is the API path to fetch. Buttons with no type submit their
 * form. Percent fields are divided by 100 before sending, so the default 85 goes out as
 * present_share 0.85.
 */
const BODY = String.raw`
<header class="top">
  <h1>Sala de control</h1>
  <p id="aviso" role="status" aria-live="polite">Listo.</p>
</header>
<main>
<section class="panel" aria-labelledby="h-esc">
  <h2 id="h-esc">Escenarios</h2>
  <p id="esc-estado" class="muted">Ningún escenario en curso.</p>
  <div class="buttons">
    <button type="button" class="good" data-start="plenaria-tipica" data-title="Plenaria típica">Iniciar: Plenaria típica</button>
    <button type="button" class="good" data-start="comision-en-vivo" data-title="Comisión en vivo con comentarios">Iniciar: Comisión en vivo con comentarios</button>
    <button type="button" class="secondary" id="esc-pausar" disabled>Pausar</button>
    <button type="button" class="danger" id="esc-detener" disabled>Detener</button>
  </div>
  <details>
    <summary>Qué hace cada escenario</summary>
    <p class="hint">La plenaria típica pone tres proyectos en discusión uno tras otro, con votos de ciudadanos y senadores durante unos tres minutos, y termina la plenaria. La comisión en vivo pone en vivo la Comisión de Educación y Cultura y recibe comentarios, que se moderan solos si nadie lo hace antes.</p>
  </details>
</section>

<div class="cols">
<div>
  <section class="panel" aria-labelledby="h-plen">
    <h2 id="h-plen">Plenaria <span id="pl-online" class="badge off">Fuera de línea</span></h2>
    <p class="muted" id="al-dia">Cargando el estado…</p>
    <dl class="facts">
      <dt>De prueba</dt><dd id="pl-test">No</dd>
      <dt>Transmisión</dt><dd id="pl-stream">Sin transmisión</dd>
      <dt>Asistencia</dt><dd id="pl-att">—</dd>
    </dl>
    <div class="buttons">
      <button type="button" id="pl-iniciar">Iniciar plenaria</button>
      <button type="button" class="secondary" id="pl-terminar">Terminar plenaria</button>
    </div>
    <details>
      <summary>Orden del día y plenaria de prueba</summary>
      <form id="f-start">
        <label class="check"><input type="checkbox" id="st-test"> Plenaria de prueba</label>
        <p class="hint" id="st-hint">Deje los proyectos en «Mantener el orden del día» para no cambiarlo.</p>
        <div id="st-rows"></div>
        <button>Iniciar con este orden del día</button>
      </form>
    </details>
    <details>
      <summary>Transmisión y asistencia</summary>
      <form id="f-stream">
        <label for="stream">Dirección de la transmisión de la plenaria</label>
        <input id="stream" type="url" aria-describedby="stream-hint">
        <p class="hint" id="stream-hint">Una dirección http(s); vacía quita la transmisión.</p>
        <button>Guardar transmisión</button>
      </form>
      <form id="f-share">
        <label for="a-share">Senadores presentes (%)</label>
        <input id="a-share" type="number" min="0" max="100" step="1" value="85" required inputmode="numeric">
        <button>Fijar asistencia</button>
      </form>
    </details>
  </section>

  <section class="panel" id="sec-tot" aria-labelledby="h-tot">
    <h2 id="h-tot">Totales</h2>
    <dl class="facts" id="totales"></dl>
    <div class="buttons">
      <button type="button" class="danger" id="restablecer">Restablecer todo</button>
    </div>
  </section>
<section class="panel" id="sec-sen" aria-labelledby="h-sen">
  <h2 id="h-sen">Asistencia de los senadores</h2>
  <label for="sen-buscar">Buscar senador por nombre o partido</label>
  <input id="sen-buscar" type="search" autocomplete="off">
  <p class="muted" id="sen-cuenta"></p>
  <ul class="senators" id="senators" aria-labelledby="h-sen"></ul>
</section>
</div>
<div>
  <section class="panel" aria-labelledby="h-bills">
    <h2 id="h-bills">Proyectos de la plenaria</h2>
    <p class="muted" id="bills-vacio" hidden>La plenaria no tiene proyectos.</p>
    <ul class="grid" id="bills" aria-labelledby="h-bills"></ul>
  </section>
  <section class="panel" aria-labelledby="h-com">
    <h2 id="h-com">Comisiones</h2>
    <ul class="grid" id="commissions" aria-labelledby="h-com"></ul>
    <details>
      <summary>Transmisión de una comisión</summary>
      <form id="f-com-stream">
        <div class="row">
          <div><label for="cs-key">Comisión</label><select id="cs-key" required></select></div>
          <div><label for="cs-url">Dirección de la transmisión de la comisión</label><input id="cs-url" type="url" required></div>
        </div>
        <button>Poner en vivo con esta transmisión</button>
      </form>
    </details>
  </section>
</div>
</div>



<section class="panel" aria-labelledby="h-son">
  <h2 id="h-son">Sondeos</h2>
  <form id="f-survey">
    <label for="s-q">Pregunta del sondeo</label><input id="s-q" required>
    <label for="s-d">Descripción del sondeo (opcional)</label><textarea id="s-d" rows="2"></textarea>
    <button>Publicar sondeo</button>
  </form>
</section>

<section class="panel" aria-labelledby="h-fal">
  <h2 id="h-fal">Fallos y demoras del Backend</h2>
  <h3>Reglas pendientes</h3>
  <p class="muted" id="rules-vacio">Ninguna regla pendiente.</p>
  <ul class="rules" id="rules"></ul>
  <details>
    <summary>Inyectar un fallo</summary>
    <form id="f-fault">
      <div class="row">
        <div><label for="f-path">Ruta del fallo</label><input id="f-path" required aria-describedby="path-hint"></div>
        <div><label for="f-method">Método del fallo</label>
          <select id="f-method"><option value="">Cualquiera</option><option>GET</option><option>POST</option><option>PUT</option><option>DELETE</option></select></div>
        <div><label for="f-count">Llamadas que fallan</label><input id="f-count" type="number" min="1" value="1" required inputmode="numeric"></div>
        <div><label for="f-status">Estado HTTP</label><input id="f-status" type="number" min="200" max="599" value="500" required inputmode="numeric"></div>
      </div>
      <p class="hint" id="path-hint">Relativa al Backend, como projects o plenaries/votes; termine en * para cubrir todo lo que empiece así.</p>
      <label for="f-body">Cuerpo de la respuesta (JSON)</label>
      <textarea id="f-body" rows="2">{"message":"Fallo simulado","description":"Fallo simulado"}</textarea>
      <button>Inyectar fallo</button>
    </form>
  </details>
  <details>
    <summary>Inyectar una demora</summary>
    <form id="f-delay">
      <div class="row">
        <div><label for="d-path">Ruta de la demora</label><input id="d-path" required aria-describedby="path-hint"></div>
        <div><label for="d-count">Llamadas demoradas</label><input id="d-count" type="number" min="1" value="1" required inputmode="numeric"></div>
        <div><label for="d-ms">Demora (ms)</label><input id="d-ms" type="number" min="0" max="120000" value="3000" required inputmode="numeric"></div>
      </div>
      <button>Inyectar demora</button>
    </form>
  </details>
  <div class="buttons">
    <button type="button" class="secondary" id="quitar-reglas">Quitar fallos y demoras</button>
    <button type="button" class="secondary" id="caducar">Caducar todas las sesiones</button>
  </div>
</section>

<section class="panel" aria-labelledby="h-con">
  <h2 id="h-con">Consultas</h2>
  <div class="buttons">
    <button type="button" class="secondary" data-query="outbox">Correos de recuperación</button>
    <button type="button" class="secondary" data-query="votes">Votos de opinión guardados</button>
  </div>
  <pre id="salida" tabindex="0" aria-label="Respuesta de la consulta">Sin datos todavía.</pre>
</section>
</main>
`;

// Plain browser script, kept free of template placeholders so it can sit inside this string.
const SCRIPT = String.raw`
'use strict';
const api = '/control/api/';
const $ = (id) => document.getElementById(id);
const aviso = $('aviso');
const STATUS = { 1: 'En discusión', 2: 'Por discutir', 3: 'Discutido' };
const GROUP = { citizens: 'ciudadanos', senators: 'senadores' };
let serial = 0;
let bills = [];
let commissions = [];

function h(tag, attrs, ...kids) {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs || {})) {
    if (v === false || v === null || v === undefined) continue;
    if (k === 'text') el.textContent = v;
    else if (k.startsWith('on')) el.addEventListener(k.slice(2), v);
    else el.setAttribute(k, v === true ? '' : String(v));
  }
  for (const kid of kids) if (kid !== null && kid !== undefined) el.append(kid);
  return el;
}
const vh = (text) => h('span', { class: 'vh', text });
const quote = (text) => '«' + (text.length > 60 ? text.slice(0, 57) + '…' : text) + '»';
const votes = (n) => n + (n === 1 ? ' voto' : ' votos');

function say(text, kind) {
  aviso.textContent = text;
  aviso.dataset.kind = kind || '';
}

class Refused extends Error {}

async function send(method, op, body) {
  const res = await fetch(api + op, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  let data = null;
  try { data = await res.json(); } catch { data = null; }
  if (!res.ok) throw new Refused((data && (data.message || data.description)) || 'error ' + res.status);
  return data;
}

/** Runs one action and says in the status line what changed, or why it was refused. */
async function act(method, op, body, describe) {
  say('Enviando…', 'busy');
  try {
    const data = await send(method, op, body);
    say(describe(data), 'ok');
    refresh();
    return data;
  } catch (err) {
    say(err instanceof Refused ? 'No se hizo: ' + err.message : 'Sin conexión con el emulador', 'error');
    return null;
  }
}

// A form the browser blocks never reaches submit: say why here, so no earlier success stays up.
let toldInvalid = false;
document.addEventListener('invalid', (e) => {
  if (toldInvalid) return;
  toldInvalid = true;
  queueMicrotask(() => (toldInvalid = false));
  const el = e.target;
  const label = el.labels && el.labels[0] ? el.labels[0].textContent.trim() : el.name;
  say('Revise «' + label + '»: ' + el.validationMessage, 'error');
}, true);

function onSubmit(form, handler) {
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    handler(form);
  });
}

function switchButton(labelKids, onToggle, extra) {
  const btn = h('button', Object.assign({ type: 'button', role: 'switch', class: 'switch', 'aria-checked': 'false' }, extra || {}),
    h('span', { class: 'track', 'aria-hidden': 'true' }), ...labelKids);
  btn.addEventListener('click', () => onToggle(btn.getAttribute('aria-checked') !== 'true'));
  return btn;
}

// ------------------------------------------------------------------ scenarios

let scenario = { status: 'idle', name: null };
document.querySelectorAll('[data-start]').forEach((b) => b.addEventListener('click', () => {
  const resume = scenario.name === b.dataset.start && scenario.status === 'paused';
  act('POST', 'scenario/start', { name: b.dataset.start }, (d) =>
    d.scenario.title + (resume ? ': reanudada' : ': en curso') + (d.scenario.last ? ' · ' + d.scenario.last : ''));
}));
$('esc-pausar').addEventListener('click', () =>
  act('POST', 'scenario/pause', {}, (d) => d.scenario.title + ': en pausa'));
$('esc-detener').addEventListener('click', () => {
  const title = scenario.title;
  act('POST', 'scenario/stop', {}, () => (title || 'Escenario') + ': detenida; lo hecho se queda');
});

function clock(ticks) {
  const s = Math.max(0, Math.round(ticks));
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
}

function renderScenario(s) {
  scenario = s;
  const line = $('esc-estado');
  if (s.status === 'idle') line.textContent = s.last || 'Ningún escenario en curso.';
  else line.textContent = s.title + (s.status === 'paused' ? ' · en pausa' : ' · en curso') + ' · ' +
    clock(s.tick) + ' de ' + clock(s.ticks) + (s.last ? ' · ' + s.last : '');
  document.querySelectorAll('[data-start]').forEach((b) => {
    const mine = s.name === b.dataset.start;
    b.disabled = mine && s.status === 'running';
    b.textContent = (mine && s.status === 'paused' ? 'Reanudar: ' : 'Iniciar: ') + b.dataset.title;
  });
  $('esc-pausar').disabled = s.status !== 'running';
  $('esc-detener').disabled = s.status === 'idle';
}

// ------------------------------------------------------------------ plenary

$('pl-iniciar').addEventListener('click', () =>
  act('POST', 'plenary/start', {}, () => 'Plenaria en línea'));
$('pl-terminar').addEventListener('click', () =>
  act('POST', 'plenary/end', {}, () => 'Plenaria terminada'));

function agendaRows(catalog) {
  const rows = $('st-rows');
  if (rows.childElementCount) return;
  for (let i = 1; i <= 3; i++) {
    const bill = h('select', { id: 'st-bill-' + i });
    bill.append(h('option', { value: '', text: 'Mantener el orden del día' }));
    for (const b of catalog.bills) bill.append(h('option', { value: b.id, text: b.id + ' · ' + b.name }));
    const status = h('select', { id: 'st-status-' + i });
    for (const s of [2, 1, 3]) status.append(h('option', { value: s, text: STATUS[s] }));
    rows.append(h('div', { class: 'row' },
      h('div', {}, h('label', { for: bill.id, text: 'Proyecto ' + i + ' del orden del día' }), bill),
      h('div', {}, h('label', { for: status.id, text: 'Estado inicial del proyecto ' + i }), status)));
  }
}

onSubmit($('f-start'), () => {
  const projects = [];
  for (let i = 1; i <= 3; i++) {
    const id = $('st-bill-' + i).value;
    if (id) projects.push({ project_id: Number(id), status: Number($('st-status-' + i).value) });
  }
  const body = { test: $('st-test').checked };
  if (projects.length) body.projects = projects;
  act('POST', 'plenary/start', body, () => (body.test ? 'Plenaria de prueba en línea' : 'Plenaria en línea') +
    (projects.length ? ' con ' + projects.length + (projects.length === 1 ? ' proyecto' : ' proyectos') : ''));
});
onSubmit($('f-stream'), () => {
  const url = $('stream').value.trim();
  act('POST', 'plenary/stream', { url }, () => (url ? 'Transmisión de la plenaria: ' + url : 'Transmisión de la plenaria quitada'));
});
onSubmit($('f-share'), () =>
  act('POST', 'plenary/attendance', { present_share: Number($('a-share').value) / 100 }, (d) =>
    'Asistencia: ' + d.present + ' presentes, ' + d.absent + ' ausentes'));

function renderPlenary(p) {
  const badge = $('pl-online');
  badge.textContent = p.online ? 'En línea' : 'Fuera de línea';
  badge.className = 'badge ' + (p.online ? 'on' : 'off');
  $('pl-test').textContent = p.istest ? 'Sí' : 'No';
  $('pl-stream').textContent = p.livestreaming || 'Sin transmisión';
  $('pl-att').textContent = p.present + ' presentes · ' + p.absent + ' ausentes';
}

// ------------------------------------------------------------------ bills

function billCard(bill) {
  const n = ++serial;
  const card = h('li', { class: 'card', 'data-key': bill.key });
  const name = h('span', { class: 'name' });
  const badge = h('span', { class: 'badge' });
  const tally = (group) => {
    const yes = h('td'); const no = h('td'); const total = h('td');
    card['t-' + group] = [yes, no, total];
    return h('tr', {}, h('th', { scope: 'row', text: group === 'citizens' ? 'Ciudadanos' : 'Senadores' }), yes, no, total);
  };
  const status = h('select', { id: 'bs-' + n });
  for (const s of [2, 1, 3]) status.append(h('option', { value: s, text: STATUS[s] }));
  status.addEventListener('change', () =>
    act('POST', 'plenary/status', { key: bill.key, status: Number(status.value) }, () =>
      bill.key + ' → ' + STATUS[status.value]));
  const group = h('select', { id: 'bg-' + n },
    h('option', { value: 'citizens', text: 'Ciudadanos' }), h('option', { value: 'senators', text: 'Senadores' }));
  const count = h('input', { id: 'bc-' + n, type: 'number', min: 1, max: 100000, value: 10, required: true, inputmode: 'numeric' });
  const yes = h('input', { id: 'by-' + n, type: 'number', min: 0, max: 100, value: 60, required: true, inputmode: 'numeric' });
  const form = h('form', {},
    h('div', { class: 'row' },
      h('div', { class: 'wide' }, h('label', { for: group.id }, 'Grupo', vh(' que vota ' + bill.key)), group),
      h('div', { class: 'narrow' }, h('label', { for: count.id }, 'Votos', vh(' a emitir en ' + bill.key)), count),
      h('div', { class: 'narrow' }, h('label', { for: yes.id }, '% de SÍ', vh(' en ' + bill.key)), yes)),
    h('button', {}, 'Emitir votos', vh(' en ' + bill.key)));
  onSubmit(form, () => {
    const n = Number(count.value);
    act('POST', 'plenary/votes', { key: bill.key, group: group.value, count: n, yes_share: Number(yes.value) / 100 }, (d) =>
      votes(n) + ': ' + d.yes + ' sí, ' + d.no + ' no (' + GROUP[group.value] + ', ' + bill.key + ')');
  });
  card.append(
    h('h3', {}, h('span', { class: 'key', text: bill.key }), name),
    h('p', { class: 'muted' }, 'Estado: ', badge),
    h('table', {},
      h('caption', { class: 'vh', text: 'Votos en ' + bill.key }),
      h('thead', {}, h('tr', {}, h('th', { scope: 'col', text: 'Grupo' }), h('th', { scope: 'col', text: 'Sí' }),
        h('th', { scope: 'col', text: 'No' }), h('th', { scope: 'col', text: 'Total' }))),
      h('tbody', {}, tally('senators'), tally('citizens'))),
    h('label', { for: status.id }, 'Estado', vh(' de ' + bill.key)), status,
    form);
  card.parts = { name, badge, status };
  return card;
}

function renderBills(list) {
  bills = list;
  const box = $('bills');
  const seen = new Set();
  list.forEach((bill, i) => {
    seen.add(bill.key);
    let card = box.querySelector('[data-key="' + CSS.escape(bill.key) + '"]');
    if (!card) card = billCard(bill);
    if (box.children[i] !== card) box.insertBefore(card, box.children[i] || null);
    card.parts.name.textContent = bill.name;
    card.parts.badge.textContent = STATUS[bill.status] || 'Estado ' + bill.status;
    card.parts.badge.className = 'badge s' + bill.status;
    if (document.activeElement !== card.parts.status) card.parts.status.value = String(bill.status);
    for (const g of ['senators', 'citizens']) {
      const [y, n, t] = card['t-' + g];
      const v = bill.votes[g];
      y.textContent = v.yes; n.textContent = v.no; t.textContent = v.yes + v.no;
    }
  });
  for (const card of [...box.children]) if (!seen.has(card.dataset.key)) card.remove();
  $('bills-vacio').hidden = list.length > 0;
}

// ------------------------------------------------------------------ commissions

function commissionCard(c) {
  const card = h('li', { class: 'card', 'data-key': c.key });
  const title = h('h3');
  const sw = switchButton(['En vivo', vh(' · ' + c.name)], (live) =>
    act('POST', 'commissions/live', { key: c.key, live }, () => c.name + (live ? ': en vivo' : ': fuera del aire')));
  const summary = h('p', { class: 'muted' });
  const list = h('ul', { class: 'comments', 'aria-label': 'Comentarios por moderar de ' + c.name });
  card.append(title, sw, summary, list);
  card.parts = { title, sw, summary, list };
  return card;
}

function commentItem(c, comment) {
  const decide = (status) =>
    act('POST', 'commissions/comment', { commission: c.key, comment: comment.key, status }, () =>
      (status ? 'Comentario aprobado: ' : 'Comentario rechazado: ') + quote(String(comment.message)));
  const what = vh(' el comentario ' + quote(String(comment.message)));
  return h('li', { 'data-key': comment.key },
    h('p', { text: String(comment.message) }),
    h('p', { class: 'hint', text: String(comment.email || 'sin correo') }),
    h('div', { class: 'buttons' },
      h('button', { type: 'button', class: 'good', onclick: () => decide(true) }, 'Aprobar', what),
      h('button', { type: 'button', class: 'danger', onclick: () => decide(false) }, 'Rechazar', what.cloneNode(true))));
}

function renderCommissions(list) {
  commissions = list;
  const box = $('commissions');
  list.forEach((c, i) => {
    let card = box.querySelector('[data-key="' + CSS.escape(c.key) + '"]');
    if (!card) card = commissionCard(c);
    if (box.children[i] !== card) box.insertBefore(card, box.children[i] || null);
    const { title, sw, summary, list: ul } = card.parts;
    title.textContent = c.name;
    sw.setAttribute('aria-checked', String(c.status));
    const waiting = c.comments.filter((x) => !x.status && !x.rejected);
    const approved = c.comments.filter((x) => x.status).length;
    summary.textContent = (c.status ? 'En vivo' : 'Fuera del aire') + ' · ' + approved +
      (approved === 1 ? ' aprobado' : ' aprobados') + ' · ' + waiting.length + ' por moderar';
    const keep = new Set(waiting.map((x) => x.key));
    for (const li of [...ul.children]) if (!keep.has(li.dataset.key)) li.remove();
    for (const comment of waiting)
      if (!ul.querySelector('[data-key="' + CSS.escape(comment.key) + '"]')) ul.append(commentItem(c, comment));
  });
  const select = $('cs-key');
  if (!select.childElementCount)
    for (const c of list) select.append(h('option', { value: c.key, text: c.name }));
}

onSubmit($('f-com-stream'), () => {
  const key = $('cs-key').value;
  const c = commissions.find((x) => x.key === key);
  act('POST', 'commissions/live', { key, live: true, url: $('cs-url').value.trim() }, () =>
    (c ? c.name : key) + ': en vivo con la transmisión indicada');
});

// ------------------------------------------------------------------ senators

let senators = [];
const senatorRows = new Map();
const SHOWN = 12;

function senatorRow(s) {
  const id = 'sn-' + (++serial);
  const state = h('span', { class: 'state' });
  const sw = switchButton([state], (present) =>
    act('POST', 'plenary/attendance', { firebase_id: s.firebase_id, present }, (d) =>
      s.name + (present ? ': presente' : ': ausente') + ' (' + d.present + ' presentes, ' + d.absent + ' ausentes)'),
    { 'aria-labelledby': id });
  const li = h('li', {}, h('span', { class: 'who' }, h('span', { id, text: s.name }), h('small', { text: s.party || '' })), sw);
  li.parts = { sw, state };
  return li;
}

const fold = (t) => t.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

function renderSenators() {
  const q = fold($('sen-buscar').value.trim());
  const matches = senators.filter((s) => !q || fold(s.name + ' ' + (s.party || '')).includes(q));
  const box = $('senators');
  const shown = matches.slice(0, SHOWN);
  box.replaceChildren(...shown.map((s) => {
    let li = senatorRows.get(s.firebase_id);
    if (!li) senatorRows.set(s.firebase_id, (li = senatorRow(s)));
    li.parts.sw.setAttribute('aria-checked', String(s.present === true));
    li.parts.state.textContent = s.present === true ? 'Presente' : s.present === false ? 'Ausente' : 'Sin registro';
    return li;
  }));
  $('sen-cuenta').textContent = matches.length === 0 ? 'Ningún senador coincide.' :
    'Mostrando ' + shown.length + ' de ' + matches.length + (matches.length > SHOWN ? '; escriba para acotar.' : '.');
}
$('sen-buscar').addEventListener('input', renderSenators);

// ------------------------------------------------------------------ counts, rules, queries

const COUNTS = [['senators', 'Senadores'], ['citizens', 'Ciudadanos'], ['projects', 'Proyectos'],
  ['surveys', 'Sondeos'], ['polls', 'Encuestas'], ['events', 'Eventos'], ['votes', 'Votos de opinión guardados']];
function renderCounts(counts) {
  $('totales').replaceChildren(...COUNTS.flatMap(([k, label]) => [h('dt', { text: label }), h('dd', { text: counts[k] })]));
}

function renderRules(pending) {
  const items = [
    ...pending.faults.map((r) => 'Fallo ' + r.status + ' en ' + (r.method || 'cualquier método') + ' ' + r.path + ' · quedan ' + r.count),
    ...pending.delays.map((r) => 'Demora de ' + r.delay_ms + ' ms en ' + (r.method || 'cualquier método') + ' ' + r.path + ' · quedan ' + r.count),
  ];
  const box = $('rules');
  if (box.dataset.items !== JSON.stringify(items)) {
    box.dataset.items = JSON.stringify(items);
    box.replaceChildren(...items.map((t) => h('li', { text: t })));
  }
  $('rules-vacio').hidden = items.length > 0;
}

onSubmit($('f-fault'), () => {
  let body;
  try { body = JSON.parse($('f-body').value.trim() || 'null'); }
  catch { say('Revise «Cuerpo de la respuesta (JSON)»: no es JSON válido', 'error'); return; }
  const rule = { path: $('f-path').value.trim(), count: Number($('f-count').value), status: Number($('f-status').value), body };
  if ($('f-method').value) rule.method = $('f-method').value;
  act('POST', 'faults', rule, () => 'Fallo ' + rule.status + ' en ' + rule.path + ' para ' + rule.count +
    (rule.count === 1 ? ' llamada' : ' llamadas'));
});
onSubmit($('f-delay'), () => {
  const rule = { path: $('d-path').value.trim(), count: Number($('d-count').value), delay_ms: Number($('d-ms').value) };
  act('POST', 'delays', rule, () => 'Demora de ' + rule.delay_ms + ' ms en ' + rule.path + ' para ' + rule.count +
    (rule.count === 1 ? ' llamada' : ' llamadas'));
});
$('quitar-reglas').addEventListener('click', () => act('DELETE', 'faults', undefined, () => 'Sin fallos ni demoras pendientes'));
$('caducar').addEventListener('click', () => act('POST', 'tokens/expire', {}, (d) => d.expired + ' sesiones caducadas'));
$('restablecer').addEventListener('click', () => act('POST', 'reset', {}, () => 'Todo volvió a la semilla'));
onSubmit($('f-survey'), () => {
  const question = $('s-q').value.trim();
  const body = { question };
  const description = $('s-d').value.trim();
  if (description) body.description = description;
  act('POST', 'surveys', body, () => 'Sondeo publicado: ' + quote(question));
});
document.querySelectorAll('[data-query]').forEach((b) => b.addEventListener('click', async () => {
  say('Consultando…', 'busy');
  try {
    const data = await send('GET', b.dataset.query);
    $('salida').textContent = JSON.stringify(data, null, 2);
    const list = data.mails || data.votes || [];
    say(b.textContent + ': ' + list.length, 'ok');
  } catch (err) {
    say(err instanceof Refused ? 'No se hizo: ' + err.message : 'Sin conexión con el emulador', 'error');
  }
}));

// ------------------------------------------------------------------ polling

let polling = false;
async function refresh() {
  if (polling) return;
  polling = true;
  try {
    const [state, pending, catalog] = await Promise.all([send('GET', 'state'), send('GET', 'faults'), send('GET', 'catalog')]);
    renderPlenary(state.plenary);
    renderBills(state.bills);
    renderCommissions(state.commissions);
    renderCounts(state.counts);
    renderScenario(state.scenario);
    renderRules(pending);
    agendaRows(catalog);
    senators = catalog.senators;
    renderSenators();
    $('al-dia').textContent = 'Actualizado a las ' + new Date().toLocaleTimeString('es');
  } catch {
    $('al-dia').textContent = 'Sin conexión con el emulador; se reintenta cada segundo.';
  } finally {
    polling = false;
  }
}
(function loop() { refresh().finally(() => setTimeout(loop, 1000)); })();
`;

/**
 * Takes no input and returns the same text on each call, because live state reaches the browser
 * through the script's own requests. Once loaded, the script fetches state, faults and catalog
 * together, renders them, then waits 1000 ms after that round ends, so a slow round delays the
 * next one instead of overlapping it. A successful action also asks for a refresh, but the polling
 * flag drops it if a round is under way, and the next round shows the change. Bill and commission
 * cards are found again by data-key and updated in place, which is what preserves half-typed
 * fields.
 */
export function controlPage(): string {
  // The script must come after the body markup: it runs as soon as the parser reaches it, and in
  // the head its id lookups would return null. The three pieces are inserted without escaping, so
  // a literal closing script tag inside SCRIPT would end the element early, even within a string
  // or comment. String.raw keeps backslashes as typed, so the accent-stripping range in fold
  // reaches the browser as a regex escape. A backtick inside SCRIPT would end the TypeScript
  // literal, and a dollar sign followed by a brace would be evaluated here rather than in the
  // browser.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sala de control · Voxil</title>
<style>${STYLE}</style>
</head>
<body>
${BODY}
<script>${SCRIPT}</script>
</body>
</html>
`;
}
