/**
 * The control room's script: a live console over the JSON API. It polls its own state every
 * second and keeps each card in place between polls (fields keep their focus and what was
 * typed), with every action next to what it acts on. The emulator serves it transpiled, as a
 * module, from this very file.
 */

// ------------------------------------------------------------------ what the API answers

interface Tally {
  yes: number;
  no: number;
}
interface PlenaryState {
  online: boolean;
  istest: boolean;
  livestreaming: string | null;
  present: number;
  absent: number;
}
/**
 * The answer carries yes and no separately; the total in the table is added up when the card is
 * drawn.
 */
interface BillState {
  key: string;
  name: string;
  status: number;
  votes: { senators: Tally; citizens: Tally };
}
/**
 * Message and email are typed unknown because nothing here vouches for their shape, so the drawing
 * code converts or tests them first. A comment is waiting while both status and rejected are
 * false.
 */
interface CommentState {
  key: string;
  message: unknown;
  email: unknown;
  status: boolean;
  rejected: boolean;
}
interface CommissionState {
  key: string;
  name: string;
  status: boolean;
  comments: CommentState[];
}
/**
 * The tick and ticks fields are shown as elapsed and total time in minutes and seconds. The title
 * and name can be null, so text built from them needs a fallback when nothing is running.
 */
interface ScenarioState {
  name: string | null;
  title: string | null;
  status: 'idle' | 'running' | 'paused';
  tick: number;
  ticks: number;
  speed: number;
  last: string | null;
}
interface State {
  plenary: PlenaryState;
  bills: BillState[];
  commissions: CommissionState[];
  counts: Record<string, number>;
  clients: number;
  scenario: ScenarioState;
}
/**
 * Two identifiers are in use: id goes into a new poll, while firebase_id goes into attendance and
 * keys the cached rows. A null present means no attendance is recorded, which is shown differently
 * from absent.
 */
interface Senator {
  id: number;
  firebase_id: string;
  name: string;
  party: string | null;
  present: boolean | null;
}
interface Catalog {
  bills: { id: number; name: string }[];
  senators: Senator[];
  scenarios: { name: string; title: string; steps: string[] }[];
}
/**
 * One shape serves both lists: faults are drawn with status, delays with delay_ms. The count is
 * shown as the calls still left.
 */
interface Rule {
  path: string;
  method?: string;
  count: number;
  status?: number;
  delay_ms?: number;
}
interface Pending {
  faults: Rule[];
  delays: Rule[];
}
interface Classroom {
  join_url: string | null;
  qr_svg: string | null;
}
type Answer = Record<string, unknown>;

// ------------------------------------------------------------------ small helpers

const api = '/control/api/';

/**
 * Throws on a missing id, so a mismatch between page and script shows up by name instead of as a
 * null error further on. The element type is the caller's word; it is not checked.
 */
function $<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`falta #${id} en la página`);
  return el as T;
}
/**
 * Also used on select elements, where the cast holds up because callers read nothing but value
 * from them.
 */
const field = (id: string) => $<HTMLInputElement>(id);
const aviso = $('aviso');
const STATUS: Record<number, string> = { 1: 'En discusión', 2: 'Por discutir', 3: 'Discutido' };
const GROUP: Record<string, string> = { citizens: 'ciudadanos', senators: 'senadores' };
/**
 * Source of unique element ids for bill cards and senator rows. It is not reset, so a card built
 * again after its bill went away cannot share ids with an older one, and each label keeps pointing
 * at its own control.
 */
let serial = 0;
/**
 * The list from the latest poll, kept so that the stream form can turn a chosen key into a name.
 */
let commissions: CommissionState[] = [];

type Kid = Node | string | null | undefined;
type Attrs = Record<string, string | number | boolean | null | undefined | EventListener>;

/**
 * Builds an element in one call. Attributes that are false, null or undefined are left out, true
 * becomes an empty attribute, and a function is attached as a listener under its name without
 * "on": onclick listens to "click". String children become text nodes, so markup inside a comment
 * or a name is shown as characters and not parsed.
 */
function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...kids: Kid[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === false || v === null || v === undefined) continue;
    // Text is set before the children are appended; the other way round it would wipe them out.
    if (k === 'text') el.textContent = String(v);
    else if (typeof v === 'function') el.addEventListener(k.slice(2), v);
    else el.setAttribute(k, v === true ? '' : String(v));
  }
  for (const kid of kids) if (kid !== null && kid !== undefined) el.append(kid);
  return el;
}
/**
 * Holds the words that complete a short label, such as which bill an "Emitir votos" button belongs
 * to, so that repeated buttons have distinct names.
 */
const vh = (text: string) => h('span', { class: 'vh', text });
/**
 * Up to 60 characters stay whole; a text of 61 is cut to its first 57 plus an ellipsis.
 */
const quote = (text: string) => '«' + (text.length > 60 ? text.slice(0, 57) + '…' : text) + '»';
/** A count with its noun in the singular or the plural: "1 sesión caducada", "2 sesiones…". */
const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * There is one status line, so each message replaces the one before. The kind ("busy", "ok",
 * "error" or empty) goes into data-kind.
 */
