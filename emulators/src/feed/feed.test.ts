/*
 * Exercises the feed emulator end to end: Firebase SDK clients connect by WebSocket to an HTTP
 * server on a loopback port, while the tests also read and write the same tree directly through
 * feed.store. A typical test opens a client, watches a path, waits for the first value so that the
 * listen is known to be registered, then writes from one side and waits for the result on the
 * other. Apart from the first test, which builds a store of its own, they share one feed and its
 * tree. Order therefore matters, and many tests undo their writes for the ones after them.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  goOffline,
  increment,
  limitToLast,
  off,
  onDisconnect,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  runTransaction,
  serverTimestamp,
  set,
  update,
  type Database,
  type DataSnapshot,
  type Query,
} from 'firebase/database';
import { WebSocket } from 'ws';
import { RuleSet, createFeedEmulator } from './index';
import type { FeedEmulator } from '../contracts';

/**
 * The index values run against the key order on purpose of the query test: p1 has index 2 and p2
 * has index 1, so a result sorted by key instead of by index would pick the wrong child.
 */
const SEED = {
  plenary: {
    online: false,
    istest: false,
    projects: {
      p1: {
        id: 11,
        name: 'Ley de huertos urbanos',
        index: 2,
        votes: { citizens: { c1: true } },
      },
      p2: { id: 12, name: 'Ley de bibliotecas rurales', index: 1 },
    },
  },
  commissions: {
    k1: { id: 3, name: 'Comisión de Cultura', status: false, index: 1 },
  },
};

let feed: FeedEmulator;
let server: Server;
let port: number;
const apps: FirebaseApp[] = [];
let appCount = 0;

/**
 * Each call makes an app under a fresh name, and so a separate connection with its own cache; two
 * clients here behave like two devices. It needs port, so it can only be called once the before
 * hook has run.
 */
function client(): Database {
  const app = initializeApp(
    {
      projectId: 'demo-voxil',
      databaseURL: `http://127.0.0.1:${port}?ns=demo-voxil-default-rtdb`,
      apiKey: 'demo-key',
    },
    `feed-test-${++appCount}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  // Has to come before the first read or write on this database, because the SDK refuses to switch
  // to an emulator once the instance is in use.
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return db;
}

/** Collects every value a listener raises, and lets a test wait for one that matches. */
function watch(q: Query) {
  const values: unknown[] = [];
  const waiters: {
    test: (v: unknown) => boolean;
    resolve: (v: unknown) => void;
  }[] = [];
  const cb = (snap: DataSnapshot) => {
    const v = snap.val();
    values.push(v);
    // splice(0) empties the list and loops over the removed items, so waiters that don't match can
    // be pushed back without being visited again in the same pass.
    for (const w of waiters.splice(0)) {
      if (w.test(v)) w.resolve(v);
      else waiters.push(w);
    }
  };
  onValue(q, cb);
  return {
    values,
    // Passing the same callback detaches this listener alone; other listeners on the path stay.
    stop: () => off(q, 'value', cb),
    until(test: (v: unknown) => boolean, ms = 3000): Promise<unknown> {
      // Past values are searched first, since the one wanted may have arrived before the call. A
      // matching null counts as a hit: val() gives null for an absent node, so undefined can only
      // mean that nothing matched.
      const hit = values.find(test);
      if (hit !== undefined) return Promise.resolve(hit);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no matching value; saw ${JSON.stringify(values)}`)),
          ms,
        );
        waiters.push({
          test,
          // Without clearing the timer, each satisfied wait would keep the process alive until its
          // timeout ran out.
          resolve: (v) => (clearTimeout(timer), resolve(v)),
        });
      });
    },
  };
}

// The transport choice is global to the SDK: once, before any database is used.
forceWebSockets();

/**
 * For showing that something does not arrive, which until cannot wait for.
 */
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

