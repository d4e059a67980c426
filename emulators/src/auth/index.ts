/*
 * Answers the Identity Toolkit and Secure Token calls of a sign-in SDK from memory, keeping
 * accounts, issued tokens and outgoing mails in one object. A request enters through handle, which
 * picks an action from the path, parses the body, runs the action and writes its result as JSON; a
 * refusal is thrown as an ApiError and turned into the error reply in one place. Sign-ins end in
 * issue, which records the tokens it makes, and later calls find their account by looking the
 * token text up again. Resetting puts the seeded accounts back, so the constructor has to prepare
 * the seeds first.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { endBody } from '../body';
import { MAX_BODY_BYTES, readText } from '../http';
import type { AuthEmulator, IdTokenCheck, OutboxMail } from '../contracts';
import type { SeedAccount } from '../seed/accounts';

/**
 * The host name is the first path segment here. The trailing slash of both prefixes matters:
 * handle cuts at length minus one, so that slash becomes the start of the route, and
 * "/identitytoolkit.googleapis.com/v1/accounts:lookup" gives "/v1/accounts:lookup".
 */
const TOOLKIT = '/identitytoolkit.googleapis.com/';
const SECURE_TOKEN = '/securetoken.googleapis.com/';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AuthEmulatorOptions {
  /** The project the id tokens are issued for. */
  projectId?: string;
  /** Life of an id token, in seconds (the SDK refreshes five minutes before the end). */
  tokenTtlSeconds?: number;
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/**
 * Live accounts are edited in place by sign-ins, updates and password resets, so a reference taken
 * from the map stays current until the next reset replaces the objects.
 */
interface Account {
  uid: string;
  email?: string;
  displayName?: string;
  /**
   * Either 'anonymous', 'password' or a provider id such as 'google.com'. It decides how userInfo
   * describes the account and which accounts signInWithIdp considers.
   */
  provider: string;
  password?: PasswordHash;
  /**
   * These two are provider credentials copied from the seed and matched by signInWithIdp. They are
   * unrelated to the tokens made by issue.
   */
  accessToken?: string;
  idToken?: string;
  createdAt: number;
  lastLoginAt?: number;
  passwordUpdatedAt?: number;
}

/**
 * What the registry remembers about an id token. expiresAt is in milliseconds, while the token's
 * own exp claim is in seconds; provider is the one used for that sign-in, which can differ from
 * the account's.
 */
interface IssuedToken {
  uid: string;
  expiresAt: number;
  provider: string;
}

/** A refusal in the service's own error shape; `message` is the code the SDK maps ("EMAIL_EXISTS"). */
class ApiError extends Error {
  /**
   * The status serves twice in handle: as the HTTP status and as the code field of the error body.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Returning never lets callers write "return fail(...)" in a function of any return type, and that
 * return is what narrows the checked value for the lines below it.
 */
const fail = (message: string, status = 400): never => {
  throw new ApiError(status, message);
};

// Passwords are kept only as salted scrypt hashes, seeds included: the outbox and the control
// room can be looked at by anyone on the machine, and nothing there should show one.
function hashPassword(password: string): PasswordHash {
  // A new salt each time gives equal passwords different hashes. The length of 32 and the cost N
  // must agree with passwordMatches: another cost gives a different hash, and another length makes
  // timingSafeEqual throw.
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, { N: 4096 }) };
}