function say(text: string, kind = ''): void {
  aviso.textContent = text;
  aviso.dataset['kind'] = kind;
}

/**
 * Marks a request that reached the emulator and was turned down. Failures of fetch itself keep
 * their own error type, which is how callers tell a refusal from a lost connection.
 */
class Refused extends Error {}

/**
 * Sends one API call and returns its parsed JSON. An empty object still counts as a body and is
 * sent as "{}"; undefined sends neither body nor content type. The result type is asserted, not
 * verified.
 */
async function send<T = Answer>(method: string, op: string, body?: unknown): Promise<T> {
  const res = await fetch(api + op, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  let data: unknown;
  try {
    data = await res.json();
  } catch {
    // An answer that is not JSON becomes null, so an error status can still be reported below by
    // its number.
    data = null;
  }
  if (!res.ok) {
    const e = (data ?? {}) as { message?: unknown; description?: unknown };
    // The first non-empty string wins, message before description; with neither, the text is
    // "error 500" or whatever the status was.
    const why = [e.message, e.description].find((x) => typeof x === 'string' && x !== '');
    throw new Refused(typeof why === 'string' ? why : `error ${res.status}`);
  }
  return data as T;
}

/** Runs one action and says in the status line what changed, or why it was refused. */
async function act<T = Answer>(
  method: string,
  op: string,
  body: unknown,
  describe: (data: T) => string,
): Promise<T | null> {
  say('Enviando…', 'busy');
  try {
    const data = await send<T>(method, op, body);
    say(describe(data), 'ok');
    // Shows the effect without waiting for the next tick. If a poll is already under way this call
    // returns at once, and the loop's next round picks the change up.
    void refresh();
    return data;
  } catch (err) {
    say(
      err instanceof Refused ? 'No se hizo: ' + err.message : 'Sin conexión con el emulador',
      'error',
    );
    return null;
  }
}

// A form the browser blocks never reaches submit: say why here, so no earlier success stays up.
let toldInvalid = false;
// The invalid event does not bubble, so the listener sits on the document in the capture phase.
// That way it also covers the forms inside bill cards, which are created later.
document.addEventListener(
  'invalid',
  (e) => {
    if (toldInvalid) return;
    toldInvalid = true;
    queueMicrotask(() => (toldInvalid = false));
    const el = e.target as HTMLInputElement;
    // Names the field by its first label, falling back to the name attribute when it has none.
    const label = el.labels?.[0]?.textContent?.trim() ?? el.name;
    say('Revise «' + label + '»: ' + el.validationMessage, 'error');
  },
  true,
);

/**
 * Cancels the browser's own submission, which would reload the page and lose what was typed. The
 * submit event comes after the browser's validation, so required and min/max limits already hold
 * when the handler runs.
 */
function onSubmit(form: HTMLElement, handler: () => void): void {
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    handler();
  });
}

function onClick(id: string, handler: () => void): void {
  $(id).addEventListener('click', handler);
}

/**
 * A click asks for the opposite of the state shown but does not flip the switch itself. The
 * aria-checked value changes when a poll redraws it, so a refused action leaves the switch showing
 * what the emulator holds.
 */
function switchButton(labelKids: Kid[], onToggle: (on: boolean) => void, extra: Attrs = {}) {
  const btn = h(
    'button',
    { type: 'button', role: 'switch', class: 'switch', 'aria-checked': 'false', ...extra },
    h('span', { class: 'track', 'aria-hidden': 'true' }),
    ...labelKids,
  );
  btn.addEventListener('click', () => onToggle(btn.getAttribute('aria-checked') !== 'true'));
  return btn;
}

// ------------------------------------------------------------------ header

function renderHeader(state: State): void {
  // The waiting list gets one commission key per waiting comment, so a commission with three of
  // them appears three times. Its length is therefore the number of comments, and its first entry
  // the commission to jump to.
  const waiting = state.commissions.flatMap((c) =>
    c.comments.filter((x) => !x.status && !x.rejected).map(() => c.key),
  );
  const link = $<HTMLAnchorElement>('por-moderar');
  link.textContent =
    waiting.length === 0
      ? 'Sin comentarios por moderar'
      : count(waiting.length, 'comentario por moderar', 'comentarios por moderar');
  // The link lands on the first commission that has a comment waiting.
  link.href = waiting.length ? '#com-' + waiting[0] : '#h-com';
  $('conectadas').textContent = count(state.clients, 'app conectada', 'apps conectadas');
}

// ------------------------------------------------------------------ scenarios

let scenario: ScenarioState = {
  status: 'idle',
  name: null,
  title: null,
  tick: 0,
  ticks: 0,
  speed: 1,
  last: null,
};
const startButtons = () => document.querySelectorAll<HTMLButtonElement>('[data-start]');

