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

// What the app starts with wherever it opens: the app itself (src/start.ts, which the main bundle
// imports once the framework's core is evaluated), the focus service its start-up loads, and, named by
// what they export (their file names are the widget kit's hashes), the widget kit's own start-up
// helpers, which it loads as it starts on every screen: taps, focus rings, the keyboard, the
// hardware back button and the swipe-back gesture. (The phone's own services load at start only
// in the phone app, which reads its files from the device.)
const START = ['src/start.ts', 'src/app/core/a11y/route-focus.ts'];
const START_EXPORTS = [
  'startTapClick',
  'startFocusVisible',
  'startKeyboardAssist',
  'startHardwareBackButton',
  'createSwipeBackGesture',
];
// The entry addresses, the modules of what they show first, those their screen fetches on every
// visit once it is painted (`later`), the setting naming the news timeline that their screen reads
// as it opens, and the Backend paths it reads as a guest (`{today}` is the local day, as the
// screen writes it: 2026-12-24). `chunksAlsoFor` names addresses of the same screen that get
// its chunks but not its guest reads.
const ENTRIES = [
  {
    paths: ['/', '/login'],
    modules: ['src/app/accounts/login/login.page.ts'],
    later: [],
    timeline: null,
    backend: [],
  },
  {
    paths: ['/pages/guest/home-guest'],
    // The citizen's home is the same screen, with reads of its own (the chunks only).
    chunksAlsoFor: ['/pages/user/home-user'],
    modules: [
      'src/app/pages.routes.ts',
      'src/app/core/shells/role-shell.ts',
      'src/app/home/home-user/home-user.page.ts',
    ],
    later: ['src/app/core/widgets/pull-refresh/pull-refresh.ts'],
    timeline: 'URL_TWITTER',
    backend: ['events?date={today}'],
  },
];

// The other screens a shared link opens cold, each under "/pages/<role>/<name>" (for any role the
// address names) or at its own root address, by the module the routes load for it, and the
// pictures it shows first, asked for with the chunks; a guest's address also starts the Backend
// reads its screen makes first (`guestReads`), as the guest home's are. The router would find each screen's chunk
// only after the main bundle, the page tree and the shell, one import level after another (six on
// the seat map); named here, they come down beside the main bundle. Each name is checked against
// the routes that load the module, so a screen moved or renamed fails the build.
const COLD_SCREENS = {
  senators: { module: 'src/app/senators/senators/senators.page.ts' },
  seats: {
    module: 'src/app/senators/seats/seats.page.ts',
    // The sector picture: the screen's largest paint.
    pictures: ['assets/images/0.webp'],
    guestReads: ['seats'],
  },
  commisions: { module: 'src/app/commissions/commisions/commisions.page.ts' },
  bills: { module: 'src/app/bills/bills/bills.page.ts' },
  'guest-schedule': {
    module: 'src/app/commissions/user-schedule/user-schedule.page.ts',
    guestReads: ['events?date={today}'],
  },
  'user-schedule': { module: 'src/app/commissions/user-schedule/user-schedule.page.ts' },
  'senator-schedule': { module: 'src/app/commissions/user-schedule/user-schedule.page.ts' },
  contact: { module: 'src/app/commissions/contact/contact.page.ts' },
  'follow-us': { module: 'src/app/commissions/follow-us/follow-us.page.ts' },
  terms: { module: 'src/app/accounts/terms/terms.page.ts' },
  sounding: { module: 'src/app/polls/sounding/sounding.page.ts' },
  'poll-senator': { module: 'src/app/polls/poll-senator/poll-senator.page.ts' },
  '/register': { module: 'src/app/accounts/register/register.page.ts' },
  '/recover': { module: 'src/app/accounts/recover/recover.page.ts' },
};
// What every "/pages/<role>/" screen loads before its own chunk: the page tree and the shells.
const PAGE_TREE = ['src/app/pages.routes.ts', 'src/app/core/shells/role-shell.ts'];

// The shell's own pieces that it fetches once needed, on any screen: the menu, the toasts, alerts and
// progress overlay, the device store. The service worker keeps them at install with the entry
// screens, so that without network the menu still opens and a failure can still be told.
const SHELL_LATER = [
  'src/app/core/shells/role-shell.ts',
  'src/app/core/common/feedback.service.ts',
  'src/app/core/storage/device-store.service.ts',
];

const sha1 = (data) => createHash('sha1').update(data).digest('hex');

