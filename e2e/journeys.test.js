"use strict";
/**
 * Turns a generator into a promise. `arguments` may be handed over as `_arguments`, which lets the
 * generator function apply its own parameter defaults; an absent list counts as empty.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // Throws the failure of an awaited step into the waiting generator. These test bodies have
        // no catch of their own, so the error leaves `generator.throw` and rejects the test's
        // promise.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        // A finished generator settles the outer promise. Otherwise the yielded value is awaited
        // and one of the two handlers calls `step` again, so the steps run strictly one after
        // another.
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Plays a switch-based body as a generator. All state between two calls lives in `_`, apart from
 * the variables of the enclosing function: `label` names the case to run next, `trys` holds the
 * open try regions, and `ops` holds the instructions put off until a finally block has run.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent()` looks at the last resume kept in `t`. Code 1 is odd, so the value is thrown; code 0
    // is even, so it is returned. That is how one call at the top of a case either gives a result
    // or raises the failure.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while a step runs and cleared in the finally part, so a body that resumes its
        // own generator gets this error instead of corrupting the label.
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While `y` is set, resumes go to that inner iterator and its unfinished results are
            // passed straight out. Once it is done, its value becomes the operation for this body.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // Code 4 leaves the function with the value. As the label is raised first, a body
                // paused in case 4 goes on in case 5.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // Outside a try region a return or a throw ends the machine: clearing `_`
                    // stops the loop, and the lines after it deliver the result or the error.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump only sets the label and lets the loop call the body again, with no
                    // pause in between. Inside a try region this holds for targets within its
                    // bounds; a jump out of it first has to go through the finally block.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An error raised before the catch label moves control there. `t` keeps the
                    // pair with code 6, which is even, so `sent()` hands the error to the catch
                    // block as a value.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // The operation is parked while the finally block runs. Code 7 at the end of
                    // that block takes it back from `ops` and carries on with it.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 separates errors from results: 6 & 5 is 4 and 1 & 5 is 1, so both throw,
        // while 2 & 5 is 0 and returns the value as done.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
/** A plenary with one bill under discussion; its entry in the feed. */
function startPlenary(control) {
    return __awaiter(this, void 0, void 0, function () {
        var bills;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] })];
                case 1:
                    _a.sent();
                    // The bill is read back from the server state because the tests need its name,
                    // id and key, and the start request only gave a project id.
                    return [4 /*yield*/, control.get('state')];
                case 2:
                    bills = (_a.sent()).bills;
                    return [2 /*return*/, bills[0]];
            }
        });
    });
}
/**
 * Asks the control interface instead of the screen, so a test can tell how many votes were really
 * stored, whatever the app displays.
 */
function storedVotes(control) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, control.get('votes')];
                case 1: return [2 /*return*/, (_a.sent()).votes];
            }
        });
    });
}
/** The back arrow of the screen `screen` (screens below it in the stack keep theirs, hidden). */
function arrow(page, screen) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                // The search stays inside the given screen element, because covered screens keep
                // their own "Volver" button in the page. `first()` settles it when the screen
                // itself has more than one match; without it the click would be refused as
                // ambiguous.
                case 0: return [4 /*yield*/, page.locator(screen).getByRole('button', { name: 'Volver' }).first().click()];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
/**
 * Needs a screen that shows the "Participe" button, such as the home after signing in. It returns
 * once the address ends in the hub's path, so the next step doesn't look for entries on the old
 * screen.
 */
function openHub(page) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, page.getByRole('button', { name: /Participe/ }).click()];
                case 1:
                    _a.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/shared\/participant$/)];
                case 2:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
/**
 * Opens a bill from the hub's list. The entry is found by the first 60 characters of the name, so
 * its text need not hold the rest of a longer one; a shorter name is used whole.
 */
function openBill(page, bill) {
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, page
                        .locator('.entry')
                        .filter({ hasText: bill.name.slice(0, 60) })
                        .locator('.entry-open')
                        .click()];
                case 1:
                    _a.sent();
                    // The address must end right after the id: for id 7, `vote-bill/7` passes and
                    // `vote-bill/71` does not.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(new RegExp("vote-bill/".concat(bill.id, "$")))];
                case 2:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