startButtons().forEach((b) =>
  b.addEventListener('click', () => {
    const name = b.dataset['start'];
    // Decided before sending, because a poll may replace the scenario variable while the request
    // is on its way. The server gets the same request for a start and a resume; the difference
    // here is in the wording.
    const resume = scenario.name === name && scenario.status === 'paused';
    const speed = Number(field('esc-velocidad').value);
    void act<{ scenario: ScenarioState }>(
      'POST',
      'scenario/start',
      { name, speed },
      (d) =>
        d.scenario.title +
        (resume ? ': reanudada' : ': en curso') +
        (d.scenario.speed > 1 ? ` a ${d.scenario.speed}×` : '') +
        (d.scenario.last ? ' · ' + d.scenario.last : ''),
    );
  }),
);
onClick('esc-pausar', () => {
  void act<{ scenario: ScenarioState }>(
    'POST',
    'scenario/pause',
    {},
    (d) => `${d.scenario.title}: en pausa`,
  );
});
onClick('esc-detener', () => {
  // The title is read before the request, since the state after stopping may no longer carry it.
  const title = scenario.title;
  void act(
    'POST',
    'scenario/stop',
    {},
    () => (title || 'Escenario') + ': detenida; lo hecho se queda',
  );
});

/**
 * Formats a number of ticks as seconds: 75 gives "1:15" and 5 gives "0:05". Negative values are
 * shown as "0:00".
 */
function clock(ticks: number): string {
  const s = Math.max(0, Math.round(ticks));
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
}

/**
 * Draws the scenario line and buttons, and keeps the state for the click handlers above, which
 * compare against it. When idle, the line shows the last message if there is one.
 */
function renderScenario(s: ScenarioState): void {
  scenario = s;
  const line = $('esc-estado');
  if (s.status === 'idle') line.textContent = s.last || 'Ningún escenario en curso.';
  else
    line.textContent =
      s.title +
      (s.status === 'paused' ? ' · en pausa' : ' · en curso') +
      (s.speed > 1 ? ` a ${s.speed}×` : '') +
      ' · ' +
      clock(s.tick) +
      ' de ' +
      clock(s.ticks) +
      (s.last ? ' · ' + s.last : '');
  // A running scenario disables its own start button while the others stay available. When it is
  // paused the same button becomes "Reanudar".
  startButtons().forEach((b) => {
    const mine = s.name === b.dataset['start'];
    b.disabled = mine && s.status === 'running';
    b.textContent =
      (mine && s.status === 'paused' ? 'Reanudar: ' : 'Iniciar: ') + (b.dataset['title'] ?? '');
  });
  $<HTMLButtonElement>('esc-pausar').disabled = s.status !== 'running';
  $<HTMLButtonElement>('esc-detener').disabled = s.status === 'idle';
}

function renderGuides(catalog: Catalog): void {
  const box = $('esc-pasos');
  // The guides are built once. Later polls stop here, so headings and lists are not recreated
  // every second; if the catalogue came empty, the next poll tries again.
  if (box.childElementCount) return;
  for (const g of catalog.scenarios) {
    const id = 'pasos-' + g.name;
    box.append(
      h('h3', { id, text: g.title }),
      h('ol', { 'aria-labelledby': id }, ...g.steps.map((step) => h('li', { text: step }))),
    );
  }
}

// ------------------------------------------------------------------ plenary

onClick('pl-iniciar', () => {
  void act('POST', 'plenary/start', {}, () => 'Plenaria en línea');
});
onClick('pl-terminar', () => {
  void act('POST', 'plenary/end', {}, () => 'Plenaria terminada');
});

function agendaRows(catalog: Catalog): void {
  const rows = $('st-rows');
  // The rows are built once and then left alone, because rebuilding them on each poll would throw
  // away the choices made in the form.
  if (rows.childElementCount) return;
  for (let i = 1; i <= 3; i++) {
    const bill = h('select', { id: 'st-bill-' + i });
    // The empty value marks a row that names no bill; the submit handler skips such rows.
    bill.append(h('option', { value: '', text: 'Mantener el orden del día' }));
    for (const b of catalog.bills)
      bill.append(h('option', { value: b.id, text: b.id + ' · ' + b.name }));
    const status = h('select', { id: 'st-status-' + i });
    // The order 2, 1, 3 puts "Por discutir" first, which makes it the preselected status.
    for (const s of [2, 1, 3]) status.append(h('option', { value: s, text: STATUS[s] }));
    rows.append(
      h(
        'div',
        { class: 'row' },
        h(
          'div',
          {},
          h('label', { for: bill.id, text: 'Proyecto ' + i + ' del orden del día' }),
          bill,
        ),
        h(
          'div',
          {},
          h('label', { for: status.id, text: 'Estado inicial del proyecto ' + i }),
          status,
        ),
      ),
    );
  }
}