function passwordMatches(stored: PasswordHash | undefined, password: string): boolean {
  // Accounts without a password, such as anonymous ones, match nothing.
  if (!stored) return false;
  return timingSafeEqual(stored.hash, scryptSync(password, stored.salt, 32, { N: 4096 }));
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Treats an empty string and a value of the wrong type like a missing field, so actions need a
 * single check before using the result.
 */
function str(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function readBody(req: IncomingMessage): Promise<string> {
  return readText(req, MAX_BODY_BYTES, () => new ApiError(413, 'PAYLOAD_TOO_LARGE'));
}

function parseBody(
  text: string,
  contentType: string | undefined,
  form: boolean,
): Record<string, unknown> {
  // An empty body becomes an empty object, so the action can answer with its own code for the
  // missing field instead of INVALID_JSON.
  if (text.trim() === '') return {};
  // The token endpoint takes a form; so does the rest when a client says so.
  if (
    contentType?.includes('application/x-www-form-urlencoded') ||
    (form && !text.trimStart().startsWith('{'))
  ) {
    // Form values are all strings, and the last one wins when a key is repeated.
    return Object.fromEntries(new URLSearchParams(text));
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail('INVALID_JSON : El cuerpo de la petición no es JSON válido');
  }
  // null, arrays and bare values are valid JSON too, but the actions read the body by field name.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return fail('INVALID_JSON : El cuerpo de la petición debe ser un objeto JSON');
  }
  return parsed as Record<string, unknown>;
}

class Auth implements AuthEmulator {
  private readonly projectId: string;
  private readonly ttl: number;
  /**
   * The starting state that reset copies from. Passwords are hashed once, in the constructor, so a
   * reset does not repeat the scrypt work.
   */
  private readonly seeds: Account[];
  private accounts = new Map<string, Account>();
  /**
   * Keyed by the complete token text. The entries hold a uid and not an Account, so they stay
   * valid when reset replaces the account objects.
   */
  private readonly idTokens = new Map<string, IssuedToken>();
  private readonly refreshTokens = new Map<string, { uid: string; provider: string }>();
  private mails: OutboxMail[] = [];
  /**
   * A mail stays in the outbox after its code is used, so the use has to be recorded separately.
   */
  private readonly usedCodes = new Set<string>();

  constructor(seed: SeedAccount[], options: AuthEmulatorOptions) {
    this.projectId = options.projectId ?? 'demo-voxil';
    this.ttl = options.tokenTtlSeconds ?? 3600;
    const now = Date.now();
    // Addresses are lowercased here, in signUp and in update, because byEmail lowercases only the
    // address it is asked for and then compares exactly.
    this.seeds = seed.map((s) => ({
      uid: s.uid,
      email: s.email.toLowerCase(),
      displayName: s.displayName,
      provider: s.provider,
      password: s.password !== undefined ? hashPassword(s.password) : undefined,
      accessToken: s.accessToken,
      idToken: s.idToken,
      createdAt: now,
    }));
    this.reset();
  }

  reset(): void {
    // Each seed is copied, so later edits to a live account do not reach the seeds. A shallow copy
    // is enough because a password change replaces the PasswordHash object and does not alter it.
    this.accounts = new Map(this.seeds.map((a) => [a.uid, { ...a }]));
    this.mails = [];
    this.usedCodes.clear();
    // Sessions of the seeded people survive a reset (a signed-in browser keeps working); those
    // of accounts made since are gone with them.
    for (const [token, t] of this.idTokens)
      if (!this.accounts.has(t.uid)) this.idTokens.delete(token);
    for (const [token, t] of this.refreshTokens)
      if (!this.accounts.has(t.uid)) this.refreshTokens.delete(token);
  }

  outbox(): OutboxMail[] {
    return this.mails.map((m) => ({ ...m }));
  }

  account(uid: string): { uid: string; email?: string; provider: string } | undefined {
    const a = this.accounts.get(uid);
    return a && { uid: a.uid, email: a.email, provider: a.provider };
  }

  /**
   * Checks run from form to registry to time, and the first failure gives the reason: missing,
   * malformed, unknown, then expired.
   */
  verifyIdToken(token: unknown): IdTokenCheck {
    if (typeof token !== 'string' || token === '') return { ok: false, reason: 'missing' };
    const parts = token.split('.');
    let claims: unknown;
    try {
      // Issued tokens end in a dot with an empty signature after it, so they still split into
      // three parts.
      if (parts.length !== 3) throw new Error('not three parts');
      JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    if (!claims || typeof claims !== 'object' || Array.isArray(claims))
      return { ok: false, reason: 'malformed' };
    const c = claims as Record<string, unknown>;
    // The tokens carry no signature, so the text itself has to be one this service handed out:
    // a token written by anyone else, or one revoked since, is not in the registry.
    const issued = this.idTokens.get(token);
    if (
      !issued ||
      c['iss'] !== `https://securetoken.google.com/${this.projectId}` ||
      c['aud'] !== this.projectId ||
      c['sub'] !== issued.uid ||
      c['user_id'] !== issued.uid ||
      !this.accounts.has(issued.uid)
    ) {
      return { ok: false, reason: 'unknown' };
    }
    // The claim is in seconds and the registry in milliseconds, hence the factor: 1700003600
    // becomes 1700003600000. A missing or non-numeric exp counts as 0 and so as expired. The
    // earlier of the two ends applies, and a token is already expired at that exact millisecond.
    const exp = typeof c['exp'] === 'number' ? c['exp'] * 1000 : 0;
    if (Math.min(exp, issued.expiresAt) <= Date.now()) return { ok: false, reason: 'expired' };
    return {
      ok: true,
      uid: issued.uid,
      claims: JSON.parse(JSON.stringify(c)) as Record<string, unknown>,
    };
  }

  /**
   * Resolves to false, with the response untouched, for paths under neither prefix, so the caller
   * can handle them otherwise. True means that a reply was given, errors included.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    if (!path.startsWith(TOOLKIT) && !path.startsWith(SECURE_TOKEN)) return false;
    // Set before any branch so that error replies carry it too; without it a browser would hide
    // the error body from the page.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'content-type, x-client-version, x-firebase-client, x-firebase-gmpid, x-firebase-appcheck, x-firebase-locale, authorization',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return true;
    }
    try {
      if (!url.searchParams.get('key')) fail('API_KEY_INVALID : Falta la clave de la API (?key=)');
      const route = path.startsWith(SECURE_TOKEN)
        ? path.slice(SECURE_TOKEN.length - 1)
        : path.slice(TOOLKIT.length - 1);
      // The one GET route. It has to come before the route lookup, which does not know it and
      // would answer 404.
      if (req.method === 'GET' && route === '/v1/projects') {
        return this.send(res, 200, {
          projectId: this.projectId,
          authorizedDomains: ['localhost', '127.0.0.1'],
        });
      }
      // Looking up the action before checking the method means an unknown path gives 404 with any
      // method, while a known path called with GET gives 405.
      const action = this.route(route);
      if (req.method !== 'POST') fail('METHOD_NOT_ALLOWED', 405);
      const body = parseBody(
        await readBody(req),
        req.headers['content-type'],
        path.startsWith(SECURE_TOKEN),
      );
      // The actions are synchronous, so once the body is read no other request can run between an
      // action's checks and its changes. Making one asynchronous would lose that, for example for
      // the duplicate address check in signUp.
      return this.send(res, 200, action(body));
    } catch (e) {
      // Only an ApiError reaches the client with its own text. Anything else is logged here and
      // answered as a plain 500.
      const status = e instanceof ApiError ? e.status : 500;
      const message = e instanceof ApiError ? e.message : 'INTERNAL_ERROR';
      if (!(e instanceof ApiError)) console.error('sign-in stand-in:', e);
      return this.send(res, status, {
        error: {
          code: status,
          message,
          errors: [{ message, domain: 'global', reason: 'invalid' }],
        },
      });
    }
  }

  /**
   * Returns a function and runs nothing yet, so handle can refuse a bad path before it reads the
   * body.
   */
  private route(route: string): (body: Record<string, unknown>) => unknown {
    switch (route) {
      case '/v1/accounts:signUp':
        return (b) => this.signUp(b);
      case '/v1/accounts:signInWithPassword':
        return (b) => this.signInWithPassword(b);
      case '/v1/accounts:lookup':
        return (b) => this.lookup(b);
      case '/v1/accounts:sendOobCode':
        return (b) => this.sendOobCode(b);
      case '/v1/accounts:resetPassword':
        return (b) => this.resetPassword(b);
      case '/v1/accounts:signInWithIdp':
        return (b) => this.signInWithIdp(b);
      case '/v1/accounts:update':
        return (b) => this.update(b);
      case '/v1/accounts:delete':
        return (b) => this.remove(b);
      case '/v1/token':
        return (b) => this.refresh(b);
      default:
        return fail('NOT_FOUND', 404);
    }
  }

  private send(res: ServerResponse, status: number, body: unknown): true {
    endBody(
      res,
      status,
      { 'Content-Type': 'application/json; charset=utf-8' },
      JSON.stringify(body),
    );
    return true;
  }

  // ---- tokens ----------------------------------------------------------------------------

  private issue(
    account: Account,
    provider: string,
  ): { idToken: string; refreshToken: string; expiresIn: string } {
    // Claims use whole seconds. With now at 1000 and a life of 3600, exp is 4600 and the
    // registry's expiresAt is 4600000.
    const now = Math.floor(Date.now() / 1000);
    // Expired id tokens are cleared out whenever a new one is issued. After that, an old token is
    // reported as unknown and no longer as expired.
    for (const [token, t] of this.idTokens)
      if (t.expiresAt <= Date.now()) this.idTokens.delete(token);
    const identities: Record<string, string[]> = {};
    if (account.email) identities['email'] = [account.email];
    if (provider === 'google.com' || provider === 'apple.com')
      identities[provider] = [`${provider}-${account.uid}`];
    // verifyIdToken compares iss, aud, sub and user_id with the registry and the project, so a
    // change to any of them must be made in both places.
    const payload = {
      iss: `https://securetoken.google.com/${this.projectId}`,
      aud: this.projectId,
      auth_time: now,
      user_id: account.uid,
      sub: account.uid,
      iat: now,
      exp: now + this.ttl,
      ...(account.email ? { email: account.email, email_verified: provider !== 'password' } : {}),
      ...(account.displayName ? { name: account.displayName } : {}),
      firebase: { identities, sign_in_provider: provider },
      // Two tokens made in the same second for the same person must still differ.
      jti: randomBytes(8).toString('hex'),
    };
    const idToken = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
    this.idTokens.set(idToken, {
      uid: account.uid,
      expiresAt: (now + this.ttl) * 1000,
      provider,
    });
    // Refresh tokens carry no end time. They last until revoke, or until a reset that drops their
    // account.
    const refreshToken = randomBytes(32).toString('hex');
    this.refreshTokens.set(refreshToken, { uid: account.uid, provider });
    return { idToken, refreshToken, expiresIn: String(this.ttl) };
  }

  /** The account behind an id token this service issued and that has not expired. */
  private bearer(body: Record<string, unknown>): {
    account: Account;
    provider: string;
  } {
    // The toolkit calls carry the id token in the body. The provider handed back belongs to the
    // session, so update can issue new tokens for the same kind of sign-in.
    const token = str(body['idToken']);
    if (!token) return fail('MISSING_ID_TOKEN');
    const issued = this.idTokens.get(token);
    if (!issued) return fail('INVALID_ID_TOKEN');
    if (issued.expiresAt <= Date.now()) return fail('TOKEN_EXPIRED');
    const account = this.accounts.get(issued.uid);
    if (!account) return fail('USER_NOT_FOUND');
    return { account, provider: issued.provider };
  }

  /** Ends every session of an account, as the service does when its password changes. */
  private revoke(uid: string): void {
    // Deleting entries from a Map while iterating over it is well defined in JavaScript, so no
    // copy of the keys is needed.
    for (const [token, t] of this.idTokens) if (t.uid === uid) this.idTokens.delete(token);
    for (const [token, t] of this.refreshTokens)
      if (t.uid === uid) this.refreshTokens.delete(token);
  }

  private byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    // Accounts without an address have undefined here and cannot equal the wanted string.
    for (const a of this.accounts.values()) if (a.email === wanted) return a;
    return undefined;
  }

  private userInfo(a: Account) {
    const providerUserInfo =
      a.provider === 'anonymous'
        ? []
        : [
            {
              providerId: a.provider,
              rawId: a.provider === 'password' ? a.email : `${a.provider}-${a.uid}`,
              federatedId: a.provider === 'password' ? a.email : `${a.provider}-${a.uid}`,
              email: a.email,
              displayName: a.displayName,
            },
          ];
    // Time formats differ by field: for a creation time of 1700000000000, createdAt is that number
    // as a string, validSince is "1700000000" in seconds, and lastRefreshAt is an ISO date.
    // passwordUpdatedAt stays a number in milliseconds.
    return {
      localId: a.uid,
      email: a.email,
      displayName: a.displayName,
      emailVerified: a.provider !== 'password' && a.provider !== 'anonymous',
      providerUserInfo,
      ...(a.password ? { passwordUpdatedAt: a.passwordUpdatedAt ?? a.createdAt } : {}),
      validSince: String(Math.floor(a.createdAt / 1000)),
      createdAt: String(a.createdAt),
      lastLoginAt: String(a.lastLoginAt ?? a.createdAt),
      lastRefreshAt: new Date(a.lastLoginAt ?? a.createdAt).toISOString(),
    };
  }

  private checkNewPassword(password: unknown): string {
    if (typeof password !== 'string' || password === '') return fail('MISSING_PASSWORD');
    if (password.length < 6)
      return fail('WEAK_PASSWORD : Password should be at least 6 characters');
    return password;
  }

  // ---- calls -----------------------------------------------------------------------------

  private signUp(b: Record<string, unknown>) {
    const email = str(b['email']);
    const now = Date.now();
    // With neither field given this is an anonymous sign-up. An address without a password goes on
    // to the checks below and ends as MISSING_PASSWORD.
    if (email === undefined && b['password'] === undefined) {
      const account: Account = {
        uid: this.newUid(),
        provider: 'anonymous',
        createdAt: now,
        lastLoginAt: now,
      };
      this.accounts.set(account.uid, account);
      return {
        kind: 'identitytoolkit#SignupNewUserResponse',
        localId: account.uid,
        ...this.issue(account, 'anonymous'),
      };
    }
    if (!email || !EMAIL.test(email)) return fail('INVALID_EMAIL');
    const password = this.checkNewPassword(b['password']);
    if (this.byEmail(email)) return fail('EMAIL_EXISTS');
    const account: Account = {
      uid: this.newUid(),
      email: email.toLowerCase(),
      displayName: str(b['displayName']),
      provider: 'password',
      password: hashPassword(password),
      createdAt: now,
      lastLoginAt: now,
      passwordUpdatedAt: now,
    };
    this.accounts.set(account.uid, account);
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: account.uid,
      email: account.email,
      ...(account.displayName ? { displayName: account.displayName } : {}),
      ...this.issue(account, 'password'),
    };
  }

  private signInWithPassword(b: Record<string, unknown>) {
    const email = str(b['email']);
    if (!email || !EMAIL.test(email)) return fail('INVALID_EMAIL');
    const password = str(b['password']);
    if (!password) return fail('MISSING_PASSWORD');
    const account = this.byEmail(email);
    if (!account) return fail('EMAIL_NOT_FOUND');
    // An account that exists but has no password also ends here, as INVALID_PASSWORD.
    if (!passwordMatches(account.password, password)) return fail('INVALID_PASSWORD');
    account.lastLoginAt = Date.now();
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: account.uid,
      email: account.email,
      displayName: account.displayName ?? '',
      registered: true,
      ...this.issue(account, 'password'),
    };
  }

  private lookup(b: Record<string, unknown>) {
    const { account } = this.bearer(b);
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [this.userInfo(account)],
    };
  }

  /**
   * Nothing is actually mailed: the code goes into the list that outbox returns, and a reset is
   * completed by passing it to resetPassword.
   */
  private sendOobCode(b: Record<string, unknown>) {
    const requestType = str(b['requestType']);
    if (!requestType) return fail('MISSING_REQ_TYPE');
    let email: string | undefined;
    if (requestType === 'PASSWORD_RESET') {
      email = str(b['email']);
      if (!email || !EMAIL.test(email)) return fail('INVALID_EMAIL');
      const account = this.byEmail(email);
      if (!account) return fail('EMAIL_NOT_FOUND');
      // The stored spelling replaces the typed one, so the mail and the reply show the lowercase
      // address.
      email = account.email;
    } else if (requestType === 'VERIFY_EMAIL') {
      // The address comes from the signed-in account; one sent in the body is ignored. Anonymous
      // accounts without an address are refused below.
      email = this.bearer(b).account.email;
      if (!email) return fail('INVALID_EMAIL');
    } else {
      return fail('INVALID_REQ_TYPE');
    }
    this.mails.push({
      email: email!,
      requestType,
      oobCode: randomBytes(16).toString('hex'),
      sentAt: Date.now(),
    });
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
  }

  /** Follows the link of a reset mail: the code works once. */
  private resetPassword(b: Record<string, unknown>) {
    const code = str(b['oobCode']);
    if (!code) return fail('MISSING_OOB_CODE');
    const mail = this.mails.find((m) => m.oobCode === code && m.requestType === 'PASSWORD_RESET');
    // The account is found by address when the code is used, so a code stops working if the
    // account has since been deleted or has changed its address.
    const account = mail && this.byEmail(mail.email);
    if (!mail || !account || this.usedCodes.has(code)) return fail('INVALID_OOB_CODE');
    // Without a new password the call only checks the code and tells whose it is; the code is not
    // used up.
    if (b['newPassword'] === undefined)
      return { email: account.email, requestType: 'PASSWORD_RESET' };
    const password = this.checkNewPassword(b['newPassword']);
    // Marked as used only after the new password passed its check, so a refusal as too weak leaves
    // the code usable for another try.
    this.usedCodes.add(code);
    account.password = hashPassword(password);
    account.passwordUpdatedAt = Date.now();
    this.revoke(account.uid);
    return {
      kind: 'identitytoolkit#ResetPasswordResponse',
      email: account.email,
      requestType: 'PASSWORD_RESET',
    };
  }

  private signInWithIdp(b: Record<string, unknown>) {
    // The provider's answer arrives as a form-encoded string inside the JSON body, so it needs a
    // second parse.
    const postBody = new URLSearchParams(str(b['postBody']) ?? '');
    const providerId = postBody.get('providerId');
    const accessToken = postBody.get('access_token');
    const idToken = postBody.get('id_token');
    if (providerId !== 'google.com' && providerId !== 'apple.com')
      return fail('INVALID_IDP_RESPONSE');
    let account: Account | undefined;
    for (const a of this.accounts.values()) {
      if (a.provider !== providerId) continue;
      // Either credential is enough on its own. Only accounts already in the map can match; none
      // is created here, which is why isNewUser is false in the reply.
      if ((idToken && a.idToken === idToken) || (accessToken && a.accessToken === accessToken)) {
        account = a;
        break;
      }
    }
    if (!account || (!idToken && !accessToken)) return fail('INVALID_IDP_RESPONSE');
    account.lastLoginAt = Date.now();
    // Splits at the first space: "One Two Three" gives "One" and "Two Three", and a missing name
    // gives two empty strings.
    const [firstName, ...rest] = (account.displayName ?? '').split(' ');
    return {
      kind: 'identitytoolkit#VerifyAssertionResponse',
      federatedId: `${providerId}-${account.uid}`,
      providerId,
      localId: account.uid,
      email: account.email,
      emailVerified: true,
      displayName: account.displayName,
      fullName: account.displayName,
      firstName,
      lastName: rest.join(' '),
      ...(accessToken ? { oauthAccessToken: accessToken } : {}),
      ...(idToken ? { oauthIdToken: idToken } : {}),
      rawUserInfo: JSON.stringify({
        email: account.email,
        name: account.displayName,
        email_verified: true,
      }),
      isNewUser: false,
      ...this.issue(account, providerId),
    };
  }

  private update(b: Record<string, unknown>) {
    const { account, provider } = this.bearer(b);
    if (b['email'] !== undefined) {
      const email = str(b['email']);
      if (!email || !EMAIL.test(email)) return fail('INVALID_EMAIL');
      const other = this.byEmail(email);
      // Sending the account's own current address is not a conflict.
      if (other && other.uid !== account.uid) return fail('EMAIL_EXISTS');
    }
    const password = b['password'] !== undefined ? this.checkNewPassword(b['password']) : undefined;
    // Checked all first, changed after: a refused update leaves the account as it was.
    if (b['email'] !== undefined) account.email = str(b['email'])!.toLowerCase();
    // An empty string clears the name, while a missing field leaves it alone. DISPLAY_NAME in
    // deleteAttribute is handled afterwards and so wins over a name sent in the same call.
    if (typeof b['displayName'] === 'string') account.displayName = b['displayName'] || undefined;
    if (Array.isArray(b['deleteAttribute']) && b['deleteAttribute'].includes('DISPLAY_NAME')) {
      account.displayName = undefined;
    }
    let tokens = {};
    if (password !== undefined) {
      account.password = hashPassword(password);
      account.passwordUpdatedAt = Date.now();
      // An anonymous account that gains a password becomes a password account under the same uid.
      if (account.provider === 'anonymous') account.provider = 'password';
      // Must come before issue, because it removes every token of the uid and would take the new
      // ones as well. The token used for this call ends too, so the reply carries its
      // replacements.
      this.revoke(account.uid);
      tokens = this.issue(account, provider === 'anonymous' ? 'password' : provider);
    }
    const info = this.userInfo(account);
    return {
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: account.uid,
      email: account.email,
      displayName: account.displayName,
      providerUserInfo: info.providerUserInfo,
      emailVerified: info.emailVerified,
      ...tokens,
    };
  }

  private remove(b: Record<string, unknown>) {
    const { account } = this.bearer(b);
    this.accounts.delete(account.uid);
    // Works after the account is gone because it looks only at the uids stored with the tokens.
    this.revoke(account.uid);
    return { kind: 'identitytoolkit#DeleteAccountResponse' };
  }

  private refresh(b: Record<string, unknown>) {
    if (b['grant_type'] !== 'refresh_token') return fail('INVALID_GRANT_TYPE');
    const token = str(b['refresh_token']);
    if (!token) return fail('MISSING_REFRESH_TOKEN');
    const known = this.refreshTokens.get(token);
    if (!known) return fail('INVALID_REFRESH_TOKEN');
    const account = this.accounts.get(known.uid);
    if (!account) return fail('USER_NOT_FOUND');
    // The claims are built from the account as it is now, so a name or address changed since the
    // last token shows up here. The sign-in provider stays that of the original session.
    const issued = this.issue(account, known.provider);
    // The service keeps handing out the same refresh token.
    this.refreshTokens.delete(issued.refreshToken);
    return {
      access_token: issued.idToken,
      expires_in: issued.expiresIn,
      token_type: 'Bearer',
      refresh_token: token,
      id_token: issued.idToken,
      user_id: account.uid,
      project_id: this.projectId,
    };
  }

  private newUid(): string {
    // 14 random bytes become 19 URL-friendly characters without padding.
    return randomBytes(14).toString('base64url');
  }
}

export function createAuthEmulator(
  accounts: SeedAccount[],
  options: AuthEmulatorOptions = {},
): AuthEmulator {
  return new Auth(accounts, options);
}
