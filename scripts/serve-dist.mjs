// A small static server for the production build, with the single-page fallback to index.html.
// Text files go out gzip-compressed to clients that accept it, as any real deployment serves
// them, so that the benchmarks measure what users would download.
// Usage: node scripts/serve-dist.mjs [port] [dir] [emulator-port]
// With an emulator port other than the build's 9000, settings.json is served pointing at it.
// With VOXIL_TLS_DIR naming a folder that holds key.pem and cert.pem, it serves HTTPS with HTTP/2
// (and HTTP/1.1 to clients without it), as deployments do: one connection carries every file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { headersFor, isDocument } from './content-policy.mjs';
import { APP_PORT, EMULATOR_PORT } from './ports.mjs';

const port = Number(process.argv[2] ?? process.env.PORT ?? APP_PORT);
const dir = resolve(process.argv[3] ?? 'dist/voxil/browser');
const emulatorPort = Number(process.argv[4] ?? EMULATOR_PORT);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
// Pictures and fonts are compressed already; gzip would only cost time.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/** Body of a file as served: settings.json moved to this run's emulator port. */
function body(file) {
  const raw = readFileSync(file);
  if (emulatorPort === 9000 || file !== join(dir, 'settings.json')) return raw;
  const moved = JSON.parse(
    JSON.stringify(JSON.parse(raw.toString('utf8'))).replaceAll(
      '127.0.0.1:9000',
      `127.0.0.1:${emulatorPort}`,
    ),
  );
  if (moved.emulators) moved.emulators.feedPort = emulatorPort;
  return Buffer.from(JSON.stringify(moved));
}

// Compressed once per file version: a rebuild changes the modification time.
const gzipped = new Map();
function compressed(file, data) {
  const key = `${file}:${statSync(file).mtimeMs}`;
  let out = gzipped.get(key);
  if (!out) {
    out = gzipSync(data, { level: 9 });
    gzipped.set(key, out);
  }
  return out;
}

/** Whether a resolved path lies inside the build folder (not merely starts with its name). */
function inside(file) {
  const rel = relative(dir, file);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/** The settings as served: the build's own, pointed at the emulators' port of this run. */
function servedSettings() {
  const file = join(dir, 'settings.json');
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  if (emulatorPort === 9000) return JSON.parse(text);
  const out = JSON.parse(text.replaceAll('127.0.0.1:9000', `127.0.0.1:${emulatorPort}`));
  if (out.emulators) out.emulators.feedPort = emulatorPort;
  return out;
}

/** The served settings, or none when the folder has no readable settings.json. */
function startSettings() {
  try {
    return servedSettings() ?? {};
  } catch (err) {
    console.error(`settings.json unreadable (${err instanceof Error ? err.message : err})`);
    return {};
  }
}

// Without settings (a wrong folder) the policy is made from none: it then allows only the app itself.
const settings = startSettings();

/** @type {import('node:http').RequestListener} */
const serve = (req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end('Bad request');
    return;
  }
  let file = resolve(join(dir, path));
  if (path.includes('\0') || !inside(file)) {
    res.writeHead(403).end('Forbidden');
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!isDocument(path)) {
      res.writeHead(404, { 'x-content-type-options': 'nosniff' }).end('Not found');
      return;
    }
    file = join(dir, 'index.html');
  }
  // Mid-rebuild or a wrong folder: say so and stay up for the next request.
  if (!existsSync(file)) {
    unavailable(res);
    return;
  }
  try {
    send(req, res, path, file);
  } catch {
    // The file went away between the look and the read: a rebuild is under way.
    if (!res.headersSent) unavailable(res);
  }
};

/** The plain answer while there is no build to serve. */
function unavailable(res) {
  res
    .writeHead(503, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
      'retry-after': '5',
    })
    .end(`No index.html in ${dir}: the build is missing or being made again. Try again shortly.\n`);
}

/** Sends one file of the build with its headers, compressed when the client takes gzip. */
function send(req, res, path, file) {
  const ext = extname(file);
  // The same headers as the cloud's hosting sends (firebase.json), chosen by the path asked for.
  const headers = {
    'content-type': types[ext] ?? 'application/octet-stream',
    ...Object.fromEntries(
      Object.entries(headersFor(path, settings)).map(([key, value]) => [key.toLowerCase(), value]),
    ),
  };
  let data = body(file);
  // Conditional requests answered as real servers do, so that a repeat visit (and the service
  // worker's check of index.html) costs a 304, not the file again. The tag is of the content as
  // served before compression; the encoding is told apart by Vary.
  const tag = `"${createHash('sha1').update(data).digest('base64url').slice(0, 22)}"`;
  headers['etag'] = tag;
  const wanted = String(req.headers['if-none-match'] ?? '');
  if (wanted && wanted.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
    if (compressible.has(ext)) headers['vary'] = 'Accept-Encoding';
    delete headers['content-type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (compressible.has(ext)) {
    headers['vary'] = 'Accept-Encoding';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      data = file === join(dir, 'settings.json') ? gzipSync(data) : compressed(file, data);
      headers['content-encoding'] = 'gzip';
    }
  }
  headers['content-length'] = String(data.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}

const tls = process.env.VOXIL_TLS_DIR;
const server = tls
  ? createSecureServer(
      {
        key: readFileSync(join(tls, 'key.pem')),
        cert: readFileSync(join(tls, 'cert.pem')),
        allowHTTP1: true,
      },
      /** @type {any} */ (serve),
    )
  : createServer(serve);

server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const bound = address && typeof address === 'object' ? address.port : port;
  console.log(`Serving ${dir} at ${tls ? 'https' : 'http'}://127.0.0.1:${bound}`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