onSubmit($('f-start'), () => {
  // Rows without a bill are skipped, not sent as blanks: choosing bills in rows 1 and 3 yields a
  // list of two, in that order.
  const projects: { project_id: number; status: number }[] = [];
  for (let i = 1; i <= 3; i++) {
    const id = field('st-bill-' + i).value;
    if (id)
      projects.push({ project_id: Number(id), status: Number(field('st-status-' + i).value) });
  }
  const body: Answer = { test: field('st-test').checked };
  // With no bill chosen the field is left out altogether instead of being sent as an empty list,
  // in line with the option to keep the current agenda.
  if (projects.length) body['projects'] = projects;
  void act(
    'POST',
    'plenary/start',
    body,
    () =>
      (body['test'] ? 'Plenaria de prueba en línea' : 'Plenaria en línea') +
      (projects.length ? ' con ' + count(projects.length, 'proyecto', 'proyectos') : ''),
  );
});
onSubmit($('f-stream'), () => {
  // An empty address is sent too: it is how the form takes the stream away.
  const url = field('stream').value.trim();
  void act('POST', 'plenary/stream', { url }, () =>
    url ? 'Transmisión de la plenaria: ' + url : 'Transmisión de la plenaria quitada',
  );
});
// The field holds a percentage and the API takes a fraction, so 75 is sent as 0.75. The totals in
// the message come from the answer.
onSubmit($('f-share'), () => {
  void act<{ present: number; absent: number }>(
    'POST',
    'plenary/attendance',
    { present_share: Number(field('a-share').value) / 100 },
    (d) => 'Asistencia: ' + d.present + ' presentes, ' + d.absent + ' ausentes',
  );
});

function renderPlenary(p: PlenaryState): void {
  const badge = $('pl-online');
  badge.textContent = p.online ? 'En línea' : 'Fuera de línea';
  badge.className = 'badge ' + (p.online ? 'on' : 'off');
  $('pl-test').textContent = p.istest ? 'Sí' : 'No';
  $('pl-stream').textContent = p.livestreaming || 'Sin transmisión';
  $('pl-att').textContent = p.present + ' presentes · ' + p.absent + ' ausentes';
}

// ------------------------------------------------------------------ bills

interface BillCard {
  el: HTMLLIElement;
  name: HTMLElement;
  badge: HTMLElement;
  status: HTMLSelectElement;
  tallies: Record<'senators' | 'citizens', HTMLElement[]>;
}
/**
 * One card per bill key. Entries are added and removed in renderBills, together with their
 * elements on the page.
 */
const billCards = new Map<string, BillCard>();

/**
 * Builds a card with its listeners but leaves name, badge and votes blank; renderBills fills them
 * right afterwards. The listeners use nothing of the bill but its key, which identifies the card,
 * so a change of name needs no new card.
 */
function billCard(bill: BillState): BillCard {
  const n = ++serial;
  const el = h('li', { class: 'card', 'data-key': bill.key });
  const name = h('span', { class: 'name' });
  const badge = h('span', { class: 'badge' });
  const tallies = {} as BillCard['tallies'];
  // Makes the row for one group and also records its three cells in tallies. That object is
  // complete once both calls further down have run, before the card is returned.
  const tally = (group: 'senators' | 'citizens') => {
    const cells = [h('td'), h('td'), h('td')];
    tallies[group] = cells;
    return h(
      'tr',
      {},
      h('th', { scope: 'row', text: group === 'citizens' ? 'Ciudadanos' : 'Senadores' }),
      ...cells,
    );
  };
  const status = h('select', { id: 'bs-' + n });
  for (const s of [2, 1, 3]) status.append(h('option', { value: s, text: STATUS[s] }));
  // Choosing a status sends it at once; there is no button to confirm. Setting the value from
  // code, as the polls do, does not fire change, so a redraw cannot send anything.
  status.addEventListener('change', () => {
    void act(
      'POST',
      'plenary/status',
      { key: bill.key, status: Number(status.value) },
      () => bill.key + ' → ' + STATUS[Number(status.value)],
    );
  });
  const group = h(
    'select',
    { id: 'bg-' + n },
    h('option', { value: 'citizens', text: 'Ciudadanos' }),
    h('option', { value: 'senators', text: 'Senadores' }),
  );
  const amount = h('input', {
    id: 'bc-' + n,
    type: 'number',
    min: 1,
    max: 100000,
    value: 10,
    required: true,
    inputmode: 'numeric',
  });
  const yes = h('input', {
    id: 'by-' + n,
    type: 'number',
    min: 0,
    max: 100,
    value: 60,
    required: true,
    inputmode: 'numeric',
  });
  const form = h(
    'form',
    {},
    h(
      'div',
      { class: 'row' },
      h(
        'div',
        { class: 'wide' },
        h('label', { for: group.id }, 'Grupo', vh(' que vota ' + bill.key)),
        group,
      ),
      h(
        'div',
        { class: 'narrow' },
        h('label', { for: amount.id }, 'Votos', vh(' a emitir en ' + bill.key)),
        amount,
      ),
      h(
        'div',
        { class: 'narrow' },
        h('label', { for: yes.id }, '% de SÍ', vh(' en ' + bill.key)),
        yes,
      ),
    ),
    h('button', {}, 'Emitir votos', vh(' en ' + bill.key)),
  );
  // The share is typed as a percentage: 60 is sent as 0.6. The message repeats the number of votes
  // requested, and takes the split between yes and no from the answer.
  onSubmit(form, () => {
    const n = Number(amount.value);
    void act<{ yes: number; no: number }>(
      'POST',
      'plenary/votes',
      { key: bill.key, group: group.value, count: n, yes_share: Number(yes.value) / 100 },
      (d) =>
        count(n, 'voto', 'votos') +
        ': ' +
        d.yes +
        ' sí, ' +
        d.no +
        ' no (' +
        GROUP[group.value] +
        ', ' +
        bill.key +
        ')',
    );
  });
  el.append(
    h('h3', {}, h('span', { class: 'key', text: bill.key }), name),
    h('p', { class: 'muted' }, 'Estado: ', badge),
    h(
      'table',
      {},
      h('caption', { class: 'vh', text: 'Votos en ' + bill.key }),
      h(
        'thead',
        {},
        h(
          'tr',
          {},
          h('th', { scope: 'col', text: 'Grupo' }),
          h('th', { scope: 'col', text: 'Sí' }),
          h('th', { scope: 'col', text: 'No' }),
          h('th', { scope: 'col', text: 'Total' }),
        ),
      ),
      h('tbody', {}, tally('senators'), tally('citizens')),
    ),
    h('label', { for: status.id }, 'Estado', vh(' de ' + bill.key)),
    status,
    form,
  );
  return { el, name, badge, status, tallies };
}

