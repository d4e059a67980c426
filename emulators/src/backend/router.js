"use strict";
/**
 * Copies own properties from left to right, so a later source overwrites an earlier one. The first
 * call replaces the function with Object.assign, or with the loop where that is lacking.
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
 * Runs a generator as a promise: each yielded value is waited for and its result handed back in,
 * until the generator is done and its return value resolves the promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // A rejection is thrown into the generator at the point where it waits, so its own error
        // handling gets the first chance. This is how a failed body read reaches the error answer
        // in handle.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs a function written as numbered cases. The body gets the state object, whose label names the
 * case to enter, and returns an instruction pair such as [4, value] to wait or [3, label] to jump.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() gives the value the generator was resumed with, or throws it if it was resumed with
    // an error; a wait must therefore be followed by sent() for a failure to surface.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // y is an inner iterator being delegated to. While it is not done, calls to next,
            // throw and return are passed on to it and its results go straight out.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region left, a return or an error clears the state, which ends
                    // the loop.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the region's catch label jumps to that label. With
                    // [1, 7, , 8], a throw in cases 1 to 6 lands in case 7, while a throw inside
                    // case 7 is past it and leaves the generator.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Instruction 6 (error) shares a bit with 5 and is thrown to the caller; 2 (return) shares
        // none and becomes the final value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Joins two arrays into a new one. With pack set, holes in the source become real undefined
 * entries; without it they are copied as holes.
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
exports.Router = exports.BACKEND_PREFIX = void 0;
// Can be exported ahead of its definition because function declarations are hoisted; Router is a
// variable, so it is exported only once its value exists.
exports.routeTable = routeTable;
var http_1 = require("./http");
var context_1 = require("./context");
var sign_in_1 = require("./sign-in");
var registration_1 = require("./registration");
var senators_1 = require("./senators");
var bills_1 = require("./bills");
var plenaries_1 = require("./plenaries");
var surveys_1 = require("./surveys");
var polls_1 = require("./polls");
var commissions_1 = require("./commissions");
var events_1 = require("./events");
// handle cuts this prefix off by length without comparing it, so only URLs that start with it may
// be passed in.
exports.BACKEND_PREFIX = '/backend/api/app/v1/';
/**
 * The custom request headers must be listed for a browser to send them across origins, and
 * X-Renewed-Token must be exposed for page scripts to read it. Preflight answers may be cached for
 * 600 seconds.
 */