before(async () => {
  // The wire protocol on its own: every client may read and write everywhere. What the app's
  // rules file allows is checked in security.test.ts.
  feed = createFeedEmulator(SEED, {
    rules: RuleSet.parse({ rules: { '.read': true, '.write': true } }),
  });
  // Plain HTTP requests get a 404; the feed is reached only through the upgrade event below.
  server = createServer((_req, res) => res.writeHead(404).end());
  server.on('upgrade', (req, socket, head) => feed.handleUpgrade(req, socket, head));
  // Port 0 lets the system pick a free one, and address() knows it only after listening has begun,
  // hence the wait before reading it.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
});

// The order matters: server.close calls back only when its connections have ended, so the SDK apps
// are shut down and the feed drops its remaining sockets first.
after(async () => {
  for (const app of apps) await deleteApp(app);
  feed.close();
  await new Promise((r) => server.close(r));
});

describe('the store', () => {
  it('keeps the normal form: maps for arrays, no empty nodes, all-or-nothing updates', () => {
    const store = createFeedEmulator({
      a: { list: ['x', 'y'], empty: {}, gone: null },
    }).store;
    assert.deepEqual(store.get('/'), { a: { list: { 0: 'x', 1: 'y' } } });
    // Sparse numeric keys must come back as the same map, not as an array with holes.
    store.set('a/votes/citizens', { 7: true, 12: false });
    assert.deepEqual(store.get('a/votes/citizens'), { 7: true, 12: false });
    store.set('a/votes/citizens/7', null);
    store.set('a/votes/citizens/12', null);
    assert.equal(store.get('a/votes'), null, 'emptied parents are pruned');
    // A dot is not allowed in a key. The valid sibling ok comes first in the update, so the next
    // check shows that nothing was written before the refusal.
    assert.throws(() => store.update('a', { ok: 1, 'mal.clave': 2 }), /no válida/);
    assert.equal(store.get('a/ok'), null);
    const copy = store.get('a') as { list: Record<string, string> };
    copy.list[0] = 'cambiado';
    assert.equal(store.get('a/list/0'), 'x', 'get hands out copies');
  });
});

