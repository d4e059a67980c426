/*
 * Checks the Backend's HTTP contract from the outside: access rules, error shapes, sign-in,
 * registration, votes, polls and the reads behind the screens. Requests go through one raw helper
 * to an emulator shared by all tests, while the control room prepares state and shows what was
 * stored. Signing in takes two steps, a cloud call for an id token and then the Backend's auth
 * call for an access token. A few tests also reach into the emulator's feed or data directly, and
 * two start a short-lived emulator of their own. The reset before each test is what lets them
 * expect exact ids and counts.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  off,
  onValue,
  ref,
} from 'firebase/database';
import { startEmulators, type RunningEmulators } from '../server';
import { DEFAULT_APP_KEY, INVALID_ID_TOKEN, UNKNOWN_SOCIAL } from './index';
import { TEST_PASSWORD } from '../seed/accounts';

// A fixed Wednesday mid-month, so that "this month" and "next month" both have room.
const NOW = new Date(2026, 11, 16, 8, 0, 0);

/**
 * The helpers read this variable at the moment of each call, so a test can point them at another
 * emulator by reassigning it, and must put the old one back.
 */
let emu: RunningEmulators;

interface Answer {
  status: number;
  body: any;
  headers: Record<string, string | string[] | undefined>;
}

/** One raw HTTP call, so that tests can send exactly the bytes and headers they mean. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  payload?: string | Buffer,
  at = emu,
): Promise<Answer> {
  // Resolves for any HTTP status, errors included, so tests can inspect refusals; it rejects only
  // when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = request(`${at.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, because an accented letter takes two bytes in
        // UTF-8 and could be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        try {
          // An empty answer, such as a preflight's, gives undefined instead of a parse error.
          body = text ? JSON.parse(text) : undefined;
        } catch {
          // not JSON; keep the text
        }
        resolve({ status: res.statusCode!, body, headers: res.headers });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

function api(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; key?: string | null } = {},
) {
  const headers: Record<string, string> = {};
  // There are three cases: null sends no key header, a string is sent as it is, and leaving the
  // option out sends the default key.
  if (opts.key !== null) headers['X-App-Key'] = opts.key ?? DEFAULT_APP_KEY;
  if (opts.token) headers['Authorization'] = `Bearer ${opts.token}`;
  let payload: string | undefined;
  // Only undefined means no body. A false or null body would still be serialised and sent with its
  // content type.
  if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(opts.body);
  }
  return raw(method, `/backend/api/app/v1/${path}`, headers, payload);
}

async function control(path: string, body: unknown = {}) {
  const answer = await raw(
    'POST',
    `/control/api/${path}`,
    { 'Content-Type': 'application/json' },
    JSON.stringify(body),
  );
  // Control calls are set-up steps, so anything but 200 fails the test on the spot with the
  // server's answer as the message.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

interface CloudPerson {
  uid: string;
  idToken: string;
}

/** One call to the cloud sign-in stand-in, as the SDK makes it: the person and their id token. */
async function cloud(call: string, body: object, at = emu): Promise<CloudPerson> {
  // The call name becomes part of the path, after "accounts:", so one helper serves password
  // sign-in, social sign-in and sign-up. The target emulator is passed on, because an id token has
  // to come from the same instance that will check it.
  const answer = await raw(
    'POST',
    `/identitytoolkit.googleapis.com/v1/accounts:${call}?key=local`,
    { 'Content-Type': 'application/json' },
    JSON.stringify({ ...body, returnSecureToken: true }),
    at,
  );
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return { uid: answer.body.localId, idToken: answer.body.idToken };
}

/**
 * The last parameter lets a test sign in at an emulator other than the shared one; its default is
 * evaluated on each call.
 */
const cloudEmail = (email: string, password = TEST_PASSWORD, at = emu) =>
  cloud('signInWithPassword', { email, password }, at);

/** Google with a test account's access token, or Apple with its identity token. */
const cloudSocial = (token: string) =>
  cloud('signInWithIdp', {
    requestUri: 'http://localhost',
    postBody: token.startsWith('apple-')
      ? `id_token=${token}&providerId=apple.com`
      : `access_token=${token}&providerId=google.com`,
  });

/** A cloud account made the way the app makes one before registering. */
const cloudSignUp = (email: string) => cloud('signUp', { email, password: 'secreto1' });

/**
 * Returns the whole session and not just its token, since tests also need the citizen's id and
 * names. The id token is fetched anew for each sign-in and is sent together with the uid it was
 * issued for.
 */
