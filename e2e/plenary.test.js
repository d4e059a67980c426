"use strict";
/**
 * Drives a generator as an async function. Each yielded value is awaited as a promise and its
 * outcome resumes the generator, through next with the value or through throw with the error,
 * until the generator finishes. An expectation that rejects is thrown back into the body, and as
 * no body here catches it, the outer promise rejects and the test fails.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps a plain value in a promise and passes an existing one through, so that step can call
    // then on whatever was yielded.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        // Resuming the body may throw synchronously. The catch turns that into a rejection of the
        // outer promise; without it the error would be lost in the promise that then returns, and
        // the caller would wait forever.
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        // A finished generator resolves the outer promise with its return value. Otherwise the
        // yielded value is awaited, and its outcome calls this function again through fulfilled or
        // rejected.
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Emulates a generator with a state machine. The body is a switch over a label, run again on each
 * resume, and it answers with a pair of operation code and value. The bodies in this file answer
 * only with 4, which yields a promise to wait for, and 2, which ends with a return value; the
 * branches for try regions and delegated iterators serve other codes.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // The underscore object is the state shared with the body: label names the case to enter next,
    // and sent gives the value the generator was resumed with, or throws it if it was resumed with
    // an error. That is why the cases call sent even where they drop the result: a case that
    // skipped it would carry on after a failed wait.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    // Builds next, throw and return from one function, which tags the argument with 0, 1 or 2 so
    // that step can tell them apart.
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // The flag is set while a step runs and cleared in the finally block, so a body that
        // resumes its own generator gets this error instead of corrupting the label.
        if (f) throw new TypeError("Generator is already executing.");
        // On the first step g is cleared, and if that step is a throw or return rather than next,
        // the state is dropped too, so the body never starts. A state of 0 marks a finished
        // generator: the loop is then skipped and the last line of step answers.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // Moves the label on before handing out the value, so the next resume enters the
                // following case. With label 0, a body that returns code 4 leaves label 1 behind,
                // and the settled result is read by sent in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // A return or an uncaught error with no enclosing try region ends the
                    // generator here: the state becomes 0, the loop stops, and the line after it
                    // delivers the outcome.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 matches the error codes 1 and 6, which are thrown to the caller. Code 2 does
        // not match (2 & 5 is 0), so its value is returned with done set to true.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
/** Starts a plenary with one bill under discussion, one pending and one discussed (keys p1, p2, p3). */
function startPlenary(control) {
    return __awaiter(this, void 0, void 0, function () {
        var state;
        return __generator(this, function (_a) {
            switch (_a.label) {
                // Status 1 is the bill under discussion, 2 the pending one and 3 the discussed
                // one. The order matters as much as the numbers, because the tests pick the bills
                // out of the result by position.
                case 0: return [4 /*yield*/, control.post('plenary/start', {
                        projects: [
                            { project_id: 1, status: 1 },
                            { project_id: 5, status: 2 },
                            { project_id: 12, status: 3 },
                        ],
                    })];
                case 1:
                    _a.sent();
                    // Read only after the start has been answered, because the tests need the key,
                    // id and name that the state holds for each bill, none of which are in the
                    // request above.
                    return [4 /*yield*/, control.get('state')];
                case 2:
                    state = _a.sent();
                    return [2 /*return*/, state.bills];
            }
        });
    });
}
/**
 * Asks the control interface for the votes instead of reading the screen, so a test can tell what
 * was stored apart from what the page claims.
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
/** The share labels shown in one group's section of the results page. */
function shares(page, group) {
    // Locators are looked up anew on each use, so one result of this function stays valid while
    // the page updates its figures. The section itself is handed out as well, for texts that
    // appear in place of the shares.
    var section = page.locator("[data-group=\"".concat(group, "\"]"));
    return {
        yes: section.locator('.share.yes .figure'),
        no: section.locator('.share.no .figure'),
        section: section,
    };
}
// Follows one citizen from the home page through a refused and an accepted bill, the vote dialog
// and the confirmation to the results. The steps build on each other: the single vote stored in
// the dialog is the one behind the first 100% and the later 25%.
(0, fixtures_1.test)('the opinion vote from the home to the live results', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var _c, discussing, pending, discussed, entry, dialog, votes, community;
    var page = _b.page, control = _b.control, axe = _b.axe;
    return __generator(this, function (_d) {
        switch (_d.label) {
            case 0: return [4 /*yield*/, startPlenary(control)];
            case 1:
                _c = _d.sent(), discussing = _c[0], pending = _c[1], discussed = _c[2];
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 2:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('SI hay plenaria')).toBeVisible()];
            case 3:
                _d.sent();
                return [4 /*yield*/, page.getByRole('button', { name: /Participe/ }).click()];
            case 4:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/shared\/participant$/)];
            case 5:
                _d.sent();
                // Finds a bill's row by the first 60 characters of its name, so a row matches even
                // if it shows no more than that. Bills that share those characters would both
                // match, and a click on the locator would then fail for being ambiguous.
                entry = function (bill) {
                    return page.locator('.entry').filter({ hasText: bill.name.slice(0, 60) });
                };
                return [4 /*yield*/, (0, fixtures_1.expect)(entry(discussing).getByText('En discusión')).toBeVisible()];
            case 6:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(entry(pending).getByText('Por discutir')).toBeVisible()];
            case 7:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(entry(discussed).getByText('Discutido')).toBeVisible()];
            case 8:
                _d.sent();
                // A count of zero also holds for a row that has not been drawn yet. The check
                // before it has already seen this row's label, so here it really means that the
                // discussed bill offers no favourite button.
                return [4 /*yield*/, (0, fixtures_1.expect)(entry(discussed).getByRole('button', { name: /^Favorito/ })).toHaveCount(0)];
            case 9:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.shot)(page, 'plenary-hub')];
            case 10:
                _d.sent();
                return [4 /*yield*/, axe(page)];
            case 11:
                _d.sent();
                // A pending bill can't be voted on: the click brings up a message and must not
                // navigate.
                return [4 /*yield*/, entry(pending).locator('.entry-open').click()];
            case 12:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Sólo puedes votar en proyectos que se estén discutiendo')).toBeVisible()];
            case 13:
                _d.sent();
                // The address already matched before the click, so this says something only after
                // the message has appeared and the click has been handled.
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/participant$/)];
            case 14:
                _d.sent();
                return [4 /*yield*/, entry(discussing).locator('.entry-open').click()];
            case 15:
                _d.sent();
                // The vote page is addressed by the bill's id, while the results page further down
                // uses its key; the two are not interchangeable.
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(new RegExp("/pages/shared/vote-bill/".concat(discussing.id, "$")))];
            case 16:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: discussing.name })).toBeVisible()];
            case 17:
                _d.sent();
                return [4 /*yield*/, page.getByRole('button', { name: /SÍ/ }).click()];
            case 18:
                _d.sent();
                // As a CSS type selector this matches the whole tag name, so it does not pick up
                // the app-confirm-vote-bill element of the confirmation page.
                dialog = page.locator('app-confirm-vote');
                return [4 /*yield*/, (0, fixtures_1.expect)(dialog.getByText('Voté SÍ')).toBeVisible()];
            case 19:
                _d.sent();
                return [4 /*yield*/, dialog
                        .getByRole('textbox', { name: 'Comentarios' })
                        .fill('Apoyo este proyecto por la región.')];
            case 20:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.shot)(page, 'plenary-vote-dialog')];
            case 21:
                _d.sent();
                // Limits this check to the dialog, leaving out the page behind it.
                return [4 /*yield*/, axe(page, { include: 'app-confirm-vote' })];
            case 22:
                _d.sent();
                return [4 /*yield*/, dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click()];
            case 23:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/confirm-vote-bill$/)];
            case 24:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: /Voté\s+Sí/ })).toBeVisible()];
            case 25:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-confirm-vote-bill').getByText(discussing.name)).toBeVisible()];
            case 26:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.shot)(page, 'plenary-confirmation')];
            case 27:
                _d.sent();
                return [4 /*yield*/, axe(page)];
            case 28:
                _d.sent();
                // The confirmation page is awaited before the store is read, because reading right
                // after the click could come before the vote and its comment have been saved.
                return [4 /*yield*/, storedVotes(control)];
            case 29:
                votes = _d.sent();
                (0, fixtures_1.expect)(votes).toHaveLength(1);
                // Compares only the listed properties, so the ids in the stored vote play no part
                // in the check.
                (0, fixtures_1.expect)(votes[0]).toMatchObject({ vote: true, comment: 'Apoyo este proyecto por la región.' });
                // The confirmation returns to the hub, where votes start, not into the finished vote.
                return [4 /*yield*/, page.getByRole('button', { name: 'Volver' }).last().click()];
            case 30:
                // The confirmation returns to the hub, where votes start, not into the finished vote.
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/participant$/)];
            case 31:
                _d.sent();
                return [4 /*yield*/, page.getByRole('tab', { name: 'Resultados' }).click()];
            case 32:
                _d.sent();
                // The hub rows lead to the results while this tab is selected, and the pending
                // bill is refused here as well, with a message of its own.
                return [4 /*yield*/, entry(pending).locator('.entry-open').click()];
            case 33:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Sólo pueden se ver resultados de proyectos discutidos o en discusión')).toBeVisible()];
            case 34:
                _d.sent();
                return [4 /*yield*/, entry(discussing).locator('.entry-open').click()];
            case 35:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(new RegExp("result-detail/".concat(discussing.key, "$")))];
            case 36:
                _d.sent();
                // The citizens section counts the vote just cast through the page. It is the only
                // one, so 1 of 1 gives 100% for yes and 0% for no.
                community = shares(page, 'citizens');
                return [4 /*yield*/, (0, fixtures_1.expect)(community.yes).toHaveText('100%')];
            case 37:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(community.no).toHaveText('0%')];
            case 38:
                _d.sent();
                // Adds three votes against while the results page stays open. Together with the
                // citizen's own yes that makes 1 of 4, hence 25% and 75%. There is no reload, so
                // the expectations below pass only if the page picks up the change by itself
                // within their waiting time.
                return [4 /*yield*/, control.post('plenary/votes', {
                        key: discussing.key,
                        group: 'citizens',
                        count: 3,
                        yes_share: 0,
                    })];
            case 39:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(community.yes).toHaveText('25%')];
            case 40:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(community.no).toHaveText('75%')];
            case 41:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.shot)(page, 'plenary-results')];
            case 42:
                _d.sent();
                return [4 /*yield*/, axe(page)];
            case 43:
                _d.sent();
                return [2 /*return*/];
        }
    });
}); });
fixtures_1.test.describe('results', function () {
    (0, fixtures_1.test)('shares follow the rounding rule and an absent group shows no data', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var _c, discussing, pending, senators, citizens, senatorsOnly;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                case 1:
                    _c = _d.sent(), discussing = _c[0], pending = _c[1];
                    // A yes_share of 0.75 over 4 votes is 3 for and 1 against, which needs no
                    // rounding and shows as 75% and 25%.
                    return [4 /*yield*/, control.post('plenary/votes', {
                            key: discussing.key,
                            group: 'senators',
                            count: 4,
                            yes_share: 0.75,
                        })];
                case 2:
                    _d.sent();
                    // A yes_share of 0.125 over 8 votes is 1 for and 7 against, that is 12.5% and
                    // 87.5%. Both fall exactly on a half, which makes this the case that exercises
                    // rounding.
                    return [4 /*yield*/, control.post('plenary/votes', {
                            key: discussing.key,
                            group: 'citizens',
                            count: 8,
                            yes_share: 0.125,
                        })];
                case 3:
                    _d.sent();
                    return [4 /*yield*/, page.goto("/pages/shared/result-detail/".concat(discussing.key))];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: discussing.name })).toBeVisible()];
                case 5:
                    _d.sent();
                    senators = shares(page, 'senators');
                    citizens = shares(page, 'citizens');
                    return [4 /*yield*/, (0, fixtures_1.expect)(senators.yes).toHaveText('75%')];
                case 6:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(senators.no).toHaveText('25%')];
                case 7:
                    _d.sent();
                    // 12.5% is shown as 13% and, just below, 87.5% as 88%. Each share is rounded
                    // up on its own, so the two add up to 101; deriving one as 100 minus the other
                    // would break one of these checks.
                    return [4 /*yield*/, (0, fixtures_1.expect)(citizens.yes).toHaveText('13%')];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(citizens.no).toHaveText('88%')];
                case 9:
                    _d.sent();
                    // The pending bill has no votes yet: give it community votes only.
                    return [4 /*yield*/, control.post('plenary/votes', {
                            key: pending.key,
                            group: 'citizens',
                            count: 2,
                            yes_share: 0.5,
                        })];
                case 10:
                    // The pending bill has no votes yet: give it community votes only.
                    _d.sent();
                    // Opened by address, because the hub refuses to show results for a pending
                    // bill. The page itself does show them.
                    return [4 /*yield*/, page.goto("/pages/shared/result-detail/".concat(pending.key))];
                case 11:
                    _d.sent();
                    senatorsOnly = shares(page, 'senators');
                    // The senators have no votes on this bill, so their section stays on the page
                    // with its heading and a notice instead of disappearing or showing 0%.
                    return [4 /*yield*/, (0, fixtures_1.expect)(senatorsOnly.section.getByText('Sin Datos')).toBeVisible()];
                case 12:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(senatorsOnly.section.getByRole('heading', { name: 'Senado' })).toBeVisible()];
                case 13:
                    _d.sent();
                    // One yes out of the 2 added votes. It shows that the empty senators section
                    // does not keep the citizens' figures from being drawn.
                    return [4 /*yield*/, (0, fixtures_1.expect)(shares(page, 'citizens').yes).toHaveText('50%')];
                case 14:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('an unknown bill shows no title and no data in both groups', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, startPlenary(control)];
                case 1:
                    _c.sent();
                    // The key belongs to none of the started bills, so the page has neither a name
                    // nor votes to show.
                    return [4 /*yield*/, page.goto('/pages/shared/result-detail/no-existe')];
                case 2:
                    _c.sent();
                    // One notice for each of the two groups. Waiting for both also ensures that
                    // the page has been drawn before the missing title is checked, since a blank
                    // page would pass that check too.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Sin Datos')).toHaveCount(2)];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('.card .title')).toHaveCount(0)];
                case 4:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
