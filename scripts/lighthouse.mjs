// Lighthouse audit of the production build (a benchmark, not a test): serves dist/ and the
// emulators when they are not already running, audits the login screen and the guest home with
// the mobile and desktop presets, and prints the category scores.
// Usage: npm run build && node scripts/lighthouse.mjs
import { spawn, execSync } from 'node:child_process';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import * as chromeLauncher from 'chrome-launcher';
import { APP_PORT, EMULATOR_PORT } from './ports.mjs';

const APP = `http://127.0.0.1:${APP_PORT}`;
const EMULATOR = `http://127.0.0.1:${EMULATOR_PORT}`;
const PAGES = ['/login', '/pages/guest/home-guest'];
const started = [];

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function ensure(url, command, args) {
  if (await answers(url)) return;
  const child = spawn(command, args, { stdio: 'ignore', detached: true });
  started.push(child);
  for (let i = 0; i < 120 && !(await answers(url)); i++)
    await new Promise((r) => setTimeout(r, 500));
}

function stop() {
  // Only what this script started, by its own process group id.
  for (const child of started) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

try {
  await ensure(`${EMULATOR}/control/api/state`, 'node', [
    '--import',
    'tsx',
    'emulators/src/main.ts',
    '--port',
    String(EMULATOR_PORT),
  ]);
  await ensure(`${APP}/index.html`, 'node', [
    'scripts/serve-dist.mjs',
    String(APP_PORT),
    'dist/voxil/browser',
    String(EMULATOR_PORT),
  ]);
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags });
  try {
    for (const { preset, config } of [
      { preset: 'mobile', config: undefined },
      { preset: 'desktop', config: desktopConfig },
    ]) {
      for (const path of PAGES) {
        const result = await lighthouse(
          APP + path,
          {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility', 'best-practices'],
          },
          config,
        );
        if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
        const lhr = result.lhr;
        const scores = Object.values(lhr.categories)
          .map((c) => `${c.title} ${Math.round((c.score ?? 0) * 100)}`)
          .join(', ');
        const fcp = lhr.audits['first-contentful-paint']?.displayValue;
        const lcp = lhr.audits['largest-contentful-paint']?.displayValue;
        console.log(`${preset.padEnd(7)} ${path.padEnd(26)} ${scores}; FCP ${fcp}, LCP ${lcp}`);
      }
    }
  } finally {
    await chrome.kill();
  }
} finally {
  stop();
}
