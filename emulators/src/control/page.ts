/** The control room page: plain forms that call the JSON API, laid out for a phone. */
export function controlPage(): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sala de control · Voxil</title>
<style>
  :root { font-family: system-ui, sans-serif; color: #1d2433; background: #f3f5f8; }
  body { margin: 0; padding: 12px; max-width: 720px; margin-inline: auto; }
  h1 { font-size: 1.4rem; margin: 4px 0 12px; }
  h2 { font-size: 1.05rem; margin: 0 0 8px; }
  section { background: #fff; border-radius: 10px; padding: 12px; margin-bottom: 12px; box-shadow: 0 1px 3px #0002; }
  label { display: block; font-size: .9rem; margin: 6px 0 2px; }
  input, select, textarea { width: 100%; box-sizing: border-box; font-size: 1rem; padding: 8px; border: 1px solid #b8c0cc; border-radius: 6px; }
  input[type=checkbox] { width: auto; }
  .row { display: flex; gap: 8px; flex-wrap: wrap; }
  .row > * { flex: 1 1 140px; }
  button { font-size: 1rem; padding: 10px 14px; margin-top: 8px; border: 0; border-radius: 6px; background: #1b3a6b; color: #fff; min-height: 44px; }
  button.secondary { background: #5b6778; }
  button.danger { background: #b5121b; }
  pre { background: #0f1720; color: #d6e2f0; padding: 10px; border-radius: 8px; overflow: auto; max-height: 320px; font-size: .8rem; }
  #aviso { position: sticky; top: 0; background: #fff6d6; border-radius: 6px; padding: 6px 10px; min-height: 1.4em; margin-bottom: 8px; }
</style>
</head>
<body>
<h1>Sala de control de los emuladores</h1>
<div id="aviso" role="status" aria-live="polite"></div>

<section>
  <h2>Estado general</h2>
  <button type="button" data-get="state">Ver estado</button>
  <button type="button" class="danger" data-post="reset">Restablecer todo</button>
</section>

<section>
  <h2>Plenaria</h2>
  <form data-op="plenary/start">
    <label><input type="checkbox" name="test" data-type="bool"> Plenaria de prueba</label>
    <label for="proyectos">Proyectos (opcional, id:estado separados por comas, p. ej. 1:1, 5:2, 12:3)</label>
    <input id="proyectos" name="projects" data-type="projects" placeholder="1:1, 5:2, 12:3">
    <button>Iniciar plenaria</button>
  </form>
  <button type="button" class="secondary" data-post="plenary/end">Terminar plenaria</button>
  <form data-op="plenary/stream">
    <label for="stream">Dirección de la transmisión (vacía para quitarla)</label>
    <input id="stream" name="url" placeholder="https://www.youtube.com/embed/...">
    <button>Guardar transmisión</button>
  </form>
  <form data-op="plenary/status">
    <div class="row">
      <div><label for="st-key">Clave del proyecto</label><input id="st-key" name="key" placeholder="p1" required></div>
      <div><label for="st-status">Estado</label>
        <select id="st-status" name="status" data-type="int">
          <option value="1">1 · En discusión</option><option value="2">2 · Por discutir</option><option value="3">3 · Discutido</option>
        </select></div>
    </div>
    <button>Cambiar estado</button>
  </form>
  <form data-op="plenary/votes">
    <div class="row">
      <div><label for="v-key">Clave del proyecto</label><input id="v-key" name="key" placeholder="p1" required></div>
      <div><label for="v-group">Grupo</label>
        <select id="v-group" name="group"><option value="citizens">Ciudadanos</option><option value="senators">Senadores</option></select></div>
      <div><label for="v-count">Cantidad</label><input id="v-count" name="count" data-type="int" value="10" inputmode="numeric"></div>
      <div><label for="v-share">Proporción de SÍ (0 a 1)</label><input id="v-share" name="yes_share" data-type="num" value="0.5" inputmode="decimal"></div>
    </div>
    <button>Emitir votos simulados</button>
  </form>
  <form data-op="plenary/attendance">
    <label for="a-share">Proporción de senadores presentes (0 a 1)</label>
    <input id="a-share" name="present_share" data-type="num" value="0.8" inputmode="decimal">
    <button>Fijar asistencia</button>
  </form>
  <form data-op="plenary/attendance">
    <div class="row">
      <div><label for="a-id">firebase_id del senador</label><input id="a-id" name="firebase_id" placeholder="sen-002" required></div>
      <div><label><input type="checkbox" name="present" data-type="bool"> Presente</label></div>
    </div>
    <button>Fijar asistencia de un senador</button>
  </form>
</section>

<section>
  <h2>Comisiones</h2>
  <form data-op="commissions/live">
    <div class="row">
      <div><label for="c-key">Clave de la comisión</label><input id="c-key" name="key" placeholder="c1" required></div>
      <div><label><input type="checkbox" name="live" data-type="bool"> En vivo</label></div>
    </div>
    <label for="c-url">Transmisión (opcional)</label>
    <input id="c-url" name="url" data-optional placeholder="https://www.youtube.com/embed/...">
    <button>Aplicar</button>
  </form>
  <form data-op="commissions/comment">
    <div class="row">
      <div><label for="m-c">Comisión</label><input id="m-c" name="commission" placeholder="c1" required></div>
      <div><label for="m-k">Clave del comentario</label><input id="m-k" name="comment" required></div>
      <div><label for="m-s">Decisión</label>
        <select id="m-s" name="status" data-type="boolsel"><option value="true">Aprobar</option><option value="false">Rechazar</option></select></div>
    </div>
    <button>Moderar comentario</button>
  </form>
</section>

<section>
  <h2>Sondeos</h2>
  <form data-op="surveys">
    <label for="s-q">Pregunta</label><input id="s-q" name="question" required>
    <label for="s-d">Descripción</label><textarea id="s-d" name="description" rows="3" data-optional></textarea>
    <button>Publicar sondeo</button>
  </form>
</section>

<section>
  <h2>Fallos y demoras del Backend</h2>
  <form data-op="faults">
    <div class="row">
      <div><label for="f-path">Ruta (p. ej. projects, plenaries/votes)</label><input id="f-path" name="path" required></div>
      <div><label for="f-method">Método</label>
        <select id="f-method" name="method" data-optional><option value="">Cualquiera</option><option>GET</option><option>POST</option><option>PUT</option><option>DELETE</option></select></div>
      <div><label for="f-count">Llamadas</label><input id="f-count" name="count" data-type="int" value="1"></div>
      <div><label for="f-status">Estado HTTP</label><input id="f-status" name="status" data-type="int" value="500"></div>
    </div>
    <label for="f-body">Cuerpo (JSON)</label>
    <input id="f-body" name="body" data-type="json" value='{"message":"Fallo simulado","description":"Fallo simulado"}'>
    <button>Inyectar fallo</button>
  </form>
  <form data-op="delays">
    <div class="row">
      <div><label for="d-path">Ruta</label><input id="d-path" name="path" required></div>
      <div><label for="d-count">Llamadas</label><input id="d-count" name="count" data-type="int" value="1"></div>
      <div><label for="d-ms">Demora (ms)</label><input id="d-ms" name="delay_ms" data-type="int" value="3000"></div>
    </div>
    <button>Inyectar demora</button>
  </form>
  <button type="button" class="secondary" data-delete="faults">Quitar fallos y demoras</button>
  <button type="button" class="secondary" data-post="tokens/expire">Caducar todas las sesiones</button>
</section>

<section>
  <h2>Consultas</h2>
  <button type="button" class="secondary" data-get="outbox">Correos de recuperación</button>
  <button type="button" class="secondary" data-get="votes">Votos de opinión guardados</button>
  <pre id="salida" aria-label="Respuesta">Sin datos todavía.</pre>
</section>

<script>
  const api = '/control/api/';
  const aviso = document.getElementById('aviso');
  const salida = document.getElementById('salida');
  async function call(method, op, body) {
    aviso.textContent = 'Enviando…';
    try {
      const res = await fetch(api + op, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      const data = await res.json();
      salida.textContent = JSON.stringify(data, null, 2);
      aviso.textContent = res.ok ? 'Hecho: ' + op : 'Error ' + res.status + ': ' + (data.message || '');
    } catch (err) {
      aviso.textContent = 'Sin conexión con el emulador';
    }
  }
  function read(form) {
    const body = {};
    for (const el of form.elements) {
      if (!el.name) continue;
      const type = el.dataset.type;
      if (type === 'bool') { body[el.name] = el.checked; continue; }
      const v = el.value.trim();
      if (v === '' && el.dataset.optional !== undefined) continue;
      if (v === '' && type === 'projects') continue;
      if (type === 'int' || type === 'num') body[el.name] = Number(v);
      else if (type === 'boolsel') body[el.name] = v === 'true';
      else if (type === 'json') body[el.name] = JSON.parse(v || 'null');
      else if (type === 'projects') body[el.name] = v.split(',').map((p) => {
        const [id, status] = p.split(':').map((x) => Number(x.trim()));
        return { project_id: id, status: status || 2 };
      });
      else body[el.name] = v;
    }
    return body;
  }
  document.querySelectorAll('form[data-op]').forEach((form) => form.addEventListener('submit', (e) => {
    e.preventDefault();
    let body;
    try { body = read(form); } catch { aviso.textContent = 'El cuerpo no es JSON válido'; return; }
    call('POST', form.dataset.op, body);
  }));
  document.querySelectorAll('[data-get]').forEach((b) => b.addEventListener('click', () => call('GET', b.dataset.get)));
  document.querySelectorAll('[data-post]').forEach((b) => b.addEventListener('click', () => call('POST', b.dataset.post, {})));
  document.querySelectorAll('[data-delete]').forEach((b) => b.addEventListener('click', () => call('DELETE', b.dataset.delete)));
</script>
</body>
</html>
`;
}