/**
 * Casts a yes vote from an open bill and ends on the confirmation screen. The arguments are passed
 * on whole, so `vote(page)` reaches the inner function without a comment and gets the empty
 * default there.
 */
function vote(page_1) {
    return __awaiter(this, arguments, void 0, function (page, comment) {
        var dialog;
        if (comment === void 0) { comment = ''; }
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, page.getByRole('button', { name: /SÍ/ }).click()];
                case 1:
                    _a.sent();
                    dialog = page.locator('app-confirm-vote');
                    // An empty comment jumps to case 3, so the text box isn't touched and the vote
                    // is sent without one. With a comment, case 2 falls into case 3 after the box
                    // is filled.
                    if (!comment) return [3 /*break*/, 3];
                    return [4 /*yield*/, dialog.getByRole('textbox', { name: 'Comentarios' }).fill(comment)];
                case 2:
                    _a.sent();
                    _a.label = 3;
                case 3: return [4 /*yield*/, dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click()];
                case 4:
                    _a.sent();
                    // This waits until the vote has gone through. A caller that pressed the back
                    // arrow earlier would find no confirmation screen.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/confirm-vote-bill$/)];
                case 5:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    });
}
fixtures_1.test.describe('back moves go to the parent screen', function () {
    // Each entry brings the app to some screen with `reach`, and one more press of the arrow must
    // then lead to `lands`. `from` names the screen element whose arrow is pressed, and may be
    // left out for the hub.
    var cases = [
        { name: 'hub from the home', reach: function (page) { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
                return [2 /*return*/, openHub(page)];
            }); }); }, lands: /home-user$/ },
        {
            name: 'hub after a vote and " Volver "',
            // Returns to the hub through the confirmation, so that the bill and confirmation pages
            // have been visited. The arrow pressed afterwards must still lead to the home and not
            // back into the vote.
            reach: function (page, bill) { return __awaiter(void 0, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0: return [4 /*yield*/, openHub(page)];
                        case 1:
                            _a.sent();
                            return [4 /*yield*/, openBill(page, bill)];
                        case 2:
                            _a.sent();
                            return [4 /*yield*/, vote(page)];
                        case 3:
                            _a.sent();
                            return [4 /*yield*/, arrow(page, 'app-confirm-vote-bill')];
                        case 4:
                            _a.sent();
                            return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/participant$/)];
                        case 5:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            }); },
            lands: /home-user$/,
        },
        {
            name: 'hub after results',
            // The same idea by way of the results tab: after the detail page is left, the hub's
            // arrow must go up to the home instead of reopening the detail.
            reach: function (page, bill) { return __awaiter(void 0, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0: return [4 /*yield*/, openHub(page)];
                        case 1:
                            _a.sent();
                            return [4 /*yield*/, page.getByRole('tab', { name: 'Resultados' }).click()];
                        case 2:
                            _a.sent();
                            // The click is written out here because `openBill` expects a vote
                            // address, while an entry of the results tab leads to `result-detail`.
                            return [4 /*yield*/, page
                                    .locator('.entry')
                                    .filter({ hasText: bill.name.slice(0, 60) })
                                    .locator('.entry-open')
                                    .click()];
                        case 3:
                            _a.sent();
                            return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/result-detail/)];
                        case 4:
                            _a.sent();
                            return [4 /*yield*/, arrow(page, 'app-result-detail')];
                        case 5:
                            _a.sent();
                            return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/participant$/)];
                        case 6:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            }); },
            lands: /home-user$/,
        },
        {
            name: 'bill page from the bills list',
            // Starts at the bills list by address instead of going through the hub, so the parent
            // of the bill page is the list and not the hub.
            reach: function (page) { return __awaiter(void 0, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0: return [4 /*yield*/, page.goto('/pages/user/bills')];
                        case 1:
                            _a.sent();
                            return [4 /*yield*/, page.locator('.bill-open').first().click()];
                        case 2:
                            _a.sent();
                            return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/vote-bill\//)];
                        case 3:
                            _a.sent();
                            return [2 /*return*/];
                    }
                });
            }); },
            lands: /\/pages\/user\/bills$/,
            from: 'app-vote-bill',
        },
    ];
    // The call gives each case its own parameters. The test bodies run after the loop has ended,
    // and its `var` variables would by then hold the values of the last case.
    var _loop_1 = function (name_1, reach, lands, from) {
        (0, fixtures_1.test)(name_1, function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
            var bill;
            var page = _b.page, control = _b.control;
            return __generator(this, function (_c) {
                switch (_c.label) {
                    // The plenary is started before signing in, so the bill is already under
                    // discussion when the citizen's screens load.
                    case 0: return [4 /*yield*/, startPlenary(control)];
                    case 1:
                        bill = _c.sent();
                        return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                    case 2:
                        _c.sent();
                        return [4 /*yield*/, reach(page, bill)];
                    case 3:
                        _c.sent();
                        // This is the move under test; arrows pressed inside `reach` only prepare
                        // it.
                        return [4 /*yield*/, arrow(page, from)];
                    case 4:
                        _c.sent();
                        return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(lands)];
                    case 5:
                        _c.sent();
                        return [2 /*return*/];
                }
            });
        }); });
    };
    for (var _i = 0, cases_1 = cases; _i < cases_1.length; _i++) {
        // A case without `from` uses the hub's element. Only the bills list case sets it, to
        // `app-vote-bill`, since it ends on the bill page and has no hub to leave.
        var _a = cases_1[_i], name_1 = _a.name, reach = _a.reach, lands = _a.lands, _b = _a.from, from = _b === void 0 ? 'app-participant' : _b;
        _loop_1(name_1, reach, lands, from);
    }
    (0, fixtures_1.test)('two arrows from the hub never reach a vote or results page', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var bill;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                case 1:
                    bill = _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, openHub(page)];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, openBill(page, bill)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, vote(page)];
                case 5:
                    _c.sent();
                    // The first arrow goes from the confirmation to the hub and the second from
                    // the hub to the home. Each press names its own screen, because the earlier
                    // ones may still be in the page.
                    return [4 /*yield*/, arrow(page, 'app-confirm-vote-bill')];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, arrow(page, 'app-participant')];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/home-user$/)];
                case 8:
                    _c.sent();
                    // The home has no arrow of its own; the browser's back stays out of the finished vote too.
                    return [4 /*yield*/, page.goBack()];
                case 9:
                    // The home has no arrow of its own; the browser's back stays out of the finished vote too.
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).not.toHaveURL(/confirm-vote-bill|vote-bill/)];
                case 10:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
