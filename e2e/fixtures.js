"use strict";
/**
 * Runs a generator as a promise. Each yielded value is waited for and its result sent back in at
 * the yield; a rejection is thrown in at the same point, so a try block in the body can catch it.
 * The generator's return value resolves the promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Lets plain values be yielded as well as promises: a value that is already a P passes
    // through, anything else is wrapped in one.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        // The try turns an error leaving the generator into a rejection; without it the promise
        // would never settle.
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, so the body has run up to its first yield before the caller
        // gets the promise.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Gives a generator's behaviour to a plain function. The body is called again and again with the
 * state object, switches on its label, and returns a pair of operation and value that step carries
 * out: 2 returns, 3 jumps to a label, 4 yields.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // label is the case to run next, and trys and ops hold the open try regions and the operations
    // waiting for a finally. sent() gives the value passed in on resuming, or throws it when the
    // operation was a throw, which is how a failed await surfaces in the body.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // On the first call only, g is cleared; if that call is a throw or return, the state is
        // dropped too and the body never starts. Once the state is 0 the generator is finished and
        // the loop is skipped.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds an inner iterator, calls are passed on to it, and its results go
            // straight out until it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so a yield in case 0 resumes
                // in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // A return or an error with no try region left around it ends the generator.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A region with a finally saves the pending operation and jumps there first;
                    // operation 7 takes it up again afterwards.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 picks out operations 1 and 6, a throw from outside and an error from the
        // body, and rethrows them. A return is 2, gives 0 under the mask, and hands out its value
        // with done set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Joins two lists into a new array. With pack set, gaps in from become real undefined entries: for
 * [1, , 3] the copy starts at index 1 with [1], then gets undefined and 3. Without gaps no such
 * copy is made and a plain slice is joined.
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
var _a;
Object.defineProperty(exports, "__esModule", { value: true });
exports.expect = exports.test = exports.ACCOUNTS = exports.BACKEND = exports.CONTROL = exports.EMULATOR = exports.EMULATOR_PORT = void 0;
// Function declarations are hoisted, so these two exports work from here on, while the constants
// above stay undefined until their own lines run.
exports.signInAs = signInAs;
exports.shot = shot;
var playwright_1 = require("@axe-core/playwright");
var test_1 = require("@playwright/test");
Object.defineProperty(exports, "expect", { enumerable: true, get: function () { return test_1.expect; } });
/** Port of the emulators for this run; several checkouts on one machine each pick their own. */
exports.EMULATOR_PORT = Number((_a = process.env['E2E_EMULATOR_PORT']) !== null && _a !== void 0 ? _a : 9000);
exports.EMULATOR = "http://127.0.0.1:".concat(exports.EMULATOR_PORT);
exports.CONTROL = "".concat(exports.EMULATOR, "/control/api/");
exports.BACKEND = "".concat(exports.EMULATOR, "/backend/api/app/v1/");
// home is the path signInAs waits for after the login, so it must match where the app sends each
// role.
exports.ACCOUNTS = {
    citizen: { email: 'ciudadana@voxil.test', password: 'Voxil2026!', home: '/pages/user/home-user' },
    senator: {
        email: 'senador@voxil.test',
        password: 'Voxil2026!',
        home: '/pages/senator/home-senator',
    },
};
/**
 * Builds the control client on the given request context. post and get differ only in the call
 * they make; both pass the answer through check, so callers get parsed JSON or an error.
 */
