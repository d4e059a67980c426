// What the entry screens really download (a benchmark of the production build, not a test):
// opens each one in Chromium against the compressed static server and the emulators, records
// every script and style fetched until its screen is ready and the network has gone quiet, and
// sums their transferred (gzip) sizes. The stack's floor (scripts/floor.mjs) is built and measured
// the same way in the same run. Prints the biggest files, the targets against that floor and
// whether each is met, and exits non-zero when a screen grows past its ceiling.
// Then every route reached as users reach it, with all it loads and its longest task at 4× CPU,
// against its budget (scripts/route-costs.mjs), and the first visit with the service worker on.
// And the framework the app starts with (main and its start graph) against the floor's `main`:
// the module graphs (stats.json) of both builds, package by package and file by file.
// Usage: npm run build && node scripts/size.mjs [--runs N] [--only TEXT]
//   --runs N     each route measured N times (fresh browser each), medians printed; default 1
//   --only TEXT  only the routes whose address contains TEXT (the entry screens are always measured)
// Full docs: docs/benchmarks.md
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildFloor } from './floor.mjs';
import { chunkOf, staticClosure } from './entry-preload.mjs';
import { firstVisit, measureRoute, ROUTES, TASK_BUDGET_MS } from './route-costs.mjs';
import { startStack, startStatic } from './stack.mjs';

const dist = process.env.DIST_DIR ?? 'dist/voxil/browser';
// The floor page is ready once its button shows.
const FLOOR_SCREEN = {
  path: '/',
  ready: (page) => page.getByRole('button', { name: 'Ingresar', exact: true }),
};
// The screens, what says each is ready, its target against the floor and the ceiling past which
// the run fails (what it loads today, with room for a plain `ng build`, whose many smaller files
// weigh a little more), so that nothing grows unseen.
const SCREENS = [
  {
    path: '/login',
    ready: (page) => page.getByRole('button', { name: 'Ingresar', exact: true }),
    target: 1.1,
    ceiling: 178 * 1024,
  },
  {
    path: '/pages/guest/home-guest',
    ready: (page) => page.getByRole('heading', { name: 'Agenda' }),
    target: 1.6,
    ceiling: 192 * 1024,
  },
];
const QUIET_MS = 1500;
const argValue = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : process.argv[at + 1];
};
const RUNS = Math.max(1, Number(argValue('--runs', '1')));
const ONLY = argValue('--only', '');
// The first visit with the service worker on, against what the first screen itself needs.
const FIRST_VISIT_TARGET = 2;

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

/** The files index.html names and their static imports: the old, narrower figure. */
function namedByIndex() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set(
    [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)]
      .map((m) => m[1])
      .filter((f) => !/^https?:/.test(f)),
  );
  const queue = [...files].filter((f) => f.endsWith('.js'));
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      queue.push(m[1]);
  }
  return [...files].reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length,
    0,
  );
}

/** Opens one screen in a fresh context and gives back every script and style it fetched. */
async function measure(browser, app, screen) {
  // No service worker: its install fetches the whole app, which the screen does not wait for.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    locale: 'es-ES',
  });
  const page = await context.newPage();
  const files = [];
  let last = Date.now();
  page.on('request', (request) => {
    if (['script', 'stylesheet'].includes(request.resourceType())) last = Date.now();
  });
  page.on('requestfinished', async (request) => {
    if (!['script', 'stylesheet'].includes(request.resourceType())) return;
    const sizes = await request.sizes();
    files.push({ url: new URL(request.url()).pathname, bytes: sizes.responseBodySize });
    last = Date.now();
  });
  await page.goto(app + screen.path);
  await screen.ready(page).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
  await context.close();
  return files;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** What the framework's largest files hold, for the table: their names say nothing. */
const FRAMEWORK_FILES = {
  '@angular/core/fesm2022/_debug_node-chunk.mjs':
    'the renderer: control flow, sanitizer, after-render, animations',
  '@angular/common/fesm2022/_module-chunk.mjs': 'HttpClient, its XHR backend and XSRF',
  '@angular/common/fesm2022/_common_module-chunk.mjs': 'directives, pipes, date formatting',
  '@angular/core/fesm2022/_effect-chunk2.mjs': "the injector, the views' state",
};

