/*
 * Drives the Firebase client SDK against an auth emulator served on a loopback HTTP port, so the
 * checks see the error codes, users and tokens that an app would see. The before hook builds the
 * emulator from the seed accounts and fills in the base address, which cloud() and the raw fetch
 * calls read when a test runs. Tests share one emulator, reset before each of them, but take a new
 * SDK client from cloud() for separate sessions. The clients are collected so that the after hook
 * can sign them out and delete them before the server closes. The last group leaves the SDK aside
 * and sends plain requests, to check headers, statuses and error bodies.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  OAuthProvider,
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type Auth,
  type AuthCredential,
} from 'firebase/auth';
import type { AuthEmulator } from '../contracts';
import { SEED_ACCOUNTS, TEST_PASSWORD } from '../seed/accounts';
import { createAuthEmulator } from './index';

/**
 * Kept next to the server so that tests can look behind the HTTP surface, at the stored account
 * and the outbox, and can reset the state without a request.
 */
let emulator: AuthEmulator;
let server: Server;
/**
 * Empty until the before hook has the port; a client created while the describe blocks are being
 * registered would connect to nothing.
 */
let base: string;
/**
 * Holds the clients made by cloud(). The after hook walks it for cleanup, and its length supplies
 * the number in the next app name.
 */
const open: { app: FirebaseApp; auth: Auth }[] = [];

/**
 * Makes an independent client. The SDK keys apps by name, so the running number (auth-test-1,
 * auth-test-2 and so on) gives a second call its own session instead of the first one's.
 */
function cloud(): Auth {
  const app = initializeApp(
    { projectId: 'demo-voxil', apiKey: 'demo-key', authDomain: '127.0.0.1' },
    `auth-test-${open.length + 1}`,
  );
  const auth = getAuth(app);
  // Has to come before any sign-in on this Auth object, because the SDK refuses to switch to an
  // emulator once it has made network calls.
  connectAuthEmulator(auth, base, { disableWarnings: true });
  open.push({ app, auth });
  return auth;
}

/**
 * Turns a rejected SDK call into its code, for comparison with assert.equal. A call that
 * unexpectedly succeeds gives 'no error', so the failed assertion shows what happened.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as { code: string }).code;
  }
  return 'no error';
}

/**
 * Reads the payload of an id token without verifying it. The emulator's tokens end in a dot with
 * nothing after it, so the third part must be empty; a signed token would fail here.
 */
function claims(token: string): Record<string, unknown> {
  const [, payload, signature] = token.split('.');
  assert.equal(signature, '');
  return JSON.parse(Buffer.from(payload, 'base64url').toString());
}