describe('listening', () => {
  it('gives the current value first, then each change made through the store', async () => {
    const db = client();
    const w = watch(ref(db, 'plenary'));
    await w.until((v) => (v as { online?: boolean })?.online === false);
    // the first value raised is the real one, never a spurious null
    assert.equal((w.values[0] as { projects: object }).projects !== undefined, true);

    feed.store.set('plenary/online', true);
    await w.until((v) => (v as { online?: boolean })?.online === true);
    // Both changes travel in one merge message, so the first value with istest true must already
    // hold the new status. Keys of an update may be paths relative to its node.
    feed.store.update('plenary', { istest: true, 'projects/p2/status': 1 });
    const v = (await w.until((v) => (v as { istest?: boolean })?.istest === true)) as {
      projects: { p2: { status: number } };
    };
    assert.equal(v.projects.p2.status, 1);
    w.stop();
  });

  it('raises null for an absent node and the value once the store creates it', async () => {
    const db = client();
    const w = watch(ref(db, 'commissions/nadie/livestreaming'));
    await w.until((v) => v === null);
    feed.store.set('commissions/nadie', {
      livestreaming: 'http://127.0.0.1/video',
    });
    await w.until((v) => v === 'http://127.0.0.1/video');
  });

  it('tells a listen below a write only its own node, and one above it the change', async () => {
    const db = client();
    const deep = watch(ref(db, 'plenary/projects/p1/votes/citizens'));
    const top = watch(ref(db, 'plenary/projects'));
    await deep.until((v) => v !== null);
    // The write lands on votes, one level above the deep listen, so the feed sends that listen the
    // citizens node rather than the whole write.
    feed.store.set('plenary/projects/p1/votes', {
      citizens: { c1: false, c2: true },
    });
    await deep.until((v) => JSON.stringify(v) === JSON.stringify({ c1: false, c2: true }));
    feed.store.set('plenary/projects', null);
    await deep.until((v) => v === null);
    await top.until((v) => v === null);
    // Later tests need p1 and p2 back after the null written above.
    feed.store.reset(SEED);
    await top.until((v) => v !== null && (v as { p1?: unknown }).p1 !== undefined);
    assert.deepEqual(feed.store.get('plenary/projects/p1/votes/citizens'), {
      c1: true,
    });
  });

  it('delivers a burst of store writes complete and in order', async () => {
    const db = client();
    const w = watch(ref(db, 'plenary/projects/p2/tally'));
    await w.until((v) => v === null);
    // The loop never yields, so the messages pile up in the connection's queue and leave together;
    // their order must survive that batching.
    for (let i = 1; i <= 400; i++) feed.store.set('plenary/projects/p2/tally', i);
    await w.until((v) => v === 400);
    const numbers = w.values.filter((v): v is number => typeof v === 'number');
    // The comparison is strict, so a repeated value fails as well as a step back.
    assert.ok(
      numbers.every((n, i) => i === 0 || n > numbers[i - 1]),
      'values went backwards',
    );
    feed.store.set('plenary/projects/p2/tally', null);
  });

  it('stops delivering after off', async () => {
    const db = client();
    const r = ref(db, 'commissions/k1/status');
    const w = watch(r);
    await w.until((v) => v === false);
    w.stop();
    const seen = w.values.length;
    feed.store.set('commissions/k1/status', true);
    // Far longer than the few milliseconds the feed may hold a message back, so a value still
    // being delivered would show up by now.
    await delay(150);
    assert.equal(w.values.length, seen);
    feed.store.set('commissions/k1/status', false);
  });

  it('answers queries with their window of children', async () => {
    const db = client();
    // With indexes 2 and 1 the last child is p1. Adding p3 with index 9 must push it out, and the
    // feed does this by sending the whole window again.
    const q = query(ref(db, 'plenary/projects'), orderByChild('index'), limitToLast(1));
    const w = watch(q);
    await w.until((v) => v !== null && Object.keys(v as object).join() === 'p1');
    feed.store.set('plenary/projects/p3', {
      id: 13,
      name: 'Ley de puertos',
      index: 9,
    });
    await w.until((v) => v !== null && Object.keys(v as object).join() === 'p3');
    // The two highest of the indexes 1, 2 and 9 belong to p1 and p3, so p2 is left out.
    const once = await get(
      query(ref(db, 'plenary/projects'), orderByChild('index'), limitToLast(2)),
    );
    assert.deepEqual(Object.keys(once.val()).sort(), ['p1', 'p3']);
    w.stop();
    feed.store.set('plenary/projects/p3', null);
  });
});