var CORS_HEADERS = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, X-App-Key, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Expose-Headers': 'X-Renewed-Token',
    'Access-Control-Max-Age': '600',
};
/** Every endpoint, resource by resource. */
function routeTable(b) {
    // Order matters where two patterns cover the same path and method: handle takes the first
    // match, so the earlier group wins.
    return __spreadArray(__spreadArray(__spreadArray(__spreadArray(__spreadArray(__spreadArray(__spreadArray(__spreadArray(__spreadArray([], (0, sign_in_1.signInRoutes)(b), true), (0, registration_1.registrationRoutes)(b), true), (0, senators_1.senatorRoutes)(b), true), (0, bills_1.billRoutes)(b), true), (0, plenaries_1.plenaryRoutes)(b), true), (0, surveys_1.surveyRoutes)(b), true), (0, polls_1.pollRoutes)(b), true), (0, commissions_1.commissionRoutes)(b), true), (0, events_1.eventRoutes)(b), true);
}
var Router = /** @class */ (function () {
    function Router(routes, tokens, rules, appKey) {
        this.routes = routes;
        this.tokens = tokens;
        this.rules = rules;
        this.appKey = appKey;
    }
    // Checks run from general to specific: preflight, app key, route, delay, fault, body, token,
    // handler. Moving a step changes which error a caller sees and whether an injected rule is
    // used up.
    Router.prototype.handle = function (req, res, url) {
        return __awaiter(this, void 0, void 0, function () {
            var method, path, headers, matching, route, delay_1, fault, ctx, _a, payload, err_1;
            var _b;
            var _c;
            return __generator(this, function (_d) {
                switch (_d.label) {
                    case 0:
                        method = ((_c = req.method) !== null && _c !== void 0 ? _c : 'GET').toUpperCase();
                        // The query is not part of pathname, and trailing slashes are dropped:
                        // "/backend/api/app/v1/seats/" becomes "seats".
                        path = url.pathname.slice(exports.BACKEND_PREFIX.length).replace(/\/+$/, '');
                        // A copy for each request, because Allow and X-Renewed-Token may be added;
                        // writing them to the shared constant would send one caller's token to
                        // others.
                        headers = __assign({}, CORS_HEADERS);
                        _d.label = 1;
                    case 1:
                        _d.trys.push([1, 7, , 8]);
                        // Answered before the key check, since a browser's preflight names the
                        // custom headers but does not carry their values.
                        if (method === 'OPTIONS') {
                            res.writeHead(204, headers);
                            res.end();
                            return [2 /*return*/];
                        }
                        if (req.headers['x-app-key'] !== this.appKey) {
                            throw new http_1.HttpError(401, (0, http_1.errorBody)('Aplicación no autorizada'));
                        }
                        // Filters by path alone, so that an unknown path (404) can be told from a
                        // known path with the wrong method (405).
                        matching = this.routes.filter(function (r) { return r.pattern.test(path); });
                        if (matching.length === 0)
                            (0, http_1.fail)(404, 'Recurso no encontrado', "No existe el recurso \"".concat(path, "\""));
                        route = matching.find(function (r) { return r.method === method; });
                        if (!route) {
                            // Set before fail so that the catch case sends it along. Routes for
                            // GET and POST give "GET, POST, OPTIONS".
                            headers['Allow'] = __spreadArray(__spreadArray([], new Set(matching.map(function (r) { return r.method; })), true), ['OPTIONS'], false).join(', ');
                            (0, http_1.fail)(405, 'Método no permitido', "".concat(method, " no est\u00E1 permitido en \"").concat(path, "\""));
                        }
                        // Taken only once a route is found, so calls ending in 401 for the app
                        // key, 404 or 405 use up no rule.
                        delay_1 = this.rules.takeDelay(method, path);
                        if (!(delay_1 > 0)) return [3 /*break*/, 3];
                        return [4 /*yield*/, new Promise(function (r) { return setTimeout(r, delay_1); })];
                    case 2:
                        _d.sent();
                        _d.label = 3;
                    case 3:
                        // Comes after the delay, so one call can be both slow and failing. The
                        // fault's body is sent as it stands, without the response envelope, and
                        // neither the request body nor the token is looked at.
                        fault = this.rules.takeFault(method, path);
                        if (fault) {
                            (0, http_1.sendJson)(res, fault.status, fault.body, headers);
                            return [2 /*return*/];
                        }
                        // Built in two steps because the body may have to be waited for; case 6
                        // adds it. Slicing the match drops the full text and keeps the captured
                        // parts.
                        _b = {
                            method: method,
                            path: path,
                            params: route.pattern.exec(path).slice(1),
                            query: url.searchParams
                        };
                        // Other methods, DELETE included, leave the body undefined and unread.
                        if (!(method === 'POST' || method === 'PUT')) return [3 /*break*/, 5];
                        return [4 /*yield*/, (0, http_1.readJson)(req)];
                    case 4:
                        _a = _d.sent();
                        return [3 /*break*/, 6];
                    case 5:
                        _a = undefined;
                        _d.label = 6;
                    case 6:
                        ctx = (_b.body = _a,
                            _b);
                        // Must come before the handler, which reads ctx.person, and before the
                        // answer is sent, since it may add the renewed token to headers.
                        this.identify(req, ctx, route.access, headers);
                        // The result is not awaited, so handlers must return plain data; a promise
                        // would itself end up in the envelope.
                        payload = route.run(ctx);
                        (0, http_1.sendJson)(res, 200, { response: payload }, headers);
                        return [3 /*break*/, 8];
                    case 7:
                        err_1 = _d.sent();
                        // An HttpError chooses its own status and body, and its headers win over
                        // those gathered so far. Anything else is logged and answered with a
                        // general 500, so its details stay on the server.
                        if (err_1 instanceof http_1.HttpError) {
                            (0, http_1.sendJson)(res, err_1.status, err_1.body, __assign(__assign({}, headers), err_1.headers));
                        }
                        else {
                            console.error('[backend]', err_1);
                            (0, http_1.sendJson)(res, 500, (0, http_1.errorBody)('Error interno del servidor'), headers);
                        }
                        return [3 /*break*/, 8];
                    case 8: return [2 /*return*/];
                }
            });
        });
    };
    /**
     * Puts the token's person on ctx. A "user" route refuses a missing or dead token; an "open"
     * one still answers a guest, or a stale token, without personalising.
     */
    Router.prototype.identify = function (req, ctx, access, headers) {
        var header = req.headers['authorization'];
        // The scheme is matched in any letter case and the token may not contain spaces: "bearer
        // abc" gives "abc", while "Bearer a b" matches nothing and counts as no token.
        var match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
        var token = match === null || match === void 0 ? void 0 : match[1];
        var holder = token === undefined ? undefined : this.tokens.holder(token);
        if (!holder) {
            if (access === 'user')
                throw context_1.TOKEN_EXPIRED;
            return;
        }
        ctx.person = holder.person;
        ctx.token = token;
        if (holder.renewed)
            headers['X-Renewed-Token'] = holder.renewed;
    };
    return Router;
}());
exports.Router = Router;
