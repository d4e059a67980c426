"use strict";
/**
 * Runs a generator as an async function: each yielded value is awaited and its result sent back
 * in, a rejection is thrown in at the same point, and the final return value resolves the promise.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Plain values are wrapped in a promise, so a step may yield either kind.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs `body` as a state machine. `body` is called anew for each step, picks its place by
 * `_.label`, and answers with a pair: a code for what to do next and a value.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `sent()` returns the result of the last awaited step, or throws it if that step failed. This
    // is why the tests below call `_c.sent()` even where the value is not used: without the call,
    // a failed expectation would pass unnoticed.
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
                // The label moves on before the value is handed out, so the next call enters the
                // following `case`. The cases of a test must therefore stay numbered without gaps
                // when a step is added or removed.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no enclosing try block to handle it, an error (6) or a return (2) ends
                    // the machine.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Tells the two endings apart: 6 & 5 is 4, so an error is thrown on to the caller, while 2
        // & 5 is 0, so a return gives its value with `done: true`.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
/** The seeded bills as the Backend lists them to anyone. */
function seededBills(request) {
    // Reads the public settings first, since the Backend request needs their key in its header,
    // then returns the `response` list from the answer.
    return __awaiter(this, void 0, void 0, function () {
        var settings, answer;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, request.get('/settings.json')];
                case 1: return [4 /*yield*/, (_a.sent()).json()];
                case 2:
                    settings = (_a.sent());
                    return [4 /*yield*/, request.get("".concat(fixtures_1.BACKEND, "projects"), {
                            headers: { 'X-App-Key': settings.APP_KEY },
                        })];
                case 3:
                    answer = _a.sent();
                    return [4 /*yield*/, answer.json()];
                case 4: return [2 /*return*/, (_a.sent()).response];
            }
        });
    });
}
// The expected counts are worked out from the Backend's own list and not written as fixed numbers,
// so the test does not depend on how many bills are seeded. The variables live outside the inner
// function because that function is entered again at each step.
(0, fixtures_1.test)('a citizen searches under both tabs and a star moves a bill into favourites at once', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var bills, items, target, word, matching, starredMatches;
    var page = _b.page, axe = _b.axe, request = _b.request;
    return __generator(this, function (_c) {
        switch (_c.label) {
            case 0: return [4 /*yield*/, seededBills(request)];
            case 1:
                bills = _c.sent();
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 2:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/user/bills')];
            case 3:
                _c.sent();
                items = page.locator('.bill');
                return [4 /*yield*/, (0, fixtures_1.expect)(items.first()).toBeVisible()];
            case 4:
                _c.sent();
                return [4 /*yield*/, axe(page)];
            case 5:
                _c.sent();
                // Takes the first bill not yet marked; a missing `favorite` counts as unmarked.
                // The test needs at least one such bill to go on.
                target = bills.find(function (b) { return b.favorite !== true; });
                // The first word of more than five letters: "Ley de Transparencia" gives
                // "Transparencia". A short word such as "de" would match too many names to show
                // that the search narrows anything.
                word = target.name.split(' ').filter(function (w) { return w.length > 5; })[0];
                return [4 /*yield*/, page.getByRole('searchbox', { name: 'Búscar por nombre' }).fill(word)];
            case 6:
                _c.sent();
                // Repeats the search by hand, ignoring case, to know how many rows should remain.
                matching = bills.filter(function (b) { return b.name.toLowerCase().includes(word.toLowerCase()); });
                return [4 /*yield*/, (0, fixtures_1.expect)(items).toHaveCount(matching.length)];
            case 7:
                _c.sent();
                return [4 /*yield*/, items
                        .filter({ hasText: target.name })
                        .getByRole('button', { name: /^Favorito/ })
                        .click()];
            case 8:
                _c.sent();
                // Waits until the star shows as pressed. The `count()` that follows reads the page
                // once without retrying, so it could otherwise miss this bill.
                return [4 /*yield*/, (0, fixtures_1.expect)(items.filter({ hasText: target.name }).getByRole('button', { name: /^Favorito/ })).toHaveAttribute('aria-pressed', 'true')];
            case 9:
                _c.sent();
                // Counts the starred rows while the search is still on; the same number must
                // appear under "Favoritos".
                return [4 /*yield*/, items
                        .filter({ has: page.locator('.bill-star[aria-pressed="true"]') })
                        .count()];
            case 10:
                starredMatches = _c.sent();
                // Makes sure the comparison to come is not zero against zero.
                (0, fixtures_1.expect)(starredMatches).toBeGreaterThanOrEqual(1);
                return [4 /*yield*/, page.getByRole('tab', { name: 'Favoritos' }).click()];
            case 11:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('tab', { name: 'Favoritos' })).toHaveAttribute('aria-selected', 'true')];
            case 12:
                _c.sent();
                // The search typed under "Todos" still narrows the favourites.
                return [4 /*yield*/, (0, fixtures_1.expect)(items).toHaveCount(starredMatches)];
            case 13:
                // The search typed under "Todos" still narrows the favourites.
                _c.sent();
                // A matching count could come from other bills, so the one just starred is looked
                // for by name.
                return [4 /*yield*/, (0, fixtures_1.expect)(items.filter({ hasText: target.name })).toBeVisible()];
            case 14:
                _c.sent();
                // Unmarking under "Favoritos" takes it out of the list at once.
                return [4 /*yield*/, items
                        .filter({ hasText: target.name })
                        .getByRole('button', { name: /^Favorito/ })
                        .click()];
            case 15:
                // Unmarking under "Favoritos" takes it out of the list at once.
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(items.filter({ hasText: target.name })).toHaveCount(0)];
            case 16:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
// Follows a guest from the login to the list, into a bill and back, checking at each stop that the
// controls for favourites and votes are absent.
(0, fixtures_1.test)('a guest sees no stars and opens the read-only bill page', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var first, name;
    var page = _b.page, axe = _b.axe;
    return __generator(this, function (_c) {
        switch (_c.label) {
            case 0: return [4 /*yield*/, page.goto('/login')];
            case 1:
                _c.sent();
                return [4 /*yield*/, page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click()];
            case 2:
                _c.sent();
                return [4 /*yield*/, page.waitForURL('**/pages/guest/**')];
            case 3:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/guest/bills')];
            case 4:
                _c.sent();
                first = page.locator('.bill').first();
                // Waits for a first bill, because the check that there are no stars would also
                // pass on a list that has not been drawn yet.
                return [4 /*yield*/, (0, fixtures_1.expect)(first).toBeVisible()];
            case 5:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Favorito/ })).toHaveCount(0)];
            case 6:
                _c.sent();
                return [4 /*yield*/, first.locator('.bill-name').textContent()];
            case 7:
                // `textContent` keeps the white space around the name in the markup, so it is
                // trimmed before it is used to find the heading.
                name = (_c.sent()).trim();
                return [4 /*yield*/, first.locator('.bill-open').click()];
            case 8:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/shared\/vote-bill\/\d+$/)];
            case 9:
                _c.sent();
                // Once the heading is visible the bill has loaded, which gives the two checks for
                // missing vote buttons their meaning.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: name })).toBeVisible()];
            case 10:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /SÍ/ })).toHaveCount(0)];
            case 11:
                _c.sent();
                // The pattern has no `i` flag, so it looks for capital "NO" and passes over a name
                // that merely contains "no".
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /NO/ })).toHaveCount(0)];
            case 12:
                _c.sent();
                return [4 /*yield*/, axe(page)];
            case 13:
                _c.sent();
                return [4 /*yield*/, page.getByRole('button', { name: 'Volver' }).click()];
            case 14:
                _c.sent();
                // "Volver" has to lead back to the guest's own list, although the bill page is
                // under the shared address.
                return [4 /*yield*/, (0, fixtures_1.expect)(page).toHaveURL(/\/pages\/guest\/bills$/)];
            case 15:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, fixtures_1.test)('a failed list clears the overlay and says so', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var page = _b.page, control = _b.control;
    return __generator(this, function (_c) {
        switch (_c.label) {
            // Signing in comes before the fault is set, so the single failure is kept for the list
            // and cannot be used up on the way there.
            case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 1:
                _c.sent();
                // Limited to one GET of `projects`: only a read can meet the error, and later
                // reads are answered normally.
                return [4 /*yield*/, control.post('faults', {
                        path: 'projects',
                        method: 'GET',
                        count: 1,
                        status: 500,
                        body: { message: 'x' },
                    })];
            case 2:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/user/bills')];
            case 3:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Error en el servidor')).toBeVisible()];
            case 4:
                _c.sent();
                // The tab has to work again after the failure. Being enabled does not show that
                // nothing lies over it, so the click that follows matters: Playwright clicks only
                // when the element itself would receive the pointer, and an overlay left in place
                // would make it time out.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('tab', { name: 'Favoritos' })).toBeEnabled()];
            case 5:
                _c.sent();
                return [4 /*yield*/, page.getByRole('tab', { name: 'Favoritos' }).click()];
            case 6:
                _c.sent();
                // The selected state proves that the click reached the page and that the tabs
                // still respond without a list.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('tab', { name: 'Favoritos' })).toHaveAttribute('aria-selected', 'true')];
            case 7:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
