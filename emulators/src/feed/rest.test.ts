/**
 * The feed's REST reads: what the rules make public answers to a plain cross-origin GET, the rest
 * is refused as the service refuses it, and `ns` picks the instance as the socket's address does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startEmulators, type RunningEmulators } from '../server';

let emu: RunningEmulators;

before(async () => {
  // Port 0 lets the system pick a free port. The tests below share this one server and its data,
  // so their order matters.
  emu = await startEmulators({ port: 0 });
});
after(async () => {
  await emu.close();
});

async function read(path: string, init: RequestInit = {}) {
  const res = await fetch(`${emu.url}${path}`, {
    ...init,
    headers: { Origin: 'http://127.0.0.1:4200', ...init.headers },
  });
  // Read as text first because an empty body is not JSON: it gives undefined, which strict
  // equality keeps apart from the null of an absent node.
  const text = await res.text();
  return { res, status: res.status, body: text ? JSON.parse(text) : undefined };
}

describe('feed REST reads', () => {
  it('answers a public path with its value, for any page, and follows changes', async () => {
    emu.feed.set('plenary/livestreaming', 'https://video.example/vivo');
    const live = await read('/plenary/livestreaming.json?ns=demo-voxil-default-rtdb');
    assert.equal(live.status, 200);
    assert.equal(live.body, 'https://video.example/vivo');
    assert.equal(live.res.headers.get('access-control-allow-origin'), '*');
    assert.match(live.res.headers.get('content-type') ?? '', /^application\/json/);
    emu.feed.set('plenary/livestreaming', null);
    // Absent: null, not an error.
    for (const path of ['/plenary/livestreaming.json', '/plenary/nothing/here.json']) {
      const absent = await read(path);
      assert.equal(absent.status, 200, path);
      assert.equal(absent.body, null, path);
    }
  });

  // The row with ns shows that a further instance refuses the path too, not just the first.
  for (const [path, why] of [
    ['/.json', 'the root'],
    ['/users.json', 'a path the rules do not open'],
    ['/users.json?ns=plenaria-2', 'such a path on another instance'],
  ] as const) {
    it(`refuses ${why} as the service does`, async () => {
      const refused = await read(path);
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body, { error: 'Permission denied' });
      assert.equal(refused.res.headers.get('access-control-allow-origin'), '*');
    });
  }

  it('reads another namespace from its own instance, which holds the plenary only', async () => {
    const commissions = (await read('/commissions.json')).body as Record<string, unknown>;
    const [id] = Object.keys(commissions);
    // Without an id the next path would name no real commission, and its null would prove nothing.
    assert.ok(id, 'the seed has commissions');
    assert.equal((await read(`/commissions/${id}.json?ns=plenaria-2`)).body, null);
    // Written to the first instance and read from the other with no wait, so the copy must be in
    // place by the next request.
    emu.feed.set('plenary/livestreaming', 'https://video.example/otra');
    assert.equal(
      (await read('/plenary/livestreaming.json?ns=plenaria-2')).body,
      'https://video.example/otra',
    );
  });

  it('takes no writes, and answers bad paths and outages without taking anything down', async () => {
    for (const method of ['PUT', 'PATCH', 'POST', 'DELETE']) {
      // The body is valid JSON, so the 405 is down to the method alone.
      const write = await read('/plenary/livestreaming.json', { method, body: '"x"' });
      assert.equal(write.status, 405, method);
      assert.equal(write.res.headers.get('allow'), 'GET, HEAD');
    }
    // Still the value the previous test set: none of the four writes got through, and this test
    // relies on running after that one.
    assert.equal(emu.feed.get('plenary/livestreaming'), 'https://video.example/otra');
    // %zz is no percent escape, and %23 decodes to '#', which a database key may not contain.
    assert.equal((await read('/plenary/a%zz.json')).status, 400);
    assert.equal((await read('/plenary/a%23b.json')).status, 400);
    const head = await fetch(`${emu.url}/plenary/livestreaming.json`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    // The outage outlasts the test and hits the shared server, so this step has to stay last. The
    // fetch rejects because the connection drops with no HTTP response, not even an error status.
    await fetch(`${emu.url}/control/api/feed/outage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 60_000 }),
    });
    await assert.rejects(fetch(`${emu.url}/plenary/livestreaming.json`));
  });
});
