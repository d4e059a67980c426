"use strict";
/**
 * Copies own properties of the later arguments onto the first and returns it, so on a clash the
 * last source wins: tree() relies on this to override parts of a section. The first call replaces
 * the function with Object.assign, or with the loop below where that is lacking.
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
 * Applies a list of decorators to a class or member. For a class, as used here, `ctor` is null and
 * `descriptorIn` is a `{ value: class }` holder; a replacement returned by a decorator is written
 * to its `value`, where the caller must pick it up.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Undefined passes and means the decorator changed nothing; another value that is not a
    // function throws.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Null when a descriptor is supplied or there is no constructor, so the defineProperty at the
    // end is skipped for the two classes here.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so the decorator written nearest the class acts first and the
    // others receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // A fresh context per decorator keeps one from altering what the next one sees.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // Added at the front because decorators run in reverse; the initializers then run in
            // the order opposite to that in which they were collected.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Runs the initializers in order on `thisArg`. With a third argument, even an undefined one, each
 * result feeds the next and the last is returned; without it the results are dropped, as in the
 * class setups below.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Runs a generator as an async function: a yielded value is wrapped as a promise, its result is
 * sent back in through `next` and its rejection through `throw`. The returned promise settles when
 * the generator finishes or throws.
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
 * Builds an iterator from a `body` written as a switch over `_.label`. Instructions are pairs of
 * an operation and a value: `[4, promise]` pauses with the promise, and the following call resumes
 * in the next case, so `[4, …]` in case 0 continues in case 1. `[2]` ends the run.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent()` gives the value passed to the latest resume, or throws it when the resume was a
    // `throw`. That is how a failed await surfaces inside the body.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while the body runs, so a generator that calls itself is refused.
        if (f) throw new TypeError("Generator is already executing.");
        // The first call clears `g`. If that call is a throw or return instead of `next`, `_` is
        // cleared too and the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While `y` holds a delegated iterator, the call is passed on to it, and its values go
            // straight out until it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try region, an error or a return clears `_`, which ends
                    // the loop.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Errors carry 1 or 6, and both share a bit with 5, so they are thrown; a return carries
        // 2, shares none, and gives a finished result.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Goes through defineProperty because a function's `name` cannot be changed by plain assignment. A
 * symbol is shown by its description in brackets.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
var core_1 = require("@angular/core");
var testing_1 = require("@angular/core/testing");
var router_1 = require("@angular/router");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var vitest_1 = require("vitest");
var auth_service_1 = require("./auth.service");
var sections_1 = require("./sections");
/**
 * Takes the place of a section's own frame. It needs the router-outlet, since the section's child
 * screens are rendered inside it.
 */
