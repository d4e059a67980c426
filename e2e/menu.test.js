"use strict";
/**
 * Drives a generator to completion as a promise. Yielded values are turned into P promises, and
 * their outcomes go back in through next or throw, until a done result resolves the outer promise
 * with the return value. An __awaiter already present on `this` is reused instead.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a P passes through unchanged. Anything else is wrapped, and since
    // resolve follows thenables, a foreign promise is still waited for.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        // The try matters because next runs test code: an assertion that throws inside the
        // generator leaves through here and rejects the outer promise, which is how the test
        // runner learns of the failure.
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // The first next runs at once, so code up to the first yield executes before the caller
        // gets its promise. _arguments becomes the generator's parameter list, with an empty list
        // standing in for undefined.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Emulates a generator with a state machine. The body is a switch on `label` that returns pairs of
 * opcode and value, and step interprets them: 4 yields, 2 returns, 3 jumps to a label, 5 delegates
 * to another iterator, 7 ends a finally block. The bodies below use just 2, 3 and 4.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `label` is the case to enter next, `trys` the stack of open try regions, and `ops` the
    // completions held back while a finally block runs. sent() hands over the value the generator
    // was resumed with, or throws it when the resume was a throw (opcode 1, odd). That is why
    // bodies call sent() even where they ignore the result: skipping it would swallow a rejected
    // await.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    // Binds an opcode to a public method: 0 for next, 1 for throw, 2 for return. All three end up
    // in step.
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while the body runs and cleared in the finally, so a body that resumes its own
        // generator gets this error instead of corrupting the state.
        if (f) throw new TypeError("Generator is already executing.");
        // Clearing g marks the generator as started. If the very first call is throw or return,
        // the state is set to 0 as well, so the loop is skipped and the operation completes below
        // without running the body.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds a delegated iterator, the operation is forwarded to it, and its result
            // goes straight to the caller until it reports done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value is handed out, so the next resume enters the
                // following case. In openMenu, case 0 yields the click with label 0, label becomes
                // 1, and the resume lands in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // Outside any try region, a return (2) or an error (6) ends the machine:
                    // setting the state to 0 stops the loop and leaves op for the final line to
                    // deliver.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump sets the label and runs the body again without going back to the
                    // caller. With no try region open, [3, 6] simply continues at case 6.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            // An exception from the body becomes opcode 6, so it passes through the same
            // try-region handling as the other operations on the next turn of the loop.
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 picks out errors: 1 & 5 is 1 and 6 & 5 is 4, so both throw, while 2 & 5 is 0
        // and yields a done result carrying the returned value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
/**
 * Accessible names of the buttons a citizen's menu must show. They are matched with exact, so case
 * and accents count: 'INICIO' here is a different button from 'Inicio' used elsewhere in the
 * tests.
 */
var CITIZEN_ENTRIES = [
    'INICIO',
    'PROYECTOS DE LEY',
    'STREAMING',
    'CONTÁCTENOS',
    'SÍGANOS',
    'TÉRMINOS Y CONDICIONES',
];
/**
 * Clicks the opener, waits until the dialog is visible and resolves with its locator. A locator is
 * looked up again at each use, so callers can keep it and later assert that the same menu is
 * hidden.
 */
function openMenu(page) {
    return __awaiter(this, void 0, void 0, function () {
        var menu;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, page.getByRole('button', { name: 'Abrir menú' }).click()];
                case 1:
                    _a.sent();
                    menu = page.getByRole('dialog', { name: 'Menú' });
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeVisible()];
                case 2:
                    _a.sent();
                    return [2 /*return*/, menu];
            }
        });
    });
}
/**
 * Reads the playlist address from the settings the app itself serves, so the expected value
 * follows the configuration instead of being repeated in the test. It takes two awaits, one for
 * the response and one for its parsed body.
 */
