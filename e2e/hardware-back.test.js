"use strict";
/**
 * Runs a generator as an asynchronous routine: a yielded value is treated as a promise, and its
 * outcome goes back in through next or throw until the generator is done. An error that the
 * generator lets out rejects the returned promise, which is how a failed expectation ends a test.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A plain value is wrapped so that `then` exists on it; a promise of the same kind is used as
    // it is.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // A rejected wait comes back into the body as a throw at the place where it paused; if
        // nothing there catches it, the outer promise is rejected.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first step runs at once, so the code before the first yield has already run when the
        // caller gets its promise. `generator` changes here from the function to the iterator it
        // returns.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs `body` as a state machine. The body is a switch on `_.label`, called again for each resume,
 * and it answers with an instruction: `[4, p]` pauses on p, `[3, n]` jumps to case n, `[2, v]`
 * finishes with v. Variables that must outlive a pause are therefore declared outside the body.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent()` gives the value the generator was resumed with, or throws it when the resume was a
    // throw. That is why cases call `_a.sent()` even when they drop the result: without the call a
    // rejected wait would go unnoticed and the test would carry on.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while the body runs and cleared in the `finally`, so a body that tries to
        // resume itself gets this error.
        if (f) throw new TypeError("Generator is already executing.");
        // `g` is still set on the first resume alone. If that resume is a throw or a return, `_`
        // becomes 0 and the body does not run at all.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the pause, so the resume enters the following case: a
                // yield in case 0 continues in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, a return (2) or an error (6) clears `_`, which ends
                    // the loop and leaves `op` for the last line of `step`.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The bit test tells failure from a normal end: an error has code 6, and 6 & 5 is 4, so it
        // is thrown; a return has code 2, and 2 & 5 is 0, so its value is handed out with `done:
        // true`.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
// Android's back key reaches the page as a `backbutton` event on document (Capacitor fires it),
// which Ionic turns into its `ionBackButton` round of handlers. A desktop browser never fires
// it, so the tests dispatch the very same event.
/** Priority of the app's own handler (core/native/hardware-back.ts). */
var APP_PRIORITY = 10;
/**
 * Waits until a press would reach both Ionic's listener and the app's handler: a dry press whose
 * handlers are only looked at, not registered, so it moves nothing.
 */
function backKeyReady(page) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                // The listeners may come up some time after the page has loaded, so the dry press
                // is repeated until the list holds 10; if that doesn't happen in time, the poll
                // fails the test.
                case 0: return [4 /*yield*/, fixtures_1.expect
                        .poll(function () {
                        return page.evaluate(function () {
                            // This function runs inside the page and can't see APP_PRIORITY, so it
                            // returns the plain numbers and the comparison is made on the test's
                            // side.
                            var seen = [];
                            var look = function (event) {
                                var detail = event.detail;
                                // Replaces the `register` that handlers call during the round.
                                // Just the priority is noted, so Ionic doesn't learn of the
                                // handler and has nothing to run.
                                detail.register = function (priority) { return void seen.push(priority); };
                            };
                            // Capturing on window comes first on the event's path, so the
                            // replacement is in place before listeners further down call
                            // `register`.
                            window.addEventListener('ionBackButton', look, { capture: true });
                            // Dispatching is synchronous: `seen` is filled when this line returns.
                            // Without Ionic's listener there is no `ionBackButton` and the list
                            // stays empty, so the poll tries again.
                            document.dispatchEvent(new Event('backbutton'));
                            // Needs the same function and the same capture flag to match. A `look`
                            // left behind would swallow the registrations of the real presses as
                            // well.
                            window.removeEventListener('ionBackButton', look, { capture: true });
                            return seen;
                        });
                    })
                        .toContain(APP_PRIORITY)];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
/** Counts the app's requests to leave (the browser's stand-in for closing the app). */
function countExits(page) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                // The counter and its listener live on the page's window, so a full page load
                // wipes both. Call this after the last `goto` of a test.
                case 0: return [4 /*yield*/, page.evaluate(function () {
                        var w = window;
                        // Starting from 0 makes a reading before the first request give 0 and not
                        // undefined.
                        w.exits = 0;
                        window.addEventListener('voxil:exit-app', function () { return w.exits++; });
                    })];
                case 1:
                    _a.sent();
                    // Hands back a reader, not a number: each call asks the page again, so it can
                    // be passed straight to `expect.poll`.
                    return [2 /*return*/, function () { return page.evaluate(function () { return window.exits; }); }];
            }
        });
    });
}
function pressBack(page) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                // Resolves when the event has been dispatched, not when its effects are over, so
                // the tests wait for the result they expect after each press.
                case 0: return [4 /*yield*/, page.evaluate(function () { return document.dispatchEvent(new Event('backbutton')); })];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