describe('writing from clients', () => {
  it('delivers a pushed comment to a second client, with the server time resolved', async () => {
    const writer = client();
    const reader = client();
    const w = watch(ref(reader, 'commissions/k1/comments'));
    await w.until((v) => v === null);
    // The feed runs in this same process, so its server time comes from the same clock and must
    // fall between the two readings.
    const before = Date.now();
    const pushed = await push(ref(writer, 'commissions/k1/comments'), {
      message: '¿Cuándo se vota?',
      email: 'ciudadana@voxil.test',
      date: serverTimestamp(),
      citizen: 'uid-citizen-maria',
    });
    const seen = (await w.until((v) => v !== null)) as Record<
      string,
      { message: string; date: number }
    >;
    assert.equal(seen[pushed.key!].message, '¿Cuándo se vota?');
    assert.ok(seen[pushed.key!].date >= before && seen[pushed.key!].date <= Date.now());
    assert.deepEqual(Object.keys(feed.store.get('commissions/k1/comments') as object), [
      pushed.key,
    ]);
  });

  it("echoes a write to the writer's own listener and keeps updates of several paths", async () => {
    const db = client();
    const w = watch(ref(db, 'commissions/k1'));
    await w.until((v) => v !== null);
    // The keys with slashes reach below the node and create extra. An increment on an absent
    // number starts from zero, so b becomes 2 here and 2 + 3 = 5 after the next update.
    await update(ref(db, 'commissions/k1'), {
      status: true,
      'extra/a': 1,
      'extra/b': increment(2),
    });
    await update(ref(db, 'commissions/k1'), { 'extra/b': increment(3) });
    assert.deepEqual(feed.store.get('commissions/k1/extra'), { a: 1, b: 5 });
    // a fresh reader sees what the store holds, not what the writer assumed
    const other = await get(ref(client(), 'commissions/k1/extra/b'));
    assert.equal(other.val(), 5);
    await set(ref(db, 'commissions/k1/extra'), null);
    await w.until((v) => (v as { extra?: unknown }).extra === undefined);
  });

  it('applies concurrent transactions from two clients without losing one', async () => {
    const a = client();
    const b = client();
    feed.store.set('plenary/projects/p2/counter', 40);
    // Values of every kind the hash has to get right, or no transaction here ever commits.
    feed.store.set('plenary/projects/p2/mix', {
      10: 1.5,
      9: 'ñandú 🎉',
      a: { '-1': true, b: -0.1, '007': 'x' },
      big: 1e21,
      neg: -7,
    });
    const bump = (db: Database) =>
      runTransaction(ref(db, 'plenary/projects/p2'), (cur: { counter?: number } | null) => {
        // cur is null while this client has nothing cached. Returning it proposes null with the
        // hash of null; that differs from the stored node's hash, so the feed answers datastale
        // and the SDK runs the function again with the real value. Returning undefined would abort
        // the transaction instead.
        if (cur === null) return cur;
        return { ...cur, counter: (cur.counter ?? 0) + 1 };
      });
    // Four bumps on 40 must give 44. When two start from the same value, the second one's hash no
    // longer matches and it is retried, so no increment overwrites another.
    const results = await Promise.all([bump(a), bump(b), bump(a), bump(b)]);
    assert.ok(results.every((r) => r.committed));
    assert.equal(feed.store.get('plenary/projects/p2/counter'), 44);
    feed.store.set('plenary/projects/p2/mix', null);
  });

  it('carries messages longer than one frame whole in both directions', async () => {
    const writer = client();
    const reader = client();
    // Pieces hold 16384 characters, so the feed sends this as a frame with the count 5 followed by
    // five pieces. The accented letters take two bytes each, which shows up any mix-up of
    // characters and bytes.
    const big = 'Ñandú '.repeat(12000); // 72 000 characters: several frames each way
    const w = watch(ref(reader, 'commissions/k1/big'));
    await w.until((v) => v === null);
    await set(ref(writer, 'commissions/k1/big'), { text: big, n: 1 });
    const got = (await w.until((v) => v !== null)) as { text: string };
    assert.equal(got.text, big);
    feed.store.set('commissions/k1/big/n', 2);
    // A new client has no cache, so the text it gets has crossed the wire again after n was
    // changed beside it.
    assert.equal((await get(ref(client(), 'commissions/k1/big'))).val().text, big);
    feed.store.set('commissions/k1/big', null);
  });

  it('runs the onDisconnect writes when a client goes offline, and not the cancelled ones', async () => {
    const db = client();
    const watcher = watch(ref(client(), 'plenary/presence'));
    await watcher.until((v) => v === null);
    await set(ref(db, 'plenary/presence/uid-a'), true);
    await onDisconnect(ref(db, 'plenary/presence/uid-a')).remove();
    // The server time is resolved when the write runs, not when it is registered.
    await onDisconnect(ref(db, 'plenary/presence')).update({
      seen: serverTimestamp(),
    });
    await onDisconnect(ref(db, 'plenary/presence/uid-b')).set(true);
    // Cancelling drops the queued writes at or below uid-b only; the removal of uid-a and the
    // update on their parent stay queued.
    await onDisconnect(ref(db, 'plenary/presence/uid-b')).cancel();
    // Closing the socket makes the feed run the queued writes in the order they were registered,
    // so uid-a is already gone when seen appears.
    goOffline(db);
    const v = (await watcher.until(
      (v) => v !== null && (v as { seen?: number }).seen !== undefined,
    )) as Record<string, unknown>;
    assert.deepEqual(Object.keys(v), ['seen']);
    assert.equal(typeof v['seen'], 'number');
  });
});