var Frame = function () {
    var _classDecorators = [(0, core_1.Component)({ template: '<router-outlet />', imports: [router_1.RouterOutlet] })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var Frame = _classThis = /** @class */ (function () {
        function Frame_1() {
        }
        return Frame_1;
    }());
    // Set before decorating, because the constructor is called Frame_1 and the decorator context
    // below takes its name from the class.
    __setFunctionName(_classThis, "Frame");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Picks up the class again, as a decorator may have put another one in the descriptor;
        // metadata and initializers must go to that one.
        Frame = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return Frame = _classThis;
}();
/**
 * An empty page for the leaf routes; the tests look only at the URL reached, not at what is drawn.
 */
var Screen = function () {
    var _classDecorators = [(0, core_1.Component)({ template: '' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var Screen = _classThis = /** @class */ (function () {
        function Screen_1() {
        }
        return Screen_1;
    }());
    __setFunctionName(_classThis, "Screen");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        Screen = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return Screen = _classThis;
}();
/** The real sections and their guards, with plain frames and a few screens. */
function tree() {
    var _a;
    // Mounted under every section alike, so `/pages/senator/bills` and `/pages/user/reset` both
    // match a route, and a refusal comes from the guards rather than from a missing path.
    var screens = ['home-user', 'home-senator', 'bills', 'reset', 'poll-senator', 'home-guest'];
    // The copy keeps the section's path and guards and leaves the real route object untouched.
    // `loadComponent` is cleared because the router does not accept it together with `component`.
    var sections = ((_a = (0, sections_1.pagesRoutes)({})[0].children) !== null && _a !== void 0 ? _a : []).map(function (section) { return (__assign(__assign({}, section), { loadComponent: undefined, component: Frame, children: screens.map(function (path) { return ({ path: path, component: Screen }); }) })); });
    return [
        { path: 'login', component: Screen },
        { path: 'start', component: Screen },
        { path: 'pages', children: sections },
    ];
}
(0, vitest_1.describe)('section guards', function () {
    // Shared by the tests in this block, so beforeEach has to reset it for the call counts to
    // hold.
    var setDirection = vitest_1.vi.fn();
    var router;
    // Leaves "auth" holding just a role and a token, or nothing for null, then makes the service
    // reread it, since a write from the same window raises no storage event. TestBed must be
    // configured beforehand.
    function signIn(role) {
        localStorage.clear();
        if (role !== null)
            localStorage.setItem('auth', JSON.stringify({ role: role, access_token: 't' }));
        testing_1.TestBed.inject(auth_service_1.AuthService).setAuth();
    }
    (0, vitest_1.beforeEach)(function () { return __awaiter(void 0, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    setDirection.mockReset();
                    testing_1.TestBed.configureTestingModule({
                        providers: [(0, router_1.provideRouter)(tree()), { provide: nav_controller_1.NavController, useValue: { setDirection: setDirection } }],
                    });
                    router = testing_1.TestBed.inject(router_1.Router);
                    // Finishing a first navigation sets `router.navigated`, so roleGuard treats a
                    // guest as already on a screen and refuses without a move. Without it the
                    // guest row would not stay on /start.
                    return [4 /*yield*/, router.navigateByUrl('/start')];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    // Three outcomes are covered: let in (lands equals to), sent elsewhere, and refused in place,
    // where the URL stays at /start. A citizen asking for poll-senator ends at
    // /pages/user/home-user; the guest and shared sections open without a Session.
    vitest_1.it.each([
        { who: 'no Session', role: null, to: '/pages/user/bills', lands: '/login' },
        { who: 'no Session', role: null, to: '/pages/senator/home-senator', lands: '/login' },
        {
            who: 'a citizen',
            role: 1,
            to: '/pages/senator/poll-senator',
            lands: '/pages/user/home-user',
        },
        { who: 'a senator', role: 2, to: '/pages/user/reset', lands: '/pages/senator/home-senator' },
        { who: 'a citizen', role: 1, to: '/pages/user/bills', lands: '/pages/user/bills' },
        { who: 'a senator', role: 2, to: '/pages/senator/bills', lands: '/pages/senator/bills' },
        { who: 'a guest', role: 3, to: '/pages/user/bills', lands: '/start' },
        {
            who: 'no Session',
            role: null,
            to: '/pages/guest/home-guest',
            lands: '/pages/guest/home-guest',
        },
        { who: 'no Session', role: null, to: '/pages/shared/bills', lands: '/pages/shared/bills' },
    ])('$who going to $to lands on $lands', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var moved;
        var role = _b.role, to = _b.to, lands = _b.lands;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    signIn(role);
                    return [4 /*yield*/, router.navigateByUrl(to)];
                case 1:
                    // Rethrows here if the navigation was rejected, so the test fails before the
                    // URL is compared.
                    _c.sent();
                    (0, vitest_1.expect)(router.url).toBe(lands);
                    // True only for a redirect: neither let in nor kept on /start. The guards set
                    // the direction once when they redirect and not otherwise, so the guest row
                    // expects 0 calls and the citizen sent home expects 1.
                    moved = lands !== to && lands !== '/start';
                    (0, vitest_1.expect)(setDirection).toHaveBeenCalledTimes(moved ? 1 : 0);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('checks the role stored now, not the copy the service holds', function () { return __awaiter(void 0, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    signIn(1);
                    // Changes the record behind the service's back: it still holds role 1 until
                    // roleGuard calls setAuth. Role 2 without a token still reads as a Session, so
                    // the guard sends it to the senator home instead of opening the citizen
                    // screen.
                    localStorage.setItem('auth', JSON.stringify({ role: 2 }));
                    return [4 /*yield*/, router.navigateByUrl('/pages/user/bills')];
                case 1:
                    _a.sent();
                    (0, vitest_1.expect)(router.url).toBe('/pages/senator/home-senator');
                    return [2 /*return*/];
            }
        });
    }); });
    vitest_1.it.each([
        { who: 'a guest', role: 3, lands: '/pages/guest/home-guest' },
        { who: 'no Session', role: null, lands: '/login' },
    ])('a first load by $who of a citizen screen lands on $lands', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var fresh;
        var role = _b.role, lands = _b.lands;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    // beforeEach has already created a router and navigated to /start. The reset
                    // discards both, and a TestBed that has already injected something could not
                    // be configured again without it.
                    testing_1.TestBed.resetTestingModule();
                    testing_1.TestBed.configureTestingModule({
                        providers: [(0, router_1.provideRouter)(tree()), { provide: nav_controller_1.NavController, useValue: { setDirection: setDirection } }],
                    });
                    signIn(role);
                    // This router has not navigated yet, so there is no screen to stay on: the
                    // guest refused in place in the table above now goes to the guest home, and a
                    // missing Session to the login.
                    fresh = testing_1.TestBed.inject(router_1.Router);
                    return [4 /*yield*/, fresh.navigateByUrl('/pages/user/home-user')];
                case 1:
                    _c.sent();
                    (0, vitest_1.expect)(fresh.url).toBe(lands);
                    return [2 /*return*/];
            }
        });
    }); });
});
