/*
 * Checks the plain functions behind the login screen by calling them with literal input, without
 * Angular or a server. The session cases go from a Backend answer to a role and on through homeOf
 * to the landing page, so they tie the two modules together. The others cover the request body,
 * the check on blur and the choice of the error text. No state is shared, so the cases can run in
 * any order.
 */
import {
  backendMessage,
  checkOnBlur,
  guestSession,
  OFFLINE,
  sessionOf,
  signInBody,
} from './sign-in';
import { homeOf } from '../../core/session/roles';

describe('sessionOf', () => {
  it.each([
    ['citizen', 1, '/pages/user/home-user'],
    ['senator', 2, '/pages/senator/home-senator'],
    ['Citizen', 2, '/pages/senator/home-senator'],
    ['', 2, '/pages/senator/home-senator'],
    [undefined, 2, '/pages/senator/home-senator'],
  ])('type %j gives role %i and lands on %s', (type, role, home) => {
    const session = sessionOf({ type, access_token: 't' }, 'traditional');
    expect(session.role).toBe(role);
    expect(homeOf(session.role)).toBe(home);
  });

  it('keeps every field of the answer and records how the person signed in', () => {
    const answer = {
      type: 'citizen',
      access_token: 'tok',
      citizen: { id: 7, name: 'Ana' },
      extra: 1,
    };
    // never is assignable to every parameter type, so the cast only quiets the compiler; sessionOf
    // receives the same object at run time.
    expect(sessionOf(answer as never, 'google')).toEqual({ ...answer, login: 'google', role: 1 });
  });
});

describe('guestSession', () => {
  it.each([
    ['push-123', { role: 3, onesignal_id: 'push-123' }],
    [null, { role: 3 }],
  ])('with push id %j holds exactly %j', (pushId, expected) => {
    expect(guestSession(pushId)).toStrictEqual(expected);
  });
});

describe('signInBody', () => {
  it('leaves onesignal_id out when the device has no push id (desktop browser)', () => {
    const body = signInBody({ firebase_id: 'uid-1', id_token: 'idt', onesignal_id: null });
    expect(body).toStrictEqual({ firebase_id: 'uid-1', id_token: 'idt' });
    // The in operator tells a missing key from one that is set to null or undefined.
    expect('onesignal_id' in body).toBe(false);
  });

  it('sends the form record with the push id for an e-mail sign-in', () => {
    const body = signInBody(
      { firebase_id: 'uid-1', id_token: null, onesignal_id: 'push-9' },
      { email: 'a@b.co', password: 'secreto' },
    );
    expect(body).toStrictEqual({
      email: 'a@b.co',
      password: 'secreto',
      firebase_id: 'uid-1',
      onesignal_id: 'push-9',
    });
  });
});

describe('checkOnBlur', () => {
  const longEnough = (text: string) => text.length >= 6;
  // Empty text hands back the last result, false or true, so leaving an empty field changes
  // nothing.
  it.each([
    ['12345', true, false],
    ['123456', false, true],
    ['', false, false],
    ['', true, true],
  ])('value %j after a last result %j gives %j', (value, last, expected) => {
    expect(checkOnBlur(value, last, longEnough)).toBe(expected);
  });
});

describe('backendMessage', () => {
  // Puts the Backend's body under error, as an HTTP failure does; 401 only has to differ from 0,
  // which means offline.
  const http = (error: unknown) => ({ status: 401, error });
  // The TypeError has a message of its own, but errorBody drops Error instances, so the default
  // text is given. The const assertion at the end keeps 'description' and 'message' as literal
  // types, which the field parameter requires.
  it.each([
    [http({ description: 'Usuario inactivo', message: 'x' }), 'description', 'Usuario inactivo'],
    [http({ message: 'Sin permiso' }), 'description', 'Sin permiso'],
    [http({ description: 'd', message: 'Otro error' }), 'message', 'Otro error'],
    [http({ message: { email: ['inválido'] } }), 'message', 'Error en el servidor'],
    [http(null), 'message', 'Error en el servidor'],
    [{ description: 'Cuerpo suelto' }, 'description', 'Cuerpo suelto'],
    [undefined, 'description', 'Error en el servidor'],
    [new TypeError('Cannot read properties of undefined'), 'description', 'Error en el servidor'],
    [
      { status: 401, error: 'token_expired', message: 'Http failure response' },
      'message',
      'Error en el servidor',
    ],
    [{ status: 0, error: {}, message: 'Http failure response' }, 'description', OFFLINE],
  ] as const)('%j read for %s gives %j', (error, field, expected) => {
    expect(backendMessage(error, field)).toBe(expected);
  });
});