// Guards against a second click being handled before the first dialog is up. It checks the screen
// for one dialog, and the store for one vote after confirming.
(0, fixtures_1.test)('a double click on a vote button leaves one dialog and one stored vote', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var bill, _c;
    var page = _b.page, control = _b.control;
    return __generator(this, function (_d) {
        switch (_d.label) {
            case 0: return [4 /*yield*/, startPlenary(control)];
            case 1:
                bill = _d.sent();
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 2:
                _d.sent();
                return [4 /*yield*/, openHub(page)];
            case 3:
                _d.sent();
                return [4 /*yield*/, openBill(page, bill)];
            case 4:
                _d.sent();
                // Both clicks come from one action with nothing awaited between them, so the app
                // gets no pause in which the dialog could cover the button.
                return [4 /*yield*/, page.getByRole('button', { name: /SÍ/ }).dblclick()];
            case 5:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-confirm-vote')).toHaveCount(1)];
            case 6:
                _d.sent();
                return [4 /*yield*/, page
                        .locator('app-confirm-vote')
                        .getByRole('button', { name: 'Confirmar voto y enviar' })
                        .click()];
            case 7:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/confirm-vote-bill$/)];
            case 8:
                _d.sent();
                // After confirming, no dialog may be left behind. A second one, opened late by the
                // double click, would show up here.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-confirm-vote')).toHaveCount(0)];
            case 9:
                _d.sent();
                // `expect` is kept in a variable because its argument arrives only after the next
                // pause; case 10 then calls it with the votes.
                _c = fixtures_1.expect;
                return [4 /*yield*/, storedVotes(control)];
            case 10:
                _c.apply(void 0, [_d.sent()]).toHaveLength(1);
                return [2 /*return*/];
        }
    });
}); });
// Follows a vote whose comment could not be saved: the error is shown, the dialog is cancelled,
// and a second try must finish as a normal vote with its comment.
(0, fixtures_1.test)('a failed comment, then " CANCELAR ", then voting again ends on the confirmation', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var bill, dialog, votes;
    var page = _b.page, control = _b.control;
    return __generator(this, function (_c) {
        switch (_c.label) {
            case 0: return [4 /*yield*/, startPlenary(control)];
            case 1:
                bill = _c.sent();
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 2:
                _c.sent();
                return [4 /*yield*/, openHub(page)];
            case 3:
                _c.sent();
                return [4 /*yield*/, openBill(page, bill)];
            case 4:
                _c.sent();
                // The fault is set before the vote is confirmed and counts for one request. The
                // first comment therefore gets status 500, and the one sent on the second try goes
                // through.
                return [4 /*yield*/, control.post('faults', {
                        path: 'plenaries/comments',
                        method: 'PUT',
                        count: 1,
                        status: 500,
                        body: {},
                    })];
            case 5:
                _c.sent();
                return [4 /*yield*/, page.getByRole('button', { name: /SÍ/ }).click()];
            case 6:
                _c.sent();
                // A locator is looked up again at each use, so the same variable can fill the box
                // now and later show that the dialog is gone.
                dialog = page.locator('app-confirm-vote');
                return [4 /*yield*/, dialog.getByRole('textbox', { name: 'Comentarios' }).fill('Mi comentario')];
            case 7:
                _c.sent();
                return [4 /*yield*/, dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click()];
            case 8:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Error en el servidor')).toBeVisible()];
            case 9:
                _c.sent();
                return [4 /*yield*/, dialog.getByRole('button', { name: 'CANCELAR' }).click()];
            case 10:
                _c.sent();
                // The old dialog must have left the page before voting again. Otherwise the
                // lookups below could find two dialogs, or fill the one that is closing.
                return [4 /*yield*/, (0, fixtures_1.expect)(dialog).toHaveCount(0)];
            case 11:
                _c.sent();
                return [4 /*yield*/, page.getByRole('button', { name: /SÍ/ }).click()];
            case 12:
                _c.sent();
                return [4 /*yield*/, page
                        .locator('app-confirm-vote')
                        .getByRole('textbox', { name: 'Comentarios' })
                        .fill('Mi comentario')];
            case 13:
                _c.sent();
                return [4 /*yield*/, page
                        .locator('app-confirm-vote')
                        .getByRole('button', { name: 'Confirmar voto y enviar' })
                        .click()];
            case 14:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/confirm-vote-bill$/)];
            case 15:
                _c.sent();
                return [4 /*yield*/, storedVotes(control)];
            case 16:
                votes = _c.sent();
                // Confirm was pressed twice, yet a single vote may remain. A repeat that added a
                // second record would give 2 here.
                (0, fixtures_1.expect)(votes).toHaveLength(1);
                // Only these two fields are compared, so the record may carry others. The comment
                // shows that the second try saved the text that the first one lost.
                (0, fixtures_1.expect)(votes[0]).toMatchObject({ vote: true, comment: 'Mi comentario' });
                return [2 /*return*/];
        }
    });
}); });
// Checks how the app starts when its stored sign-in is damaged or belongs to a guest, and an
// address is opened directly. It has to settle on a screen instead of failing or redirecting
// without end.
fixtures_1.test.describe('a stored "auth" value and a cold deep link', function () {
    // `text` is stored exactly as written, including the broken JSON, and `lands` is where a user
    // or senator page must then lead. The first role entry differs from a number only by its
    // quotes, and still has to end on the login.
    var values = [
        { name: 'the role as text', text: '{"role":"1","access_token":"x"}', lands: /\/login$/ },
        { name: 'an unknown role', text: '{"role":99,"access_token":"x"}', lands: /\/login$/ },
        { name: 'a list', text: '[1,2]', lands: /\/login$/ },
        { name: 'an empty record', text: '{}', lands: /\/login$/ },
        { name: 'bad JSON', text: '{"role":1,', lands: /\/login$/ },
        { name: 'a guest', text: '{"role":3}', lands: /\/pages\/guest\/home-guest$/ },
    ];
    // The links are crossed with the stored values: 6 values and 3 links make 18 tests.
    var links = ['/login', '/pages/user/home-user', '/pages/senator/home-senator'];
    // Two nested functions fix the value and the link for each test, since the test bodies run
    // only after both loops have finished.
    var _loop_2 = function (name_2, text, lands) {
        var _loop_3 = function (link) {
            (0, fixtures_1.test)("".concat(name_2, " opening ").concat(link), function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
                var expected, _c;
                var page = _b.page;
                return __generator(this, function (_d) {
                    switch (_d.label) {
                        // Storage belongs to an origin, so a page of the app has to be open before
                        // the value can be written. The second navigation then loads the app
                        // afresh with that value in place.
                        case 0: return [4 /*yield*/, page.goto('/index.html')];
                        case 1:
                            _d.sent();
                            // The text is passed as an argument because the function runs in the
                            // browser and cannot see the variables of this test.
                            return [4 /*yield*/, page.evaluate(function (value) { return localStorage.setItem('auth', value !== null && value !== void 0 ? value : ''); }, text)];
                        case 2:
                            _d.sent();
                            return [4 /*yield*/, page.goto(link)];
                        case 3:
                            _d.sent();
                            // The login opens as itself for any of the stored values. A guest, for
                            // example, stays on `/login` there, but is sent to the guest home when
                            // opening `/pages/user/home-user`.
                            expected = link === '/login' ? /\/login$/ : lands;
                            // The limit is 3000 ms, so a start that never reaches the expected
                            // address fails soon.
                            return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(expected, { timeout: 3000 })];
                        case 4:
                            _d.sent();
                            // The right address alone could still belong to an empty page, so some
                            // content has to be visible too.
                            return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('ion-content').first()).toBeVisible({ timeout: 3000 })];
                        case 5:
                            _d.sent();
                            _c = fixtures_1.expect;
                            // The sum only comes back if the page can still run scripts, so a page
                            // stuck in an endless loop fails here even though its address and
                            // content look right.
                            return [4 /*yield*/, page.evaluate(function () { return 1 + 1; })];
                        case 6:
                            _c.apply(void 0, [_d.sent()]).toBe(2);
                            return [2 /*return*/];
                    }
                });
            }); });
        };
        for (var _b = 0, links_1 = links; _b < links_1.length; _b++) {
            var link = links_1[_b];
            _loop_3(link);
        }
    };
    for (var _i = 0, values_1 = values; _i < values_1.length; _i++) {
        var _a = values_1[_i], name_2 = _a.name, text = _a.text, lands = _a.lands;
        _loop_2(name_2, text, lands);
    }
});
fixtures_1.test.describe('reloads of routes with an id or navigation state', function () {
    (0, fixtures_1.test)('the bill under discussion opened from the hub', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var bill;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                case 1:
                    bill = _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, openHub(page)];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, openBill(page, bill)];
                case 4:
                    _c.sent();
                    // A reload drops what the app held in memory, so the bill has to be found
                    // again from the id in the address.
                    return [4 /*yield*/, page.reload()];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: bill.name })).toBeVisible()];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /SÍ/ })).toBeVisible()];
                case 7:
                    _c.sent();
                    // Checked after the heading and the vote button are visible; earlier, the
                    // missing message would prove nothing.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('No se encontró el proyecto de ley.')).toHaveCount(0)];
                case 8:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    // The vote is cast through the dialog and the page is then reloaded. The confirmation must
    // still show the answer and the bill, so neither may depend on memory alone.
    (0, fixtures_1.test)('the confirmation keeps its vote, and returns to the hub without one', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var bill;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                case 1:
                    bill = _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, openHub(page)];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, openBill(page, bill)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, vote(page)];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, page.reload()];
                case 6:
                    _c.sent();
                    // `\s+` accepts a line break or several spaces between the two words, so the
                    // heading's layout can change without breaking the test.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: /Voté\s+Sí/ })).toBeVisible()];
                case 7:
                    _c.sent();
                    // The name is looked for inside the confirmation screen only, so the same text
                    // on another screen in the page does not count.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-confirm-vote-bill').getByText(bill.name)).toBeVisible()];
                case 8:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    // No vote is cast here, so the address is opened with nothing to confirm, and the app has to
    // move on to the hub by itself.
    (0, fixtures_1.test)('the confirmation opened from a shared link returns to the hub', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                // The returned bill isn't needed, but the call still is: it rethrows a failed
                // start of the plenary.
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, page.goto('/pages/shared/confirm-vote-bill')];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/participant$/)];
                case 4:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('the results of a bill', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var bill;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                case 1:
                    bill = _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 2:
                    _c.sent();
                    // The results address takes the bill's `key`, whereas the voting address
                    // checked in `openBill` ends with its `id`; the two must not be swapped.
                    return [4 /*yield*/, page.goto("/pages/shared/result-detail/".concat(bill.key))];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText(bill.name)).toBeVisible()];
                case 4:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    // No plenary is started, so the bill comes from the plain list. Its title before the reload is
    // the reference for the title after it, and no bill name has to be written into the test.
    (0, fixtures_1.test)('a bill of the list opened read-only', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var name;
        var page = _b.page;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, page.goto('/pages/user/bills')];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, page.locator('.bill-open').first().click()];
                case 3:
                    _c.sent();
                    // This waits for the title element to exist, so the reload doesn't begin
                    // before the bill page has been opened.
                    return [4 /*yield*/, page.locator('.bill-title').textContent()];
                case 4:
                    name = _c.sent();
                    return [4 /*yield*/, page.reload()];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('.bill-title')).toHaveText(name)];
                case 6:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
