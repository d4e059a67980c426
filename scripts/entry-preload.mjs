// After the production build: preloads the files of the screen an address opens first. The
// router finds a screen's chunk only once the main bundle has run, and that chunk's own imports
// only once it has arrived, one round trip after another. A small script next to index.html
// knows, for each entry address, every chunk its screen needs (from the build's stats), and asks
// for all of them at once while the main bundle is still downloading. Addresses it does not know
// get nothing extra. A screen that reads outside addresses at once (the guest home's news
// timeline and agenda) has those reads started here too: the script reads settings.json, hands
// its answer on to the app's start (which would otherwise ask for it again), and fetches the
// addresses the settings name, as a guest (with the app key, without a user's token). Each answer
// waits in `voxilReads` under its address for the app's readAheadInterceptor to hand over to the
// screen's own request. The timeline's first picture, the screen's largest, is asked for as soon
// as the timeline answers. The service worker's manifest is brought up to date with the changed
// shell.
// Usage: node scripts/entry-preload.mjs [dist/voxil]   (run by scripts/build.mjs)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifySync } from 'rolldown/utils';

const SCRIPT = 'entry-preload.js';

// What the app starts with wherever it opens: the focus service its start-up loads, and, named by
// what it exports (its file name is the widget kit's hash), the swipe-back gesture that Ionic's
// router outlet loads as it connects. (The phone's own services load at start only in the phone
// app, which reads its files from the device.)
const START = ['src/app/core/a11y/route-focus.ts'];
const START_EXPORTS = ['createSwipeBackGesture'];
// The entry addresses, the modules of what they show first, the settings naming the outside
// addresses that their screen reads as it opens, and the Backend paths it reads as a guest
// (`{today}` is the local day, as the screen writes it: 2026-12-24).
const ENTRIES = [
  {
    paths: ['/', '/login'],
    modules: ['src/app/accounts/login/login.page.ts'],
    reads: [],
    backend: [],
  },
  {
    paths: ['/pages/guest/home-guest'],
    modules: [
      'src/app/pages.routes.ts',
      'src/app/core/shells/role-shell.ts',
      'src/app/home/home-user/home-user.page.ts',
    ],
    reads: ['URL_TWITTER'],
    picture: 'URL_TWITTER',
    backend: ['events?date={today}'],
  },
];

const sha1 = (data) => createHash('sha1').update(data).digest('hex');

/**
 * A chunk and everything it imports statically, except the main bundle (index.html loads it).
 * @param {Record<string, {imports?: {path: string, kind: string}[]}>} outputs the build's stats
 * @param {string} file
 * @param {Set<string>} into
 */
export function staticClosure(outputs, file, into = new Set()) {
  if (into.has(file) || file.startsWith('main-')) return into;
  into.add(file);
  for (const dep of outputs[file]?.imports ?? []) {
    if (dep.kind === 'import-statement') staticClosure(outputs, dep.path, into);
  }
  return into;
}

/**
 * The script chunk that holds `module`, if any.
 * @param {Record<string, {inputs?: object}>} outputs the build's stats
 * @param {string} module
 */
export function chunkOf(outputs, module) {
  return Object.keys(outputs).find(
    (file) => file.endsWith('.js') && Object.hasOwn(outputs[file].inputs ?? {}, module),
  );
}

/**
 * The script chunk that exports `name`, if any.
 * @param {Record<string, {exports?: string[]}>} outputs the build's stats
 * @param {string} name
 */
export function chunkExporting(outputs, name) {
  return Object.keys(outputs).find(
    (file) => file.endsWith('.js') && (outputs[file].exports ?? []).includes(name),
  );
}

/**
 * For each entry, the chunks its first screen needs: the start-up services' and the screen's, with
 * everything they import statically, except what index.html loads already (the main bundle).
 * @param {{outputs: Record<string, {inputs?: object, exports?: string[], imports?: {path: string, kind: string}[]}>}} stats
 * @returns {{paths: string[], files: string[]}[]}
 */
export function entryFiles(stats) {
  const outputs = stats.outputs;
  return ENTRIES.map((entry) => {
    const files = new Set();
    for (const module of [...START, ...entry.modules]) {
      const chunk = chunkOf(outputs, module);
      if (chunk) staticClosure(outputs, chunk, files);
      else console.warn(`entry preload: no chunk holds ${module}`);
    }
    for (const name of START_EXPORTS) {
      const chunk = chunkExporting(outputs, name);
      if (chunk) staticClosure(outputs, chunk, files);
      else console.warn(`entry preload: no chunk exports ${name}`);
    }
    return { paths: entry.paths, files: [...files] };
  });
}