fixtures_1.test.describe('the back key', function () {
    (0, fixtures_1.test)('on the login closes the open dialog first, then leaves the app', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var exits, alert, _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _d.sent();
                    // Comes after `goto`, because the listeners belong to the loaded page, and
                    // before the real presses, which would be lost without them.
                    return [4 /*yield*/, backKeyReady(page)];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, countExits(page)];
                case 3:
                    exits = _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Ingresar con Google' }).click()];
                case 4:
                    _d.sent();
                    alert = page.locator('ion-alert');
                    // The dialog must be up before the press; otherwise the press could be taken
                    // as a request to leave.
                    return [4 /*yield*/, (0, fixtures_1.expect)(alert.getByText('Elija una cuenta de prueba')).toBeVisible()];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, pressBack(page)];
                case 6:
                    _d.sent();
                    // Waits until the alert is gone from the DOM, so the second press can't land
                    // on a dialog that is still closing.
                    return [4 /*yield*/, (0, fixtures_1.expect)(alert).toHaveCount(0)];
                case 7:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
                case 8:
                    _d.sent();
                    _c = fixtures_1.expect;
                    // One reading is enough for the zero: it is taken after the alert has gone,
                    // when a wrong request to leave from the same press has had time to show.
                    return [4 /*yield*/, exits()];
                case 9:
                    _c.apply(void 0, [_d.sent()]).toBe(0);
                    return [4 /*yield*/, pressBack(page)];
                case 10:
                    _d.sent();
                    // The request may arrive after the press has resolved, hence the poll. Exactly
                    // 1 also shows that the first press wasn't counted late.
                    return [4 /*yield*/, fixtures_1.expect.poll(exits).toBe(1)];
                case 11:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
                case 12:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)("on a citizen's home closes the menu first, then leaves instead of going to the login", function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var exits, menu, _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, backKeyReady(page)];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, countExits(page)];
                case 3:
                    exits = _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Abrir menú' }).click()];
                case 4:
                    _d.sent();
                    menu = page.getByRole('dialog', { name: 'Menú' });
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeVisible()];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, pressBack(page)];
                case 6:
                    _d.sent();
                    // Passes for a menu that is hidden as well as for one that has been removed,
                    // unlike the count of 0 used for the alert.
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeHidden()];
                case 7:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, exits()];
                case 8:
                    _c.apply(void 0, [_d.sent()]).toBe(0);
                    return [4 /*yield*/, pressBack(page)];
                case 9:
                    _d.sent();
                    return [4 /*yield*/, fixtures_1.expect.poll(exits).toBe(1)];
                case 10:
                    _d.sent();
                    // Checked after the request to leave has been seen, so it shows that the same
                    // press didn't also move to another screen.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/user\/home-user$/)];
                case 11:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a menu destination goes back to the home it was opened from', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var exits, _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, backKeyReady(page)];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, countExits(page)];
                case 3:
                    exits = _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Abrir menú' }).click()];
                case 4:
                    _d.sent();
                    // The search is limited to the menu, so a button of the same name elsewhere on
                    // the page can't be matched.
                    return [4 /*yield*/, page
                            .getByRole('dialog', { name: 'Menú' })
                            .getByRole('button', { name: 'CONTÁCTENOS' })
                            .click()];
                case 5:
                    _d.sent();
                    // The press has to wait for the new screen, or it would act on the home or on
                    // the menu.
                    return [4 /*yield*/, page.waitForURL('**/pages/user/contact')];
                case 6:
                    _d.sent();
                    return [4 /*yield*/, pressBack(page)];
                case 7:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/user/home-user')];
                case 8:
                    _d.sent();
                    _c = fixtures_1.expect;
                    // The 0 also tells that the way there and back happened without a full page
                    // load, after which the counter would read undefined.
                    return [4 /*yield*/, exits()];
                case 9:
                    _c.apply(void 0, [_d.sent()]).toBe(0);
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a screen with a back arrow does what its arrow does', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // Two full loads in a row put the contact screen in the history right before the
                // terms, which gives the arrow something to go back to.
                case 0: return [4 /*yield*/, page.goto('/pages/guest/contact')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, page.goto('/pages/guest/terms?back=true')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Regresar' })).toBeVisible()];
                case 3:
                    _c.sent();
                    // Runs after the second load, since listeners of the first page are gone by
                    // then. Exits aren't counted here: the way back is a page load and would wipe
                    // the counter.
                    return [4 /*yield*/, backKeyReady(page)];
                case 4:
                    _c.sent();
                    // The arrow goes back in the browser's history: here to the contact screen's own page load,
                    // not to the guest home, which is where a screen without an arrow would go.
                    return [4 /*yield*/, pressBack(page)];
                case 5:
                    // The arrow goes back in the browser's history: here to the contact screen's own page load,
                    // not to the guest home, which is where a screen without an arrow would go.
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/guest/contact')];
                case 6:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a screen opened from its address alone goes up to its section home, then leaves', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var exits, _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/pages/guest/contact')];
                case 1:
                    _d.sent();
                    // `first()` is needed because a locator that matches several elements fails a
                    // visibility check.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('ion-button.contact__call').first()).toBeVisible()];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, backKeyReady(page)];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, countExits(page)];
                case 4:
                    exits = _d.sent();
                    return [4 /*yield*/, pressBack(page)];
                case 5:
                    _d.sent();
                    // The first press is spent on reaching the home; the second must wait for this
                    // address, or it could still act on the contact screen.
                    return [4 /*yield*/, page.waitForURL('**/pages/guest/home-guest')];
                case 6:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, exits()];
                case 7:
                    _c.apply(void 0, [_d.sent()]).toBe(0);
                    return [4 /*yield*/, pressBack(page)];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, fixtures_1.expect.poll(exits).toBe(1)];
                case 9:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
