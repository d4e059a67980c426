"use strict";
/**
 * Does the work of object spread: copies the own enumerable fields of the later arguments onto the
 * first and returns it, so a later field wins over an earlier one of the same name. On its first
 * call the function replaces itself with Object.assign or, where that is missing, with the loop.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            // for...in also walks inherited fields; the own-property test keeps those out of the
            // copy.
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
Object.defineProperty(exports, "__esModule", { value: true });
var sign_in_1 = require("./sign-in");
var roles_1 = require("../../core/session/roles");
describe('sessionOf', function () {
    // Only the exact text 'citizen' gives role 1: 'Citizen', an empty type and a missing one fail
    // the strict comparison in sessionOf and become role 2.
    it.each([
        ['citizen', 1, '/pages/user/home-user'],
        ['senator', 2, '/pages/senator/home-senator'],
        ['Citizen', 2, '/pages/senator/home-senator'],
        ['', 2, '/pages/senator/home-senator'],
        [undefined, 2, '/pages/senator/home-senator'],
    ])('type %j gives role %i and lands on %s', function (type, role, home) {
        var session = (0, sign_in_1.sessionOf)({ type: type, access_token: 't' }, 'traditional');
        expect(session.role).toBe(role);
        expect((0, roles_1.homeOf)(session.role)).toBe(home);
    });
    it('keeps every field of the answer and records how the person signed in', function () {
        var answer = {
            type: 'citizen',
            access_token: 'tok',
            citizen: { id: 7, name: 'Ana' },
            extra: 1,
        };
        // The inner call copies answer onto an empty object, so adding login and role leaves
        // answer itself unchanged.
        expect((0, sign_in_1.sessionOf)(answer, 'google')).toEqual(__assign(__assign({}, answer), { login: 'google', role: 1 }));
    });
});
describe('guestSession', function () {
    it.each([
        ['push-123', { role: 3, onesignal_id: 'push-123' }],
        [null, { role: 3 }],
    ])('with push id %j holds exactly %j', function (pushId, expected) {
        // toStrictEqual counts a key holding undefined as a difference, so the null row proves
        // that onesignal_id is absent.
        expect((0, sign_in_1.guestSession)(pushId)).toStrictEqual(expected);
    });
});
describe('signInBody', function () {
    it('leaves onesignal_id out when the device has no push id (desktop browser)', function () {
        var body = (0, sign_in_1.signInBody)({ firebase_id: 'uid-1', id_token: 'idt', onesignal_id: null });
        expect(body).toStrictEqual({ firebase_id: 'uid-1', id_token: 'idt' });
        expect('onesignal_id' in body).toBe(false);
    });
    it('sends the form record with the push id for an e-mail sign-in', function () {
        var body = (0, sign_in_1.signInBody)({ firebase_id: 'uid-1', id_token: null, onesignal_id: 'push-9' }, { email: 'a@b.co', password: 'secreto' });
        // id_token is null in the input and must be missing here, while the credentials sit beside
        // the identity.
        expect(body).toStrictEqual({
            email: 'a@b.co',
            password: 'secreto',
            firebase_id: 'uid-1',
            onesignal_id: 'push-9',
        });
    });
});
describe('checkOnBlur', function () {
    var longEnough = function (text) { return text.length >= 6; };
    // '12345' has 5 characters and fails although the last result was true; the two empty rows
    // return the last result without calling longEnough.
    it.each([
        ['12345', true, false],
        ['123456', false, true],
        ['', false, false],
        ['', true, true],
    ])('value %j after a last result %j gives %j', function (value, last, expected) {
        expect((0, sign_in_1.checkOnBlur)(value, last, longEnough)).toBe(expected);
    });
});
describe('backendMessage', function () {
    var http = function (error) { return ({ status: 401, error: error }); };
    // The named field wins when it is a non-empty string, otherwise the other one is tried. An
    // object in message is not a string and 'token_expired' is not an object, so both end in the
    // default text; status 0 gives OFFLINE before any body is read.
    it.each([
        [http({ description: 'Usuario inactivo', message: 'x' }), 'description', 'Usuario inactivo'],
        [http({ message: 'Sin permiso' }), 'description', 'Sin permiso'],
        [http({ description: 'd', message: 'Otro error' }), 'message', 'Otro error'],
        [http({ message: { email: ['inválido'] } }), 'message', 'Error en el servidor'],
        [http(null), 'message', 'Error en el servidor'],
        [{ description: 'Cuerpo suelto' }, 'description', 'Cuerpo suelto'],
        [undefined, 'description', 'Error en el servidor'],
        [
            { status: 401, error: 'token_expired', message: 'Http failure response' },
            'message',
            'Error en el servidor',
        ],
        [{ status: 0, error: {}, message: 'Http failure response' }, 'description', sign_in_1.OFFLINE],
    ])('%j read for %s gives %j', function (error, field, expected) {
        expect((0, sign_in_1.backendMessage)(error, field)).toBe(expected);
    });
});
