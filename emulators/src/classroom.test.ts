import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { DEFAULT_APP_KEY } from './backend/index';
import { startEmulators, type RunningEmulators } from './server';

// Every call stays on this machine's loopback range: 127.0.0.2 stands for a student's phone.
interface Answer {
  status: number;
  body: any;
}

/** One GET to host:port, optionally from a socket bound to `from`. */
function call(host: string, port: number, path: string, from?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host, port, path, localAddress: from, headers: { 'X-App-Key': DEFAULT_APP_KEY } },
      (res) => {
        let text = '';
        // Decoding on the stream keeps an accented letter whole when its bytes fall into two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * The port here is not the one the emulators get, so finding this exact text in an answer shows it
 * is passed on as given.
 */
const JOIN = 'http://127.0.0.2:8100/';

describe('classroom mode', () => {
  let emu: RunningEmulators;
  before(async () => {
    emu = await startEmulators({
      port: 0,
      classroom: { publicHost: '127.0.0.2', joinUrl: JOIN },
    });
  });
  after(() => emu.close());

  it('answers the app’s services on another address, with addresses students can reach', async () => {
    const projects = await call('127.0.0.2', emu.port, '/backend/api/app/v1/projects');
    assert.equal(projects.status, 200);
    const senators = await call('127.0.0.2', emu.port, '/backend/api/app/v1/citizens/senators');
    assert.equal(senators.status, 200);
    assert.match(JSON.stringify(senators.body), /http:\/\/127\.0\.0\.2:\d+\/media\/portraits\//);
    assert.equal(emu.url, `http://127.0.0.2:${emu.port}`);

    const ws = new WebSocket(`ws://127.0.0.2:${emu.port}/.ws?v=5&ns=demo-voxil-default-rtdb`);
    // The server speaks first, so the test sends nothing; a failed connection rejects instead of
    // leaving the promise pending.
    const hello = await new Promise<any>((resolve, reject) => {
      ws.once('message', (data: Buffer) => resolve(JSON.parse(data.toString())));
      ws.once('error', reject);
    });
    assert.equal(hello.d.t, 'h');
    ws.close();
  });

  it('keeps the control room to the trainer’s own 127.0.0.1', async () => {
    // A caller whose socket is bound to 127.0.0.2 is not this machine's 127.0.0.1, whichever
    // address it calls (the kernel would otherwise send from 127.0.0.1 to either).
    for (const host of ['127.0.0.2', '127.0.0.1']) {
      const from = '127.0.0.2';
      const answer = await call(host, emu.port, '/control/api/state', from);
      assert.equal(answer.status, 403, `${host} from ${from}`);
      assert.equal(
        answer.body.message,
        'La sala de control solo responde en el equipo del formador',
      );
      assert.equal((await call(host, emu.port, '/control', from)).status, 403);
    }
    const own = await call('127.0.0.1', emu.port, '/control/api/classroom');
    assert.equal(own.status, 200);
    // The same route without a bound socket succeeds, which shows the 403 above depends on the
    // caller.
    assert.equal(own.body.join_url, JOIN);
    assert.match(own.body.qr_svg, /^<svg /);
  });
});

describe('without classroom mode', () => {
  let emu: RunningEmulators;
  before(async () => {
    emu = await startEmulators({ port: 0 });
  });
  after(() => emu.close());

  it('gives another address no answer at all and names no join address', async () => {
    // A refused connection means no listener at that address, which is stricter than an error
    // status.
    await assert.rejects(call('127.0.0.2', emu.port, '/backend/api/app/v1/projects'), {
      code: 'ECONNREFUSED',
    });
    const own = await call('127.0.0.1', emu.port, '/control/api/classroom');
    assert.deepEqual(own.body, { join_url: null, qr_svg: null });
  });

  it('refuses every address unless classroom mode asks for it', async () => {
    await assert.rejects(startEmulators({ port: 0, host: '0.0.0.0' }), /loopback/);
  });
});
