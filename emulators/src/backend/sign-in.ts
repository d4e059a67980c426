/** POST auth: sign-in with e-mail and password, or with a social account, each with its cloud id token. */
import { fail, recordBody } from '../http';
import {
  invalid,
  invalidFields,
  route,
  type Ctx,
  type Person,
  type Route,
  type Services,
} from './context';

export const UNKNOWN_SOCIAL = 'Estas credenciales no coinciden con nuestros registros.';

/** The `message` of a 401 for a missing, foreign, forged or expired cloud id token. */
export const INVALID_ID_TOKEN = 'Sesión de acceso no válida';

const ID_TOKEN_PROBLEM: Record<string, string> = {
  missing: 'Falta el token de identidad de la cuenta de acceso.',
  malformed: 'El token de identidad de la cuenta de acceso no es válido.',
  unknown: 'El token de identidad no fue emitido por el servicio de acceso.',
  expired: 'El token de identidad de la cuenta de acceso venció. Vuelva a ingresar.',
  other: 'El token de identidad pertenece a otra cuenta de acceso.',
};

/**
 * The cloud must vouch for uid: body.id_token has to be a live id token that the sign-in
 * service issued for exactly that account. Anything else is a 401, before any other check, so
 * that nothing about the account is told to whoever merely knows its uid.
 */
export function requireIdToken(b: Services, body: Record<string, unknown>, uid: string): void {
  const check = b.auth.verifyIdToken(body['id_token']);
  const problem = !check.ok ? check.reason : check.uid !== uid ? 'other' : undefined;
  if (problem) fail(401, INVALID_ID_TOKEN, ID_TOKEN_PROBLEM[problem]);
}

export function signInRoutes(b: Services): Route[] {
  return [route('POST', 'auth', 'open', (ctx) => signIn(b, ctx))];
}

/** Issues a token for person and answers the session record that carries it. */
export function openSession(b: Services, person: Person) {
  return b.records.session(person, b.tokens.issue(person), b.tokens.ttlMs);
}

/** The citizen with this e-mail, else a senator with it who has a sign-in account. */
export function personByEmail(b: Services, email: string): Person | undefined {
  const c = b.store.seed.citizens.find((x) => x.email.toLowerCase() === email);
  if (c) return { kind: 'citizen', row: c };
  // Only senators with a sign-in account can use the app as senators.
  const s = b.store.seed.senators.find(
    (x) => x.email.toLowerCase() === email && b.auth.account(x.firebase_id),
  );
  return s && { kind: 'senator', row: s };
}

export function personByUid(b: Services, uid: string): Person | undefined {
  const c = b.store.seed.citizens.find((x) => x.firebase_id === uid);
  if (c) return { kind: 'citizen', row: c };
  const s = b.store.seed.senators.find((x) => x.firebase_id === uid);
  return s && { kind: 'senator', row: s };
}

function signIn(b: Services, ctx: Ctx) {
  const body = recordBody(ctx.body);
  const onesignal = typeof body['onesignal_id'] === 'string' ? body['onesignal_id'] : undefined;
  if ('email' in body || 'password' in body) {
    const missing: Record<string, string[]> = {};
    if (typeof body['email'] !== 'string' || body['email'].trim() === '')
      missing['email'] = ['El campo correo electrónico es obligatorio.'];
    if (typeof body['password'] !== 'string' || body['password'] === '')
      missing['password'] = ['El campo contraseña es obligatorio.'];
    if (typeof body['firebase_id'] !== 'string' || body['firebase_id'] === '')
      missing['firebase_id'] = ['El campo firebase id es obligatorio.'];
    if (Object.keys(missing).length > 0) invalidFields(missing);
    requireIdToken(b, body, body['firebase_id'] as string);
    const email = (body['email'] as string).trim().toLowerCase();
    const person = personByEmail(b, email);
    if (!person) {
      fail(
        401,
        'Usuario no registrado',
        'No existe una cuenta registrada con este correo electrónico.',
      );
    }
    // The uid must be the cloud account that just proved this e-mail and password.
    const account = b.auth.account(body['firebase_id'] as string);
    if (
      person.row.firebase_id !== body['firebase_id'] ||
      !account ||
      account.email?.toLowerCase() !== email
    ) {
      fail(
        401,
        'Credenciales inválidas',
        'La cuenta de acceso no corresponde a este correo electrónico.',
      );
    }
    if (onesignal && person.kind === 'citizen') person.row.onesignal_id = onesignal;
    return openSession(b, person);
  }
  const uid = body['firebase_id'];
  if (typeof uid !== 'string' || uid === '') {
    invalid('firebase_id', 'El campo firebase id es obligatorio.');
  }
  requireIdToken(b, body, uid);
  const person = personByUid(b, uid);
  const account = b.auth.account(uid);
  if (!person || !account) {
    fail(401, UNKNOWN_SOCIAL, 'No encontramos un usuario registrado con esta cuenta.');
  }
  if (onesignal && person.kind === 'citizen') person.row.onesignal_id = onesignal;
  return openSession(b, person);
}