(0, fixtures_1.test)('a senator opens the hub on the results, without the vote tab and without stars on discussed bills', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var _c, discussed, entry;
    var page = _b.page, control = _b.control, axe = _b.axe;
    return __generator(this, function (_d) {
        switch (_d.label) {
            case 0: return [4 /*yield*/, startPlenary(control)];
            case 1:
                // Takes the third bill, the one started with status 3.
                _c = _d.sent(), discussed = _c[2];
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'senator')];
            case 2:
                _d.sent();
                return [4 /*yield*/, page.getByRole('button', { name: /Participe/ }).click()];
            case 3:
                _d.sent();
                // Nothing has been clicked in the hub yet, so this checks the tab it selects on
                // its own for a senator. It also waits until the tabs exist, without which the
                // missing vote tab below would prove nothing.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('tab', { name: 'Resultados' })).toHaveAttribute('aria-selected', 'true')];
            case 4:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('tab', { name: 'Votar' })).toHaveCount(0)];
            case 5:
                _d.sent();
                entry = page.locator('.entry').filter({ hasText: discussed.name.slice(0, 60) });
                // Waits for the row before counting its buttons, so that a count of zero can't
                // come from a list that is still loading.
                return [4 /*yield*/, (0, fixtures_1.expect)(entry).toBeVisible()];
            case 6:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(entry.getByRole('button', { name: /^Favorito/ })).toHaveCount(0)];
            case 7:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Favorito/ })).toHaveCount(2)];
            case 8:
                _d.sent();
                return [4 /*yield*/, axe(page)];
            case 9:
                _d.sent();
                // No tab was chosen first: for a senator the row leads straight to the results.
                return [4 /*yield*/, entry.locator('.entry-open').click()];
            case 10:
                _d.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(new RegExp("result-detail/".concat(discussed.key, "$")))];
            case 11:
                _d.sent();
                return [2 /*return*/];
        }
    });
}); });
fixtures_1.test.describe('failed calls of the vote', function () {
    // Brings a citizen to the vote page of the bill under discussion, which is the first one
    // started, with status 1, and not the one already discussed. It returns once the vote page's
    // address is reached, so callers can press a vote button next.
    function openDiscussedBill(page, control) {
        return __awaiter(this, void 0, void 0, function () {
            var discussing;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0: return [4 /*yield*/, startPlenary(control)];
                    case 1:
                        discussing = (_a.sent())[0];
                        return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                    case 2:
                        _a.sent();
                        return [4 /*yield*/, page.getByRole('button', { name: /Participe/ }).click()];
                    case 3:
                        _a.sent();
                        return [4 /*yield*/, page
                                .locator('.entry')
                                .filter({ hasText: discussing.name.slice(0, 60) })
                                .locator('.entry-open')
                                .click()];
                    case 4:
                        _a.sent();
                        return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/vote-bill/)];
                    case 5:
                        _a.sent();
                        return [2 /*return*/, discussing];
                }
            });
        });
    }
    (0, fixtures_1.test)('a failed vote keeps the dialog open and marks nothing as voted', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var dialog, _c;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, openDiscussedBill(page, control)];
                case 1:
                    _d.sent();
                    // Makes one POST to the votes path fail with status 500. It is set up after
                    // the vote page is open and before the dialog is confirmed, so the failure
                    // hits the vote sent below.
                    return [4 /*yield*/, control.post('faults', {
                            path: 'plenaries/votes',
                            method: 'POST',
                            count: 1,
                            status: 500,
                            body: { message: 'Fallo simulado' },
                        })];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: /NO/ }).click()];
                case 3:
                    _d.sent();
                    dialog = page.locator('app-confirm-vote');
                    return [4 /*yield*/, dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click()];
                case 4:
                    _d.sent();
                    // The error message shows that the failed call has been answered, which is why
                    // the dialog and the store are checked only after it.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Error en el servidor')).toBeVisible()];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(dialog.getByText('Voté NO')).toBeVisible()];
                case 6:
                    _d.sent();
                    // The function is put aside before the wait because its argument is still to
                    // come; once the votes arrive, it is called with them in the next case.
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, storedVotes(control)];
                case 7:
                    _c.apply(void 0, [_d.sent()]).toHaveLength(0);
                    // Closing the dialog and pressing the same button again tests what the page
                    // remembers. If it had marked the bill as voted despite the error, the dialog
                    // would not open a second time.
                    return [4 /*yield*/, dialog.getByRole('button', { name: 'CANCELAR' }).click()];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(dialog).toHaveCount(0)];
                case 9:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: /NO/ }).click()];
                case 10:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-confirm-vote').getByText('Voté NO')).toBeVisible()];
                case 11:
                    _d.sent();
                    // Checked after the dialog has reopened, so the missing notice is not merely
                    // one that has yet to appear.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Ya votaste')).toHaveCount(0)];
                case 12:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a failed comment, confirmed again, stores the comment and no second vote', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var dialog, _c, votes;
        var page = _b.page, control = _b.control;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, openDiscussedBill(page, control)];
                case 1:
                    _d.sent();
                    // The vote and its comment are sent by separate calls, and only the comment's
                    // PUT is made to fail. That leaves the vote stored without its text, the
                    // half-finished state this test is about.
                    return [4 /*yield*/, control.post('faults', {
                            path: 'plenaries/comments',
                            method: 'PUT',
                            count: 1,
                            status: 500,
                            body: { message: 'Fallo simulado' },
                        })];
                case 2:
                    _d.sent();
                    return [4 /*yield*/, page.getByRole('button', { name: /SÍ/ }).click()];
                case 3:
                    _d.sent();
                    dialog = page.locator('app-confirm-vote');
                    return [4 /*yield*/, dialog
                            .getByRole('textbox', { name: 'Comentarios' })
                            .fill('Un comentario que llega tarde')];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click()];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Error en el servidor')).toBeVisible()];
                case 6:
                    _d.sent();
                    // The dialog must survive the error, because the second confirmation below is
                    // made in it without typing the comment again.
                    return [4 /*yield*/, (0, fixtures_1.expect)(dialog).toBeVisible()];
                case 7:
                    _d.sent();
                    _c = fixtures_1.expect;
                    return [4 /*yield*/, storedVotes(control)];
                case 8:
                    // One vote is already stored although the page reports an error, so sending
                    // the vote again on the next confirmation could count it twice.
                    _c.apply(void 0, [_d.sent()]).toHaveLength(1);
                    // The fault was set for one call and is now used up, so this time the comment
                    // gets through.
                    return [4 /*yield*/, dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click()];
                case 9:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/confirm-vote-bill$/)];
                case 10:
                    _d.sent();
                    return [4 /*yield*/, storedVotes(control)];
                case 11:
                    votes = _d.sent();
                    // Still one vote, now carrying the comment: the second confirmation completed
                    // the first vote instead of adding another.
                    (0, fixtures_1.expect)(votes).toHaveLength(1);
                    (0, fixtures_1.expect)(votes[0]).toMatchObject({ vote: true, comment: 'Un comentario que llega tarde' });
                    return [2 /*return*/];
            }
        });
    }); });
});
