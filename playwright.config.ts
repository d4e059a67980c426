import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium from PATH, or CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

// Ports of this run (as in scripts/ports.mjs); a second checkout on the same machine sets its own
// VOXIL_APP_PORT and VOXIL_EMULATOR_PORT to run beside the first.
const APP_PORT = Number(process.env['VOXIL_APP_PORT'] || 8100);
const EMULATOR_PORT = Number(process.env['VOXIL_EMULATOR_PORT'] || 9000);

/** The phone projects' own choice: which web view the build runs in. */
interface PhoneOptions {
  platform: 'web' | 'android' | 'ios';
}

// What the phone projects run: their own journeys, and the citizen and senator journeys of the
// browser project, which must behave the same in the web view.
// VOXIL_PHONE_ALL=1 runs every browser test on the phones too, to look for what differs there.
const PHONE_TESTS = process.env['VOXIL_PHONE_ALL']
  ? ['**/*.test.ts']
  : ['phone/**/*.test.ts', 'journeys.test.ts'];

export default defineConfig<PhoneOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'es-ES',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
    // The production build registers a service worker; the tests that need it allow it
    // themselves, every other one talks to the servers directly.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'browser', testIgnore: 'phone/**' },
    {
      name: 'android',
      testMatch: PHONE_TESTS,
      use: { platform: 'android' },
    },
    {
      // An iPhone's screen and user agent (Ionic draws its iOS look), still in Chromium.
      name: 'ios',
      testMatch: PHONE_TESTS,
      use: { ...devices['iPhone 14'], browserName: 'chromium', platform: 'ios' },
    },
  ],
  webServer: [
    {
      command: `node --import tsx emulators/src/main.ts --port ${EMULATOR_PORT}`,
      url: `http://127.0.0.1:${EMULATOR_PORT}/control/api/state`,
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-dist.mjs ${APP_PORT} dist/voxil/browser ${EMULATOR_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/index.html`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
      stdout: 'ignore',
    },
  ],
});
