"use strict";
/**
 * Merges objects from left to right for the copies of seed rows made below; an empty first
 * argument keeps the row itself unchanged.
 */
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
/**
 * Joins two array-likes into a new array, reading "from" by its length and index.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.registrationRoutes = registrationRoutes;
var data_1 = require("../seed/data");
var http_1 = require("./http");
var context_1 = require("./context");
var sign_in_1 = require("./sign-in");
var EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Both routes are 'open' because the caller has no session yet. The filters supply the ids that
 * register() later accepts: genders 1 and 2, and the regions and interests of the seed, sent as
 * copies.
 */
function registrationRoutes(b) {
    return [
        (0, context_1.route)('POST', 'citizens', 'open', function (ctx) { return register(b, ctx); }),
        (0, context_1.route)('GET', 'citizens/filters', 'open', function () { return [
            {
                name: 'generos',
                data: [
                    { id: 1, name: 'Masculino' },
                    { id: 2, name: 'Femenino' },
                ],
            },
            { name: 'departamentos', data: b.store.seed.regions.map(function (x) { return (__assign({}, x)); }) },
            { name: 'intereses', data: b.store.seed.interests.map(function (x) { return (__assign({}, x)); }) },
        ]; }),
    ];
}
/**
 * Gathers the field errors first and creates the citizen only when there are none, so a refused
 * form leaves the seed and the id counter untouched.
 */
