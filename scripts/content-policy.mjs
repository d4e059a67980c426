// The Content-Security-Policy of the web build, made from the deployment's settings: scripts and
// styles from the app itself, connections only to the Backend, the feed, sign-in and the timeline,
// frames only from the allowed video hosts. Served as a header by scripts/serve-dist.mjs; a
// deployment sends the same header from its own server (`node scripts/content-policy.mjs
// public/settings.json` prints it).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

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

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2] ?? 'public/settings.json';
  console.log(contentPolicy(JSON.parse(readFileSync(file, 'utf8'))));
}