/**
 * Brings the cards in line with the list: creates missing ones, puts them in the list's order,
 * updates their text and drops those whose bill is gone.
 */
function renderBills(list: BillState[]): void {
  const box = $('bills');
  const seen = new Set<string>();
  list.forEach((bill, i) => {
    seen.add(bill.key);
    let card = billCards.get(bill.key);
    if (!card) billCards.set(bill.key, (card = billCard(bill)));
    // A card is moved just when it is out of place, since moving an element makes it lose focus. A
    // null reference, when there is no card at this position yet, appends it at the end.
    if (box.children[i] !== card.el) box.insertBefore(card.el, box.children[i] ?? null);
    card.name.textContent = bill.name;
    // A status outside the table still gets a readable badge: 7 shows as "Estado 7".
    card.badge.textContent = STATUS[bill.status] || 'Estado ' + bill.status;
    card.badge.className = 'badge s' + bill.status;
    // The select is not overwritten while it has focus, or a poll could undo a choice being made
    // with the keyboard.
    if (document.activeElement !== card.status) card.status.value = String(bill.status);
    for (const g of ['senators', 'citizens'] as const) {
      const [y, n, t] = card.tallies[g];
      const v = bill.votes[g];
      y.textContent = String(v.yes);
      n.textContent = String(v.no);
      t.textContent = String(v.yes + v.no);
    }
  });
  // Removing entries from a Map during its own iteration is allowed, so no copy is needed.
  for (const [key, card] of billCards)
    if (!seen.has(key)) {
      card.el.remove();
      billCards.delete(key);
    }
  $('bills-vacio').hidden = list.length > 0;
}

// ------------------------------------------------------------------ commissions

interface CommissionCard {
  el: HTMLLIElement;
  title: HTMLElement;
  sw: HTMLButtonElement;
  summary: HTMLElement;
  list: HTMLUListElement;
}
/**
 * Cards by commission key, reused from poll to poll so that their comment lists and buttons stay
 * in place.
 */
const commissionCards = new Map<string, CommissionCard>();

function commissionCard(c: CommissionState): CommissionCard {
  // The id is the target of the header's link to the first waiting comment. A tabindex of -1 lets
  // the card take focus when jumped to without adding a stop to the tab order.
  const el = h('li', { class: 'card', 'data-key': c.key, id: 'com-' + c.key, tabindex: -1 });
  const title = h('h3');
  const sw = switchButton(['En vivo', vh(' · ' + c.name)], (live) => {
    void act(
      'POST',
      'commissions/live',
      { key: c.key, live },
      () => c.name + (live ? ': en vivo' : ': fuera del aire'),
    );
  });
  const summary = h('p', { class: 'muted' });
  const list = h('ul', { class: 'comments', 'aria-label': 'Comentarios por moderar de ' + c.name });
  el.append(title, sw, summary, list);
  return { el, title, sw, summary, list };
}

/**
 * Builds one waiting comment with its two buttons. Neither button removes the item: it goes when a
 * poll reports the comment as approved or rejected, so after a refusal it is still there to decide
 * on.
 */
function commentItem(c: CommissionState, comment: CommentState): HTMLLIElement {
  const message = String(comment.message);
  const decide = (status: boolean) => {
    void act(
      'POST',
      'commissions/comment',
      { commission: c.key, comment: comment.key, status },
      () => (status ? 'Comentario aprobado: ' : 'Comentario rechazado: ') + quote(message),
    );
  };
  // This element completes both button labels. A node can have just one parent, so the second
  // button below takes a clone; reusing it would move it out of the first.
  const what = vh(' el comentario ' + quote(message));
  return h(
    'li',
    { 'data-key': comment.key },
    h('p', { text: message }),
    h('p', {
      class: 'hint',
      text: typeof comment.email === 'string' && comment.email ? comment.email : 'sin correo',
    }),
    h(
      'div',
      { class: 'buttons' },
      h('button', { type: 'button', class: 'good', onclick: () => decide(true) }, 'Aprobar', what),
      h(
        'button',
        { type: 'button', class: 'danger', onclick: () => decide(false) },
        'Rechazar',
        what.cloneNode(true),
      ),
    ),
  );
}