// Covers a token that the server stops accepting while the browser still holds it: the user must
// be told, sent to the login, and left without the stored sign-in.
(0, fixtures_1.test)('an expired token says so and lands on the login without a Session', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var _c;
    var page = _b.page, control = _b.control;
    return __generator(this, function (_d) {
        switch (_d.label) {
            case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 1:
                _d.sent();
                // The order counts: the tokens are made to expire after signing in, so the browser
                // keeps a stored sign-in that looks usable until a request is refused.
                return [4 /*yield*/, control.post('tokens/expire', {})];
            case 2:
                _d.sent();
                // Builds the address of the bills list by replacing the last part of the citizen's
                // home. Without `home-user` in that path nothing would be replaced, and the home
                // itself would open.
                return [4 /*yield*/, page.goto(fixtures_1.ACCOUNTS.citizen.home.replace('home-user', 'bills'))];
            case 3:
                _d.sent();
                // The button has to be there to be clicked, so the list must appear in spite of
                // the expired token. The message is looked for only after this click.
                return [4 /*yield*/, page
                        .getByRole('button', { name: /^Favorito/ })
                        .first()
                        .click()];
            case 4:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Su sessión ha expirado')).toBeVisible()];
            case 5:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/login$/)];
            case 6:
                _d.sent();
                _c = fixtures_1.expect;
                return [4 /*yield*/, page.evaluate(function () { return localStorage.getItem('auth'); })];
            case 7:
                // `getItem` gives null only when the key is missing, so a record that was merely
                // emptied, such as `{}`, would fail.
                _c.apply(void 0, [_d.sent()]).toBeNull();
                // The general server error must not appear beside the message about the expired
                // sign-in, so one refused request is not reported in two ways.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Error en el servidor')).toHaveCount(0)];
            case 8:
                _d.sent();
                return [2 /*return*/];
        }
    });
}); });
// Shows that a failed load can be repaired from the screen itself: the error text and a retry
// button appear, and the retry fills the list without a new navigation.
(0, fixtures_1.test)('a failed first load of the bills fills the list after a retry', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var page = _b.page, control = _b.control;
    return __generator(this, function (_c) {
        switch (_c.label) {
            case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 1:
                _c.sent();
                // Set after signing in and before the list is opened, so the single fault is kept
                // for the list's own request. With a count of 1, the retry gets a normal answer.
                return [4 /*yield*/, control.post('faults', {
                        path: 'projects',
                        method: 'GET',
                        count: 1,
                        status: 500,
                        body: {},
                    })];
            case 2:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/user/bills')];
            case 3:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('No se pudieron leer los proyectos.')).toBeVisible()];
            case 4:
                _c.sent();
                // A failed load must not look like an empty one. The error is already visible at
                // this point, so the empty-list text would have had its chance to appear.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('No hay proyectos para mostrar')).toHaveCount(0)];
            case 5:
                _c.sent();
                return [4 /*yield*/, page.getByRole('button', { name: 'Reintentar' }).click()];
            case 6:
                _c.sent();
                // One visible bill is enough as proof, because the list showed an error and had
                // nothing to open before the retry.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('.bill-open').first()).toBeVisible()];
            case 7:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