function playlist(page) {
    return __awaiter(this, void 0, void 0, function () {
        var settings;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, page.request.get('/settings.json')];
                case 1: return [4 /*yield*/, (_a.sent()).json()];
                case 2:
                    settings = (_a.sent());
                    return [2 /*return*/, settings.plenaries_playlist];
            }
        });
    });
}
fixtures_1.test.describe('citizen menu', function () {
    (0, fixtures_1.test)('lists the built destinations, the switch and the bar, and closes', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var menu, _i, CITIZEN_ENTRIES_1, label;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 2:
                    menu = _c.sent();
                    // The loop over the labels spans cases 3 to 5. The index and the array are set
                    // here, outside those cases, so that jumping back to case 3 does not restart
                    // the count.
                    _i = 0, CITIZEN_ENTRIES_1 = CITIZEN_ENTRIES;
                    // Control falls into case 3 without a resume, so the label has to be set by
                    // hand. Left at 2, the yield in case 3 would raise it to 3, the resume would
                    // re-enter the loop test, and _i would never advance past the first entry.
                    _c.label = 3;
                case 3:
                    // With six labels, _i takes the values 0 to 5 and the jump happens at 6. The 6
                    // in the jump is a case number and only coincides with the array length.
                    if (!(_i < CITIZEN_ENTRIES_1.length)) return [3 /*break*/, 6];
                    label = CITIZEN_ENTRIES_1[_i];
                    // Without exact, a name matches as a case-insensitive substring, so a longer
                    // or differently cased button could satisfy the check.
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('button', { name: label, exact: true })).toBeVisible()];
                case 4:
                    _c.sent();
                    _c.label = 5;
                case 5:
                    _i++;
                    return [3 /*break*/, 3];
                case 6: return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible()];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('switch', { name: 'NOTIFICACIONES' })).toBeVisible()];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('button', { name: 'Cerrar menú' })).toBeVisible()];
                case 9:
                    _c.sent();
                    // The axe call and the screenshot come before the closing click, while the
                    // dialog is still on screen.
                    return [4 /*yield*/, axe(page)];
                case 10:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'menu-citizen')];
                case 11:
                    _c.sent();
                    return [4 /*yield*/, menu.getByRole('button', { name: 'Cerrar menú' }).click()];
                case 12:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeHidden()];
                case 13:
                    _c.sent();
                    // Opening a second time shows that closing left the opener clickable and the
                    // dialog able to return.
                    return [4 /*yield*/, openMenu(page)];
                case 14:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('an entry hides the menu and opens its screen', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var menu;
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 2:
                    menu = _c.sent();
                    return [4 /*yield*/, menu.getByRole('button', { name: 'TÉRMINOS Y CONDICIONES' }).click()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/user/terms')];
                case 4:
                    _c.sent();
                    // Checked apart from the address, because the route can change while the
                    // dialog still covers the new screen.
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeHidden()];
                case 5:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    // Follows one menu entry through three server states. It must open the playlist in a popup,
    // then the live screen in the same tab once the plenary has started, then the popup again
    // after the stream is changed.
    (0, fixtures_1.test)('STREAMING follows the plenary stream: playlist, live screen, playlist again', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var address, openPlaylist, menu;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    // Outside pages are answered locally; only after sign-in, whose cloud calls must go through.
                    return [4 /*yield*/, page
                            .context()
                            .route(/^https:\/\//, function (route) {
                            // The route is set on the context because one set on the page would
                            // not cover the popup. Fulfilling the request with a small page keeps
                            // the requested address in the popup, so it can be compared without
                            // reaching the real site.
                            return route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' });
                        })];
                case 2:
                    // Outside pages are answered locally; only after sign-in, whose cloud calls must go through.
                    _c.sent();
                    return [4 /*yield*/, playlist(page)];
                case 3:
                    address = _c.sent();
                    // Shared by the first and last stages, so both are held to the same behaviour.
                    // Its own `menu` hides the outer variable, which belongs to the live stage.
                    openPlaylist = function () { return __awaiter(void 0, void 0, void 0, function () {
                        var menu, popup, opened;
                        return __generator(this, function (_a) {
                            switch (_a.label) {
                                case 0: return [4 /*yield*/, openMenu(page)];
                                case 1:
                                    menu = _a.sent();
                                    // The wait is started before the click and awaited after it.
                                    // Started later, it could miss the popup; awaited here, it
                                    // would block, because the click that opens the popup would
                                    // not have happened yet.
                                    popup = page.waitForEvent('popup');
                                    return [4 /*yield*/, menu.getByRole('button', { name: 'STREAMING' }).click()];
                                case 2:
                                    _a.sent();
                                    return [4 /*yield*/, popup];
                                case 3:
                                    opened = _a.sent();
                                    // A popup can be reported while it is still on its blank
                                    // initial page, so the address is polled until it matches
                                    // instead of being read once.
                                    return [4 /*yield*/, fixtures_1.expect.poll(function () { return opened.url(); }).toBe(address)];
                                case 4:
                                    _a.sent();
                                    return [4 /*yield*/, opened.close()];
                                case 5:
                                    _a.sent();
                                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeHidden()];
                                case 6:
                                    _a.sent();
                                    return [2 /*return*/];
                            }
                        });
                    }); };
                    return [4 /*yield*/, openPlaylist()];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, control.post('plenary/start')];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 6:
                    menu = _c.sent();
                    return [4 /*yield*/, menu.getByRole('button', { name: 'STREAMING' }).click()];
                case 7:
                    _c.sent();
                    // The same entry now has to move the current tab; no popup is awaited at this
                    // stage.
                    return [4 /*yield*/, page.waitForURL('**/pages/user/streaming')];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu).toBeHidden()];
                case 9:
                    _c.sent();
                    // Sent while the live screen is open. From here on the entry is expected to
                    // lead to the playlist again, which the last openPlaylist call verifies after
                    // the return to the home screen.
                    return [4 /*yield*/, control.post('plenary/stream', { url: '' })];
                case 10:
                    _c.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Inicio', exact: true }).click()];
                case 11:
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/user/home-user')];
                case 12:
                    _c.sent();
                    return [4 /*yield*/, openPlaylist()];
                case 13:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    // Takes the expected number from the backend under the same citizen's token, then has the
    // backend answer 0 and checks that the badge is gone.
    (0, fixtures_1.test)('the polls badge reads +N and is absent at 0', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var token, settings, answer, count, _c, menu, reopened;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _d.sent();
                    // The callback runs in the browser, where localStorage exists, and just the
                    // token string comes back to the test.
                    return [4 /*yield*/, page.evaluate(function () { return JSON.parse(localStorage.getItem('auth')).access_token; })];
                case 2:
                    token = _d.sent();
                    return [4 /*yield*/, page.request.get('/settings.json')];
                case 3: return [4 /*yield*/, (_d.sent()).json()];
                case 4:
                    settings = (_d.sent());
                    // The path is appended directly, so BACKEND has to bring its own trailing
                    // separator.
                    return [4 /*yield*/, page.request.get("".concat(fixtures_1.BACKEND, "count_polls"), {
                            headers: { 'X-App-Key': settings.APP_KEY, Authorization: "Bearer ".concat(token) },
                        })];
                case 5:
                    answer = _d.sent();
                    _c = Number;
                    return [4 /*yield*/, answer.json()];
                case 6:
                    // Number accepts a numeric or a text count, so 3 and "3" both give 3. Text
                    // that is not numeric gives NaN, which fails the comparison that follows.
                    count = _c.apply(void 0, [(_d.sent()).response]);
                    // Guards the badge check: with a count of 0 the test would go on to look for
                    // "+0", although no badge is expected then.
                    (0, fixtures_1.expect)(count).toBeGreaterThan(0);
                    return [4 /*yield*/, openMenu(page)];
                case 7:
                    menu = _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByText("+".concat(count), { exact: true })).toBeVisible()];
                case 8:
                    _d.sent();
                    // The substitute answer is registered before the reload, so it is in place
                    // when the app starts again and asks for the count.
                    return [4 /*yield*/, control.post('faults', {
                            path: 'count_polls',
                            count: 1,
                            status: 200,
                            body: { response: 0 },
                        })];
                case 9:
                    _d.sent();
                    return [4 /*yield*/, menu.getByRole('button', { name: 'Cerrar menú' }).click()];
                case 10:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: 'Inicio', exact: true }).click()];
                case 11:
                    _d.sent();
                    return [4 /*yield*/, page.reload()];
                case 12:
                    _d.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 13:
                    reopened = _d.sent();
                    // Waits for a part of the menu that must be there. The count of 0 below would
                    // otherwise pass at once on a menu that had not rendered yet.
                    return [4 /*yield*/, (0, fixtures_1.expect)(reopened.getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible()];
                case 14:
                    _d.sent();
                    // Matches a text made up of a plus sign and digits alone, so a badge reading
                    // "+0" fails the test just as "+3" would.
                    return [4 /*yield*/, (0, fixtures_1.expect)(reopened.getByText(/^\+\d+$/)).toHaveCount(0)];
                case 15:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('"Cerrar Sesión" leaves only the login screen', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var menu, _c;
        var page = _b.page;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 2:
                    menu = _d.sent();
                    return [4 /*yield*/, menu.getByRole('button', { name: 'Cerrar Sesión' }).click()];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/login')];
                case 4:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, page.evaluate(function () { return localStorage.getItem('auth'); })];
                case 5:
                    // getItem gives null for a missing key, so this requires the entry to be
                    // removed, not merely emptied.
                    _c.apply(void 0, [_d.sent()]).toBeNull();
                    // Asks for the citizen's home by address after signing out. Ending at the
                    // login screen again shows that the protected screen cannot be reached without
                    // a session.
                    return [4 /*yield*/, page.goto(fixtures_1.ACCOUNTS.citizen.home)];
                case 6:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/login')];
                case 7:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('senator and guest menus', function () {
    (0, fixtures_1.test)('the senator menu has no SENADORES entry', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var menu;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'senator')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 2:
                    menu = _c.sent();
                    // Seeing an entry that must exist comes first, so the absence of SENADORES is
                    // judged on a rendered menu.
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('button', { name: 'INICIO', exact: true })).toBeVisible()];
                case 3:
                    _c.sent();
                    // Exact is left out on purpose of breadth: any button whose name contains this
                    // word, in any case, would fail the check.
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('button', { name: 'SENADORES' })).toHaveCount(0)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('switch', { name: 'NOTIFICACIONES' })).toBeVisible()];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'menu-senator')];
                case 7:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a guest signs in from the menu and keeps the guest Session until then', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var menu, _c;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, page.goto('/login')];
                case 1:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: /SEGUIR SIN REGISTRARME/i }).click()];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/guest/home-guest')];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, openMenu(page)];
                case 4:
                    menu = _d.sent();
                    // No name is given, so a switch of any kind in the guest menu fails the test,
                    // not just the notifications one.
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('switch')).toHaveCount(0)];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(menu.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' })).toHaveCount(0)];
                case 6:
                    _d.sent();
                    return [4 /*yield*/, axe(page)];
                case 7:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'menu-guest')];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, menu.getByRole('button', { name: 'Iniciar sesión' }).click()];
                case 9:
                    _d.sent();
                    return [4 /*yield*/, page.waitForURL('**/login')];
                case 10:
                    _d.sent();
                    _c = fixtures_1.expect;
                    // Read after the login screen is reached, to show that tapping the sign-in
                    // entry does not clear the stored session. Had the entry been removed,
                    // JSON.parse(null) would give null and reading role would throw, failing the
                    // test.
                    return [4 /*yield*/, page.evaluate(function () { return JSON.parse(localStorage.getItem('auth')).role; })];
                case 11:
                    _c.apply(void 0, [_d.sent()]).toBe(3);
                    return [2 /*return*/];
            }
        });
    }); });
});
