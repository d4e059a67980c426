"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.INVALID_ID_TOKEN = exports.UNKNOWN_SOCIAL = void 0;
exports.requireIdToken = requireIdToken;
exports.signInRoutes = signInRoutes;
exports.openSession = openSession;
exports.personByEmail = personByEmail;
exports.personByUid = personByUid;
/** POST auth: sign-in with e-mail and password, or with a social account, each with its cloud id token. */
var http_1 = require("./http");
var context_1 = require("./context");
exports.UNKNOWN_SOCIAL = 'Estas credenciales no coinciden con nuestros registros.';
/** The `message` of a 401 for a missing, foreign, forged or expired cloud id token. */
exports.INVALID_ID_TOKEN = 'Sesión de acceso no válida';
var ID_TOKEN_PROBLEM = {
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
function requireIdToken(b, body, uid) {
    var check = b.auth.verifyIdToken(body['id_token']);
    var problem = !check.ok ? check.reason : check.uid !== uid ? 'other' : undefined;
    if (problem)
        (0, http_1.fail)(401, exports.INVALID_ID_TOKEN, ID_TOKEN_PROBLEM[problem]);
}
function signInRoutes(b) {
    return [(0, context_1.route)('POST', 'auth', 'open', function (ctx) { return signIn(b, ctx); })];
}
/** Issues a token for person and answers the session record that carries it. */
function openSession(b, person) {
    return b.records.session(person, b.tokens.issue(person), b.tokens.ttlMs);
}
/** The citizen with this e-mail, else a senator with it who has a sign-in account. */
function personByEmail(b, email) {
    var c = b.store.seed.citizens.find(function (x) { return x.email.toLowerCase() === email; });
    if (c)
        return { kind: 'citizen', row: c };
    // Only senators with a sign-in account can use the app as senators.
    var s = b.store.seed.senators.find(function (x) { return x.email.toLowerCase() === email && b.auth.account(x.firebase_id); });
    return s && { kind: 'senator', row: s };
}
function personByUid(b, uid) {
    var c = b.store.seed.citizens.find(function (x) { return x.firebase_id === uid; });
    if (c)
        return { kind: 'citizen', row: c };
    var s = b.store.seed.senators.find(function (x) { return x.firebase_id === uid; });
    return s && { kind: 'senator', row: s };
}
function signIn(b, ctx) {
    var _a;
    var body = (0, http_1.recordBody)(ctx.body);
    var onesignal = typeof body['onesignal_id'] === 'string' ? body['onesignal_id'] : undefined;
    if ('email' in body || 'password' in body) {
        var missing = {};
        if (typeof body['email'] !== 'string' || body['email'].trim() === '')
            missing['email'] = ['El campo correo electrónico es obligatorio.'];
        if (typeof body['password'] !== 'string' || body['password'] === '')
            missing['password'] = ['El campo contraseña es obligatorio.'];
        if (typeof body['firebase_id'] !== 'string' || body['firebase_id'] === '')
            missing['firebase_id'] = ['El campo firebase id es obligatorio.'];
        if (Object.keys(missing).length > 0)
            (0, context_1.invalidFields)(missing);
        requireIdToken(b, body, body['firebase_id']);
        var email = body['email'].trim().toLowerCase();
        var person_1 = personByEmail(b, email);
        if (!person_1) {
            (0, http_1.fail)(401, 'Usuario no registrado', 'No existe una cuenta registrada con este correo electrónico.');
        }
        // The uid must be the cloud account that just proved this e-mail and password.
        var account_1 = b.auth.account(body['firebase_id']);
        if (person_1.row.firebase_id !== body['firebase_id'] ||
            !account_1 ||
            ((_a = account_1.email) === null || _a === void 0 ? void 0 : _a.toLowerCase()) !== email) {
            (0, http_1.fail)(401, 'Credenciales inválidas', 'La cuenta de acceso no corresponde a este correo electrónico.');
        }
        if (onesignal && person_1.kind === 'citizen')
            person_1.row.onesignal_id = onesignal;
        return openSession(b, person_1);
    }
    var uid = body['firebase_id'];
    if (typeof uid !== 'string' || uid === '') {
        (0, context_1.invalid)('firebase_id', 'El campo firebase id es obligatorio.');
    }
    requireIdToken(b, body, uid);
    var person = personByUid(b, uid);
    var account = b.auth.account(uid);
    if (!person || !account) {
        (0, http_1.fail)(401, exports.UNKNOWN_SOCIAL, 'No encontramos un usuario registrado con esta cuenta.');
    }
    if (onesignal && person.kind === 'citizen')
        person.row.onesignal_id = onesignal;
    return openSession(b, person);
}