/**
 * The chunks that SHELL_LATER's modules import dynamically, with what those import statically.
 * @param {{inputs: Record<string, {imports?: {path: string, kind: string}[]}>, outputs: Record<string, {inputs?: object, imports?: {path: string, kind: string}[]}>}} stats
 */
export function shellLaterFiles(stats) {
  const files = new Set();
  for (const module of SHELL_LATER) {
    const imports = stats.inputs[module]?.imports;
    if (!imports) throw new Error(`entry preload: the build has no module ${module}`);
    for (const { path, kind } of imports) {
      if (kind !== 'dynamic-import') continue;
      const chunk = chunkOf(stats.outputs, path);
      if (!chunk) throw new Error(`entry preload: no chunk holds ${path}, which ${module} loads`);
      staticClosure(stats.outputs, chunk, files);
    }
  }
  return files;
}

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
 * The script chunk that exports `name`, if any; once the entry chunks are merged, the one that
 * holds the chunk that exported it.
 * @param {Record<string, {exports?: string[], moduleExports?: string[]}>} outputs the build's stats
 * @param {string} name
 */
export function chunkExporting(outputs, name) {
  return Object.keys(outputs).find(
    (file) =>
      file.endsWith('.js') &&
      [...(outputs[file].exports ?? []), ...(outputs[file].moduleExports ?? [])].includes(name),
  );
}

/**
 * The widget kit's start-up helpers (START_EXPORTS) and what they import statically, except the
 * main bundle.
 * @param {Record<string, {exports?: string[], imports?: {path: string, kind: string}[]}>} outputs
 *   the build's stats
 * @returns {Set<string>}
 */
export function startFiles(outputs) {
  const files = new Set();
  for (const name of START_EXPORTS) {
    const chunk = chunkExporting(outputs, name);
    if (chunk) staticClosure(outputs, chunk, files);
    // The widget kit renamed or moved a helper: the preloads would silently lose it.
    else throw new Error(`entry preload: no chunk exports ${name} (see docs/benchmarks.md)`);
  }
  return files;
}

/**
 * For each entry, the chunks its first screen needs: the start-up services' and the screen's, with
 * everything they import statically, except what index.html loads already (the main bundle); and
 * those it fetches once painted (`later`), with what they import that the first screen does not.
 * @param {{outputs: Record<string, {inputs?: object, exports?: string[], imports?: {path: string, kind: string}[]}>}} stats
 * @returns {{paths: string[], files: string[], later: string[]}[]}
 */
export function entryFiles(stats) {
  const outputs = stats.outputs;
  const closure = (modules, into = new Set()) => {
    for (const module of modules) {
      const chunk = chunkOf(outputs, module);
      if (chunk) staticClosure(outputs, chunk, into);
      else throw new Error(`entry preload: no chunk holds ${module} (see docs/benchmarks.md)`);
    }
    return into;
  };
  return ENTRIES.map((entry) => {
    const files = closure([...START, ...entry.modules]);
    for (const file of startFiles(outputs)) files.add(file);
    const later = [...closure(entry.later)].filter((file) => !files.has(file));
    return { paths: entry.paths, files: [...files], later };
  });
}

/**
 * The chunks of each cold screen (COLD_SCREENS) beyond what the app starts with, and those of the
 * page tree under "/pages/" (`tree`). A screen's module must be one that its routes load lazily,
 * under its name: anything else means the table no longer matches the app.
 * @param {{inputs: Record<string, {imports?: {path: string, kind: string}[]}>, outputs: Record<string, {inputs?: object, exports?: string[], imports?: {path: string, kind: string}[]}>}} stats
 * @param {(file: string) => string} source reads a module of the app (its routes)
 * @returns {{start: string[], tree: string[], screens: Record<string, {files: string[], pictures: string[]}>}}
 */
