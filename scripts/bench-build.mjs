// What the build layer (scripts/build.mjs) still buys against the Angular CLI's builder alone (a
// benchmark, not a test). Builds the app four ways into temporary folders: the builder alone;
// with its chunk optimizer (NG_BUILD_OPTIMIZE_CHUNKS); that plus the entry preloads
// (entry-preload.mjs); and as shipped (also entry-chunks.mjs' merge). Each is served by the same
// compressed server against the emulators and its entry screens are opened in fresh browsers
// under a slow phone network (150 ms round trip, 1.6 Mbit/s down) and a 4× CPU slowdown: files,
// kilobytes and the time until the screen's control shows, medians of the runs.
// Usage: node scripts/bench-build.mjs [--runs N]   (several minutes: four production builds)
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mergeEntryChunks } from './entry-chunks.mjs';
import { addEntryPreloads } from './entry-preload.mjs';
import { startStack } from './stack.mjs';

const at = process.argv.indexOf('--runs');
const RUNS = at < 0 ? 5 : Math.max(1, Number(process.argv[at + 1]));
const ng = join(import.meta.dirname, '../node_modules/@angular/cli/bin/ng.js');

const VARIANTS = [
  { name: 'builder alone', env: {}, preload: false, merge: false },
  {
    name: '+ chunk optimizer',
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    preload: false,
    merge: false,
  },
  { name: '+ entry preloads', env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' }, preload: true, merge: false },
  {
    name: 'as shipped (+ merge)',
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    preload: true,
    merge: true,
  },
];
const SCREENS = [
  { path: '/login', ready: (page) => page.getByRole('button', { name: 'Ingresar', exact: true }) },
  {
    path: '/pages/guest/home-guest',
    ready: (page) => page.getByRole('heading', { name: 'Agenda' }),
  },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function build(variant, out) {
  const result = spawnSync(
    process.execPath,
    [ng, 'build', '--stats-json', '--progress=false', `--output-path=${out}`],
    { stdio: 'ignore', env: { ...process.env, ...variant.env } },
  );
  if (result.status !== 0) throw new Error(`${variant.name}: the build failed`);
}

async function open(browser, app, screen) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let files = 0;
    let bytes = 0;
    cdp.on('Network.responseReceived', ({ type }) => {
      if (type === 'Script' || type === 'Stylesheet') files++;
    });
    cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (bytes += encodedDataLength));
    const begin = Date.now();
    await page.goto(app + screen.path);
    await screen.ready(page).waitFor({ timeout: 60_000 });
    const ms = Date.now() - begin;
    return { ms, files, bytes };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const rows = [];
try {
  for (const variant of VARIANTS) {
    const out = mkdtempSync(join(tmpdir(), 'voxil-variant-'));
    try {
      console.log(`building: ${variant.name}…`);
      build(variant, out);
      if (variant.merge) await mergeEntryChunks(out);
      if (variant.preload) addEntryPreloads(out);
      const stack = await startStack({ dist: join(out, 'browser') });
      try {
        for (const screen of SCREENS) {
          const runs = [];
          for (let i = 0; i < RUNS; i++) runs.push(await open(browser, stack.app, screen));
          rows.push({
            variant: variant.name,
            path: screen.path,
            ms: median(runs.map((r) => r.ms)),
            files: median(runs.map((r) => r.files)),
            kB: median(runs.map((r) => r.bytes)) / 1024,
          });
        }
      } finally {
        stack.stop();
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}
console.log(
  `\nEntry screens, 150 ms RTT, 1.6 Mbit/s, 4× CPU, service worker blocked (median of ${RUNS}):`,
);
console.log(
  `  ${'build'.padEnd(24)}${'screen'.padEnd(26)}${'files'.padStart(6)}${'kB'.padStart(8)}${'ready ms'.padStart(10)}`,
);
for (const r of rows) {
  console.log(
    `  ${r.variant.padEnd(24)}${r.path.padEnd(26)}${String(r.files).padStart(6)}` +
      `${r.kB.toFixed(1).padStart(8)}${String(Math.round(r.ms)).padStart(10)}`,
  );
}
