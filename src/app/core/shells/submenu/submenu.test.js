"use strict";
/**
 * Shallow merge in which later sources win; on its first call it replaces itself with
 * Object.assign or the loop below. render uses it to add updatePoll to a copy of the common mocks.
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
 * Turns a generator into a promise-returning function, resuming it whenever a yielded promise
 * settles. The cloud sign-out mock and the async sign-out test run through it.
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
 * Steps through a function body split into numbered cases. In the sign-out test, case 0 yields the
 * waitFor promise and case 1 holds the assertions that follow it.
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
/**
 * Appends a list to an array. Called with pack set to true, it fills holes with undefined, and it
 * accepts array-likes, which gives the NodeLists below the find and map they lack.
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
var core_1 = require("@angular/core");
var testing_1 = require("@angular/core/testing");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
var cloud_auth_1 = require("../../cloud/cloud-auth");
var common_service_1 = require("../../common/common.service");
var realtime_feed_service_1 = require("../../feed/realtime-feed.service");
var auth_service_1 = require("../../session/auth.service");
var settings_1 = require("../../settings/settings");
var sections_1 = require("../../session/sections");
var storage_service_1 = require("../../storage/storage.service");
var submenu_1 = require("./submenu");
var PLAYLIST = 'https://videos.example/plenarias';
/**
 * Deliberately sparse: user/reset allows the password entry, user/streaming the live route, and
 * senator/commisions is the only senator screen. Nothing exists for guests, so their list comes
 * down to the playlist entry.
 */
