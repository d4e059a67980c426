/**
 * The shipped database.rules.json, enforced by the whole emulator process, as seen through the
 * real SDK: what anonymous visitors and signed-in citizens may read and write in the feed, and
 * that the Backend and the control room still write where clients may not.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  onValue,
  push,
  ref,
  remove,
  set,
  update,
  type Database,
} from 'firebase/database';
import { WebSocket } from 'ws';
import { DEFAULT_APP_KEY } from '../backend/index';
import { TEST_PASSWORD } from '../seed/accounts';
import { startEmulators, type RunningEmulators } from '../server';

/**
 * Assigned in the before hook and read by client() and http() when they are called. The port is
 * chosen at start-up, so nothing may use this while the module is still loading.
 */
let emu: RunningEmulators;
/**
 * Each client made by any test stays here, connected, until the after hook. The length also
 * numbers the next app, and client() reads it and pushes with no await in between, so clients
 * created at the same time still get different names.
 */
const apps: { app: FirebaseApp; auth: Auth }[] = [];

forceWebSockets();
// Every refused write is logged as a warning by the SDK; here refusals are the point.
setLogLevel('error');

/** A client app with sign-in and the feed in one app, as the app itself has them. */
async function client(who?: 'maria' | 'senator'): Promise<{ db: Database; uid: string | null }> {
  const app = initializeApp(
    {
      projectId: 'demo-voxil',
      apiKey: 'demo-key',
      databaseURL: `http://127.0.0.1:${emu.port}?ns=demo-voxil-default-rtdb`,
    },
    `security-${apps.length + 1}`,
  );
  const auth = getAuth(app);
  // Has to come before the first request on this Auth, or the SDK refuses to switch to the
  // emulator.
  connectAuthEmulator(auth, emu.url, { disableWarnings: true });
  apps.push({ app, auth });
  let uid: string | null = null;
  if (who) {
    const email = who === 'maria' ? 'ciudadana@voxil.test' : 'senador@voxil.test';
    uid = (await signInWithEmailAndPassword(auth, email, TEST_PASSWORD)).user.uid;
  }
  // Opened after the sign-in, so that the first thing the connection sends is the id token.
  const db = getDatabase(app);
  // Must run before the first read or write on this Database. It replaces the host only; the
  // namespace still comes from the ns parameter of databaseURL.
  connectDatabaseEmulator(db, '127.0.0.1', emu.port);
  return { db, uid };
}

/**
 * Turns the outcome of a write into a string to compare. An accepted write gives 'ok', so a
 * refusal that fails to happen shows up as 'ok' against 'PERMISSION_DENIED'. An error without a
 * code gives its text instead.
 */
async function codeOf(p: PromiseLike<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as { code?: string }).code ?? String(e);
  }
  return 'ok';
}

/**
 * Resolves whatever the status is, so callers must check it. An undefined body sends nothing,
 * while null would be sent as the JSON text null; an empty answer is read as null.
 */
