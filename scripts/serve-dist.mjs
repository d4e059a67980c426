// A small static server for the production build, with the single-page fallback to index.html.
// Usage: node scripts/serve-dist.mjs [port] [dir] [emulator-port]
// With an emulator port other than the build's 9000, settings.json is served pointing at it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { APP_PORT, EMULATOR_PORT, settingsForPort } from './ports.mjs';

const port = Number(process.argv[2] ?? process.env.PORT ?? APP_PORT);
const dir = resolve(process.argv[3] ?? 'dist/voxil/browser');
const emulatorPort = Number(process.argv[4] ?? EMULATOR_PORT);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const server = createServer((req, res) => {
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end('Bad request');
    return;
  }
  // Stay inside the build folder whatever the path says.
  let file = normalize(join(dir, path));
  if (!file.startsWith(dir)) {
    res.writeHead(403).end('Forbidden');
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(path) && path !== '/') {
      res.writeHead(404).end('Not found');
      return;
    }
    file = join(dir, 'index.html');
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  const cache =
    file.endsWith('index.html') || file.endsWith('settings.json') ? 'no-cache' : 'max-age=3600';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  if (emulatorPort !== 9000 && file === join(dir, 'settings.json')) {
    res.end(settingsForPort(readFileSync(file, 'utf8'), emulatorPort));
    return;
  }
  createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => console.log(`Serving ${dir} at http://127.0.0.1:${port}`));
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