var BUILT = new Set(['user/home-user', 'user/streaming', 'user/reset', 'senator/commisions']);
(0, vitest_1.describe)('SubmenuWidget', function () {
    var plenary;
    var polls;
    // The mocks are created once for the whole group, so their recorded calls would leak between
    // tests without the reset in beforeEach.
    var nav = { navigateForward: vitest_1.vi.fn(), navigateRoot: vitest_1.vi.fn() };
    var common = { goPage: vitest_1.vi.fn(), toast: vitest_1.vi.fn(), toogleNotifications: vitest_1.vi.fn() };
    // currentSession is a plain mock rather than a signal, so the component's computed values
    // cannot notice a new session. A test that needs another session has to render again.
    var auth = { currentSession: vitest_1.vi.fn(), closeSession: vitest_1.vi.fn() };
    var cloud = { signOut: vitest_1.vi.fn(function () { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, undefined];
        }); }); }) };
    // Backs the storage stub. The component reads it while being constructed, so a test must fill
    // it before calling render.
    var stored;
    // Builds an open menu for one session and returns handles to inspect it. The session is set
    // first because the component reads it as soon as it is created and rendered.
    function render(session) {
        auth.currentSession.mockReturnValue(session);
        testing_1.TestBed.configureTestingModule({
            imports: [submenu_1.SubmenuWidget],
            providers: [
                { provide: nav_controller_1.NavController, useValue: nav },
                { provide: common_service_1.CommonService, useValue: __assign(__assign({}, common), { updatePoll: polls.asReadonly() }) },
                { provide: auth_service_1.AuthService, useValue: auth },
                { provide: cloud_auth_1.CloudAuth, useValue: cloud },
                { provide: realtime_feed_service_1.RealtimeFeed, useValue: { follow: function () { return plenary.asObservable(); } } },
                { provide: storage_service_1.StorageService, useValue: { get: function (key) { var _a; return (_a = stored[key]) !== null && _a !== void 0 ? _a : null; } } },
                { provide: settings_1.SETTINGS, useValue: { plenaries_playlist: PLAYLIST } },
                { provide: sections_1.SCREENS, useValue: BUILT },
            ],
        });
        var fixture = testing_1.TestBed.createComponent(submenu_1.SubmenuWidget);
        var closes = [];
        // Subscribed before show is raised; otherwise the false emitted on opening would be missed
        // and closes would start out wrong.
        fixture.componentInstance.close.subscribe(function (v) { return closes.push(v); });
        fixture.componentRef.setInput('show', true);
        // Runs the effect that announces the opening and renders the entries, so closes is already
        // [false] when render returns.
        fixture.detectChanges();
        var el = fixture.nativeElement;
        // Matches on the aria-label if there is one, otherwise on the trimmed text, and takes the
        // first button that starts with the given name. The result is undefined when none matches,
        // so a click on it fails the test.
        var button = function (name) {
            return __spreadArray([], el.querySelectorAll('button'), true).find(function (b) { var _a; return ((_a = b.getAttribute('aria-label')) !== null && _a !== void 0 ? _a : b.textContent.trim()).startsWith(name); });
        };
        var texts = function () { return __spreadArray([], el.querySelectorAll('.entry'), true).map(function (b) { return b.textContent.trim(); }); };
        return { fixture: fixture, el: el, closes: closes, button: button, texts: texts };
    }
    (0, vitest_1.beforeEach)(function () {
        // A Subject does not replay, so the component sees nothing until a test calls next after
        // rendering; until then the live flag keeps its initial false.
        plenary = new rxjs_1.Subject();
        polls = (0, core_1.signal)(0);
        stored = {};
        // cloud.signOut is not in this list and keeps its promise-returning implementation.
        // currentSession is absent too, since render gives it a new value each time.
        for (var _i = 0, _a = __spreadArray(__spreadArray(__spreadArray([], Object.values(nav), true), Object.values(common), true), [auth.closeSession], false); _i < _a.length; _i++) {
            var spy = _a[_i];
            spy.mockReset();
        }
    });
    (0, vitest_1.it)('switches STREAMING between the playlist and the streaming screen as the feed changes', function () {
        var _a = render({ role: 1, login: 'google' }), fixture = _a.fixture, button = _a.button;
        // Clears the two navigation mocks, so an assertion after a call sees this tap alone. The
        // tap closes the menu, and lowering and raising show opens it again as a parent would.
        var tapStreaming = function () {
            common.goPage.mockReset();
            nav.navigateForward.mockReset();
            button('STREAMING').click();
            fixture.componentRef.setInput('show', false);
            fixture.componentRef.setInput('show', true);
            fixture.detectChanges();
        };
        // No feed message has arrived yet, so this tap covers the default: live is false and the
        // entry leads to the playlist.
        tapStreaming();
        (0, vitest_1.expect)(common.goPage).toHaveBeenCalledWith(PLAYLIST);
        // livestreaming is now a non-empty address and user/streaming is in BUILT, so both
        // conditions for the in-app route hold.
        plenary.next({ online: true, livestreaming: 'https://video.example/vivo' });
        fixture.detectChanges();
        tapStreaming();
        (0, vitest_1.expect)(common.goPage).not.toHaveBeenCalled();
        (0, vitest_1.expect)(nav.navigateForward).toHaveBeenCalledWith('/pages/user/streaming', { replaceUrl: true });
        plenary.next({ online: true, livestreaming: '' });
        fixture.detectChanges();
        tapStreaming();
        (0, vitest_1.expect)(common.goPage).toHaveBeenCalledWith(PLAYLIST);
    });
    // From the first row, which offers the entry, the others change one thing: the login method in
    // rows two and three, the role in row four. user/reset is built throughout, so the screen
    // check never decides the outcome.
    vitest_1.it.each([
        [{ role: 1, login: 'traditional' }, true],
        [{ role: 1, login: 'google' }, false],
        [{ role: 1, login: 'apple' }, false],
        [{ role: 2, login: 'traditional' }, false],
    ])('session %j offers CAMBIAR CONTRASEÑA: %s', function (session, shown) {
        var texts = render(session).texts;
        (0, vitest_1.expect)(texts().includes('CAMBIAR CONTRASEÑA')).toBe(shown);
    });
    (0, vitest_1.it)('lists the senator entries without SENADORES', function () {
        var texts = render({ role: 2, login: 'traditional' }).texts;
        // Proves that the list rendered at all; with no entries, the missing SENADORES below would
        // pass without meaning anything.
        (0, vitest_1.expect)(texts()).toContain('COMISIONES');
        (0, vitest_1.expect)(texts()).not.toContain('SENADORES');
    });
    (0, vitest_1.it)('reports opening and closing, and hides itself when an entry is tapped', function () {
        var _a = render({ role: 1, login: 'traditional' }), fixture = _a.fixture, el = _a.el, closes = _a.closes, button = _a.button;
        // Opening emits false once, through the effect on show.
        (0, vitest_1.expect)(closes).toEqual([false]);
        (0, vitest_1.expect)(el.querySelector('.panel').classList).toContain('open');
        button('INICIO').click();
        fixture.detectChanges();
        // The tap adds true and nothing else: show has not changed, so the effect does not emit a
        // second false.
        (0, vitest_1.expect)(closes).toEqual([false, true]);
        (0, vitest_1.expect)(el.querySelector('.panel').classList).not.toContain('open');
        (0, vitest_1.expect)(nav.navigateForward).toHaveBeenCalledWith('/pages/user/home-user', { replaceUrl: true });
    });
    // A guest with a stored session and a visitor without one get the same button and no switch,
    // so the rows differ by signed-in role and not by whether a session exists.
    vitest_1.it.each([
        ['citizen', { role: 1, login: 'traditional' }, 'Cerrar Sesión', true],
        ['senator', { role: 2, login: 'traditional' }, 'Cerrar Sesión', true],
        ['guest', { role: 3 }, 'Iniciar sesión', false],
        ['nobody', null, 'Iniciar sesión', false],
    ])('%s: session button and notifications switch', function (_, session, label, switchShown) {
        var _a = render(session), el = _a.el, button = _a.button;
        (0, vitest_1.expect)(button(label)).toBeTruthy();
        (0, vitest_1.expect)(!!el.querySelector('ion-toggle')).toBe(switchShown);
    });
    // Uses a citizen session, whose left bar button has badge: true. The count goes 0, 2, 0, so
    // both the appearance and the removal are checked on one rendered menu.
    (0, vitest_1.it)('shows the open-polls badge only while the count is not 0', function () {
        var _a = render({ role: 1, login: 'google' }), fixture = _a.fixture, el = _a.el;
        (0, vitest_1.expect)(el.querySelector('.badge')).toBeNull();
        polls.set(2);
        fixture.detectChanges();
        (0, vitest_1.expect)(el.querySelector('.badge').textContent.trim()).toBe('+2');
        polls.set(0);
        fixture.detectChanges();
        (0, vitest_1.expect)(el.querySelector('.badge')).toBeNull();
    });
    (0, vitest_1.it)('closes the Session, signs out of the cloud and goes to the login screen', function () { return __awaiter(void 0, void 0, void 0, function () {
        var button;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    button = render({ role: 1, login: 'traditional' }).button;
                    button('Cerrar Sesión').click();
                    // Navigation happens only after the awaited cloud sign-out, later than the
                    // click returns, so the assertion is retried until it holds. Once it does, the
                    // two earlier calls must have been made and can be checked directly.
                    return [4 /*yield*/, vitest_1.vi.waitFor(function () { return (0, vitest_1.expect)(nav.navigateRoot).toHaveBeenCalledWith('/login'); })];
                case 1:
                    _a.sent();
                    (0, vitest_1.expect)(auth.closeSession).toHaveBeenCalled();
                    (0, vitest_1.expect)(cloud.signOut).toHaveBeenCalled();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, vitest_1.it)('keeps a guest Session when the guest goes to sign in', function () {
        var button = render({ role: 3 }).button;
        button('Iniciar sesión').click();
        // signIn runs synchronously, so both assertions can follow the click without waiting. This
        // is the difference from signing out, which does close the session.
        (0, vitest_1.expect)(auth.closeSession).not.toHaveBeenCalled();
        (0, vitest_1.expect)(nav.navigateRoot).toHaveBeenCalledWith('/login');
    });
    (0, vitest_1.it)('shows the stored push preference and flips it', function () {
        // Set before render because the switch takes its starting state from storage during
        // construction.
        stored['notifications'] = true;
        var _a = render({ role: 2, login: 'traditional' }), fixture = _a.fixture, el = _a.el;
        var toggle = el.querySelector('ion-toggle');
        (0, vitest_1.expect)(toggle.checked).toBe(true);
        // Dispatched by hand in place of a real tap. toggleNotifications takes no argument, so the
        // new state comes from inverting the signal, true to false, and not from the event's
        // detail.
        toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
        fixture.detectChanges();
        // The provider holds a merged copy of common, but the copy carries the same mock
        // functions, so calls made by the component are visible here.
        (0, vitest_1.expect)(common.toogleNotifications).toHaveBeenCalledTimes(1);
        (0, vitest_1.expect)(toggle.checked).toBe(false);
    });
});