function http(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(
      `${emu.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        // The pieces are joined as bytes and decoded once, because an accented character can be
        // split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode!, body: text ? JSON.parse(text) : null });
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Checks the status here so that a failed preparation stops the test at that step, with the
 * server's answer as the message, and not later as a puzzling refusal.
 */
async function control(path: string, body: unknown = {}) {
  const answer = await http('POST', `/control/api/${path}`, body);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

/** Every value a second, anonymous client hears at path, to show refused writes reach nobody. */
async function audience(path: string) {
  // A separate app is essential: the SDK shows a client its own writes at once, before the server
  // has answered, so a listener on the writer's connection would hear even the refused ones.
  const { db } = await client();
  const heard: unknown[] = [];
  let first!: () => void;
  // Waits for the initial value, so heard[0] is the state before the test writes anything. The
  // path must be readable without signing in: no cancel callback is given, and a refused listen
  // would leave this waiting.
  const ready = new Promise<void>((r) => (first = r));
  const stop = onValue(ref(db, path), (snap) => {
    heard.push(snap.val());
    first();
  });
  await ready;
  return { heard, stop };
}

/**
 * Time for a change to travel to the listeners. That nothing was heard can only be shown by
 * waiting a while, and an acknowledged write says nothing about when another client hears it.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

before(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside an emulator already in
  // use.
  emu = await startEmulators({ port: 0 });
});

// The clients go before the server: an SDK connection that is still open would keep trying to
// reconnect once the emulator has closed.
after(async () => {
  for (const { app, auth } of apps) {
    await signOut(auth);
    await deleteApp(app);
  }
  await emu.close();
});

// Each test starts from the seeded state, which the expected values rely on: the plenary offline,
// no votes in p1 and the three seeded comments in c1.
beforeEach(() => control('reset'));

describe('reading', () => {
  it('lets anyone follow the plenary and the commissions, and nothing else', async () => {
    const { db } = await client();
    assert.equal((await get(ref(db, 'plenary/online'))).val(), false);
    // Compared with the feed itself and not with a literal, so the seeded name can change without
    // touching this test.
    assert.equal(
      (await get(ref(db, 'plenary/projects/p1/name'))).val(),
      emu.feed.get('plenary/projects/p1/name'),
    );
    assert.equal((await get(ref(db, 'commissions/c1/comments/-Nc0seed0001/status'))).val(), true);
    const seen = await audience('commissions');
    assert.ok((seen.heard[0] as Record<string, unknown>)['c1']);
    seen.stop();

    // get() rejects with the reply's text itself, which the SDK gives no code.
    for (const path of ['/', 'secret', 'users/uid-citizen-maria']) {
      await assert.rejects(get(ref(db, path)), /^Error: Permission denied$/, path);
    }
    // A refused listen is cancelled with the error, and never raises a value.
    const values: unknown[] = [];
    // The third argument of onValue receives the refusal, and only that resolves the promise.
    // Unlike the error from get(), this one carries a code.
    const cancelled = await new Promise<Error>((resolve) =>
      onValue(ref(db, 'secret'), (snap) => values.push(snap.val()), resolve),
    );
    assert.equal((cancelled as Error & { code?: string }).code, 'PERMISSION_DENIED');
    assert.deepEqual(values, []);
  });
});

describe('writing', () => {
  it('refuses forged votes, anonymous or signed in, and no listener hears them', async () => {
    const votes = 'plenary/projects/p1/votes/citizens';
    const seen = await audience(votes);
    const anonymous = await client();
    const maria = await client('maria');
    // The writes are all issued while this array is built; the loop below only collects their
    // outcomes. The type is PromiseLike because push() returns a reference that can be awaited.
    // The senator vote is sent by maria, and the slash in its key makes the update reach
    // votes/senators/sen-002.
    const attempts: [string, PromiseLike<unknown>][] = [
      ['anonymous vote', set(ref(anonymous.db, `${votes}/uid-x`), true)],
      ['citizen vote', set(ref(maria.db, `${votes}/${maria.uid}`), true)],
      ['citizen votes map', set(ref(maria.db, votes), { [maria.uid!]: true, a: true })],
      ['citizen push', push(ref(maria.db, votes), true)],
      [
        'senator vote',
        update(ref(maria.db, 'plenary/projects/p1/votes'), { 'senators/sen-002': false }),
      ],
    ];
    for (const [what, attempt] of attempts) {
      assert.equal(await codeOf(attempt), 'PERMISSION_DENIED', what);
    }
    await settle();
    assert.equal(emu.feed.get(votes), null);
    // The single null is the initial value. A second entry would mean that a refused write had
    // been announced.
    assert.deepEqual(seen.heard, [null]);
    seen.stop();
  });

  it('refuses rewriting the plenary, streams and bills, even to a signed-in person', async () => {
    const maria = await client('maria');
    const senator = await client('senator');
    // The whole tree, not just the paths tried, so that a side effect anywhere would show in the
    // final comparison.
    const before = emu.feed.get('/');
    // Writing null deletes, so the null cases cover removing a tally, a commission and the entire
    // plenary.
    const attempts: [Database, string, unknown][] = [
      [maria.db, 'plenary/online', true],
      [maria.db, 'plenary/livestreaming', 'https://example.test/otro'],
      [maria.db, 'plenary/projects/p1/name', 'Ley cambiada'],
      [maria.db, 'plenary/projects/p1/status', 3],
      [maria.db, 'plenary/assistances/sen-002', false],
      [maria.db, 'plenary/projects/p4/tally/citizens/yes', 100_000],
      [maria.db, 'plenary/projects/p4/tally', null],
      [maria.db, 'plenary/agenda/p3/status', 1],
      [maria.db, 'commissions/c1/livestreaming', 'https://example.test/otro'],
      [maria.db, 'commissions/c1/status', true],
      [maria.db, 'commissions/c9', null],
      [senator.db, 'plenary/online', true],
      [senator.db, 'plenary', null],
    ];
    for (const [db, path, value] of attempts) {
      assert.equal(await codeOf(set(ref(db, path), value)), 'PERMISSION_DENIED', path);
    }
    assert.deepEqual(emu.feed.get('/'), before);
  });

  it("lets a signed-in citizen push the app's own comment, which others then hear", async () => {
    // Both commissions must be on air to take comments: c1 gets the ordinary one, c2 the one at
    // the length limit.
    for (const key of ['c1', 'c2']) await control('commissions/live', { key, live: true });
    const maria = await client('maria');
    const seen = await audience('commissions/c1/comments');
    const comment = {
      message: '¿Cuándo se publica el acta?',
      email: 'ciudadana@voxil.test',
      date: Date.now(),
      citizen: maria.uid,
    };
    // push() makes the key on the client, but awaiting it waits for the server's acceptance, so
    // the feed can be read straight afterwards.
    const key = (await push(ref(maria.db, 'commissions/c1/comments'), comment)).key!;
    assert.deepEqual(emu.feed.get(`commissions/c1/comments/${key}`), comment);
    await settle();
    // Each event carries the whole comments node, seeded ones included, so the new comment is
    // looked up by its key in the latest one.
    assert.deepEqual((seen.heard.at(-1) as Record<string, unknown>)[key], comment);
    seen.stop();
    // Waiting for moderation may be said outright; 2000 characters is still a message.
    const pending = { ...comment, message: 'm'.repeat(2000), status: false };
    assert.equal(await codeOf(push(ref(maria.db, 'commissions/c2/comments'), pending)), 'ok');
    // And moderation still approves it.
    await control('commissions/comment', { commission: 'c1', comment: key, status: true });
    assert.equal(emu.feed.get(`commissions/c1/comments/${key}/status`), true);
  });

  it('refuses comments that are not a new, own, unapproved and bounded message', async () => {
    // Puts c1 on air so that the c1 cases are refused for the comment itself and not for the state
    // of the commission. c3 is left alone for the off-air case.
    await control('commissions/live', { key: 'c1', live: true });
    const anonymous = await client();
    const maria = await client('maria');
    // The same shape as the comment accepted in the previous test. Most cases alter one thing in
    // it, so a refusal points at that thing. A field set to null is not stored, which is how
    // 'without a date' leaves it out.
    const good = {
      message: 'Un comentario',
      email: 'ciudadana@voxil.test',
      date: Date.now(),
      citizen: maria.uid,
    };
    const c1 = 'commissions/c1/comments';
    const seed = `${c1}/-Nc0seed0002`; // María's own, already approved
    // The last case mixes a comment that would pass alone with a forbidden vote. An update is all
    // or nothing, so the comment has to be refused with it.
    const cases: [string, PromiseLike<unknown>][] = [
      ['anonymous', push(ref(anonymous.db, c1), { ...good, citizen: 'uid-citizen-maria' })],
      ['under another uid', push(ref(maria.db, c1), { ...good, citizen: 'uid-google-lucia' })],
      ['without the author', push(ref(maria.db, c1), { ...good, citizen: null })],
      ['approved by its author', push(ref(maria.db, c1), { ...good, status: true })],
      ['status as text', push(ref(maria.db, c1), { ...good, status: 'false' })],
      ['message over 2000', push(ref(maria.db, c1), { ...good, message: 'm'.repeat(2001) })],
      ['empty message', push(ref(maria.db, c1), { ...good, message: '' })],
      ['message as number', push(ref(maria.db, c1), { ...good, message: 7 })],
      ['without a date', push(ref(maria.db, c1), { ...good, date: null })],
      ['ordered by its author', push(ref(maria.db, c1), { ...good, index: 0 })],
      ['an extra field', push(ref(maria.db, c1), { ...good, likes: 100 })],
      ['a commission that does not exist', push(ref(maria.db, 'commissions/c99/comments'), good)],
      ['a commission off air', push(ref(maria.db, 'commissions/c3/comments'), good)],
      ['overwriting an own comment', set(ref(maria.db, seed), { ...good, message: 'cambiado' })],
      ['approving an own comment', update(ref(maria.db, seed), { status: true })],
      ['editing a message', set(ref(maria.db, `${seed}/message`), 'cambiado')],
      ['deleting an own comment', remove(ref(maria.db, seed))],
      ['deleting all comments', remove(ref(maria.db, c1))],
      ['a comment built piece by piece', set(ref(maria.db, `${c1}/-Nnuevo/message`), 'hola')],
      [
        'a good comment in one update with a vote',
        update(ref(maria.db), {
          [`${c1}/-Nnuevo2`]: good,
          'plenary/projects/p1/votes/citizens/uid-citizen-maria': true,
        }),
      ],
    ];
    // The writes above are already issued, but there has been no await since, so the emulator,
    // running on this same event loop, has handled none of them. An await in between could let a
    // wrongly accepted write into the snapshot and hide it.
    const before = emu.feed.get('commissions');
    for (const [what, attempt] of cases) {
      assert.equal(await codeOf(attempt), 'PERMISSION_DENIED', what);
    }
    assert.deepEqual(emu.feed.get('commissions'), before);
    assert.equal(emu.feed.get('plenary/projects/p1/votes'), null);
  });

  it('answers a write over 16 MB with write_too_big', async () => {
    const { db } = await client();
    // Two strings, since the SDK itself refuses one over 10 MB.
    const big = { a: 'x'.repeat(8_500_000), b: 'y'.repeat(8_500_000) };
    // The two strings add up to 17,000,000 characters, over 16 MB, though each is under the SDK's
    // own limit. The client is anonymous and could not write here anyway, so this code also shows
    // that size is judged before permission. An accepted write would give null and fail the next
    // check.
    const error = await set(ref(db, 'commissions/c1/comments/-Ngrande'), big).then(
      () => null,
      (e: Error & { code?: string }) => e,
    );
    assert.equal(error?.code, 'WRITE_TOO_BIG');
    assert.match(error.message, /maximum size/);
    assert.equal(emu.feed.get('commissions/c1/comments/-Ngrande'), null);
  });
});

describe('the connection’s identity', () => {
  /** A raw protocol client, to present tokens the SDK would never send. */
  async function raw() {
    const ws = new WebSocket(`ws://127.0.0.1:${emu.port}/.ws?v=5&ns=demo-voxil-default-rtdb`);
    // A message goes to the oldest waiting reader, or into the inbox if nobody waits, so at most
    // one of the two queues holds anything.
    const inbox: any[] = [];
    const waiting: ((m: any) => void)[] = [];
    ws.on('message', (d) => {
      // ws may deliver a Buffer, an ArrayBuffer or a list of Buffers. Each message is parsed as
      // complete JSON, so this client only suits replies short enough not to be split into frames.
      const bytes = Array.isArray(d) ? Buffer.concat(d) : Buffer.from(new Uint8Array(d));
      const m = JSON.parse(bytes.toString('utf8'));
      const w = waiting.shift();
      if (w) w(m);
      else inbox.push(m);
    });
    const next = () =>
      inbox.length ? Promise.resolve(inbox.shift()) : new Promise<any>((r) => waiting.push(r));
    // Left in the inbox, it would be taken for the answer to the first request and shift all later
    // answers by one.
    await next(); // the handshake
    let r = 0;
    // Takes the next message as the reply without comparing request numbers. Requests must
    // therefore be awaited one at a time, and this connection must not listen to anything.
    const ask = async (a: string, b: unknown) => {
      ws.send(JSON.stringify({ t: 'd', d: { r: ++r, a, b } }));
      return (await next()).d.b as { s: string; d: unknown };
    };
    return { ws, ask };
  }

  // A token with plausible claims, an hour of validity and nothing after the last dot, where the
  // signature belongs. Its times are in seconds, as JWT requires.
  function forged(uid: string): string {
    const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    return `${part({ alg: 'none', typ: 'JWT' })}.${part({
      iss: 'https://securetoken.google.com/demo-voxil',
      aud: 'demo-voxil',
      sub: uid,
      user_id: uid,
      iat: now,
      exp: now + 3600,
      firebase: { identities: {}, sign_in_provider: 'password' },
    })}.`;
  }

  it('takes only id tokens the sign-in service issued, and denies as nobody otherwise', async () => {
    await control('commissions/live', { key: 'c1', live: true });
    const signedIn = await http(
      'POST',
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local',
      { email: 'ciudadana@voxil.test', password: TEST_PASSWORD, returnSecureToken: true },
    );
    const token: string = signedIn.body.idToken;
    // Each attempt below uses its own key, so the list of keys at the end tells exactly which
    // writes were stored.
    const comment = (key: string) => ({
      p: `/commissions/c1/comments/${key}`,
      d: { message: 'Hola', date: 1, citizen: 'uid-citizen-maria' },
    });
    const { ws, ask } = await raw();
    assert.deepEqual(await ask('auth', { cred: forged('uid-citizen-maria') }), {
      s: 'invalid_token',
      d: 'Could not verify the auth token.',
    });
    // A rejected token leaves the connection open but without an identity, so the write is judged
    // as anonymous.
    assert.deepEqual(await ask('p', comment('-Nforjado')), {
      s: 'permission_denied',
      d: 'Permission denied',
    });
    const accepted = await ask('auth', { cred: token });
    assert.equal(accepted.s, 'ok');
    assert.equal((accepted.d as { auth: { user_id: string } }).auth.user_id, 'uid-citizen-maria');
    assert.equal((await ask('p', comment('-Nvalido'))).s, 'ok');
    // A forged token afterwards does not keep the earlier identity either.
    assert.equal((await ask('auth', { cred: forged('uid-citizen-maria') })).s, 'invalid_token');
    assert.equal((await ask('p', comment('-Ndespues'))).s, 'permission_denied');
    // Signs in again on the same connection, so that unauth has an identity to drop; otherwise the
    // refusal after it would prove nothing.
    assert.equal((await ask('auth', { cred: token })).s, 'ok');
    assert.equal((await ask('unauth', {})).s, 'ok');
    assert.equal((await ask('p', comment('-Nsalio'))).s, 'permission_denied');
    ws.close();
    assert.deepEqual(Object.keys(emu.feed.get('commissions/c1/comments') as object).sort(), [
      '-Nc0seed0001',
      '-Nc0seed0002',
      '-Nc0seed0003',
      '-Nvalido',
    ]);
  });
});

