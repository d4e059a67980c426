import { NO_CONNECTION } from '../../core/common/feedback.service';
import { GUEST_ROLE, ROLES } from '../../core/settings/settings';
import type { LoginKind, Session } from '../../core/session/session';

export type { LoginKind };

/** The Backend's answer to POST "auth", before the app adds `role` and `login`. */
export type SignInAnswer = Partial<Session> & { type?: string };

/** The Backend's answer to a social person it has no citizen for. */
export const UNKNOWN_PERSON = 'Estas credenciales no coinciden con nuestros registros.';

/** The Backend's answer to an e-mail the cloud knows but it has no citizen for. */
export const UNREGISTERED_EMAIL = 'Usuario no registrado';

/** Whether an answer holds a Session at all: without its token nobody would be signed in. */
export function holdsSession(answer: unknown): answer is SignInAnswer {
  const token = (answer as SignInAnswer | null)?.access_token;
  return typeof token === 'string' && token !== '';
}

/** The Session kept for a sign-in answer: citizens are role 1, every other type a senator. */
export function sessionOf(answer: SignInAnswer, login: LoginKind): Session {
  const role = answer.type === 'citizen' ? ROLES.user : ROLES.senator;
  return { ...answer, login, role };
}

/** The Session of a visitor who goes on without an account: the role and the push id, nothing else. */
export function guestSession(pushId: string | null): Session {
  return pushId ? { role: GUEST_ROLE, onesignal_id: pushId } : { role: GUEST_ROLE };
}

/**
 * The body of POST "auth". The identity token lets the Backend verify who the cloud vouched for
 * instead of trusting a bare uid; the push id is left out when the device has none.
 */
export function signInBody(
  person: { firebase_id: string; id_token: string | null; onesignal_id: string | null },
  credentials?: { email: string; password: string },
): Record<string, string> {
  const body: Record<string, string> = { ...credentials, firebase_id: person.firebase_id };
  if (person.id_token) body['id_token'] = person.id_token;
  if (person.onesignal_id) body['onesignal_id'] = person.onesignal_id;
  return body;
}

/** The password rule of the login form (the cloud's own minimum), not the 8 of registration. */
export const MIN_PASSWORD = 6;

/**
 * The outcome of a field check when the field loses the focus: an empty field keeps the result
 * of its last check.
 */
export function checkOnBlur(
  value: string,
  last: boolean,
  check: (text: string) => boolean,
): boolean {
  return value ? check(value) : last;
}

/** What the user reads when a failure brings no text of its own. */
export const SERVER_ERROR = 'Error en el servidor';

/** What the user reads when a request never reached the Backend. */
export const OFFLINE = NO_CONNECTION;

/** The text of a Backend failure: the field the caller names, then the other, then the default. */
export function backendMessage(error: unknown, field: 'description' | 'message'): string {
  if ((error as { status?: unknown } | null)?.status === 0) return OFFLINE;
  const body = errorBody(error);
  const other = field === 'description' ? 'message' : 'description';
  for (const key of [field, other]) {
    const text = body?.[key];
    if (typeof text === 'string' && text) return text;
  }
  return SERVER_ERROR;
}

/** The JSON body of a Backend failure, whether it comes wrapped in an HTTP error or bare. */
export function errorBody(error: unknown): Record<string, unknown> | null {
  // A fault of the app's own (a thrown Error) carries no Backend text: its message is not for people.
  if (!error || typeof error !== 'object' || error instanceof Error) return null;
  // An HTTP failure carries the body in `error`; its own `message` is not meant for people.
  if ('error' in error || 'status' in error) {
    const inner = (error as { error?: unknown }).error;
    return inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : null;
  }
  return error as Record<string, unknown>;
}