export function coldScreenFiles(stats, source) {
  const outputs = stats.outputs;
  const closure = (modules, into = new Set()) => {
    for (const module of modules) {
      const chunk = chunkOf(outputs, module);
      if (!chunk) throw new Error(`entry preload: no chunk holds ${module}`);
      staticClosure(outputs, chunk, into);
    }
    return into;
  };
  const start = closure(START);
  for (const file of startFiles(outputs)) start.add(file);
  const tree = [...closure(PAGE_TREE)].filter((file) => !start.has(file));
  /** @type {Record<string, {files: string[], pictures: string[]}>} */
  const screens = {};
  for (const [name, { module, pictures = [] }] of Object.entries(COLD_SCREENS)) {
    const leaf = name.replace(/^\//, '');
    const routes = Object.entries(stats.inputs).filter(([, { imports = [] }]) =>
      imports.some((dep) => dep.path === module && dep.kind === 'dynamic-import'),
    );
    if (!routes.some(([file]) => source(file).includes(`path: '${leaf}'`))) {
      throw new Error(`entry preload: no routes load ${module} lazily at the path '${leaf}'`);
    }
    const before = name.startsWith('/') ? start : new Set([...start, ...tree]);
    screens[name] = { files: [...closure([module])].filter((file) => !before.has(file)), pictures };
  }
  return { start: [...start], tree, screens };
}

/**
 * What runs in the page, before the app (entry-preload.js holds it, minified, called with the
 * tables below). Every address loads it, so it is kept short. Its own JavaScript, without
 * imports: it is a classic script, and nothing in it may throw at the user. A read's failure is
 * the screen's to tell once it takes the answer: here it is only marked handled, and an answer it
 * cannot make sense of only ends what it does next.
 * @param {Record<string, string[]>} chunks the files of each entry address
 * @param {Record<string, {timeline: string | null, backend: string[]}>} reads the outside reads
 *   of each entry address
 * @param {{start: string[], tree: string[], screens: Record<string, {files: string[], pictures: string[]}>}} cold
 *   the other cold screens' files, by the last part of their address (or, at the root, the whole)
 */
function startEntry(chunks, reads, cold) {
  /* global location, document, Image, addEventListener -- it runs in the page */
  let path = location.pathname.replace(/(.)\/+$/, '$1');
  const wayIn = path === '/' || path === '/login';
  if (wayIn) {
    // A citizen still signed in is sent on to the home before the login is built: its files,
    // not the login's, are what this start needs.
    try {
      if (JSON.parse(localStorage.getItem('auth') ?? 'null')?.role === 1) {
        path = '/pages/user/home-user';
      }
    } catch {
      // no readable Session: the login it is
    }
  }
  const preload = (href) =>
    document.head.append(
      Object.assign(document.createElement('link'), { rel: 'modulepreload', href }),
    );
  if (chunks[path]) chunks[path].forEach(preload);
  else {
    // Another screen opened cold: the page tree's files (under "/pages/<role>/"), its own, and
    // the picture it paints largest, found otherwise only once the screen is built.
    const under = /^\/pages\/(?:user|senator|guest)\/([\w-]+)$/.exec(path);
    const screen = under ? cold.screens[under[1]] : cold.screens[path];
    // Any other address (a shared link to a bill, say) starts the app all the same.
    if (!screen) cold.start.forEach(preload);
    else {
      [...cold.start, ...(under ? cold.tree : []), ...screen.files].forEach(preload);
      for (const href of screen.pictures) {
        document.head.append(
          Object.assign(document.createElement('link'), {
            rel: 'preload',
            as: 'image',
            fetchPriority: 'high',
            href,
          }),
        );
      }
    }
  }
  if (wayIn && path !== '/pages/user/home-user') {
    // From the login, users go on to the guest home or, signed in, the citizen's: the same
    // screen. Its files are asked for, all at once, at the first touch or key on the login (a
    // field being filled, the guest button), so that the tap does not fetch them one round trip
    // after another; a login only looked at costs nothing more.
    const have = new Set(chunks[path] ?? []);
    let asked = false;
    const next = () => {
      if (asked) return;
      asked = true;
      for (const href of chunks['/pages/guest/home-guest'] ?? [])
        if (!have.has(href)) preload(href);
    };
    for (const type of ['pointerdown', 'keydown']) {
      addEventListener(type, next, { capture: true, once: true, passive: true });
    }
  }
  const entry = reads[path];
  if (!entry) return;
  const web = (url) => /^https?:\/\//.test(url);
  const json = (answer) => (answer.ok ? answer.clone().json() : null);
  const ahead = (globalThis.voxilReads = {});
  const read = (url, init) => {
    const answer = fetch(url, init);
    answer.catch(() => {});
    /** @type {{at: number, answer: Promise<Response>, picture?: HTMLImageElement}} */
    const taken = { at: Date.now(), answer };
    return (ahead[url] = taken);
  };
  // The app's loadSettings takes this answer instead of asking again; the clone is read here
  // first, before the app reads the original.
  const settings = (globalThis.voxilSettings = fetch('settings.json'));
  settings
    .then(json)
    .then((values) => {
      if (web(values.URL) && typeof values.APP_KEY === 'string') {
        // The local day, as the screen writes it (2026-12-24).
        const day = new Date();
        day.setMinutes(day.getMinutes() - day.getTimezoneOffset());
        for (const backend of entry.backend) {
          read(values.URL + backend.replace('{today}', day.toISOString().slice(0, 10)), {
            headers: { 'X-App-Key': values.APP_KEY },
          });
        }
      }
      const timeline = values[entry.timeline ?? ''];
      if (!web(timeline)) return;
      const taken = read(timeline);
      // The screen's largest picture, its first post's as the strip's first card draws it, asked
      // for as soon as its address is known; held with the read until the screen takes it.
      taken.answer
        .then(json)
        .then(({ data: [post] }) => {
          const of = (entities) => entities?.media?.[0]?.media_url_https;
          const src = of(post.entities) || of(post.retweeted_status?.entities);
          if (web(src)) taken.picture = Object.assign(new Image(), { fetchPriority: 'high', src });
        })
        .catch(() => {});
    })
    .catch(() => {});
}

/**
 * Moves the entry screens' scripts into the group the service worker keeps at install (the one
 * holding index.html); every other script stays in the group it keeps as it is first fetched
 * (ngsw-config.json: "app" prefetch, "screens" lazy). A first visit thus downloads the shell and
 * the entry screens, not the whole app; a screen once visited is kept for a start without network.
 * The chunk names are hashes, which the config's globs cannot name: hence this step. It fails the
 * build when the groups are not laid out as it expects, rather than ship a worker that keeps too
 * little to start offline or everything at install.
 * @param {{assetGroups: {name: string, installMode: string, urls: string[]}[]}} ngsw
 * @param {string[]} files the entry screens' files, names relative to the build folder
 */
export function keepEntriesAtInstall(ngsw, files) {
  const app = ngsw.assetGroups.find((group) => group.urls.includes('/index.html'));
  const screens = ngsw.assetGroups.find((group) => group.name === 'screens');
  if (app?.installMode !== 'prefetch' || screens?.installMode !== 'lazy') {
    throw new Error(
      'entry preload: ngsw-config.json must keep index.html in a prefetch group and the scripts in a lazy group named "screens"',
    );
  }
  for (const file of new Set(files)) {
    const url = `/${file}`;
    if (app.urls.includes(url)) continue;
    const at = screens.urls.indexOf(url);
    if (at < 0 && file !== SCRIPT) {
      throw new Error(`entry preload: the service worker's manifest does not list ${url}`);
    }
    if (at >= 0) screens.urls.splice(at, 1);
    app.urls.push(url);
  }
}

/**
 * Writes the preload script beside index.html, names it there, and updates ngsw.json.
 * @param {string} out the build's output folder (the one holding stats.json and browser/)
 */
export function addEntryPreloads(out) {
  const browser = join(out, 'browser');
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const table = {};
  entryFiles(stats).forEach(({ paths, files }, at) => {
    for (const path of [...paths, ...(ENTRIES[at].chunksAlsoFor ?? [])]) table[path] = files;
  });
  if (!table['/pages/guest/home-guest'] || !table['/login']) {
    throw new Error('entry preload: the login and the guest home must both be entries');
  }
  const reads = {};
  for (const entry of ENTRIES) {
    if (!entry.timeline && !entry.backend.length) continue;
    const read = { timeline: entry.timeline, backend: entry.backend };
    for (const path of entry.paths) reads[path] = read;
  }
  for (const [name, { guestReads }] of Object.entries(COLD_SCREENS)) {
    if (guestReads) reads[`/pages/guest/${name}`] = { timeline: null, backend: guestReads };
  }
  const cold = coldScreenFiles(stats, (file) =>
    readFileSync(join(import.meta.dirname, '..', file), 'utf8'),
  );
  for (const { pictures } of Object.values(cold.screens)) {
    for (const picture of pictures) {
      if (!existsSync(join(browser, picture))) {
        throw new Error(`entry preload: the build has no picture ${picture}`);
      }
    }
  }
  const source = `(${startEntry})(${JSON.stringify(table)},${JSON.stringify(reads)},${JSON.stringify(cold)});\n`;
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
    keepEntriesAtInstall(ngsw, [
      SCRIPT,
      ...Object.keys(stats.outputs).filter((file) => /^main-[\w-]+\.js$/.test(file)),
      ...entryFiles(stats).flatMap(({ files, later }) => [...files, ...later]),
      ...shellLaterFiles(stats),
    ]);
    ngsw.hashTable['/index.html'] = sha1(index);
    ngsw.hashTable[`/${SCRIPT}`] = sha1(script);
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  addEntryPreloads(process.argv[2] ?? 'dist/voxil');
