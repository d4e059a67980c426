/*
 * Compares three views of the same hosting rules: the settings file, the configurations a
 * generator script makes from it, and what a running static server really answers. `cloudHeaders`
 * and `cloudFallsBack` work out the cloud's answer from firebase.json alone, and the path cases
 * hold the local server to that answer. The describe shares one temporary build folder and one
 * server process, made before its tests and removed after them. Since some tests write into that
 * folder or take the shell out of it, each must leave the served files as it found them.
 */
import { expect, test } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * Parsed while the module loads, because the header cases below call `cloudHeaders` in a describe
 * body, which runs before any hook or test.
 */
const firebase = JSON.parse(read('firebase.json')) as FirebaseConfig;

/** What the cloud's hosting sends when no rule names a file's cache. */
const DEFAULT_CACHE = 'max-age=3600';

interface FirebaseConfig {
  hosting: {
    public: string;
    rewrites: { regex: string; destination: string }[];
    /**
     * A rule names its paths by `source` or by `regex`, so both are optional and `cloudHeaders`
     * tries one after the other.
     */
    headers: { source?: string; regex?: string; headers: { key: string; value: string }[] }[];
  };
  database: { rules: string };
}

/** Runs the header generator as a deployer does. */
function generator(...args: string[]): { status: number | null; out: string; err: string } {
  const run = spawnSync('node', [join(root, 'scripts/content-policy.mjs'), ...args], {
    encoding: 'utf8',
  });
  // `status` is null when the process was ended by a signal, so comparing it with 0 or 1 also
  // fails on a crash of that kind.
  return { status: run.status, out: run.stdout, err: run.stderr };
}

/** What the cloud's hosting sends for a path by firebase.json: every matching rule, then its default. */
function cloudHeaders(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of firebase.hosting.headers) {
    // Of the `source` globs only `**` is understood; a rule with another glob and no `regex`
    // counts as not matching. A regex may match anywhere in the path unless the rule anchors it.
    const matches = rule.source === '**' || (rule.regex && new RegExp(rule.regex).test(path));
    // A later rule overwrites an earlier one with the same header, so the order in firebase.json
    // matters. Keys are put in lower case so that two spellings of one header meet in one entry.
    if (matches) for (const { key, value } of rule.headers) out[key.toLowerCase()] = value;
  }
  // The default stands before the spread, so a `cache-control` set by a rule replaces it.
  return { 'cache-control': DEFAULT_CACHE, ...out };
}

/** Whether the cloud's hosting answers a path it has no file for with the shell. */
function cloudFallsBack(path: string): boolean {
  // Looks at the path alone, not at whether a file exists: `/index.html` counts as falling back
  // too.
  return firebase.hosting.rewrites.some(
    (rule) => new RegExp(rule.regex).test(path) && rule.destination === '/index.html',
  );
}

// A small build folder: the shell, the service worker's files, hashed and plain files.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Voxil</title>',
  'settings.json': read('public/settings.json'),
  'ngsw-worker.js': '// worker',
  'ngsw.json': '{}',
  'main-AbCd12_-.js': 'console.log(1)',
  'styles-XDRRI6W2.css': 'body{}',
  'manifest.webmanifest': '{}',
  'assets/img/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};

function buildFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'voxil-hosting-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/** Starts the static server on a free port of this machine's loopback. */
async function serve(dir: string): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn('node', [join(root, 'scripts/serve-dist.mjs'), '0', dir, '9000'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output comes in chunks of no fixed size, so the search runs over the text gathered so far,
    // which also explains an early end in the error below.
    let seen = '';
    server.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (found) resolve(found[1]);
    });
    // Covers a server that ends before it prints its address, which would otherwise leave the
    // promise waiting. Once the promise is resolved this reject does nothing, so stopping the
    // server at the end raises no error.
    server.on('exit', (code) => reject(new Error(`serve-dist ended (${code}): ${seen}`)));
  });
  return { url, server };
}