/**
 * Updates the commission cards in the same way as the bills, except that it does not remove cards.
 * Within each card, comments are matched by key instead of being redrawn.
 */
function renderCommissions(list: CommissionState[]): void {
  commissions = list;
  const box = $('commissions');
  list.forEach((c, i) => {
    let card = commissionCards.get(c.key);
    if (!card) commissionCards.set(c.key, (card = commissionCard(c)));
    if (box.children[i] !== card.el) box.insertBefore(card.el, box.children[i] ?? null);
    card.title.textContent = c.name;
    card.sw.setAttribute('aria-checked', String(c.status));
    // Approved and waiting are counted apart; a rejected comment that is not approved falls in
    // neither figure.
    const waiting = c.comments.filter((x) => !x.status && !x.rejected);
    const approved = c.comments.filter((x) => x.status).length;
    card.summary.textContent =
      (c.status ? 'En vivo' : 'Fuera del aire') +
      ' · ' +
      count(approved, 'aprobado', 'aprobados') +
      ' · ' +
      waiting.length +
      ' por moderar';
    // Items whose comment is no longer waiting are removed and new ones are appended. Those that
    // stay are not touched, so a button about to be pressed does not vanish under the pointer.
    const keep = new Set(waiting.map((x) => x.key));
    // The children are copied into an array first, because the live collection shrinks as items
    // are removed.
    for (const li of [...card.list.children] as HTMLElement[])
      if (!keep.has(li.dataset['key'] ?? '')) li.remove();
    // The key is escaped because it goes into a selector, where a quote or backslash would break
    // the query.
    for (const comment of waiting)
      if (!card.list.querySelector('[data-key="' + CSS.escape(comment.key) + '"]'))
        card.list.append(commentItem(c, comment));
  });
  const select = $('cs-key');
  // The options are filled once, so the commission chosen in the form survives the polls.
  if (!select.childElementCount)
    for (const c of list) select.append(h('option', { value: c.key, text: c.name }));
}

// Setting a stream here also puts the commission on air, as live is sent as true along with the
// address. If the key is not in the latest list, the message shows the key itself.
onSubmit($('f-com-stream'), () => {
  const key = field('cs-key').value;
  const c = commissions.find((x) => x.key === key);
  void act(
    'POST',
    'commissions/live',
    { key, live: true, url: field('cs-url').value.trim() },
    () => (c ? c.name : key) + ': en vivo con la transmisión indicada',
  );
});

// ------------------------------------------------------------------ senators

let senators: Senator[] = [];
interface SenatorRow {
  li: HTMLLIElement;
  sw: HTMLButtonElement;
  state: HTMLElement;
}
/**
 * Rows by firebase_id, created the first time a senator is shown and reused afterwards, even when
 * a search hides them for a while.
 */
const senatorRows = new Map<string, SenatorRow>();
const SHOWN = 12;

/**
 * Builds a row whose switch takes its accessible name from the senator's name, through the shared
 * id. Its visible text is the attendance state, filled in by renderSenators.
 */
function senatorRow(s: Senator): SenatorRow {
  const id = 'sn-' + ++serial;
  const state = h('span', { class: 'state' });
  const sw = switchButton(
    [state],
    (present) => {
      void act<{ present: number; absent: number }>(
        'POST',
        'plenary/attendance',
        { firebase_id: s.firebase_id, present },
        (d) =>
          s.name +
          (present ? ': presente' : ': ausente') +
          ' (' +
          d.present +
          ' presentes, ' +
          d.absent +
          ' ausentes)',
      );
    },
    { 'aria-labelledby': id },
  );
  const li = h(
    'li',
    {},
    h(
      'span',
      { class: 'who' },
      h('span', { id, text: s.name }),
      h('small', { text: s.party || '' }),
    ),
    sw,
  );
  return { li, sw, state };
}

/**
 * Makes the search ignore accents and case: NFD splits "ñ" into "n" plus a combining mark, the
 * marks are dropped, and "Peña" ends up as "pena".
 */
const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Filters the latest list by name and party together. An empty search matches everyone, and the
 * first 12 matches are shown; with 30 matches the line reads "Mostrando 12 de 30" and suggests
 * typing more.
 */
function renderSenators(): void {
  const q = fold(field('sen-buscar').value.trim());
  const matches = senators.filter((s) => !q || fold(s.name + ' ' + (s.party || '')).includes(q));
  const shown = matches.slice(0, SHOWN);
  $('senators').replaceChildren(
    ...shown.map((s) => {
      let row = senatorRows.get(s.firebase_id);
      if (!row) senatorRows.set(s.firebase_id, (row = senatorRow(s)));
      // No record leaves the switch off, just like absent; the text next to it tells the two
      // apart.
      row.sw.setAttribute('aria-checked', String(s.present === true));
      row.state.textContent =
        s.present === true ? 'Presente' : s.present === false ? 'Ausente' : 'Sin registro';
      return row.li;
    }),
  );
  $('sen-cuenta').textContent =
    matches.length === 0
      ? 'Ningún senador coincide.'
      : 'Mostrando ' +
        shown.length +
        ' de ' +
        matches.length +
        (matches.length > SHOWN ? '; escriba para acotar.' : '.');
}
// Typing filters the list already in memory, so it needs no request.
$('sen-buscar').addEventListener('input', renderSenators);