describe('admin writers', () => {
  it('the control room and the Backend still write where clients may not', async () => {
    const seen = await audience('plenary');
    await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
    // Three votes with a yes share of 1 are three true values. The Backend's vote below is false,
    // so it can be told apart from them.
    await control('plenary/votes', { key: 'p1', group: 'citizens', count: 3, yes_share: 1 });
    await control('commissions/live', { key: 'c1', live: true });

    // Two sign-ins are chained: this one yields the uid and id token that the Backend's auth call
    // takes, and that call returns the separate access token used to vote.
    const person = await http(
      'POST',
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local',
      { email: 'ciudadana@voxil.test', password: TEST_PASSWORD, returnSecureToken: true },
    );
    const headers = { 'X-App-Key': DEFAULT_APP_KEY };
    const session = await http(
      'POST',
      '/backend/api/app/v1/auth',
      {
        email: 'ciudadana@voxil.test',
        password: TEST_PASSWORD,
        firebase_id: person.body.localId,
        id_token: person.body.idToken,
      },
      headers,
    );
    assert.equal(session.status, 200, JSON.stringify(session.body));
    // The Backend is given the id stored in the feed entry, not its key p1.
    const entry = emu.feed.get('plenary/projects/p1/id');
    const vote = await http(
      'POST',
      '/backend/api/app/v1/plenaries/votes',
      { vote: false, id: entry },
      {
        ...headers,
        Authorization: `Bearer ${session.body.response.access_token}`,
      },
    );
    assert.equal(vote.status, 200, JSON.stringify(vote.body));

    await settle();
    const last = seen.heard.at(-1) as {
      online: boolean;
      projects: { p1: { votes: { citizens: object } } };
    };
    assert.equal(last.online, true);
    const voters = Object.values(last.projects.p1.votes.citizens);
    // sort() compares the values as text, and 'false' comes before 'true', so the expected order
    // holds whatever the voters' keys are.
    assert.deepEqual(voters.sort(), [false, true, true, true]);
    assert.equal(emu.feed.get('commissions/c1/status'), true);
    seen.stop();
  });
});