test.describe('hosting configuration', () => {
  // Filled by `beforeAll`, so they may be read only inside tests; while the cases are being
  // collected they are still empty.
  let dir = '';
  let url = '';
  let server: ChildProcess | undefined;

  test.beforeAll(async () => {
    dir = buildFolder();
    ({ url, server } = await serve(dir));
  });

  test.afterAll(() => {
    // `server` is unset when `serve` failed, and `pid` is unset when the process never started;
    // the folder is removed in both cases.
    if (server?.pid) process.kill(server.pid);
    rmSync(dir, { recursive: true, force: true });
  });

  test('firebase.json and the nginx example are the ones the settings make', () => {
    const made = join(dir, 'firebase.json');
    // With an output path the generator writes a file; without one, as for nginx below, the text
    // is read from its standard output. Both are compared character by character, so a hand edit
    // of either configuration fails here.
    expect(generator('--firebase', 'public/settings.json', made).status).toBe(0);
    expect(readFileSync(made, 'utf8')).toBe(read('firebase.json'));
    expect(generator('--nginx', 'public/settings.json').out).toBe(read('nginx.conf.example'));
    expect(firebase.hosting.public).toBe('dist/voxil/browser');
    expect(existsSync(join(root, firebase.database.rules))).toBe(true);
  });

  test('the deploy check refuses local settings and a configuration made from others', () => {
    const local = generator('--check', 'public/settings.json');
    expect(local.status).toBe(1);
    expect(local.err).toContain('local emulators');

    // Taking `emulators` out gets past the first refusal, and the changed `URL` makes the settings
    // differ from those behind the repository's firebase.json, so the second refusal is the one
    // reached.
    const { emulators: _local, ...rest } = JSON.parse(read('public/settings.json')) as Record<
      string,
      unknown
    >;
    const deployed = join(dir, 'deployed.json');
    writeFileSync(deployed, JSON.stringify({ ...rest, URL: 'https://api.senado.example/v1/' }));
    const stale = generator('--check', deployed);
    expect(stale.status).toBe(1);
    expect(stale.err).toContain('made from other settings');

    // The same settings pass once the configuration named by the third argument was made from
    // them.
    const made = join(dir, 'deployed-firebase.json');
    generator('--firebase', deployed, made);
    expect(generator('--check', deployed, made)).toMatchObject({ status: 0, err: '' });
    expect(readFileSync(made, 'utf8')).toContain(
      "connect-src 'self' data: https://api.senado.example",
    );
  });

  test.describe('the headers suit the service worker and carry the policy', () => {
    const policy = cloudHeaders('/')['content-security-policy'];
    // Each case holds a path, its expected `cache-control` and whether the shell answers it. The
    // long lifetime is 365 × 86400 = 31536000 seconds and goes to names that carry a hash, where
    // new content gets a new name.
    const cases: [string, string, boolean][] = [
      ['/', 'no-cache', true],
      ['/index.html', 'no-cache', true],
      ['/pages/user/home-user', 'no-cache', true],
      ['/pages/shared/participant/', 'no-cache', true],
      ['/ngsw-worker.js', 'no-cache', false],
      ['/ngsw.json', 'no-cache', false],
      ['/settings.json', 'no-cache', false],
      ['/main-AbCd12_-.js', 'public, max-age=31536000, immutable', false],
      ['/styles-XDRRI6W2.css', 'public, max-age=31536000, immutable', false],
      ['/assets/img/logo.svg', DEFAULT_CACHE, false],
      ['/manifest.webmanifest', DEFAULT_CACHE, false],
    ];
    for (const [path, cache, shell] of cases) {
      test(`${path}: ${cache}${shell ? ', the shell with the policy' : ''}`, async () => {
        const expected = cloudHeaders(path);
        expect(expected['cache-control']).toBe(cache);
        expect(expected['x-content-type-options']).toBe('nosniff');
        expect(expected['content-security-policy']).toBe(shell ? policy : undefined);
        expect(cloudFallsBack(path)).toBe(shell);

        const answer = await fetch(url + path);
        expect(answer.status).toBe(200);
        // Takes from the answer just the headers the model names, so extras such as `Date` cannot
        // fail the case, while a missing one reads as null and does.
        const sent = Object.fromEntries(
          Object.keys(expected).map((k) => [k, answer.headers.get(k)]),
        );
        expect(sent).toEqual(expected);
        if (shell) expect(await answer.text()).toBe(FILES['index.html']);
      });
    }
    test('the policy is made from the settings', () => {
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain('connect-src');
      expect(policy).toContain('http://127.0.0.1:9000');
      expect(policy).toContain("frame-ancestors 'none'");
    });
  });

  test('a missing file with an extension is not answered with the shell', async () => {
    // Answering a missing script with the shell would hand the browser HTML where it expects
    // JavaScript, so model and server must both refuse.
    expect(cloudFallsBack('/chunk-ZZZZZZZZ.js')).toBe(false);
    expect((await fetch(`${url}/chunk-ZZZZZZZZ.js`)).status).toBe(404);
  });

  test('without index.html the server answers 503 in plain words and keeps serving', async () => {
    // The file goes while the server runs, so the 503 and the later recovery both have to happen
    // without a restart.
    unlinkSync(join(dir, 'index.html'));
    try {
      for (const path of ['/', '/pages/user/home-user', '/index.html']) {
        const answer = await fetch(url + path);
        expect(answer.status, path).toBe(503);
        expect(answer.headers.get('content-type')).toContain('text/plain');
        expect(await answer.text()).toContain('No index.html');
      }
      expect((await fetch(`${url}/ngsw.json`)).status).toBe(200);
    } finally {
      // In `finally`, so that a failed assertion does not leave the shared folder without its
      // shell.
      writeFileSync(join(dir, 'index.html'), FILES['index.html']);
    }
    const back = await fetch(`${url}/pages/user/home-user`);
    expect(back.status).toBe(200);
    expect(await back.text()).toBe(FILES['index.html']);
  });
});