async function signIn(who: 'maria' | 'senator'): Promise<any> {
  const email = who === 'maria' ? 'ciudadana@voxil.test' : 'senador@voxil.test';
  const person = await cloudEmail(email);
  const answer = await api('POST', 'auth', {
    body: { email, password: TEST_PASSWORD, firebase_id: person.uid, id_token: person.idToken },
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.response;
}

/** An id token in the stand-in's own format, written by hand instead of issued. */
function forgedToken(uid: string, claims: object = {}): string {
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // Token times count whole seconds while Date.now gives milliseconds, hence the division; exp
  // lies 3600 seconds, one hour, ahead.
  const now = Math.floor(Date.now() / 1000);
  // The parts are header, payload and an empty signature, which is why the text ends in a dot.
  // Claims are spread last, so a caller can override any default above them. The dates are valid,
  // so a refusal cannot be put down to expiry.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: 'https://securetoken.google.com/demo-voxil',
    aud: 'demo-voxil',
    sub: uid,
    user_id: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'google.com' },
    ...claims,
  })}.`;
}

before(async () => {
  // Port 0 asks the system for a free port, so the run does not collide with an emulator already
  // listening; the real address is in emu.url and emu.port.
  emu = await startEmulators({ port: 0, now: NOW });
});
after(() => emu.close());
// Rebuilds the data before each test, which is why ids and counts below can be written as fixed
// numbers.
beforeEach(() => control('reset'));

describe('envelope and access', () => {
  it('answers every open read with a {response} envelope, without a token', async () => {
    // Each path is paired with a check on its payload. Without a token, favorite must be false on
    // every bill and vote null on every sounding, as there is no citizen to personalise for.
    const reads: Array<[string, (p: any) => void]> = [
      [
        'projects',
        (p) =>
          assert.ok(
            p.length >= 15 &&
              p.every((b: any) => b.favorite === false && Array.isArray(b.categories)),
          ),
      ],
      ['events?date=2026-12-16', (p) => assert.ok(p.length > 0)],
      ['surveys', (p) => assert.ok(p.every((s: any) => s.vote === null))],
      ['seats', (p) => assert.equal(p.length, 100)],
      ['senators/1', (p) => assert.equal(p.fullname, 'Aurelio Montenegro Salcedo')],
      ['commissions/1', (p) => assert.ok(p.senators.length > 0 && p.histories.length > 0)],
      ['plenaries', (p) => assert.match(p[0].youtube_id, /^[\w-]{11}$/)],
      ['citizens/filters', (p) => assert.ok(p[1].data.length > 0 && p[2].data.length > 0)],
      ['citizens/senators?favorite=0', (p) => assert.equal(p.length, 100)],
    ];
    for (const [path, check] of reads) {
      const answer = await api('GET', path);
      assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
      // The envelope is checked before its content, so a missing "response" key fails with the
      // path's name and not inside a check.
      assert.ok('response' in answer.body, path);
      check(answer.body.response);
    }
  });

  it('answers "token_expired" to per-user calls without a valid token', async () => {
    const calls: Array<[string, string, unknown?]> = [
      ['GET', 'citizens/senators?favorite=1'],
      ['PUT', 'citizens/senators/3'],
      ['PUT', 'projects/favorite/1'],
      ['POST', 'plenaries/votes', { vote: true, id: 501 }],
      ['PUT', 'plenaries/comments/1', { comment: 'x' }],
      ['POST', 'vote_surveys', { vote: 1, survey_id: 1 }],
      ['GET', 'polls'],
      ['GET', 'count_polls'],
      ['POST', 'vote_polls', { poll_id: 1, vote: true }],
      ['POST', 'open_polls', { poll_id: 1 }],
      ['POST', 'polls', { question: '¿Sí?' }],
    ];
    // Eleven calls with two token states make 22 requests, and all must look alike. The first path
    // is open with favorite=0, as the test above shows, so there the need for a session depends on
    // the query.
    for (const [method, path, body] of calls) {
      for (const token of [undefined, 'not-a-token']) {
        const answer = await api(method, path, { body, token });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.equal(answer.body, 'token_expired', `${method} ${path}`);
      }
    }
  });

  it('refuses a missing or wrong app key before anything else', async () => {
    // The null leaves the header out, the second value is simply another key, and the third has
    // the right length with only its final character replaced.
    for (const key of [null, 'LocalEmulatorAppKey', DEFAULT_APP_KEY.slice(0, -1) + '1']) {
      const answer = await api('GET', 'projects', { key });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, {
        message: 'Aplicación no autorizada',
        description: 'Aplicación no autorizada',
      });
    }
  });

  it('answers the browser preflight and carries the CORS headers on errors too', async () => {
    // Sent with neither app key nor token, as a browser's preflight is, so it must be answered
    // before those checks apply.
    const pre = await raw('OPTIONS', '/backend/api/app/v1/plenaries/votes', {
      Origin: 'http://localhost:8100',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization, x-app-key, content-type',
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers['access-control-allow-origin'], '*');
    assert.match(
      String(pre.headers['access-control-allow-headers']),
      /Authorization, X-App-Key, Content-Type/,
    );
    assert.match(String(pre.headers['access-control-allow-methods']), /PUT/);
    // This call is refused for lack of a token. Without CORS headers on the refusal, a browser
    // would hide the 401 from the page, and without the expose header a script could not read
    // X-Renewed-Token.
    const denied = await api('GET', 'polls');
    assert.equal(denied.headers['access-control-allow-origin'], '*');
    assert.equal(denied.headers['access-control-expose-headers'], 'X-Renewed-Token');
  });

  it('answers bad requests with JSON errors and keeps serving', async () => {
    const key = { 'X-App-Key': DEFAULT_APP_KEY, 'Content-Type': 'application/json' };
    // Payloads are raw text or bytes, so that broken JSON can be sent at all. "[1, 2]" parses but
    // is not an object. The large buffer is 1,048,586 spaces, ten bytes over one mebibyte, and
    // must be refused for its size with 413.
    const cases: Array<[string, string, string | Buffer | undefined, number]> = [
      ['POST', '/backend/api/app/v1/auth', '{"email": ', 400],
      ['POST', '/backend/api/app/v1/auth', '[1, 2]', 400],
      ['GET', '/backend/api/app/v1/no-such-thing', undefined, 404],
      ['GET', '/nowhere', undefined, 404],
      ['DELETE', '/backend/api/app/v1/projects', undefined, 405],
      ['POST', '/backend/api/app/v1/citizens', Buffer.alloc(1024 * 1024 + 10, 0x20), 413],
      ['GET', '/backend/api/app/v1/senators/9999', undefined, 404],
      ['GET', '/backend/api/app/v1/events?date=ayer', undefined, 422],
      [
        'POST',
        '/control/api/plenary/votes',
        '{"key":"p1","group":"robots","count":1,"yes_share":1}',
        400,
      ],
      ['GET', '/control/api/reset', undefined, 405],
    ];
    for (const [method, path, payload, status] of cases) {
      const answer = await raw(method, path, key, payload);
      assert.equal(answer.status, status, `${method} ${path}: ${JSON.stringify(answer.body)}`);
      // Whatever the status, the error body is JSON with a description text; this holds for
      // unknown paths and control routes too.
      assert.equal(typeof answer.body?.description, 'string', `${method} ${path}`);
    }
    assert.equal((await api('GET', 'projects')).status, 200);
  });

  it('answers a fault inside a handler with a 500 and keeps serving', async () => {
    // A senator whose party does not exist makes the list builder throw.
    emu.backend.data.senators.push({ ...emu.backend.data.senators[0], id: 101, party_id: 99 });
    // Building the list reaches the row that was just added to the live data, and the resulting
    // exception must become a JSON 500 and not end the server.
    const broken = await api('GET', 'citizens/senators?favorite=0');
    assert.equal(broken.status, 500);
    assert.equal(typeof broken.body.description, 'string');
    assert.equal((await api('GET', 'projects')).status, 200);
    // Reset builds a new seed, which drops the added row; the same list then answers 200 again.
    await control('reset');
    assert.equal((await api('GET', 'citizens/senators?favorite=0')).status, 200);
  });
});

describe('sign-in and registration', () => {
  it('signs in the e-mail accounts as citizen and senator with a Session record', async () => {
    const maria = await signIn('maria');
    assert.equal(maria.type, 'citizen');
    assert.equal(maria.firebase_id, 'uid-citizen-maria');
    assert.equal(maria.citizen.name, 'María');
    assert.equal(maria.citizen.email, 'ciudadana@voxil.test');
    assert.ok(maria.access_token.length >= 32);
    // A senator's session carries the display name under "citizen" as well, with the senator's own
    // record beside it under "senator".
    const senator = await signIn('senator');
    assert.equal(senator.type, 'senator');
    assert.equal(senator.citizen.fullname, 'Aurelio Montenegro Salcedo');
    assert.equal(senator.senator.id, 1);
  });

  it('signs in the Google and Apple citizens by their cloud id and id token', async () => {
    // The token's prefix decides how cloudSocial sends it: "apple-" goes as an id_token, anything
    // else as an access_token. The Backend call then carries no e-mail or password, only the cloud
    // uid and the id token.
    for (const [token, uid, name] of [
      ['google-access-lucia', 'uid-google-lucia', 'Lucía'],
      ['apple-id-bruno', 'uid-apple-bruno', 'Bruno'],
    ]) {
      const person = await cloudSocial(token);
      assert.equal(person.uid, uid);
      const answer = await api('POST', 'auth', {
        body: { firebase_id: uid, id_token: person.idToken, onesignal_id: 'push-1' },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.response.type, 'citizen');
      assert.equal(answer.body.response.citizen.name, name);
    }
  });

  it('refuses sign-ins with a reason in Spanish', async () => {
    // In all three cases the uid and the id token belong together, so the cloud's part is in order
    // and the refusal comes from the Backend: a person it does not know, an e-mail it does not
    // know, and an e-mail paired with someone else's cloud account.
    const tomas = await cloudSocial('google-access-tomas');
    const stranger = await cloudSignUp('nadie@voxil.test');
    const lucia = await cloudSocial('google-access-lucia');
    const cases: Array<[unknown, number, string | RegExp]> = [
      [{ firebase_id: tomas.uid, id_token: tomas.idToken }, 401, UNKNOWN_SOCIAL],
      [
        {
          email: 'nadie@voxil.test',
          password: 'x',
          firebase_id: stranger.uid,
          id_token: stranger.idToken,
        },
        401,
        /correo/,
      ],
      [
        {
          email: 'ciudadana@voxil.test',
          password: 'x',
          firebase_id: lucia.uid,
          id_token: lucia.idToken,
        },
        401,
        /no corresponde/,
      ],
    ];
    for (const [body, status, text] of cases) {
      const answer = await api('POST', 'auth', { body });
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(typeof answer.body.description, 'string');
      // A string is the exact message expected; a pattern only has to match somewhere in the
      // longer description.
      if (typeof text === 'string') assert.equal(answer.body.message, text);
      else assert.match(answer.body.description, text);
    }
    // Empty fields are a validation problem, so this is a 422 with texts per field, unlike the 401
    // for wrong credentials above.
    const missing = await api('POST', 'auth', { body: { email: '', password: '' } });
    assert.equal(missing.status, 422);
    assert.deepEqual(missing.body.message.email, ['El campo correo electrónico es obligatorio.']);
  });

  it('refuses every sign-in and registration the cloud did not vouch for', async () => {
    const maria = await cloudEmail('ciudadana@voxil.test');
    const lucia = await cloudSocial('google-access-lucia');
    const tomas = await cloudSocial('google-access-tomas');
    const email = { email: 'ciudadana@voxil.test', password: TEST_PASSWORD };
    const lucias = { firebase_id: lucia.uid };
    // The genuine payload is skipped on purpose. One case below puts a handwritten payload between
    // this real header and signature, so only the middle part differs from an issued token.
    const [head, , signature] = lucia.idToken.split('.');
    const registration = {
      name: 'Tomás Aranguren',
      email: 'tomas.aranguren@voxil.test',
      terms: true,
      login: 'google',
      firebase_id: tomas.uid,
    };
    // The cases run through social sign-in, e-mail sign-in and registration, each with a missing,
    // a borrowed and a forged token. The password in the e-mail cases is correct, so only the
    // token can cause the refusal.
    const cases: Array<[string, string, object, RegExp]> = [
      ['social without a token', 'auth', lucias, /Falta/],
      ['social with empty token', 'auth', { ...lucias, id_token: '' }, /Falta/],
      [
        'social with another person’s token',
        'auth',
        { ...lucias, id_token: maria.idToken },
        /otra cuenta/,
      ],
      [
        'social with a forged token',
        'auth',
        { ...lucias, id_token: forgedToken(lucia.uid) },
        /no fue emitido/,
      ],
      [
        'social with a genuine token’s payload swapped',
        'auth',
        { ...lucias, id_token: `${head}.${forgedToken(lucia.uid).split('.')[1]}.${signature}` },
        /no fue emitido/,
      ],
      ['social with garbage', 'auth', { ...lucias, id_token: 'no-es-un-token' }, /no es válido/],
      ['e-mail without a token', 'auth', { ...email, firebase_id: maria.uid }, /Falta/],
      [
        'e-mail with another person’s token',
        'auth',
        { ...email, firebase_id: maria.uid, id_token: lucia.idToken },
        /otra cuenta/,
      ],
      [
        'e-mail with a forged token',
        'auth',
        { ...email, firebase_id: maria.uid, id_token: forgedToken(maria.uid) },
        /no fue emitido/,
      ],
      ['registration without a token', 'citizens', registration, /Falta/],
      [
        'registration with another person’s token',
        'citizens',
        { ...registration, id_token: lucia.idToken },
        /otra cuenta/,
      ],
      [
        'registration with a forged token',
        'citizens',
        { ...registration, id_token: forgedToken(tomas.uid) },
        /no fue emitido/,
      ],
    ];
    for (const [what, path, body, why] of cases) {
      const answer = await api('POST', path, { body });
      assert.equal(answer.status, 401, what);
      // The message is the same for all twelve cases, while the description tells the reasons
      // apart.
      assert.equal(answer.body.message, INVALID_ID_TOKEN, what);
      assert.match(answer.body.description, why, what);
    }
    // The seed has three citizens; still counting three shows that no refused registration left a
    // row behind.
    assert.equal((await raw('GET', '/control/api/state', {})).body.counts.citizens, 3);
  });

  it('refuses an id token once it has expired', async () => {
    // A separate emulator is needed because the token lifetime is set at start. Two seconds leaves
    // room for the first sign-in and keeps the wait short.
    const short = await startEmulators({ port: 0, now: NOW, idTokenTtlSeconds: 2 });
    try {
      const maria = await cloudEmail('ciudadana@voxil.test', TEST_PASSWORD, short);
      const body = JSON.stringify({
        email: 'ciudadana@voxil.test',
        password: TEST_PASSWORD,
        firebase_id: maria.uid,
        id_token: maria.idToken,
      });
      // Both attempts send the same body, so nothing but the passing of time can change the
      // answer.
      const post = () =>
        raw(
          'POST',
          '/backend/api/app/v1/auth',
          { 'X-App-Key': DEFAULT_APP_KEY, 'Content-Type': 'application/json' },
          body,
          short,
        );
      assert.equal((await post()).status, 200);
      // The wait of 2100 ms goes just past the two-second lifetime, and it runs on the real clock,
      // not on the fixed NOW.
      await new Promise((r) => setTimeout(r, 2100));
      const late = await post();
      assert.equal(late.status, 401);
      assert.equal(late.body.message, INVALID_ID_TOKEN);
      assert.match(late.body.description, /venció/);
    } finally {
      await short.close();
    }
  });

  it('registers an e-mail citizen, following the chosen senators, who can then sign in', async () => {
    const { uid, idToken } = await cloudSignUp('nueva@voxil.test');
    // Senadores mixes the number 3 with the text "8" on purpose; the follow list below must come
    // back as the numbers 3 and 8.
    const body = {
      notifications: { all: true, plenary: true },
      name: 'Renata Olmedo',
      email: 'nueva@voxil.test',
      birthdate: '1990-02-28',
      Genero: 2,
      password: 'secreto1',
      confirm_password: 'secreto1',
      terms: true,
      Departamento: 2,
      Intereses: [1, 4],
      Senadores: [3, '8'],
      onesignal_id: '652177',
      firebase_id: uid,
      id_token: idToken,
    };
    const answer = await api('POST', 'citizens', { body });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const session = answer.body.response;
    assert.equal(session.type, 'citizen');
    assert.equal(session.citizen.fullname, 'Renata Olmedo');
    const followed = await api('GET', 'citizens/senators?favorite=1', {
      token: session.access_token,
    });
    assert.deepEqual(
      followed.body.response.map((s: any) => s.id),
      [3, 8],
    );
    // The control room shows what was sent, field for field, with the passwords masked and the
    // identity token, a credential, not kept at all.
    const { registrations } = (await raw('GET', '/control/api/registrations', {})).body;
    // Takes the id token out of the expected record, since the comparison below is exact and the
    // stored registration must not contain it.
    const { id_token: _token, ...sent } = body;
    assert.deepEqual(registrations, [
      { ...sent, password: '********', confirm_password: '********' },
    ]);
    // The password has to be the one cloudSignUp used, because this step checks it at the cloud
    // and not at the Backend.
    const later = await cloudEmail('nueva@voxil.test', 'secreto1');
    const again = await api('POST', 'auth', {
      body: {
        email: 'nueva@voxil.test',
        password: 'secreto1',
        firebase_id: uid,
        id_token: later.idToken,
      },
    });
    assert.equal(again.status, 200);
    // The same id shows that the sign-in found the citizen just registered and did not create
    // another.
    assert.equal(again.body.response.citizen.id, session.citizen.id);
  });

  it('registers the Google person the Backend did not know', async () => {
    // This person has a cloud account but no citizen row yet, the case the sign-in test expects to
    // be refused. No password is sent, which login "google" allows.
    const tomas = await cloudSocial('google-access-tomas');
    const answer = await api('POST', 'citizens', {
      body: {
        name: 'Tomás Aranguren',
        email: 'tomas.aranguren@voxil.test',
        terms: true,
        login: 'google',
        firebase_id: 'uid-google-tomas',
        id_token: tomas.idToken,
        Intereses: [],
        Senadores: [],
      },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // The id token is used a second time; registering does not use it up.
    const signIn = await api('POST', 'auth', {
      body: { firebase_id: 'uid-google-tomas', id_token: tomas.idToken },
    });
    assert.equal(signIn.status, 200);
  });

  it('answers a registration with problems by a record of field to Spanish texts', async () => {
    // Almost everything is missing at once, and the answer must name each bad field in a single
    // reply, so that the form can mark them together.
    const empty = await api('POST', 'citizens', { body: { terms: false } });
    assert.equal(empty.status, 422);
    assert.deepEqual(empty.body.message.email, ['El campo correo electrónico es obligatorio.']);
    for (const field of ['name', 'firebase_id', 'terms', 'password']) {
      assert.ok(
        Array.isArray(empty.body.message[field]) && empty.body.message[field].length > 0,
        field,
      );
    }
    assert.equal(typeof empty.body.description, 'string');

    const tomas = await cloudSocial('google-access-tomas');
    // Two problems in one request: the address differs from the seeded one only in upper case and
    // must still count as taken, and the passwords do not match.
    const taken = await api('POST', 'citizens', {
      body: {
        name: 'Otra María',
        email: 'CIUDADANA@voxil.test',
        password: 'secreto1',
        confirm_password: 'otra-cosa',
        terms: true,
        firebase_id: 'uid-google-tomas',
        id_token: tomas.idToken,
      },
    });
    assert.equal(taken.status, 422);
    assert.deepEqual(taken.body.message.email, ['El correo electrónico ya ha sido registrado.']);
    assert.deepEqual(taken.body.message.confirm_password, ['Las contraseñas deben ser iguales.']);
    assert.equal((await raw('GET', '/control/api/state', {})).body.counts.citizens, 3);
  });
});

describe('tokens', () => {
  it('ends a session that the control room expires', async () => {
    const maria = await signIn('maria');
    // Shows that the token works first, so the 401 after the control call can only come from the
    // expiry.
    assert.equal((await api('GET', 'count_polls', { token: maria.access_token })).status, 200);
    await control('tokens/expire', { access_token: maria.access_token });
    const answer = await api('GET', 'count_polls', { token: maria.access_token });
    assert.equal(answer.status, 401);
    assert.equal(answer.body, 'token_expired');
    // An open read with the stale token still works, just without personal marks.
    assert.equal((await api('GET', 'projects', { token: maria.access_token })).status, 200);
  });

  it('hands out a fresh token in the last minutes of a session', async () => {
    // The lifetime is 5 × 60 × 1000 = 300,000 ms, short enough that a new session already counts
    // as being in its last minutes, so the first call must bring a renewed token.
    const short = await startEmulators({ port: 0, now: NOW, tokenTtlMs: 5 * 60 * 1000 });
    const previous = emu;
    // The api and signIn helpers have no parameter for another emulator, so the shared variable is
    // swapped. The finally block restores it even when an assertion fails; otherwise later tests
    // would call a closed server.
    emu = short;
    try {
      const maria = await signIn('maria');
      const answer = await api('GET', 'count_polls', { token: maria.access_token });
      const renewed = answer.headers['x-renewed-token'];
      assert.equal(typeof renewed, 'string');
      assert.notEqual(renewed, maria.access_token);
      // The renewed token must be a working session of its own and not just a different text.
      assert.equal((await api('GET', 'count_polls', { token: String(renewed) })).status, 200);
    } finally {
      emu = previous;
      await short.close();
    }
    // With the normal lifetime a new session is far from its end, so the header must be absent.
    const maria = await signIn('maria');
    const calm = await api('GET', 'count_polls', { token: maria.access_token });
    assert.equal(calm.headers['x-renewed-token'], undefined);
  });
});

describe('follows and favourites', () => {
  it('flips following a senator and answers the new list', async () => {
    const { access_token: token } = await signIn('maria');
    const before = (await api('GET', 'citizens/senators?favorite=1', { token })).body.response.map(
      (s: any) => s.id,
    );
    assert.equal(before.length, 4);
    const added = await api('PUT', 'citizens/senators/5', { token });
    // The PUT answers the whole new list: the four seeded ids with 5 at the end. Sending the same
    // PUT again takes 5 out and must give back the starting list, order included.
    assert.deepEqual(
      added.body.response.map((s: any) => s.id),
      [...before, 5],
    );
    const removed = await api('PUT', 'citizens/senators/5', { token });
    assert.deepEqual(
      removed.body.response.map((s: any) => s.id),
      before,
    );
    // With favorite=0 all senators come back, and the "followed" mark must pick out the same ids
    // as the favourites list.
    const all = (await api('GET', 'citizens/senators?favorite=0', { token })).body.response;
    assert.deepEqual(
      all.filter((s: any) => s.followed).map((s: any) => s.id),
      before,
    );
    assert.equal((await api('PUT', 'citizens/senators/999', { token })).status, 404);
  });

  it('flips a bill favourite and the bills list shows it', async () => {
    const { access_token: token } = await signIn('maria');
    const answer = await api('PUT', 'projects/favorite/1', { token });
    assert.deepEqual(answer.body.response, { id: 1, favorite: true });
    const bills = (await api('GET', 'projects', { token })).body.response;
    assert.equal(bills.find((b: any) => b.id === 1).favorite, true);
    // A second identical PUT undoes the first, so a client that repeats the request also reverses
    // it.
    assert.equal(
      (await api('PUT', 'projects/favorite/1', { token })).body.response.favorite,
      false,
    );
  });
});

describe('opinion votes', () => {
  // Starts a plenary with bill 1 under discussion (status 1) and bill 5 not yet open for votes
  // (status 2). The tests take the entries apart by position, so their order matters. An entry's
  // id is what a vote names; its key is its place in the feed.
  async function livePlenary() {
    await control('plenary/start', {
      projects: [
        { project_id: 1, status: 1 },
        { project_id: 5, status: 2 },
      ],
    });
    const state = (await raw('GET', '/control/api/state', {})).body;
    return state.bills as Array<{ key: string; id: number; status: number }>;
  }

  it('stores a vote once, sets it in the feed and keeps its comment', async () => {
    const [discussing] = await livePlenary();
    const maria = await signIn('maria');
    const token = maria.access_token;
    const first = await api('POST', 'plenaries/votes', {
      token,
      body: { vote: true, id: discussing.id },
    });
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const voteId = first.body.response.id;
    assert.equal(typeof voteId, 'number');
    const citizenId = maria.citizen.id;
    // Votes in the feed are keyed by citizen id, so a citizen has one place per bill.
    assert.equal(
      emu.feed.get(`plenary/projects/${discussing.key}/votes/citizens/${citizenId}`),
      true,
    );
    // Counted in the same write as the vote.
    assert.deepEqual(emu.feed.get(`plenary/projects/${discussing.key}/tally/citizens`), {
      yes: 1,
      no: 0,
    });

    // The second vote is the opposite of the first. If it got through, the feed would read false,
    // which the check after it rules out.
    const again = await api('POST', 'plenaries/votes', {
      token,
      body: { vote: false, id: discussing.id },
    });
    assert.equal(again.status, 422);
    assert.equal(again.body.description, 'Ya votaste');
    assert.equal(
      emu.feed.get(`plenary/projects/${discussing.key}/votes/citizens/${citizenId}`),
      true,
    );

    // The comment is addressed by the id of the stored vote, returned when voting, and not by the
    // bill or its plenary entry.
    const comment = await api('PUT', `plenaries/comments/${voteId}`, {
      token,
      body: { comment: 'Muy necesario' },
    });
    assert.equal(comment.status, 200);
    const stored = (await raw('GET', '/control/api/votes', {})).body.votes;
    assert.equal(stored.length, 1);
    // The stored project_id is 1, the bill itself, although the request named the plenary entry's
    // id.
    assert.deepEqual(
      { vote: stored[0].vote, comment: stored[0].comment, project_id: stored[0].project_id },
      { vote: true, comment: 'Muy necesario', project_id: 1 },
    );
  });

  it('refuses votes outside a bill under discussion and comments on votes of others', async () => {
    const [, pending] = await livePlenary();
    const { access_token: token } = await signIn('maria');
    // An existing entry that is not under discussion gives 422, while an id matching no entry
    // gives 404. A text in place of the boolean and a missing id are both 422.
    const cases: Array<[unknown, number]> = [
      [{ vote: true, id: pending.id }, 422],
      [{ vote: true, id: 424242 }, 404],
      [{ vote: 'sí', id: pending.id }, 422],
      [{ vote: true }, 422],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await api('POST', 'plenaries/votes', { token, body })).status,
        status,
        JSON.stringify(body),
      );
    }
    const senator = await signIn('senator');
    assert.equal(
      (
        await api('POST', 'plenaries/votes', {
          token: senator.access_token,
          body: { vote: true, id: 1 },
        })
      ).status,
      403,
    );
    // No vote has been stored since the reset, so id 1 names nothing and the answer is 404.
    assert.equal(
      (await api('PUT', 'plenaries/comments/1', { token, body: { comment: 'x' } })).status,
      404,
    );
  });

  it('refuses votes when no plenary is live', async () => {
    const { access_token: token } = await signIn('maria');
    // No plenary has been started since the reset, and the refusal is a 422.
    const answer = await api('POST', 'plenaries/votes', { token, body: { vote: true, id: 501 } });
    assert.equal(answer.status, 422);
  });

  it('reaches a realtime listener of the bill', async () => {
    const [discussing] = await livePlenary();
    const maria = await signIn('maria');
    // Has to come before the database is opened, since it decides which transport the SDK uses for
    // the connection.
    forceWebSockets();
    // The app has its own name, so it does not take the SDK's default slot, and it can be deleted
    // at the end.
    const app = initializeApp(
      {
        projectId: 'voxil-local',
        databaseURL: `${emu.url}?ns=voxil-local-default-rtdb`,
        apiKey: 'local',
      },
      'contract-listener',
    );
    const db = getDatabase(app);
    // Must be called before the first use of the database; afterwards the SDK refuses to change
    // its host. The port is the one the system assigned.
    connectDatabaseEmulator(db, '127.0.0.1', emu.port);
    const node = ref(db, `plenary/projects/${discussing.key}/votes/citizens`);
    try {
      // The listener is set up before the vote is cast. The timer turns silence into a clear
      // failure after five seconds, where the test would otherwise hang on the promise.
      const seen = new Promise<unknown>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the listener never saw the vote')), 5000);
        onValue(node, (snap) => {
          const v = snap.val() as Record<string, boolean> | null;
          // Compared strictly with false, because the vote cast is a "no": before it lands the
          // entry is missing, and undefined would pass a mere falsy test.
          if (v && v[String(maria.citizen.id)] === false) {
            clearTimeout(timer);
            resolve(v);
          }
        });
      });
      // Give the listen its first answer before the vote lands.
      await new Promise((r) => setTimeout(r, 200));
      const answer = await api('POST', 'plenaries/votes', {
        token: maria.access_token,
        body: { vote: false, id: discussing.id },
      });
      assert.equal(answer.status, 200);
      await seen;
    } finally {
      // Runs on failure too. Deleting the app closes its connection, which could otherwise keep
      // the test process from ending.
      off(node);
      await deleteApp(app);
    }
  });
});

describe('soundings and polls', () => {
  it('moves an answered sounding out of the unanswered list and counts it', async () => {
    const { access_token: token } = await signIn('maria');
    const list = (await api('GET', 'surveys', { token })).body.response;
    const open = list.find((s: any) => s.vote === null && s.status === 'open');
    assert.ok(open, 'María has an open sounding to answer');
    // The seed must hold soundings this citizen answered with yes and with no, besides the open
    // one, so that each state of the list is covered.
    assert.ok(list.some((s: any) => s.vote === 1) && list.some((s: any) => s.vote === 0));
    assert.ok(list.some((s: any) => s.status === 'closed'));
    const answer = await api('POST', 'vote_surveys', {
      token,
      body: { vote: 1, survey_id: open.id },
    });
    assert.equal(answer.status, 200);
    const after = (await api('GET', 'surveys', { token })).body.response.find(
      (s: any) => s.id === open.id,
    );
    assert.equal(after.vote, 1);
    // Number guards the sum: if a count came as the text "4", adding 1 directly would give "41"
    // and not 5.
    assert.equal(Number(after.votes_true_count), Number(open.votes_true_count) + 1);
    // The opposite answer is sent, so the 422 shows that a given answer cannot be changed, not
    // only that it cannot be repeated.
    const twice = await api('POST', 'vote_surveys', {
      token,
      body: { vote: 0, survey_id: open.id },
    });
    assert.equal(twice.status, 422);
  });

  it('carries a senator poll to citizens, who answer it once', async () => {
    const senator = await signIn('senator');
    const maria = await signIn('maria');
    const count = async () =>
      (await api('GET', 'count_polls', { token: maria.access_token })).body.response;
    // Later counts are compared with this starting value, so the test does not depend on how many
    // polls the seed leaves unanswered.
    const before = await count();
    assert.equal(typeof before, 'number');

    // Together with the question of exactly 100 characters below, this fixes the limit: 100 is
    // accepted and 101 refused. The message is plain text here, not a record of fields.
    const tooLong = await api('POST', 'polls', {
      token: senator.access_token,
      body: { question: 'x'.repeat(101) },
    });
    assert.equal(tooLong.status, 422);
    assert.match(tooLong.body.message, /100 caracteres/);
    assert.equal(
      (await api('POST', 'polls', { token: maria.access_token, body: { question: '¿Sí?' } }))
        .status,
      403,
    );
    const created = await api('POST', 'polls', {
      token: senator.access_token,
      body: { question: 'x'.repeat(100) },
    });
    assert.equal(created.status, 200);
    const pollId = created.body.response.id;
    assert.equal(await count(), before + 1);

    const listed = (await api('GET', 'polls', { token: maria.access_token })).body.response;
    const mine = listed.find((p: any) => p.id === pollId);
    // The pivot holds the asking citizen's own answer, null until they give one.
    assert.equal(mine.pivot.vote, null);
    assert.equal(mine.senator.fullname, 'Aurelio Montenegro Salcedo');
    assert.equal(typeof mine.senator.party.image, 'string');

    assert.equal(
      (
        await api('POST', 'vote_polls', {
          token: maria.access_token,
          body: { poll_id: pollId, vote: false },
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await api('POST', 'vote_polls', {
          token: maria.access_token,
          body: { poll_id: pollId, vote: true },
        })
      ).status,
      422,
    );
    // Opening comes after the vote here and is accepted for an answered poll. The count is read
    // after both calls, so the return to the starting value is not tied to one of them.
    assert.equal(
      (await api('POST', 'open_polls', { token: maria.access_token, body: { poll_id: pollId } }))
        .status,
      200,
    );
    assert.equal(await count(), before);
    const relisted = (await api('GET', 'polls', { token: maria.access_token })).body.response;
    // The answer sent as false reads back as 0, so null and 0 have to be told apart strictly.
    assert.equal(relisted.find((p: any) => p.id === pollId).pivot.vote, 0);

    const sent = (await api('GET', 'polls', { token: senator.access_token })).body.response;
    const tally = sent.find((p: any) => p.id === pollId);
    // One "no" and no "yes" also proves that the refused second answer was not counted.
    assert.deepEqual([tally.votes_true_count, tally.votes_false_count], [0, 1]);
    assert.ok(sent.every((p: any) => p.senator_id === 1));
  });
});

describe('reads the screens rely on', () => {
  it('lists the agenda of the month of a date in either written form, by commission too', async () => {
    const a = (await api('GET', 'events?date=2026-12-16')).body.response;
    // Neither the day nor the missing zero in "2026-12-3" may matter: both dates stand for
    // December 2026 and must give the same list.
    const b = (await api('GET', 'events?date=2026-12-3')).body.response;
    assert.deepEqual(a, b);
    assert.ok(a.every((e: any) => e.published_at.startsWith('2026-12-')));
    assert.ok(a.filter((e: any) => e.published_at.startsWith('2026-12-16')).length >= 2);
    // The month after December falls in the next year, so this also covers the change from 2026-12
    // to 2027-01.
    const next = (await api('GET', 'events?date=2027-1-16')).body.response;
    assert.ok(next.length > 0 && next.every((e: any) => e.published_at.startsWith('2027-01-')));
    const one = (await api('GET', 'events?commission_id=1&date=2026-12-16')).body.response;
    assert.ok(one.length > 0 && one.every((e: any) => e.commission_id === 1));
  });

  it('seats every senator once, inside the five sectors', async () => {
    const seats = (await api('GET', 'seats')).body.response;
    // A set drops repeats, so a size of 100 means one hundred different seats.
    assert.equal(new Set(seats.map((s: any) => s.seat.id)).size, 100);
    for (const s of seats) {
      assert.ok([1, 2, 3, 4, 5].includes(s.seat.sector_id));
      // The seat's centre must lie strictly inside the drawing; a coordinate of 0 or one on the
      // far edge fails.
      assert.ok(
        s.seat.svg.cx > 0 && s.seat.svg.cx < 5631 && s.seat.svg.cy > 0 && s.seat.svg.cy < 3896,
      );
    }
  });

  it('describes a senator with contacts and a voting history, and serves the pictures', async () => {
    const s = (await api('GET', 'senators/2')).body.response;
    assert.ok(Array.isArray(s.contacts.telephones));
    assert.match(s.contacts.email, /@/);
    assert.ok(s.history.votes.length > 0);
    assert.ok(
      s.history.votes.every((v: any) => (v.vote === 0 || v.vote === 1) && v.projectname && v.date),
    );
    for (const src of [s.image, s.party.image]) {
      // The picture's address is absolute, so only its path is taken and asked of the emulator
      // under test. No app key is sent, as an image element in a page could not add one.
      const picture = await raw('GET', new URL(src).pathname, {});
      assert.equal(picture.status, 200);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
    }
    assert.equal((await raw('GET', '/media/portraits/999.svg', {})).status, 404);
  });
});