function senatorOptions(catalog: Catalog): void {
  const select = $('p-senator');
  // Filled once, to keep the selected senator between polls. The option's value is the numeric id,
  // not the firebase_id used for attendance.
  if (select.childElementCount) return;
  for (const s of catalog.senators)
    select.append(h('option', { value: s.id, text: s.name + (s.party ? ' · ' + s.party : '') }));
}

// ------------------------------------------------------------------ counts, rules, queries

const COUNTS: [string, string][] = [
  ['senators', 'Senadores'],
  ['citizens', 'Ciudadanos'],
  ['projects', 'Proyectos'],
  ['surveys', 'Sondeos'],
  ['polls', 'Encuestas'],
  ['events', 'Eventos'],
  ['votes', 'Votos de opinión guardados'],
  ['registrations', 'Registros de ciudadanos'],
];
/**
 * Rows follow the order of COUNTS, not that of the answer. A count the answer lacks gives an empty
 * cell, because h leaves out undefined text; a zero is shown as 0.
 */
function renderCounts(counts: Record<string, number>): void {
  $('totales').replaceChildren(
    ...COUNTS.flatMap(([k, label]) => [h('dt', { text: label }), h('dd', { text: counts[k] })]),
  );
}

const methodOf = (r: Rule) => r.method || 'cualquier método';
function renderRules(pending: Pending): void {
  const items = [
    ...pending.faults.map(
      (r) => `Fallo ${r.status} en ${methodOf(r)} ${r.path} · quedan ${r.count}`,
    ),
    ...pending.delays.map(
      (r) => `Demora de ${r.delay_ms} ms en ${methodOf(r)} ${r.path} · quedan ${r.count}`,
    ),
  ];
  const box = $('rules');
  // The list is rebuilt when its text differs from what was last drawn, which is remembered as
  // JSON on the element itself. Unchanged rules thus cause no change to the page each second.
  if (box.dataset['items'] !== JSON.stringify(items)) {
    box.dataset['items'] = JSON.stringify(items);
    box.replaceChildren(...items.map((t) => h('li', { text: t })));
  }
  $('rules-vacio').hidden = items.length > 0;
}

onSubmit($('f-fault'), () => {
  let body: unknown;
  try {
    // An empty field stands for null, so the body can be left blank. Anything else must be valid
    // JSON, checked here before a request is made.
    body = JSON.parse(field('f-body').value.trim() || 'null');
  } catch {
    say('Revise «Cuerpo de la respuesta (JSON)»: no es JSON válido', 'error');
    return;
  }
  const rule: Answer = {
    path: field('f-path').value.trim(),
    count: Number(field('f-count').value),
    status: Number(field('f-status').value),
    body,
  };
  // The method is sent when one is chosen; a rule without it is listed as "cualquier método".
  if (field('f-method').value) rule['method'] = field('f-method').value;
  void act(
    'POST',
    'faults',
    rule,
    () =>
      `Fallo ${String(rule['status'])} en ${String(rule['path'])} para ` +
      count(rule['count'] as number, 'llamada', 'llamadas'),
  );
});
onSubmit($('f-delay'), () => {
  const rule = {
    path: field('d-path').value.trim(),
    count: Number(field('d-count').value),
    delay_ms: Number(field('d-ms').value),
  };
  void act(
    'POST',
    'delays',
    rule,
    () =>
      `Demora de ${rule.delay_ms} ms en ${rule.path} para ` +
      count(rule.count, 'llamada', 'llamadas'),
  );
});
// The form takes seconds and the API milliseconds: 30 is sent as 30000. The server's limit of
// 600000 is therefore 600 seconds here.
onSubmit($('f-outage'), () => {
  const seconds = Number(field('o-s').value);
  void act(
    'POST',
    'feed/outage',
    { ms: seconds * 1000 },
    () =>
      `Feed cortado durante ${count(seconds, 'segundo', 'segundos')}: ` +
      'las apps se desconectan y vuelven a conectarse después',
  );
});
onClick('quitar-reglas', () => {
  void act('DELETE', 'faults', undefined, () => 'Sin fallos ni demoras pendientes');
});
// The empty body names no session, so the server's answer says how many were expired.
onClick('caducar', () => {
  void act<{ expired: number }>('POST', 'tokens/expire', {}, (d) =>
    count(d.expired, 'sesión caducada', 'sesiones caducadas'),
  );
});

