"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.Store = exports.TOKEN_EXPIRED = void 0;
exports.route = route;
exports.viewer = viewer;
exports.citizenOnly = citizenOnly;
exports.invalid = invalid;
exports.invalidFields = invalidFields;
var data_1 = require("../seed/data");
var http_1 = require("./http");
/** A route entry; ":id" in the path captures one segment into ctx.params. */
function route(method, path, access, run) {
    return {
        method: method,
        pattern: new RegExp('^' + path.replace(/:id/g, '([^/]+)') + '$'),
        access: access,
        run: run,
    };
}
/** The bare JSON string the app reads as an expired session. */
exports.TOKEN_EXPIRED = new http_1.HttpError(401, 'token_expired');
/** The signed-in citizen, if the caller is one. */
function viewer(ctx) {
    var _a;
    return ((_a = ctx.person) === null || _a === void 0 ? void 0 : _a.kind) === 'citizen' ? ctx.person.row : undefined;
}
/** The signed-in citizen; anyone else is refused "Solo los ciudadanos pueden {what}". */
function citizenOnly(ctx, what) {
    var _a;
    if (((_a = ctx.person) === null || _a === void 0 ? void 0 : _a.kind) !== 'citizen')
        (0, http_1.fail)(403, "Solo los ciudadanos pueden ".concat(what));
    return ctx.person.row;
}
/** A 422 naming one invalid field, in the shape the app shows beside that field. */
function invalid(field, text) {
    var _a;
    throw new http_1.HttpError(422, { message: (_a = {}, _a[field] = [text], _a), description: text });
}
/** A 422 naming every invalid field; the first text is the description. */
function invalidFields(errors) {
    throw new http_1.HttpError(422, { message: errors, description: Object.values(errors)[0][0] });
}
/** The mutable data: the seed, the stored opinion votes and the next ids handed out. */
var Store = /** @class */ (function () {
    function Store(now) {
        this.now = now;
        this.votes = [];
        this.nextIds = { citizen: 0, vote: 0, poll: 0, survey: 0 };
        this.reset();
    }
    Store.prototype.reset = function () {
        var _a;
        this.seed = (0, data_1.buildSeed)((_a = this.now) !== null && _a !== void 0 ? _a : new Date());
        this.votes = [];
        this.nextIds = {
            citizen: Math.max.apply(Math, this.seed.citizens.map(function (c) { return c.id; })) + 1,
            vote: 1,
            poll: Math.max.apply(Math, this.seed.polls.map(function (p) { return p.id; })) + 1,
            survey: Math.max.apply(Math, this.seed.surveys.map(function (s) { return s.id; })) + 1,
        };
    };
    return Store;
}());
exports.Store = Store;