function controlFor(request) {
    var _this = this;
    var check = function (answer, what) { return __awaiter(_this, void 0, void 0, function () {
        var _a, _b, _c, text;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0:
                    // A status outside 200 to 299 becomes an error carrying the call, the status
                    // and the body, such as "POST reset: HTTP 500 ...". That way a failed setup
                    // call shows its cause instead of a later, unrelated assertion.
                    if (!!answer.ok()) return [3 /*break*/, 2];
                    _a = Error.bind;
                    _c = (_b = "".concat(what, ": HTTP ").concat(answer.status(), " ")).concat;
                    return [4 /*yield*/, answer.text()];
                case 1: throw new (_a.apply(Error, [void 0, _c.apply(_b, [_d.sent()])]))();
                case 2: return [4 /*yield*/, answer.text()];
                case 3:
                    text = _d.sent();
                    // An empty body gives null, because JSON.parse would throw on it.
                    return [2 /*return*/, (text ? JSON.parse(text) : null)];
            }
        });
    }); };
    return {
        post: function (path_1) {
            var args_1 = [];
            for (var _i = 1; _i < arguments.length; _i++) {
                args_1[_i - 1] = arguments[_i];
            }
            return __awaiter(_this, __spreadArray([path_1], args_1, true), void 0, function (path, body) {
                var _a;
                // A call without a body, such as post('reset'), sends an empty object. The default
                // covers only undefined; a null is passed on.
                if (body === void 0) { body = {}; }
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            _a = check;
                            return [4 /*yield*/, request.post(exports.CONTROL + path, { data: body })];
                        case 1: return [2 /*return*/, _a.apply(void 0, [_b.sent(), "POST ".concat(path)])];
                    }
                });
            });
        },
        get: function (path) { return __awaiter(_this, void 0, void 0, function () { var _a; return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    _a = check;
                    return [4 /*yield*/, request.get(exports.CONTROL + path)];
                case 1: return [2 /*return*/, _a.apply(void 0, [_b.sent(), "GET ".concat(path)])];
            }
        }); }); },
    };
}
// Each fixture prepares its value, hands it to use() and is held there while the test runs; what
// follows use() is teardown.
exports.test = test_1.test.extend({
    // Every test starts from the seed, whether or not it drives the control room itself.
    seedState: [
        function (_a, use_1) { return __awaiter(void 0, [_a, use_1], void 0, function (_b, use) {
            var request = _b.request;
            return __generator(this, function (_c) {
                switch (_c.label) {
                    // The reset is awaited before use(), so the test body can't start on old
                    // state, and a refused reset fails the test at this point. Tests on the same
                    // emulator port share that state.
                    case 0: return [4 /*yield*/, controlFor(request).post('reset')];
                    case 1:
                        _c.sent();
                        return [4 /*yield*/, use()];
                    case 2:
                        _c.sent();
                        return [2 /*return*/];
                }
            });
        }); },
        { auto: true },
    ],
    control: function (_a, use_1) { return __awaiter(void 0, [_a, use_1], void 0, function (_b, use) {
        var request = _b.request;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, use(controlFor(request))];
                case 1:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); },
    axe: function (_a, use_1) { return __awaiter(void 0, [_a, use_1], void 0, function (_b, use) {
        return __generator(this, function (_c) {
            switch (_c.label) {
                // The fixture's value is a function that takes the page, so one test can check
                // several pages with it, including one from another context.
                case 0: return [4 /*yield*/, use(function (page_1) {
                        var args_1 = [];
                        for (var _i = 1; _i < arguments.length; _i++) {
                            args_1[_i - 1] = arguments[_i];
                        }
                        return __awaiter(void 0, __spreadArray([page_1], args_1, true), void 0, function (page, options) {
                            var builder, _a, _b, selector, violations, summary;
                            var _c;
                            if (options === void 0) { options = {}; }
                            return __generator(this, function (_d) {
                                switch (_d.label) {
                                    case 0: 
                                    // Let Ionic finish its enter animations so axe sees the settled screen.
                                    return [4 /*yield*/, page.waitForTimeout(400)];
                                    case 1:
                                        // Let Ionic finish its enter animations so axe sees the settled screen.
                                        _d.sent();
                                        builder = new playwright_1.default({ page: page });
                                        // Without include the whole page is scanned. The builder
                                        // is made anew on each call, so selectors from one check
                                        // don't carry over to the next.
                                        if (options.include)
                                            builder = builder.include(options.include);
                                        for (_a = 0, _b = (_c = options.exclude) !== null && _c !== void 0 ? _c : []; _a < _b.length; _a++) {
                                            selector = _b[_a];
                                            builder = builder.exclude(selector);
                                        }
                                        return [4 /*yield*/, builder.analyze()];
                                    case 2:
                                        violations = (_d.sent()).violations;
                                        // Makes one text per violation: rule, impact and help,
                                        // then a line for each element. A target of ['app-a',
                                        // 'button'] is written as "app-a button".
                                        summary = violations.map(function (v) {
                                            return "".concat(v.id, " (").concat(v.impact, "): ").concat(v.help, "\n  ").concat(v.nodes.map(function (n) { return n.target.join(' '); }).join('\n  '));
                                        });
                                        // Comparing the texts with an empty list puts them all in
                                        // the failure output, under the page's address. The
                                        // assertion throws, so a caller that wants to go on has to
                                        // catch it.
                                        (0, test_1.expect)(summary, "axe violations on ".concat(page.url())).toEqual([]);
                                        return [2 /*return*/];
                                }
                            });
                        });
                    })];
                case 1:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); },
});
/** Signs in through the login form with one of the emulator's test accounts. */
function signInAs(page, who) {
    return __awaiter(this, void 0, void 0, function () {
        var account, email, password;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    account = exports.ACCOUNTS[who];
                    return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _a.sent();
                    email = page.getByLabel('Correo electrónico');
                    return [4 /*yield*/, email.click()];
                case 2:
                    _a.sent();
                    return [4 /*yield*/, email.fill(account.email)];
                case 3:
                    _a.sent();
                    password = page.getByLabel('Contraseña');
                    return [4 /*yield*/, password.click()];
                case 4:
                    _a.sent();
                    return [4 /*yield*/, password.fill(account.password)];
                case 5:
                    _a.sent();
                    // Going back to the email field takes the focus off the password, so anything
                    // the form does on leaving a field happens before the button is pressed.
                    return [4 /*yield*/, email.click()];
                case 6:
                    _a.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Ingresar' }).click()];
                case 7:
                    _a.sent();
                    // The ** stands for scheme and host. Reaching the account's home is the proof
                    // of a successful login; a refused one stays away from that address and ends
                    // in a timeout.
                    return [4 /*yield*/, page.waitForURL("**".concat(account.home))];
                case 8:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
/** Saves a phone-viewport screenshot under e2e/screenshots/ to be looked at. */
function shot(page, name) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                // A short pause lets a change of screen or palette settle before the picture is
                // taken.
                case 0: return [4 /*yield*/, page.waitForTimeout(300)];
                case 1:
                    _a.sent();
                    // The name becomes the file name, so a second picture with the same name
                    // replaces the first; callers put screen, palette and size into it. Only the
                    // visible viewport is saved, not the full scroll height.
                    return [4 /*yield*/, page.screenshot({ path: "e2e/screenshots/".concat(name, ".png") })];
                case 2:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