// Wiping a running demo takes a second, deliberate step.
const confirmReset = $<HTMLDialogElement>('confirmar-reset');
// Opens the confirmation and changes nothing yet. The text repeats the chosen day so that it can
// be checked before accepting.
onClick('restablecer', () => {
  const day = field('r-fecha').value;
  $('confirmar-texto').textContent =
    'Se borran los votos, los registros, los comentarios y el estado de la plenaria, y se detiene ' +
    'el escenario en curso. ' +
    (day ? `La semilla se calcula para el ${day}.` : 'La semilla se calcula para hoy.');
  confirmReset.showModal();
});
onClick('reset-cancelar', () => {
  confirmReset.close();
  say('No se restableció nada');
});
onClick('reset-si', () => {
  confirmReset.close();
  // An empty day sends no "now", which leaves the emulator to seed from its own date.
  const day = field('r-fecha').value;
  void act('POST', 'reset', day ? { now: day } : {}, () =>
    day ? `Todo volvió a la semilla del ${day}` : 'Todo volvió a la semilla',
  );
});

onSubmit($('f-survey'), () => {
  const question = field('s-q').value.trim();
  const body: Answer = { question };
  const description = field('s-d').value.trim();
  // The description is sent when there is one, so a blank field is not published as an empty text.
  if (description) body['description'] = description;
  void act('POST', 'surveys', body, () => 'Sondeo publicado: ' + quote(question));
});
onSubmit($('f-poll'), () => {
  const question = field('p-q').value.trim();
  const select = $<HTMLSelectElement>('p-senator');
  // The name is recovered from the option's text, "name · party", by taking what comes before the
  // separator; without a party the whole text is the name. A change to how senatorOptions writes
  // its options has to be matched here.
  const who = select.selectedOptions[0]?.textContent?.split(' · ')[0] ?? '';
  void act(
    'POST',
    'polls',
    { question, senator_id: Number(select.value) },
    () => `Encuesta publicada por ${who}: ${quote(question)}`,
  );
});

/**
 * The fields under which the queries return their lists. The first that holds an array is counted
 * for the status line; an answer with none of them counts as 0.
 */
const QUERY_LISTS = ['mails', 'votes', 'registrations'];
document.querySelectorAll<HTMLButtonElement>('[data-query]').forEach((b) =>
  b.addEventListener('click', () => {
    say('Consultando…', 'busy');
    // Calls send directly instead of act: the full answer goes to the output box, and a read
    // changes nothing that would need a refresh.
    send('GET', b.dataset['query'] ?? '').then(
      (data) => {
        $('salida').textContent = JSON.stringify(data, null, 2);
        const list = QUERY_LISTS.map((k) => data[k]).find(Array.isArray) ?? [];
        say(`${(b.textContent ?? '').trim()}: ${(list as unknown[]).length}`, 'ok');
      },
      (err: unknown) =>
        say(
          err instanceof Refused ? 'No se hizo: ' + err.message : 'Sin conexión con el emulador',
          'error',
        ),
    );
  }),
);

// ------------------------------------------------------------------ classroom

async function classroom(): Promise<void> {
  // A failed request is treated like a missing address: the section is not revealed and nothing is
  // reported.
  const room = await send<Classroom>('GET', 'classroom').catch(() => null);
  if (!room?.join_url) return;
  $('clase').hidden = false;
  $('clase-url').textContent = room.join_url;
  if (room.qr_svg) {
    const img = $<HTMLImageElement>('clase-qr');
    // The SVG is loaded as an image, not inserted in the page. It has to be encoded, since a "#"
    // in it would otherwise end the data address early.
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(room.qr_svg);
    img.alt = 'Código QR de ' + room.join_url;
  }
}

// ------------------------------------------------------------------ polling

let polling = false;
async function refresh(): Promise<void> {
  // Both the loop and finished actions call this; the flag lets one round run at a time, so an
  // older answer cannot overwrite a newer one.
  if (polling) return;
  polling = true;
  try {
    // The three answers are awaited together and drawn after all have arrived. If one fails,
    // nothing is drawn and the page keeps its previous contents.
    const [state, pending, catalog] = await Promise.all([
      send<State>('GET', 'state'),
      send<Pending>('GET', 'faults'),
      send<Catalog>('GET', 'catalog'),
    ]);
    renderHeader(state);
    renderPlenary(state.plenary);
    renderBills(state.bills);
    renderCommissions(state.commissions);
    renderCounts(state.counts);
    renderScenario(state.scenario);
    renderRules(pending);
    renderGuides(catalog);
    agendaRows(catalog);
    senatorOptions(catalog);
    // The list must be stored before drawing, because renderSenators reads it from this variable,
    // as it does when someone types in the search box.
    senators = catalog.senators;
    renderSenators();
    $('al-dia').textContent = 'Actualizado a las ' + new Date().toLocaleTimeString('es');
  } catch {
    $('al-dia').textContent = 'Sin conexión con el emulador; se reintenta cada segundo.';
  } finally {
    // Cleared on failure as well; otherwise one lost connection would stop all later polls.
    polling = false;
  }
}
// The next round is timed from the end of the previous one, so a slow answer delays polling
// instead of piling up requests.
(function loop() {
  void refresh().finally(() => setTimeout(loop, 1000));
})();
// Asked once when the page loads, apart from the polling loop.
void classroom();
