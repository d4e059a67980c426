"use strict";
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.OFFLINE = exports.SERVER_ERROR = exports.MIN_PASSWORD = exports.UNKNOWN_PERSON = void 0;
exports.sessionOf = sessionOf;
exports.guestSession = guestSession;
exports.signInBody = signInBody;
exports.checkOnBlur = checkOnBlur;
exports.backendMessage = backendMessage;
exports.errorBody = errorBody;
var settings_1 = require("../../core/settings/settings");
/** The Backend's answer to a social person it has no citizen for. */
exports.UNKNOWN_PERSON = 'Estas credenciales no coinciden con nuestros registros.';
/** The Session kept for a sign-in answer: citizens are role 1, every other type a senator. */
function sessionOf(answer, login) {
    var role = answer.type === 'citizen' ? settings_1.ROLES.user : settings_1.ROLES.senator;
    return __assign(__assign({}, answer), { login: login, role: role });
}
/** The Session of a visitor who goes on without an account: the role and the push id, nothing else. */
function guestSession(pushId) {
    return pushId ? { role: settings_1.GUEST_ROLE, onesignal_id: pushId } : { role: settings_1.GUEST_ROLE };
}
/**
 * The body of POST "auth". The identity token lets the Backend verify who the cloud vouched for
 * instead of trusting a bare uid; the push id is left out when the device has none.
 */
function signInBody(person, credentials) {
    var body = __assign(__assign({}, credentials), { firebase_id: person.firebase_id });
    if (person.id_token)
        body['id_token'] = person.id_token;
    if (person.onesignal_id)
        body['onesignal_id'] = person.onesignal_id;
    return body;
}
/** The password rule of the login form (the cloud's own minimum), not the 8 of registration. */
exports.MIN_PASSWORD = 6;
/**
 * The outcome of a field check when the field loses the focus: an empty field keeps the result
 * of its last check.
 */
function checkOnBlur(value, last, check) {
    return value ? check(value) : last;
}
/** What the user reads when a failure brings no text of its own. */
exports.SERVER_ERROR = 'Error en el servidor';
/** What the user reads when a request never reached the Backend. */
exports.OFFLINE = 'No hay conexión a internet. Revise su conexión e inténtelo de nuevo.';
/** The text of a Backend failure: the field the caller names, then the other, then the default. */
function backendMessage(error, field) {
    if ((error === null || error === void 0 ? void 0 : error.status) === 0)
        return exports.OFFLINE;
    var body = errorBody(error);
    var other = field === 'description' ? 'message' : 'description';
    for (var _i = 0, _a = [field, other]; _i < _a.length; _i++) {
        var key = _a[_i];
        var text = body === null || body === void 0 ? void 0 : body[key];
        if (typeof text === 'string' && text)
            return text;
    }
    return exports.SERVER_ERROR;
}
/** The JSON body of a Backend failure, whether it comes wrapped in an HTTP error or bare. */
function errorBody(error) {
    if (!error || typeof error !== 'object')
        return null;
    // An HTTP failure carries the body in `error`; its own `message` is not meant for people.
    if ('error' in error || 'status' in error) {
        var inner = error.error;
        return inner && typeof inner === 'object' ? inner : null;
    }
    return error;
}