before(async () => {
  emulator = createAuthEmulator(SEED_ACCOUNTS);
  server = createServer((req, res) => {
    // handle() resolves to false for a path it does not own and leaves the response unwritten, so
    // this callback has to finish it with a 404; otherwise the request would hang.
    void emulator.handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1')).then((handled) => {
      if (!handled) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Puts seeded passwords, accounts and the outbox back, so that a test which changes a password
// does not decide the outcome of the next one.
beforeEach(() => emulator.reset());

after(async () => {
  // The clients go first and the server last: close() calls back only when the open connections
  // have ended.
  for (const { app, auth } of open) {
    await signOut(auth);
    await deleteApp(app);
  }
  await new Promise((r) => server.close(r));
});

describe('e-mail and password', () => {
  it('creates an account that signs in again until the reset', async () => {
    // The address goes in with capitals and is expected back in lower case, both from the SDK and
    // from the emulator's own record.
    const { user } = await createUserWithEmailAndPassword(
      cloud(),
      'Nueva@Voxil.test',
      'clave-segura',
    );
    assert.equal(user.email, 'nueva@voxil.test');
    assert.deepEqual(emulator.account(user.uid), {
      uid: user.uid,
      email: 'nueva@voxil.test',
      provider: 'password',
    });

    // A new client has no session of its own, so this sign-in has to be answered from the stored
    // password.
    const again = await signInWithEmailAndPassword(cloud(), 'nueva@voxil.test', 'clave-segura');
    assert.equal(again.user.uid, user.uid);

    emulator.reset();
    assert.equal(emulator.account(user.uid), undefined);
    assert.equal(
      await codeOf(signInWithEmailAndPassword(cloud(), 'nueva@voxil.test', 'clave-segura')),
      'auth/user-not-found',
    );
  });

  it('signs a seeded person in, with the profile from lookup and a token the app can read', async () => {
    const auth = cloud();
    const { user } = await signInWithEmailAndPassword(auth, 'ciudadana@voxil.test', TEST_PASSWORD);
    assert.equal(user.uid, 'uid-citizen-maria');
    assert.equal(user.displayName, 'María Quintero');
    assert.equal(user.providerData[0]?.providerId, 'password');
    const c = claims(await user.getIdToken());
    assert.equal(c['user_id'], 'uid-citizen-maria');
    assert.equal(c['sub'], 'uid-citizen-maria');
    assert.equal((c['firebase'] as { sign_in_provider: string }).sign_in_provider, 'password');
    assert.ok((c['exp'] as number) > (c['iat'] as number));
  });

  it('refreshes the id token on demand, for the same person', async () => {
    const { user } = await signInWithEmailAndPassword(cloud(), 'senador@voxil.test', TEST_PASSWORD);
    // Without an argument the SDK returns the token it already holds; true forces a call to the
    // token endpoint. Both tokens may be issued within the same second, so their difference rests
    // on the random jti claim.
    const first = await user.getIdToken();
    const second = await user.getIdToken(true);
    assert.notEqual(second, first);
    assert.equal(claims(second)['user_id'], 'uid-senator-001');
    await user.reload(); // a lookup with the refreshed token
    assert.equal(user.email, 'senador@voxil.test');
  });

  it('changes the password of the signed-in person', async () => {
    const { user } = await signInWithEmailAndPassword(
      cloud(),
      'ciudadana@voxil.test',
      TEST_PASSWORD,
    );
    // The refused attempt comes first, on the same user: it must not disturb the session that the
    // accepted change then uses.
    assert.equal(await codeOf(updatePassword(user, '123')), 'auth/weak-password');
    await updatePassword(user, 'Otra-clave-2026');
    assert.equal(
      await codeOf(signInWithEmailAndPassword(cloud(), 'ciudadana@voxil.test', TEST_PASSWORD)),
      'auth/wrong-password',
    );
    await signInWithEmailAndPassword(cloud(), 'ciudadana@voxil.test', 'Otra-clave-2026');
    // the session that changed it goes on working with the tokens it got back
    assert.equal(claims(await user.getIdToken(true))['user_id'], 'uid-citizen-maria');
  });

  // Rows of test name, call and expected SDK code. The call takes the client as a parameter
  // because the table is built before the server is listening.
  const refusals: [string, (auth: Auth) => Promise<unknown>, string][] = [
    [
      'wrong password',
      (a) => signInWithEmailAndPassword(a, 'ciudadana@voxil.test', 'equivocada'),
      'auth/wrong-password',
    ],
    [
      'unknown address',
      (a) => signInWithEmailAndPassword(a, 'nadie@voxil.test', TEST_PASSWORD),
      'auth/user-not-found',
    ],
    [
      'password of a Google person',
      (a) => signInWithEmailAndPassword(a, 'lucia.ferrandez@voxil.test', 'x-y-z-w'),
      'auth/wrong-password',
    ],
    [
      'address taken',
      (a) => createUserWithEmailAndPassword(a, 'CIUDADANA@voxil.test', 'bastante-larga'),
      'auth/email-already-in-use',
    ],
    [
      'weak password',
      (a) => createUserWithEmailAndPassword(a, 'otra@voxil.test', '12345'),
      'auth/weak-password',
    ],
    [
      'malformed address',
      (a) => createUserWithEmailAndPassword(a, 'sin-arroba', 'bastante-larga'),
      'auth/invalid-email',
    ],
  ];
  // Registers a test per row, so that a failing refusal is reported under its own name and runs
  // after a fresh reset.
  for (const [name, call, code] of refusals) {
    it(`refuses: ${name} → ${code}`, async () => {
      assert.equal(await codeOf(call(cloud())), code);
    });
  }

  it('carries the weak-password reason into the message', async () => {
    // The rejection is caught as a value because codeOf would drop the message. If the call
    // succeeded, the credential would have no message and the match below would fail.
    const e = await createUserWithEmailAndPassword(cloud(), 'otra@voxil.test', '123').catch(
      (e: Error) => e,
    );
    assert.match((e as Error).message, /Password should be at least 6 characters/);
    assert.equal(emulator.outbox().length, 0);
  });
});

describe('password reset mail', () => {
  it('puts the mail in the outbox, and its code sets a new password once', async () => {
    // Two requests that differ only in capitals must give two mails to the same stored address,
    // with different codes.
    await sendPasswordResetEmail(cloud(), 'Ciudadana@voxil.test');
    await sendPasswordResetEmail(cloud(), 'ciudadana@voxil.test');
    const mails = emulator.outbox();
    assert.equal(mails.length, 2);
    assert.deepEqual(
      { email: mails[0].email, requestType: mails[0].requestType },
      { email: 'ciudadana@voxil.test', requestType: 'PASSWORD_RESET' },
    );
    assert.notEqual(mails[0].oobCode, mails[1].oobCode);

    await confirmPasswordReset(cloud(), mails[1].oobCode, 'Recuperada-1');
    await signInWithEmailAndPassword(cloud(), 'ciudadana@voxil.test', 'Recuperada-1');
    // Repeats the code that was just accepted, with another valid password, so the expected
    // refusal can come only from the code having been used.
    assert.equal(
      await codeOf(confirmPasswordReset(cloud(), mails[1].oobCode, 'Otra-vez-2')),
      'auth/invalid-action-code',
    );

    emulator.reset();
    assert.deepEqual(emulator.outbox(), []);
  });

  it('refuses an address without account and sends nothing', async () => {
    assert.equal(
      await codeOf(sendPasswordResetEmail(cloud(), 'nadie@voxil.test')),
      'auth/user-not-found',
    );
    assert.deepEqual(emulator.outbox(), []);
  });
});

describe('Google and Apple credentials', () => {
  // Rows of name, credential factory, expected uid and provider id. GoogleAuthProvider.credential
  // takes the id token first and the access token second, hence the null in the first row.
  const people: [string, () => AuthCredential, string, string][] = [
    [
      'Google access token',
      () => GoogleAuthProvider.credential(null, 'google-access-lucia'),
      'uid-google-lucia',
      'google.com',
    ],
    [
      'Google id token',
      () => GoogleAuthProvider.credential('google-id-tomas'),
      'uid-google-tomas',
      'google.com',
    ],
    [
      'Apple id token',
      () =>
        new OAuthProvider('apple.com').credential({
          idToken: 'apple-id-bruno',
          rawNonce: 'n-123',
        }),
      'uid-apple-bruno',
      'apple.com',
    ],
  ];
  for (const [name, credential, uid, provider] of people) {
    it(`signs in from a ${name}`, async () => {
      const { user } = await signInWithCredential(cloud(), credential());
      assert.equal(user.uid, uid);
      assert.equal(user.providerData[0]?.providerId, provider);
      assert.equal(
        (
          claims(await user.getIdToken())['firebase'] as {
            sign_in_provider: string;
          }
        ).sign_in_provider,
        provider,
      );
    });
  }

  // The second row offers a token that belongs to a seeded Apple person under the Google provider:
  // a known token must count only for its own provider.
  const unknown: [string, () => AuthCredential][] = [
    ['an unknown access token', () => GoogleAuthProvider.credential(null, 'google-access-nadie')],
    ['an Apple token offered as Google', () => GoogleAuthProvider.credential('apple-id-bruno')],
  ];
  for (const [name, credential] of unknown) {
    it(`refuses ${name}`, async () => {
      assert.equal(
        await codeOf(signInWithCredential(cloud(), credential())),
        'auth/invalid-credential',
      );
    });
  }
});

describe('the HTTP surface', () => {
  // Goes past the SDK, which could not send broken JSON or leave out the key. The paths start with
  // the service's host name, as the SDK writes them when it talks to an emulator.
  const call = (path: string, init: RequestInit = {}) => fetch(`${base}${path}`, init);

  it('answers the browser preflight with the headers asked for', async () => {
    const res = await call('/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,x-client-version,x-firebase-client,x-firebase-gmpid',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // x-firebase-client is in the request's own list, so this expects the requested headers to be
    // granted back.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /x-firebase-client/);
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  it('refuses malformed calls with the error shape and goes on serving', async () => {
    const json = { 'Content-Type': 'application/json' };
    // Rows of path, request, HTTP status and a pattern for the message. Patterns that close with $
    // demand the bare code; the others allow an explanation after it.
    const cases: [string, RequestInit, number, RegExp][] = [
      [
        '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
        { method: 'POST', headers: json, body: '{"email": ' },
        400,
        /^INVALID_JSON/,
      ],
      [
        '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
        { method: 'POST', headers: json, body: '[1,2]' },
        400,
        /^INVALID_JSON/,
      ],
      [
        '/identitytoolkit.googleapis.com/v1/accounts:signUp',
        { method: 'POST', headers: json, body: '{}' },
        400,
        /^API_KEY_INVALID/,
      ],
      [
        '/identitytoolkit.googleapis.com/v1/accounts:nada?key=k',
        { method: 'POST', headers: json, body: '{}' },
        404,
        /^NOT_FOUND$/,
      ],
      [
        '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k',
        { method: 'POST', headers: json, body: '{"idToken":"e30.e30."}' },
        400,
        /^INVALID_ID_TOKEN$/,
      ],
      [
        '/securetoken.googleapis.com/v1/token?key=k',
        {
          method: 'POST',
          body: new URLSearchParams({
            grant_type: 'refresh_token',
            refresh_token: 'inventado',
          }),
        },
        400,
        /^INVALID_REFRESH_TOKEN$/,
      ],
      [
        '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k',
        {
          method: 'POST',
          headers: json,
          body: '{"postBody":"access_token=x&providerId=evil.com"}',
        },
        400,
        /^INVALID_IDP_RESPONSE$/,
      ],
    ];
    // Two million characters exceed the emulator's body limit of 1,048,576 bytes, so the refusal
    // has to come from the size and not from the address.
    cases.push([
      '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
      { method: 'POST', headers: json, body: JSON.stringify({ email: 'x'.repeat(2_000_000) }) },
      413,
      /^PAYLOAD_TOO_LARGE$/,
    ]);
    for (const [path, init, status, message] of cases) {
      const res = await call(path, init);
      assert.equal(res.status, status, path);
      // A browser hides a response without this header from the page, so refusals need it as much
      // as successes do.
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      const body = (await res.json()) as {
        error: { code: number; message: string };
      };
      assert.equal(body.error.code, status);
      assert.match(body.error.message, message);
    }
    // An ordinary sign-in after the whole series shows that none of the bad requests brought the
    // server down.
    const { user } = await signInWithEmailAndPassword(cloud(), 'senador@voxil.test', TEST_PASSWORD);
    assert.equal(user.uid, 'uid-senator-001');
  });

  it('leaves other paths to the caller', async () => {
    const res = await call('/backend/api/app/v1/projects');
    assert.equal(res.status, 404);
    // The missing header tells this 404, written by the test server, from a NOT_FOUND of the
    // emulator, which would carry it.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
