// After the production build: preloads the files of the screen an address opens first. The
// router finds a screen's chunk only once the main bundle has run, and that chunk's own imports
// only once it has arrived, one round trip after another. A small script next to index.html
// knows, for each entry address, every chunk its screen needs (from the build's stats), and asks
// for all of them at once while the main bundle is still downloading. Addresses it does not know
// get nothing extra. A screen that reads an outside address at once (the guest home's news
// timeline) has that read started here too: the script reads settings.json, hands its answer on
// to the app's start (which would otherwise ask for it again), and preloads the address the
// settings name, which the app's own request then takes. The service worker's manifest is
// brought up to date with the changed shell.
// Usage: node scripts/entry-preload.mjs [dist/voxil]   (run by scripts/build.mjs)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = 'entry-preload.js';

// What the app starts with wherever it opens: the focus service its start-up loads. (The phone's
// own services load at start only in the phone app, which reads its files from the device.)
const START = ['src/app/core/a11y/route-focus.ts'];
// The entry addresses, the modules of what they show first, and the settings naming the outside
// addresses that their screen reads as it opens.
const ENTRIES = [
  { paths: ['/', '/login'], modules: ['src/app/accounts/login/login.page.ts'], reads: [] },
  {
    paths: ['/pages/guest/home-guest'],
    modules: [
      'src/app/pages.routes.ts',
      'src/app/core/shells/role-shell.ts',
      'src/app/home/home-user/home-user.page.ts',
    ],
    reads: ['URL_TWITTER'],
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
 * For each entry, the chunks its first screen needs: the start-up services' and the screen's, with
 * everything they import statically, except what index.html loads already (the main bundle).
 * @param {{outputs: Record<string, {inputs?: object, imports?: {path: string, kind: string}[]}>}} stats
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
    return { paths: entry.paths, files: [...files] };
  });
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
  /** @type {Record<string, string[]>} */
  const reads = {};
  for (const entry of ENTRIES) {
    if (entry.reads.length) for (const path of entry.paths) reads[path] = entry.reads;
  }
  // `voxilSettings` is the settings.json answer that the app's loadSettings takes instead of
  // asking again; the clone is read first, before the app reads the original.
  const script =
    '(()=>{' +
    `const e=${JSON.stringify(table)},r=${JSON.stringify(reads)};` +
    "const p=location.pathname.replace(/(.)\\/+$/,'$1'),f=e[p],k=r[p];" +
    "const add=(h,rel)=>{const l=document.createElement('link');l.rel=rel;l.href=h;" +
    "if(rel==='preload'){l.as='fetch';l.crossOrigin='anonymous'}document.head.appendChild(l)};" +
    "if(f)for(const h of f)add(h,'modulepreload');" +
    "if(k){const s=fetch('settings.json');globalThis.voxilSettings=s;" +
    's.then(a=>a.ok?a.clone().json():null).then(j=>{for(const n of k){const u=j&&j[n];' +
    "if(typeof u==='string'&&/^https?:\\/\\//.test(u))add(u,'preload')}}).catch(()=>{})}" +
    '})();\n';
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