describe('robustness', () => {
  /** A raw protocol client, to send what the SDK never would. */
  async function raw() {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo-voxil-default-rtdb`);
    const inbox: unknown[] = [];
    // Callers of next() that came before their message. An arriving message goes to the oldest of
    // them, or to inbox if there are none, so messages are handed out in arrival order.
    const waiting: ((m: unknown) => void)[] = [];
    ws.on('message', (d) => {
      const m: unknown = JSON.parse((d as Buffer).toString());
      const w = waiting.shift();
      if (w) w(m);
      else inbox.push(m);
    });
    const next = () =>
      inbox.length ? Promise.resolve(inbox.shift()) : new Promise<unknown>((r) => waiting.push(r));
    // Taken out here so that the first next() of a test gives the answer to its own first request.
    await next(); // the handshake
    return { ws, next };
  }

  it('answers bad requests with an error status and keeps serving', async () => {
    const { ws, next } = await raw();
    // None of these gets an answer. The 7 has to come last, because whatever follows it is
    // collected as pieces of one message.
    for (const junk of [
      'no es json',
      '{"t":"d"',
      '[]',
      '"x"',
      '{"t":"d","d":null}',
      '\u0000\u0001',
      '7',
    ]) {
      ws.send(junk);
    }
    // "7" announced seven frames; what they add up to is not JSON either and is dropped
    for (let i = 0; i < 7; i++) ws.send('{');
    // Each request is paired with the status it must get: unknown action, dot in the path,
    // forbidden character in a key, no body, an update whose data is not a map, and an unknown
    // server value.
    const cases: [unknown, string][] = [
      [{ r: 1, a: 'zz', b: {} }, 'invalid_action'],
      [{ r: 2, a: 'p', b: { p: '/a.b', d: 1 } }, 'invalid_path'],
      [{ r: 3, a: 'p', b: { p: '/ok', d: { 'mal#clave': 1 } } }, 'invalid_data'],
      [{ r: 4, a: 'q' }, 'invalid_request'],
      [{ r: 5, a: 'm', b: { p: '/ok', d: 3 } }, 'invalid_data'],
      [{ r: 6, a: 'p', b: { p: '/ok', d: { '.sv': 'mañana' } } }, 'invalid_data'],
    ];
    for (const [req, status] of cases) {
      // Sent one at a time, so the next message must be this request's answer; the r it carries
      // confirms it.
      ws.send(JSON.stringify({ t: 'd', d: req }));
      const m = (await next()) as { d: { r: number; b: { s: string } } };
      assert.equal(m.d.r, (req as { r: number }).r);
      assert.equal(m.d.b.s, status);
    }
    // Three of the refused writes aimed at this path, and none may leave a trace.
    assert.equal(feed.store.get('ok'), null);
    // A control ping, answered with a control message of type o rather than a numbered reply.
    ws.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    assert.deepEqual(await next(), { t: 'c', d: { t: 'o', d: {} } });
    ws.send(
      JSON.stringify({
        t: 'd',
        d: { r: 7, a: 'g', b: { p: '/commissions/k1/name' } },
      }),
    );
    assert.deepEqual(await next(), {
      t: 'd',
      d: { r: 7, b: { s: 'ok', d: 'Comisión de Cultura' } },
    });
    ws.close();
    // and the SDK still works against the same process
    assert.equal((await get(ref(client(), 'commissions/k1/name'))).val(), 'Comisión de Cultura');
  });
});