/**
 * What a build evaluates before any screen of its own: the main bundle and, where the app starts
 * in two steps (src/start.ts, imported by main once the framework's core is in), that start's
 * graph, which every address preloads. Their minified and gzip sizes, and the bytes of each module.
 */
function startOf(statsFile, browserDir) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const name = Object.keys(stats.outputs).find((file) => /^main-.*\.js$/.test(file));
  if (!name) throw new Error(`${statsFile} names no main bundle`);
  const second = chunkOf(stats.outputs, 'src/start.ts');
  const files = [name, ...(second ? staticClosure(stats.outputs, second) : [])];
  /** @type {Map<string, number>} */
  const modules = new Map();
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(join(browserDir, file));
    bytes += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
    for (const [module, { bytesInOutput }] of Object.entries(stats.outputs[file].inputs)) {
      // The floor's modules are named through its link to this project's node_modules.
      const key = module.replace(/^.*node_modules\//, '');
      modules.set(key, (modules.get(key) ?? 0) + bytesInOutput);
    }
  }
  return { files: files.length, bytes, gzip, modules };
}

/**
 * The framework's share of each main bundle. The builder assigns a package's file to `main` as a
 * whole once `main` imports it, so every part of it that any screen uses ships there: beyond the
 * floor is what the app's screens use of the framework, not what its first screen needs.
 */
function frameworkAtStart(floorStats, floorDir) {
  const app = startOf(join(dist, '..', 'stats.json'), dist);
  const floor = startOf(floorStats, floorDir);
  console.log(
    `\nThe start (main and the start's graph, ${app.files} files): ${kB(app.bytes)} minified, ` +
      `${kB(app.gzip)} gzip; the floor's main: ` +
      `${kB(floor.bytes)} minified, ${kB(floor.gzip)} gzip (the floor keeps its one screen's ` +
      'widgets in main as well). The framework in each, minified:',
  );
  const pkg = (module) => /^(@[^/]+\/[^/]+|[^/]+)/.exec(module)?.[1] ?? module;
  const framework = (m) => m.startsWith('@angular/');
  const sum = (modules, test) =>
    [...modules].filter(([m]) => test(m)).reduce((total, [, bytes]) => total + bytes, 0);
  const packages = [
    ...new Set([...app.modules.keys(), ...floor.modules.keys()].filter(framework).map(pkg)),
  ];
  for (const name of packages.sort()) {
    const mine = sum(app.modules, (m) => pkg(m) === name);
    const its = sum(floor.modules, (m) => pkg(m) === name);
    console.log(
      `  ${name.padEnd(28)}${kB(mine).padStart(10)}  floor ${kB(its).padStart(9)}  beyond ${kB(mine - its).padStart(9)}`,
    );
  }
  const mine = sum(app.modules, framework);
  const its = sum(floor.modules, framework);
  console.log(
    `  ${'the framework'.padEnd(28)}${kB(mine).padStart(10)}  floor ${kB(its).padStart(9)}  beyond ` +
      `${kB(mine - its).padStart(9)}; the floor's share: ${((its / mine) * 100).toFixed(0)} %`,
  );
  console.log('  the files furthest beyond the floor:');
  const files = [...app.modules]
    .filter(([m]) => framework(m))
    .map(([m, bytes]) => ({ m, beyond: bytes - (floor.modules.get(m) ?? 0) }))
    .sort((a, b) => b.beyond - a.beyond)
    .slice(0, 6);
  for (const { m, beyond } of files)
    console.log(
      `    ${m.padEnd(50)} ${`+${kB(beyond)}`.padStart(10)}  ${FRAMEWORK_FILES[m] ?? ''}`,
    );
}

