/*
 * Checks how response bodies are negotiated and written, first through the header parser alone and
 * then over a real HTTP server on a local port. The server answers one large and one small JSON
 * text through endBody, and a raw client reads back the bytes exactly as sent. Comparing those
 * bytes with Content-Length and Content-Encoding shows that the headers describe what travels. The
 * server starts before the body tests and is closed after them.
 */
import assert from 'node:assert/strict';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, COMPRESS_FROM_BYTES, endBody } from './body';

describe('Accept-Encoding', () => {
  it('takes gzip only where the client asks for it', () => {
    // A named coding outranks the wildcard, so 'gzip;q=0.0, *;q=1' is a refusal, while '*' alone
    // accepts gzip. A repeated header arrives as an array and is read as one list.
    const cases: [string | string[] | undefined, boolean][] = [
      [undefined, false],
      ['', false],
      ['gzip', true],
      ['gzip, deflate, br', true],
      ['br;q=1.0, GZIP;q=0.5', true],
      ['gzip;q=0', false],
      ['gzip;q=0.0, *;q=1', false],
      ['deflate, br', false],
      ['*', true],
      ['identity, *;q=0', false],
      [['deflate', 'gzip'], true],
    ];
    for (const [header, expected] of cases)
      assert.equal(acceptsGzip(header), expected, JSON.stringify(header));
  });
});

describe('response bodies', () => {
  let server: Server;
  let port: number;
  // Comes to 1260 bytes, above the 1024 threshold, but 1200 characters: each ú takes two bytes in
  // UTF-8, so a length counted in characters would fail the checks below.
  const big = JSON.stringify({ data: Array.from({ length: 60 }, (_, i) => `Noticia número ${i}`) });
  const small = '{"ok":true}';

  before(async () => {
    server = createServer((req, res) => {
      const text = req.url === '/big' ? big : small;
      endBody(res, 200, { 'Content-Type': 'application/json' }, text, req.method === 'HEAD');
    });
    // Port 0 lets the system pick a free one, which can be read once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** The raw answer, without any decoding on the client's side. */
  function get(
    path: string,
    headers: Record<string, string> = {},
    method = 'GET',
  ): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      // Uses node's request because fetch would unpack gzip by itself and hide the bytes that were
      // sent.
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('gzips a big body for a client that takes it, with the length of what it sends', async () => {
    assert.ok(Buffer.byteLength(big) >= COMPRESS_FROM_BYTES);
    const res = await get('/big', { 'Accept-Encoding': 'gzip, deflate' });
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(res.headers['vary'], 'Accept-Encoding');
    assert.equal(Number(res.headers['content-length']), res.body.length);
    assert.ok(res.body.length < Buffer.byteLength(big));
    assert.equal(gunzipSync(res.body).toString('utf8'), big);
  });

  // Covers the two separate reasons not to compress: the client does not take gzip, or the body
  // (11 bytes here) is under the threshold.
  it('sends the text as it is to a client without gzip, and small bodies to anyone', async () => {
    for (const [path, headers, text] of [
      ['/big', {}, big],
      ['/big', { 'Accept-Encoding': 'br' }, big],
      ['/small', { 'Accept-Encoding': 'gzip' }, small],
    ] as const) {
      const res = await get(path, headers);
      assert.equal(res.headers['content-encoding'], undefined, path);
      assert.equal(Number(res.headers['content-length']), Buffer.byteLength(text), path);
      assert.equal(res.body.toString('utf8'), text, path);
    }
  });

  it('answers HEAD with the length of the body it would send, and no body', async () => {
    const plain = await get('/big', {}, 'HEAD');
    assert.equal(Number(plain.headers['content-length']), Buffer.byteLength(big));
    assert.equal(plain.body.length, 0);
    // The GET supplies the expected compressed length, so the HEAD answer is held to the gzipped
    // size and not to that of the plain text.
    const gzipped = await get('/big', { 'Accept-Encoding': 'gzip' });
    const head = await get('/big', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(Number(head.headers['content-length']), gzipped.body.length);
    assert.equal(head.body.length, 0);
  });
});
