/*
 * Checks how sign-in failures are turned into text and which of them count as a closed pop-up.
 * Both functions are plain and take any value, so the cases pass small literal objects and need
 * neither Angular nor the Firebase SDK to be set up. The expected sentences are written out in
 * full, so a changed wording shows up here.
 */
import { cloudAuthMessage, isDismissed } from './cloud-auth';

describe('cloudAuthMessage', () => {
  it.each([
    ['auth/wrong-password', 'La contraseña es incorrecta.'],
    ['auth/invalid-credential', 'El correo electrónico o la contraseña son incorrectos.'],
    ['auth/user-not-found', 'No existe una cuenta con este correo electrónico.'],
    [
      'auth/network-request-failed',
      'No hay conexión a internet. Revise su conexión e inténtelo de nuevo.',
    ],
    [
      'auth/too-many-requests',
      'Demasiados intentos fallidos. Espere unos minutos e inténtelo de nuevo.',
    ],
    ['auth/email-already-in-use', 'Ya existe una cuenta con este correo electrónico.'],
  ])('%s reads %j', (code, text) => {
    expect(cloudAuthMessage({ code, message: `Firebase: Error (${code}).` })).toBe(text);
  });

  // The first case has a code without a translation, so its own message must win over the general
  // sentence.
  it.each([
    [
      {
        code: 'auth/operation-not-allowed',
        message: 'Firebase: Error (auth/operation-not-allowed).',
      },
      'Firebase: Error (auth/operation-not-allowed).',
    ],
    [new Error('sin red'), 'sin red'],
    [{}, 'Error en el servidor'],
    [null, 'Error en el servidor'],
  ])('an unknown failure %j falls back to its own message', (error, text) => {
    expect(cloudAuthMessage(error)).toBe(text);
  });
});

describe('isDismissed', () => {
  it.each([
    ['auth/popup-closed-by-user', true],
    ['auth/cancelled-popup-request', true],
    ['auth/popup-blocked', false],
    [undefined, false],
  ])('%s → %s', (code, dismissed) => {
    expect(isDismissed({ code })).toBe(dismissed);
  });
});
