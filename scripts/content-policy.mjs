// The response headers of the web build, made from the deployment's settings, in one place for
// every server that hosts it: scripts/serve-dist.mjs sends them, and the cloud's hosting
// (firebase.json) and the nginx example are written from them, so the policy cannot drift from
// the settings nor one server from another.
// The Content-Security-Policy: scripts and styles from the app itself, connections only to the
// Backend, the feed, sign-in and the timeline, frames only from the allowed video hosts.
// Usage:
//   node scripts/content-policy.mjs [SETTINGS]                  prints the policy
//   node scripts/content-policy.mjs --firebase [SETTINGS] [OUT] writes firebase.json (or OUT)
//   node scripts/content-policy.mjs --nginx [SETTINGS]          prints the nginx example
//   node scripts/content-policy.mjs --check [SETTINGS] [FILE]   fails when firebase.json (or FILE)
//                                                               was made from other settings or
//                                                               from the local ones (before a deploy)
// SETTINGS defaults to public/settings.json (--check: the build's dist/voxil/browser/settings.json).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The one inline handler of the built page: the build loads the full stylesheet with
 * `onload="this.media='all'"` after inlining the critical rules. It is allowed by its hash alone.
 */
const STYLESHEET_SWAP = "this.media='all'";

function hash(text) {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

function origin(address) {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The socket form of a web origin (http → ws, https → wss). */
function socketOrigin(webOrigin) {
  return webOrigin.replace(/^http/, 'ws');
}

/** The feed's addresses: the local stand-in, or the database's host and its shards. */
function feedSources(settings) {
  const local = settings.emulators;
  if (local) {
    const at = `${local.feedHost}:${local.feedPort}`;
    return [`http://${at}`, `ws://${at}`];
  }
  const database = origin(settings.firebase?.databaseURL ?? '');
  if (!database) return [];
  const host = new URL(database).host;
  const parent = host.split('.').slice(1).join('.');
  return [database, socketOrigin(database), `https://*.${parent}`, `wss://*.${parent}`];
}

/** The sign-in service's addresses: the local stand-in, or the cloud's token services. */
function signInSources(settings) {
  const local = origin(settings.emulators?.authUrl ?? '');
  if (local) return [local];
  return ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
}

/** The policy text for `settings` (the record of public/settings.json). */
export function contentPolicy(settings) {
  const backend = origin(settings.URL);
  const timeline = origin(settings.URL_TWITTER);
  const pictures = [backend, timeline, ...(settings.picture_hosts ?? [])].filter(Boolean);
  const frames = (settings.embeddable_hosts ?? []).map((host) => `https://${host}`);
  const scripts = ["'self'", "'unsafe-hashes'", hash(STYLESHEET_SWAP)];
  const localPlayer = origin(settings.emulators?.authUrl ?? '');
  // The emulators' stand-in player, so that a demo without internet still plays its videos; the
  // path keeps the emulators' other pages (the control room) out of the frame.
  if (localPlayer) frames.push(`${localPlayer}/video/embed/`);
  if (!settings.emulators && settings.firebase?.authDomain) {
    // The web Google sign-in pop-up runs on the project's sign-in domain.
    frames.push(`https://${settings.firebase.authDomain}`);
    scripts.push('https://apis.google.com');
  }
  const unique = (list) => [...new Set(list.filter(Boolean))].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': unique(scripts),
    // The widget kit sets positions and colours through style attributes.
    'style-src': "'self' 'unsafe-inline'",
    'img-src': unique(["'self'", 'data:', 'blob:', ...pictures]),
    'font-src': "'self' data:",
    'connect-src': unique([
      "'self'",
      // The icon set hands its pictures over as data addresses, which it reads with fetch.
      'data:',
      backend,
      timeline,
      ...feedSources(settings),
      ...signInSources(settings),
    ]),
    'frame-src': unique(frames.length ? frames : ["'none'"]),
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The build folder the hosting serves, relative to the project. */
export const BUILD_DIR = 'dist/voxil/browser';

/** The shell's address and every deep link: a path whose last segment has no dot. */
export const DOCUMENT = '^/(?:index\\.html|(?:.*/)?[^/.]*)$';

/** Files a new version must be seen through at once: the service worker's, the settings, the preload. */
export const FRESH =
  '^/(?:ngsw-worker\\.js|ngsw\\.json|settings\\.json|entry-preload\\.js|safety-worker\\.js|worker-basic\\.min\\.js)$';

/** The build's hashed files: a new content gets a new name, so the old name never changes. */
export const HASHED = '^/(?:main|chunk|styles|polyfills)-[A-Za-z0-9_-]{8}\\.(?:js|css)$';

/** What the cloud's hosting sends for a file no rule names; the other servers send it too. */
export const DEFAULT_CACHE = 'max-age=3600';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Sent with every file. */
const COMMON = { 'X-Content-Type-Options': 'nosniff' };

/**
 * The classes of files with their own headers, in the order a server tries them (they do not
 * overlap); a file in none of them gets the default cache. The shell is asked for again on every
 * start (`no-cache` revalidates), or the service worker would never see a new version.
 */
export function fileClasses(settings) {
  return [
    {
      regex: DOCUMENT,
      headers: { 'Content-Security-Policy': contentPolicy(settings), 'Cache-Control': 'no-cache' },
    },
    { regex: FRESH, headers: { 'Cache-Control': 'no-cache' } },
    { regex: HASHED, headers: { 'Cache-Control': IMMUTABLE } },
  ];
}

/** The headers of a successful answer for a request path (the path asked for, not the file served). */
export function headersFor(path, settings) {
  const found = fileClasses(settings).find((item) => new RegExp(item.regex).test(path));
  return { ...COMMON, 'Cache-Control': DEFAULT_CACHE, ...found?.headers };
}

/** Whether a request path is answered with the shell (the single-page fallback). */
export function isDocument(path) {
  return new RegExp(DOCUMENT).test(path);
}

const pairs = (headers) => Object.entries(headers).map(([key, value]) => ({ key, value }));

/** The cloud's hosting and database configuration (firebase.json) for `settings`. */
export function firebaseConfig(settings) {
  return {
    hosting: {
      public: BUILD_DIR,
      ignore: ['**/.*'],
      predeploy: ['node "$PROJECT_DIR/scripts/content-policy.mjs" --check'],
      rewrites: [{ regex: DOCUMENT, destination: '/index.html' }],
      headers: [
        { source: '**', headers: pairs(COMMON) },
        ...fileClasses(settings).map((item) => ({
          regex: item.regex,
          headers: pairs(item.headers),
        })),
      ],
    },
    database: { rules: 'database.rules.json' },
  };
}

/** One nginx `add_header` block for a set of headers. */
function addHeaders(headers, indent) {
  return Object.entries({ ...COMMON, ...headers })
    .map(([key, value]) => `${indent}add_header ${key} "${value.replaceAll('"', '\\"')}";`)
    .join('\n');
}

/** An nginx server block with the same headers and fallback as firebase.json. */
export function nginxConfig(settings) {
  const [document, fresh, hashed] = fileClasses(settings);
  const location = (match, headers, fallback) =>
    [
      `    location ${match} {`,
      addHeaders(headers, '        '),
      `        try_files ${fallback};`,
      '    }',
    ].join('\n');
  return `# Voxil's web build behind nginx: the same headers and single-page fallback as firebase.json,
# written by \`node scripts/content-policy.mjs --nginx SETTINGS\` from a deployment's settings.json
# (this copy from public/settings.json, the local emulators': write yours). Put it inside the
# http block (with mime.types included, as the stock nginx.conf does), add TLS with HTTP/2
# (\`listen 443 ssl; http2 on;\`: a screen opened cold fetches some twenty files at once, which
# HTTP/1.1's six connections a host hold back), and point root at the copied
# ${BUILD_DIR} folder.
server {
    listen 80;
    server_name voxil.example;
    root /srv/voxil/browser;
    index index.html;

    gzip on;
    gzip_types text/css text/javascript application/javascript application/json application/manifest+json image/svg+xml;

    # Exact and regular-expression locations: nginx takes the exact one first, then the first
    # expression that matches, in this order; a deep link lands on /index.html internally.
${location('= /index.html', document.headers, '$uri =404')}
${location(`~ "${fresh.regex}"`, fresh.headers, '$uri =404')}
${location(`~ "${hashed.regex}"`, hashed.headers, '$uri =404')}
${location(`~ "${DOCUMENT}"`, document.headers, '$uri /index.html')}
${location('/', { 'Cache-Control': DEFAULT_CACHE }, '$uri =404')}
}
`;
}

function readSettings(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Compares firebase.json with what `settings` make; gives the problems found, if any. */
export function checkFirebase(current, settings) {
  const problems = [];
  if (settings.emulators) {
    problems.push(
      'the settings are the local emulators\' ones (they hold "emulators"): put the deployment\'s settings.json in the build first',
    );
  }
  if (JSON.stringify(current) !== JSON.stringify(firebaseConfig(settings))) {
    problems.push(
      "firebase.json was made from other settings: run node scripts/content-policy.mjs --firebase <the deployment's settings.json>",
    );
  }
  return problems;
}

/** The command line (see the top of this file). */
async function main() {
  const [mode, file, other] = process.argv[2]?.startsWith('--')
    ? process.argv.slice(2)
    : ['--policy', process.argv[2]];
  const root = new URL('..', import.meta.url).pathname;
  const settingsFile =
    file ?? (mode === '--check' ? join(root, BUILD_DIR, 'settings.json') : 'public/settings.json');
  const settings = readSettings(settingsFile);
  const target = other ?? join(root, 'firebase.json');
  if (mode === '--policy') console.log(contentPolicy(settings));
  else if (mode === '--nginx') process.stdout.write(nginxConfig(settings));
  else if (mode === '--firebase') {
    // Written as the project's formatter would, so the check of the tree stays clean.
    const { format, resolveConfig } = await import('prettier');
    const text = JSON.stringify(firebaseConfig(settings));
    const options = await resolveConfig(join(root, 'firebase.json'));
    writeFileSync(target, await format(text, { ...options, parser: 'json' }));
    console.log(`${target} written from ${settingsFile}`);
  } else if (mode === '--check') {
    const problems = checkFirebase(readSettings(target), settings);
    for (const problem of problems) console.error(`firebase.json: ${problem}`);
    process.exit(problems.length ? 1 : 0);
  } else {
    console.error(`Unknown option ${mode}: use --firebase, --nginx or --check`);
    process.exit(2);
  }
}

// Run as a script, not when imported (the static server and the tests import it).
if (import.meta.url === `file://${process.argv[1]}`) void main();
