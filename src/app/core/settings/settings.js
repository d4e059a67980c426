"use strict";
/**
 * Loads a deployment's settings and turns them into one frozen object, next to the role numbers
 * used elsewhere. loadSettings fetches the JSON and hands the parsed body to parseSettings, which
 * rejects an incomplete record, fills in optional keys, adds the roles and freezes the result. Any
 * failure on the way rejects the promise of loadSettings, so the caller gets either complete
 * settings or an error.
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
 * Runs a generator as a promise: each yielded value is awaited and sent back in, and a rejection
 * is thrown in at the yield. An uncaught throw rejects the outer promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Steps through a body written as a switch on `label`. Operation 4 hands a value out and moves to
 * the next label; operation 2 ends with a result.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.GUEST_ROLE = exports.ROLES = exports.SETTINGS = void 0;
exports.parseSettings = parseSettings;
exports.loadSettings = loadSettings;
var core_1 = require("@angular/core");
// The token has no default factory, so injecting it fails unless a provider supplies the settings.
exports.SETTINGS = new core_1.InjectionToken('SETTINGS');
/** Role numbers; guests (3) have no entry. */
exports.ROLES = { user: 1, senator: 2 };
exports.GUEST_ROLE = 3;
var REQUIRED = [
    'firebase',
    'URL',
    'APP_KEY',
    'ONESIGNAL_KEY',
    'URL_TWITTER',
    'plenaries_playlist',
    'youtube_embed',
    'embeddable_hosts',
];
/**
 * Checks a deployment's settings record and freezes it. The record is supplied with the build
 * (settings.json next to index.html), so a deployment never needs its keys in the source.
 */
function parseSettings(raw) {
    // The first test is needed for null, whose typeof is also "object".
    if (!raw || typeof raw !== 'object')
        throw new Error('settings.json is not a JSON object');
    var record = raw;
    // Only undefined and null count as missing; false, 0 or an empty list pass. All missing keys
    // are gathered, so one error names them together.
    var missing = REQUIRED.filter(function (key) { return record[key] === undefined || record[key] === null; });
    if (missing.length)
        throw new Error("settings.json lacks ".concat(missing.join(', ')));
    // String() lets a value of another type, such as 5, fail the slash rule below with its clear
    // message.
    var url = String(record['URL']);
    if (!url.endsWith('/'))
        throw new Error('settings URL must end with "/"');
    // Later sources win: the record overrides the defaults, and ROLES comes last so that no record
    // can change it. The merge is shallow, so a record's `contact` replaces the default one whole,
    // without filling in its absent fields.
    var settings = __assign(__assign({ production: Boolean(record['production']), twitter_profile: '', contact: { address: '', phone: '', email: '', hours: '', web: '' }, social: [] }, record), { ROLES: exports.ROLES });
    return deepFreeze(settings);
}
/**
 * Freezes nested values before their holder, since Object.freeze covers one level only. Other
 * values, such as strings, come back unchanged. The recursion has no guard against cycles, which
 * parsed JSON cannot contain.
 */
function deepFreeze(value) {
    if (value && typeof value === 'object') {
        Object.values(value).forEach(deepFreeze);
        Object.freeze(value);
    }
    return value;
}
/** Reads settings.json from the app's own origin before start-up. */
function loadSettings() {
    return __awaiter(this, arguments, void 0, function (url) {
        var answer, _a;
        // The default is relative, so fetch resolves it against the page's base address.
        if (url === void 0) { url = 'settings.json'; }
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0: return [4 /*yield*/, fetch(url)];
                case 1:
                    answer = _b.sent();
                    // fetch also resolves for statuses such as 404, so the status must be checked
                    // before the body is read.
                    if (!answer.ok)
                        throw new Error("settings.json: HTTP ".concat(answer.status));
                    _a = parseSettings;
                    return [4 /*yield*/, answer.json()];
                case 2: return [2 /*return*/, _a.apply(void 0, [_b.sent()])];
            }
        });
    });
}
