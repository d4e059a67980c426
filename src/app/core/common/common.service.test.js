"use strict";
/**
 * Links the constructors, so static members are inherited, and the prototypes, so instances are.
 * The class built on Blob further down needs both. A helper already present on `this` is used
 * instead.
 */
var __extends = (this && this.__extends) || (function () {
    var extendStatics = function (d, b) {
        // Chosen on the first call and kept by overwriting `extendStatics`: the built-in when
        // there is one, then assignment to `__proto__`, and last a copy of the parent's own
        // properties, which would not see statics added later.
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        // A throwaway constructor: `new __()` makes an object that inherits from `b.prototype`
        // without running `b` itself, and points `constructor` back at `d`.
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
/**
 * Runs a generator as an async function. A yielded value is awaited and its result sent back in; a
 * rejection is thrown inside the generator at the point where it waits, so a failed await fails
 * the test unless it is caught there.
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
 * Plays a function body as a state machine. `body` is called again for each stretch between two
 * awaits, reads `_.label` to find its place, and answers with an instruction pair such as `[4,
 * promise]` to yield or `[2, value]` to return.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent()` hands over what the last await brought, or throws it if that was a rejection. This
    // is why the test bodies call `_a.sent()` even where they drop the value.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // `g` is still set only on the first step. If that step is a throw or a return, `_`
        // becomes 0 and the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so a body that yields in case
                // 0 resumes in case 1.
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
        // The bit test tells failures from results: 1 & 5 is 1 and 6 & 5 is 4, so both throw,
        // while 2 & 5 is 0 and returns its value as done.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var alert_controller_1 = require("@ionic/angular/alert-controller");
var loading_controller_1 = require("@ionic/angular/loading-controller");
var toast_controller_1 = require("@ionic/angular/toast-controller");
var vitest_1 = require("vitest");
var push_1 = require("../native/push");
var common_service_1 = require("./common.service");
// The service runs with the real classes behind it; the providers below replace just the push
// service and the three Ionic controllers. Expectations therefore look at the far end: storage,
// `window.open` or the arguments a controller received.
(0, vitest_1.describe)('CommonService', function () {
    var common;
    var push = { setEnabled: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }) };
    // One toast object serves every `create` call, so tests can tell toasts apart only by the
    // arguments passed to `create`.
    var toast = { present: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }) };
    var toasts = { create: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, toast];
        }); }); }) };
    // Replaced before each test. `loaders.create` reads the variable when it is called, so it
    // hands out the overlay of the running test although the mock itself is made once.
    var overlay;
    // The resolver of the pending `present()` promise. It is set only when `present()` runs and is
    // not reset between tests, so a test must be sure its own overlay was presented before calling
    // it.
    var presented;
    var loaders = { create: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, overlay];
        }); }); }), dismiss: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, true];
        }); }); }) };
    // The push switch keeps its state in localStorage, and the mocks above outlive a single test.
    // Without these two clearings, "first use" and the call counts would depend on the tests that
    // ran before.
    (0, vitest_1.beforeEach)(function () {
        localStorage.clear();
        vitest_1.vi.clearAllMocks();
        overlay = {
            // Stays pending until a test calls `presented()`, which lets the test decide what
            // happens while the overlay is still on its way.
            present: function () { return new Promise(function (resolve) { return (presented = resolve); }); },
            dismiss: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
                return [2 /*return*/, true];
            }); }); }),
        };
        // Has to come before the first `inject`: the TestBed takes no further configuration once
        // its injector exists.
        testing_1.TestBed.configureTestingModule({
            providers: [
                { provide: push_1.PushService, useValue: push },
                { provide: toast_controller_1.ToastController, useValue: toasts },
                { provide: alert_controller_1.AlertController, useValue: { create: vitest_1.vi.fn() } },
                { provide: loading_controller_1.LoadingController, useValue: loaders },
            ],
        });
        common = testing_1.TestBed.inject(common_service_1.CommonService);
    });
    // Puts back `window.open` and `console.warn`, which the goPage tests spy on.
    (0, vitest_1.afterEach)(function () { return vitest_1.vi.restoreAllMocks(); });
    (0, vitest_1.describe)('validateEmail', function () {
        // A bracketed IP address and a quoted local part with a space and an accent count as
        // valid. A one-letter top domain does not, and the input is not trimmed: one trailing
        // space makes a good address fail.
        vitest_1.it.each([
            ['ana@dominio.co', true],
            ['ana.maria@sub.dominio.org', true],
            ['ana@[10.0.0.1]', true],
            ['"ana maría"@dominio.co', true],
            ['ana@dominio.c', false],
            ['ana..maria@dominio.co', false],
            ['.ana@dominio.co', false],
            ['ana @dominio.co', false],
            ['ana@dominio .co', false],
            ['ana@dominio.co ', false],
            ['anadominio.co', false],
            ['', false],
        ])('%j → %s', function (text, valid) {
            (0, vitest_1.expect)(common.validateEmail(text)).toBe(valid);
        });
    });
    (0, vitest_1.describe)('password checks', function () {
        // Each failing row breaks one rule only, so a failure names the rule: "Abcde1." has all
        // four kinds but 7 characters, "Abcdefg1" has 8 but no symbol. The third column serves
        // just the test title.
        vitest_1.it.each([
            ['abcdef1.', false, 'no uppercase'],
            ['Abcdef1.', true, 'all four kinds, 8 characters'],
            ['Abcde1.', false, 'seven characters'],
            ['Abcdefg1', false, 'no symbol'],
            ['Abcdefg.', false, 'no digit'],
            ['ABCDEF1.', false, 'no lowercase'],
        ])('validatePassword(%j) is %s (%s)', function (text, valid) {
            (0, vitest_1.expect)(common.validatePassword(text)).toBe(valid);
        });
        // Pins the length limit from both sides, 7 and 8. Digits alone are enough here, unlike in
        // `validatePassword`.
        vitest_1.it.each([
            ['1234567', false],
            ['12345678', true],
        ])('validatePwd(%j) is %s', function (text, valid) {
            (0, vitest_1.expect)(common.validatePwd(text)).toBe(valid);
        });
    });
    // The edges to keep: one space counts as empty but two spaces as filled, the number 0 as empty
    // but the text "0" as filled, and an empty array as empty but an empty object as filled.
    vitest_1.it.each([
        ['', false],
        [' ', false],
        [null, false],
        [undefined, false],
        [0, false],
        [false, false],
        [[], false],
        ['  ', true],
        ['0', true],
        [[0], true],
        [{}, true],
        [5, true],
    ])('required(%j) is %s', function (value, result) {
        (0, vitest_1.expect)(common.required(value)).toBe(result);
    });
    (0, vitest_1.it)('builds a blob from slices of the slice size, in order', function () {
        // The pattern repeats every 251 bytes, which does not divide 512, so slices start on
        // different values: 0, then 512 % 251 = 10, then 1024 % 251 = 20. Slices in the wrong
        // order would show.
        var bytes = Uint8Array.from({ length: 1300 }, function (_, i) { return i % 251; });
        // `btoa` takes a string with one character per byte, codes 0 to 255, so the bytes are
        // turned into such a string first.
        var b64 = btoa(String.fromCharCode.apply(String, bytes));
        var parts = [];
        var RealBlob = Blob;
        vitest_1.vi.stubGlobal('Blob', /** @class */ (function (_super) {
            __extends(class_1, _super);
            function class_1(blobParts, options) {
                var _this = _super.call(this, blobParts, options) || this;
                parts.push(blobParts);
                return _this;
            }
            return class_1;
        }(RealBlob)));
        var blob = common.b64toBlob(b64, 'image/png');
        // Restoring mocks does not undo a stubbed global, so the real Blob is put back here,
        // before the expectations.
        vitest_1.vi.unstubAllGlobals();
        (0, vitest_1.expect)(blob.type).toBe('image/png');
        (0, vitest_1.expect)(blob.size).toBe(1300);
        // 1300 bytes make two full slices of 512 and a rest of 276.
        (0, vitest_1.expect)(parts[0].map(function (p) { return p.length; })).toEqual([512, 512, 276]);
        (0, vitest_1.expect)(Array.from(parts[0][2])).toEqual(Array.from(bytes.slice(1024)));
    });
    (0, vitest_1.it)('finds elements loosely and nothing without a match', function () {
        var list = [{ id: '4' }, { id: 5 }, { id: '5' }];
        // The text "5" finds the number 5 at index 1, ahead of the text "5" at index 2. This fixes
        // both the loose comparison and that the first match wins.
        (0, vitest_1.expect)(common.findElement(list, 'id', '5')).toBe(list[1]);
        (0, vitest_1.expect)(common.findElement(list, 'id', 9)).toBeUndefined();
    });
    (0, vitest_1.it)('keeps only the person fields in cleanUserdata', function () {
        var clean = common.cleanUserdata({
            name: 'Ana',
            id: 3,
            password: 'x',
            email: 'a@b.co',
            type: 1,
        });
        (0, vitest_1.expect)(clean).toMatchObject({ name: 'Ana', id: 3, type: 1 });
        // `toMatchObject` tolerates extra keys, so the fields that must be gone need checks of
        // their own.
        (0, vitest_1.expect)(clean).not.toHaveProperty('password');
        (0, vitest_1.expect)(clean).not.toHaveProperty('email');
    });
    (0, vitest_1.describe)('shared state', function () {
        // The values are written before anything reads them, so a plain event without memory would
        // fail here.
        (0, vitest_1.it)('gives a late reader the latest value', function () {
            common.updateCountPoll(3);
            common.updateInformation(true);
            common.updateMySenators([{ id: 1 }]);
            (0, vitest_1.expect)([common.updatePoll(), common.updateInfo(), common.my_senators()]).toEqual([
                3,
                true,
                [{ id: 1 }],
            ]);
        });
        // The test above leaves 3, true and one senator behind, so these defaults also show that
        // the state belongs to the injector of one test and not to the module.
        (0, vitest_1.it)('starts from 0, false and the empty list, and reads no list as empty', function () {
            (0, vitest_1.expect)([common.updatePoll(), common.updateInfo(), common.my_senators()]).toEqual([
                0,
                false,
                [],
            ]);
            common.updateMySenators(null);
            (0, vitest_1.expect)(common.my_senators()).toEqual([]);
        });
    });
    (0, vitest_1.describe)('notifications switch', function () {
        // With nothing stored, the first flip gives true, not false. The stored value is the text
        // "true" or "false", while the push service gets a real boolean.
        (0, vitest_1.it)('stores true and enables push on first use, then flips', function () { return __awaiter(void 0, void 0, void 0, function () {
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0: return [4 /*yield*/, common.toogleNotifications()];
                    case 1:
                        _a.sent();
                        (0, vitest_1.expect)(localStorage.getItem('notifications')).toBe('true');
                        (0, vitest_1.expect)(push.setEnabled).toHaveBeenLastCalledWith(true);
                        return [4 /*yield*/, common.toogleNotifications()];
                    case 2:
                        _a.sent();
                        (0, vitest_1.expect)(localStorage.getItem('notifications')).toBe('false');
                        (0, vitest_1.expect)(push.setEnabled).toHaveBeenLastCalledWith(false);
                        return [2 /*return*/];
                }
            });
        }); });
    });
    (0, vitest_1.describe)('goPage', function () {
        // The address must arrive unchanged, with the default target "_blank" and "noopener",
        // which denies the opened page a handle on this window. The spy keeps a real window from
        // opening.
        vitest_1.it.each([
            'https://senado.example/proyecto',
            'http://senado.example',
            'tel:+0001555',
            'mailto:atencion@senado.example',
        ])('opens %s', function (url) {
            var open = vitest_1.vi.spyOn(window, 'open').mockReturnValue(null);
            common.goPage(url);
            (0, vitest_1.expect)(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
        });
        // The mixed-case row shows that the scheme is compared without regard to case, and the
        // last row that text which is no address at all is refused rather than opened as a
        // relative path.
        vitest_1.it.each([
            'javascript:alert(1)',
            'JavaScript:alert(1)',
            'data:text/html,<b>x</b>',
            'file:///etc/passwd',
            'no es una dirección',
        ])('refuses %s with a warning', function (url) {
            var open = vitest_1.vi.spyOn(window, 'open').mockReturnValue(null);
            var warn = vitest_1.vi.spyOn(console, 'warn').mockImplementation(function () { return undefined; });
            common.goPage(url);
            (0, vitest_1.expect)(open).not.toHaveBeenCalled();
            (0, vitest_1.expect)(warn).toHaveBeenCalled();
        });
    });
    (0, vitest_1.describe)('feedback', function () {
        (0, vitest_1.it)('shows a toast for 4 s in the default or given style', function () { return __awaiter(void 0, void 0, void 0, function () {
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0: return [4 /*yield*/, common.toast('Hola')];
                    case 1:
                        _a.sent();
                        return [4 /*yield*/, common.toast('Listo', 'success')];
                    case 2:
                        _a.sent();
                        // Comparing the whole call list also fixes the order and that each
                        // `toast()` creates exactly one toast.
                        (0, vitest_1.expect)(toasts.create.mock.calls).toEqual([
                            [{ message: 'Hola', duration: 4000, cssClass: 'toast-mess' }],
                            [{ message: 'Listo', duration: 4000, cssClass: 'success' }],
                        ]);
                        return [2 /*return*/];
                }
            });
        }); });
        (0, vitest_1.it)('closes an overlay that appears after dismiss was called', function () { return __awaiter(void 0, void 0, void 0, function () {
            var shown;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        shown = common.loading('Cargando');
                        // Lets the pending steps of `loading()` go on for a turn. It cannot
                        // finish, because `present()` waits for `presented()`.
                        return [4 /*yield*/, Promise.resolve()];
                    case 1:
                        _a.sent();
                        (0, vitest_1.expect)(common.isLoading).toBe(true);
                        return [4 /*yield*/, common.dismiss()];
                    case 2:
                        _a.sent();
                        (0, vitest_1.expect)(common.isLoading).toBe(false);
                        // Only now does the overlay appear, after `dismiss()` has already
                        // returned. `loading()` has to notice that and close it itself, or it
                        // would stay up with no one left to dismiss it.
                        presented();
                        return [4 /*yield*/, shown];
                    case 3:
                        _a.sent();
                        (0, vitest_1.expect)(overlay.dismiss).toHaveBeenCalled();
                        return [2 /*return*/];
                }
            });
        }); });
        (0, vitest_1.it)('leaves the overlay up while the work goes on', function () { return __awaiter(void 0, void 0, void 0, function () {
            var shown;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        shown = common.loading();
                        return [4 /*yield*/, Promise.resolve()];
                    case 1:
                        _a.sent();
                        // A second turn, so that this test's `present()` has run and set
                        // `presented`. Called too early, it would be the resolver left by the
                        // previous test, and `shown` would never settle.
                        return [4 /*yield*/, Promise.resolve()];
                    case 2:
                        _a.sent();
                        presented();
                        return [4 /*yield*/, shown];
                    case 3:
                        _a.sent();
                        (0, vitest_1.expect)(overlay.dismiss).not.toHaveBeenCalled();
                        // The message defaults to the empty text, and the duration of 5000 ms lets
                        // the overlay close by itself if `dismiss()` is never called.
                        (0, vitest_1.expect)(loaders.create).toHaveBeenCalledWith({
                            message: '',
                            spinner: 'circles',
                            duration: 5000,
                        });
                        return [2 /*return*/];
                }
            });
        }); });
    });
});