function register(b, ctx) {
    var seed = b.store.seed;
    var body = (0, http_1.recordBody)(ctx.body);
    var errors = {};
    // Makes the list on a field's first error. A field without errors has no key at all, which the
    // final count of keys and the errors['email'] test rely on.
    var add = function (field, text) { var _a; return ((_a = errors[field]) !== null && _a !== void 0 ? _a : (errors[field] = [])).push(text); };
    // Anything that isn't text becomes '', so a number sent as the name is reported as missing.
    var text = function (v) { return (typeof v === 'string' ? v.trim() : ''); };
    // Decides below whether a password is needed. A login that is absent or null passes the check
    // and is stored as 'traditional'.
    var social = body['login'] === 'google' || body['login'] === 'apple';
    if (body['login'] !== undefined &&
        body['login'] !== null &&
        !social &&
        body['login'] !== 'traditional') {
        add('login', 'El campo login no es válido.');
    }
    var name = text(body['name']);
    var email = text(body['email']).toLowerCase();
    var uid = text(body['firebase_id']);
    // The ID token is checked against the claimed uid before the lookups that tell whether an
    // email or account is already registered. Without a uid this is skipped, and the missing field
    // is reported with the others.
    if (uid)
        (0, sign_in_1.requireIdToken)(b, body, uid);
    if (!name)
        add('name', 'El campo nombre es obligatorio.');
    else if (name.length > 120)
        add('name', 'El campo nombre no puede tener más de 120 caracteres.');
    if (!email)
        add('email', 'El campo correo electrónico es obligatorio.');
    else if (!EMAIL_RE.test(email))
        add('email', 'El campo correo electrónico no es un correo válido.');
    else if ((0, sign_in_1.personByEmail)(b, email) || seed.senators.some(function (s) { return s.email.toLowerCase() === email; }))
        add('email', 'El correo electrónico ya ha sido registrado.');
    if (!uid)
        add('firebase_id', 'El campo firebase id es obligatorio.');
    else if ((0, sign_in_1.personByUid)(b, uid))
        add('firebase_id', 'Esta cuenta ya está registrada.');
    else {
        // The account must exist in the sign-in service. The addresses are compared only when the
        // form's email has no error so far and the account has one, so the email field doesn't
        // collect a second message.
        var account = b.auth.account(uid);
        if (!account)
            add('firebase_id', 'La cuenta de acceso no existe.');
        else if (email && !errors['email'] && account.email && account.email.toLowerCase() !== email)
            add('email', 'El correo electrónico no corresponde a la cuenta de acceso.');
    }
    if (body['terms'] !== true)
        add('terms', 'Debe aceptar los términos y condiciones.');
    // Google and Apple sign-ins have no password to check. For the others the repeat is compared
    // even when the password is too short, so "abc" without confirmation gives an error on both
    // fields.
    if (!social) {
        var pwd = body['password'];
        if (typeof pwd !== 'string' || pwd === '')
            add('password', 'El campo contraseña es obligatorio.');
        else if (pwd.length < 6)
            add('password', 'La contraseña debe tener mínimo 6 caracteres.');
        if (typeof pwd === 'string' && pwd !== '' && body['confirm_password'] !== pwd)
            add('confirm_password', 'Las contraseñas deben ser iguales.');
    }
    var birthdate = null;
    if (body['birthdate'] !== undefined && body['birthdate'] !== null && body['birthdate'] !== '') {
        var bd = text(body['birthdate']);
        var m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(bd);
        // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March.
        // Comparing month and day with the text afterwards catches that.
        var d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
        if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3]))
            add('birthdate', 'La fecha de nacimiento debe tener la forma AAAA-MM-DD.');
        else if (d.getTime() > Date.now())
            add('birthdate', 'La fecha de nacimiento no puede estar en el futuro.');
        else
            birthdate = bd;
    }
    var gender = null;
    // Optional: absent, null and '' leave the gender null without an error, while a value that is
    // sent must be 1 or 2.
    if (body['Genero'] !== undefined && body['Genero'] !== null && body['Genero'] !== '') {
        var g = (0, http_1.toInt)(body['Genero']);
        if (g !== 1 && g !== 2)
            add('Genero', 'El género elegido no es válido.');
        else
            gender = g;
    }
    var region = null;
    if (body['Departamento'] !== undefined &&
        body['Departamento'] !== null &&
        body['Departamento'] !== '') {
        var id_1 = (0, http_1.toInt)(body['Departamento']);
        if (id_1 === undefined || !seed.regions.some(function (x) { return x.id === id_1; }))
            add('Departamento', 'La región elegida no existe.');
        else
            region = id_1;
    }
    // Absent or null means nothing was chosen. A value that isn't a list, or a list with any
    // unknown id, records the message once; the empty list returned then never reaches a row,
    // because the error stops the registration.
    var idList = function (field, known, message) {
        var v = body[field];
        if (v === undefined || v === null)
            return [];
        if (!Array.isArray(v)) {
            add(field, message);
            return [];
        }
        var ids = v.map(http_1.toInt);
        if (ids.some(function (id) { return id === undefined || !known(id); })) {
            add(field, message);
            return [];
        }
        return __spreadArray([], new Set(ids), true);
    };
    var interests = idList('Intereses', function (id) { return seed.interests.some(function (x) { return x.id === id; }); }, 'Uno de los intereses elegidos no existe.');
    var senators = idList('Senadores', function (id) { return seed.senators.some(function (x) { return x.id === id; }); }, 'Uno de los senadores elegidos no existe.');
    // The whole form is answered at once, with every message found. The code below relies on this
    // call not returning, since it takes the name, email and uid as valid.
    if (Object.keys(errors).length > 0)
        (0, context_1.invalidFields)(errors);
    // Splits at the first run of spaces: "Ana María Ruiz" gives name "Ana" and last_name "María
    // Ruiz", and a single word leaves last_name empty.
    var _a = name.split(/\s+/), first = _a[0], rest = _a.slice(1);
    // The id is taken only now, after all checks. Answers, opened polls and favorites start empty,
    // so every open poll counts as new for this citizen.
    var row = {
        id: b.store.nextIds.citizen++,
        name: first,
        last_name: rest.join(' '),
        email: email,
        birthdate: birthdate,
        gender: gender,
        region_id: region,
        interests: interests,
        firebase_id: uid,
        onesignal_id: typeof body['onesignal_id'] === 'string' ? body['onesignal_id'] : null,
        login: social ? body['login'] : 'traditional',
        notifications: (0, http_1.isRecord)(body['notifications'])
            ? body['notifications']
            : { all: true, plenary: true },
        created_at: (0, data_1.localDateTime)(new Date()),
        senators: senators,
        surveys: new Map(),
        polls: new Map(),
        opened: new Set(),
        favorites: new Set(),
    };
    // The password belongs to the sign-in service; it is never kept here.
    seed.citizens.push(row);
    // The row is already among the citizens when the session opens, so registering also signs the
    // person in, with no separate request.
    return (0, sign_in_1.openSession)(b, { kind: 'citizen', row: row });
}