/**
 * What runs in the page, before the app (entry-preload.js holds it, minified, called with the
 * tables below). Its own JavaScript, without imports: it is a classic script, and nothing in it
 * may throw at the user. A read's failure is the screen's to tell once it takes the answer: here
 * it is only marked handled.
 * @param {Record<string, string[]>} chunks the files of each entry address
 * @param {Record<string, {settings: string[], backend: string[], picture: string | null}>} reads
 *   the outside reads of each entry address
 */
function startEntry(chunks, reads) {
  /* global location, document, Image -- it runs in the page */
  const path = location.pathname.replace(/(.)\/+$/, '$1');
  const web = (url) => typeof url === 'string' && /^https?:\/\//.test(url);
  for (const file of chunks[path] ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
  const entry = reads[path];
  if (!entry) return;
  // The app's loadSettings takes this answer instead of asking again; the clone is read here
  // first, before the app reads the original.
  const settings = fetch('settings.json');
  globalThis.voxilSettings = settings;
  const ahead = (globalThis.voxilReads = {});
  const read = (url, init) => {
    const answer = fetch(url, init);
    answer.catch(() => {});
    // The picture asked for once the answer is in, held here until the screen's own takes it.
    const taken = {
      at: Date.now(),
      answer,
      picture: /** @type {HTMLImageElement | null} */ (null),
    };
    ahead[url] = taken;
    return taken;
  };
  // The picture of a timeline's first post, as the strip's first card draws it.
  const firstPicture = (timeline) => {
    const post = Array.isArray(timeline?.data) ? timeline.data[0] : null;
    if (!post?.entities) return null;
    const of = (entities) => entities?.media?.[0]?.media_url_https || null;
    return of(post.entities) ?? of(post.retweeted_status?.entities);
  };
  settings
    .then((answer) => (answer.ok ? answer.clone().json() : null))
    .then((values) => {
      if (!values) return;
      for (const name of entry.settings) {
        if (!web(values[name])) continue;
        const taken = read(values[name]);
        if (name !== entry.picture) continue;
        // The screen's largest picture, asked for as soon as its address is known.
        taken.answer
          .then((answer) => (answer.ok ? answer.clone().json() : null))
          .then((timeline) => {
            const src = firstPicture(timeline);
            if (!web(src)) return;
            const image = new Image();
            image.fetchPriority = 'high';
            image.src = src;
            taken.picture = image;
          })
          .catch(() => {});
      }
      if (!entry.backend.length || !web(values.URL) || typeof values.APP_KEY !== 'string') return;
      const now = new Date();
      const two = (n) => String(n).padStart(2, '0');
      const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
      for (const backend of entry.backend) {
        read(values.URL + backend.replace('{today}', today), {
          headers: { 'X-App-Key': values.APP_KEY },
        });
      }
    })
    .catch(() => {});
}

/**
 * Writes the preload script beside index.html, names it there, and updates ngsw.json.
 * @param {string} out the build's output folder (the one holding stats.json and browser/)
 */
export function addEntryPreloads(out) {
  const browser = join(out, 'browser');
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const table = {};
  for (const { paths, files } of entryFiles(stats)) for (const path of paths) table[path] = files;
  const reads = {};
  for (const entry of ENTRIES) {
    if (!entry.reads.length && !entry.backend.length) continue;
    const read = { settings: entry.reads, backend: entry.backend, picture: entry.picture ?? null };
    for (const path of entry.paths) reads[path] = read;
  }
  const source = `(${startEntry})(${JSON.stringify(table)},${JSON.stringify(reads)});\n`;
  const { code, errors } = minifySync(SCRIPT, source);
  if (errors.length) throw new Error(`entry preload: ${errors.map((e) => e.message).join('; ')}`);
  const script = code.endsWith('\n') ? code : `${code}\n`;
  writeFileSync(join(browser, SCRIPT), script);

  const indexFile = join(browser, 'index.html');
  let index = readFileSync(indexFile, 'utf8');
  if (!index.includes(SCRIPT)) {
    index = index.replace('</head>', `<script src="${SCRIPT}" async></script></head>`);
    writeFileSync(indexFile, index);
  }

  const ngswFile = join(browser, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    const app = ngsw.assetGroups.find((group) => group.urls.includes('/index.html'));
    if (app && !app.urls.includes(`/${SCRIPT}`)) app.urls.push(`/${SCRIPT}`);
    ngsw.hashTable['/index.html'] = sha1(index);
    ngsw.hashTable[`/${SCRIPT}`] = sha1(script);
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  addEntryPreloads(process.argv[2] ?? 'dist/voxil');