/** Every route's visit from its role's start, against its budget; then the first visit. */
async function routeTable(app) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const routes = ROUTES.filter((route) => route.path.includes(ONLY));
    console.log(
      `\nEvery route, reached from its start as users reach it, CPU 4× (median of ${RUNS}; ` +
        'bytes as sent over the network, feed frames apart):',
    );
    console.log(
      `  ${'from'.padEnd(8)}${'route'.padEnd(32)}${'req'.padStart(5)}${'img'.padStart(5)}` +
        `${'kB'.padStart(8)}${'feed kB'.padStart(9)}${'task ms'.padStart(9)}   budget (kB / req / ms)`,
    );
    let unmet = 0;
    for (const route of routes) {
      const runs = [];
      try {
        for (let i = 0; i < RUNS; i++) runs.push(await measureRoute(browser, app, route));
      } catch (error) {
        unmet++;
        console.log(
          `  ${route.role.padEnd(8)}${route.path.padEnd(32)} could not be measured: ${String(error).split('\n')[0]}`,
        );
        continue;
      }
      const req = median(runs.map((r) => r.requests.length));
      const img = median(runs.map((r) => r.requests.filter((q) => q.type === 'Image').length));
      const bytes = median(runs.map((r) => r.bytes));
      const feed = median(runs.map((r) => r.feed));
      const task = median(runs.map((r) => r.longest));
      const misses = [
        bytes > route.kB * 1024 && 'kB',
        req > route.requests && 'requests',
        task >= TASK_BUDGET_MS && 'task',
      ].filter(Boolean);
      if (misses.length) unmet++;
      console.log(
        `  ${route.role.padEnd(8)}${route.path.padEnd(32)}${String(req).padStart(5)}${String(img).padStart(5)}` +
          `${(bytes / 1024).toFixed(1).padStart(8)}${(feed / 1024).toFixed(1).padStart(9)}` +
          `${(task ? String(Math.round(task)) : '<50').padStart(9)}   ${route.kB} / ${route.requests} / <${TASK_BUDGET_MS}: ` +
          (misses.length ? `NOT met (${misses.join(', ')})` : 'met'),
      );
    }
    console.log(`  ${routes.length - unmet} of ${routes.length} routes within budget`);

    const visits = [];
    for (let i = 0; i < RUNS; i++) visits.push(await firstVisit(browser, app, dist));
    const screen = median(visits.map((v) => v.screen));
    const total = median(visits.map((v) => v.screen + v.worker));
    const { workerFiles, installFiles } = visits[0];
    console.log(
      `\nFirst visit of /login with the service worker on: ${kB(total)} (the screen ${kB(screen)}, ` +
        `then the worker's install: ${installFiles} files kept, ${workerFiles} of them not fetched by the screen); ` +
        `${(total / screen).toFixed(2)} × the screen; target ≤ ${FIRST_VISIT_TARGET} ×: ` +
        (total <= FIRST_VISIT_TARGET * screen ? 'met' : 'NOT met'),
    );
  } finally {
    await browser.close();
  }
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error('build the app first: npm run build');
  process.exit(1);
}
console.log("Building the stack's floor (a bare Angular + Ionic page)…");
const floor = buildFloor();
const stack = await startStack({ dist });
let failed = false;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const floorServer = await startStatic(floor.dist);
    let floorFiles;
    try {
      floorFiles = await measure(browser, floorServer.app, FLOOR_SCREEN);
    } finally {
      floorServer.stop();
    }
    const FLOOR = floorFiles.reduce((sum, f) => sum + f.bytes, 0);
    console.log(
      `\nThe stack's floor: ${kB(FLOOR)} gzip in ${floorFiles.length} scripts and styles`,
    );
    for (const screen of SCREENS) {
      const files = await measure(browser, stack.app, screen);
      const total = files.reduce((sum, f) => sum + f.bytes, 0);
      console.log(`\n${screen.path}: ${kB(total)} gzip in ${files.length} scripts and styles`);
      for (const f of [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 8))
        console.log(`  ${f.url.padEnd(40)} ${kB(f.bytes).padStart(9)}`);
      const limit = screen.target * FLOOR;
      console.log(
        `  ${(total / FLOOR).toFixed(2)} × the floor; target ≤ ${screen.target} × (${kB(limit)}): ${total <= limit ? 'met' : 'NOT met'}`,
      );
      if (total > screen.ceiling) {
        console.log(`  past its ceiling of ${kB(screen.ceiling)}: it grew`);
        failed = true;
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\nWhat index.html names and statically imports: ${kB(namedByIndex())} gzip`);
  frameworkAtStart(floor.stats, floor.dist);
  await routeTable(stack.app);
} finally {
  stack.stop();
  floor.remove();
}
process.exit(failed ? 1 : 0);
