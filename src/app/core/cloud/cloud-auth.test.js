"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var cloud_auth_1 = require("./cloud-auth");
describe('cloudAuthMessage', function () {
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
    ])('%s reads %j', function (code, text) {
        // The error carries a raw SDK-style message as well, so a code dropped from the table
        // would return that text and fail the case.
        expect((0, cloud_auth_1.cloudAuthMessage)({ code: code, message: "Firebase: Error (".concat(code, ").") })).toBe(text);
    });
    // Covers the fallback in order: an unlisted code with a message, an Error without a code, an
    // empty object, and null, which must not throw. The last two have no message to show and get
    // the general sentence.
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
    ])('an unknown failure %j falls back to its own message', function (error, text) {
        expect((0, cloud_auth_1.cloudAuthMessage)(error)).toBe(text);
    });
});
describe('isDismissed', function () {
    // A blocked pop-up counts as a real failure, because the user has to be told about it; a
    // failure with no code must give false, not undefined.
    it.each([
        ['auth/popup-closed-by-user', true],
        ['auth/cancelled-popup-request', true],
        ['auth/popup-blocked', false],
        [undefined, false],
    ])('%s → %s', function (code, dismissed) {
        expect((0, cloud_auth_1.isDismissed)({ code: code })).toBe(dismissed);
    });
});
