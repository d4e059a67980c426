"use strict";
/**
 * Turns a generator into a promise, so that a test can pause on each `yield` and go on with the
 * result. The promise resolves with the generator's return value; if that value is itself a
 * promise, its outcome is taken over, which `followed` relies on.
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
 * Interprets the numbered cases of a body. `[4, p]` leaves to the caller until p settles, while
 * `[3, n]` stays inside and calls the body again at case n. The loops over senators below are
 * built from these two: a jump back to the test of the index, and a pause for each expectation.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // `_` is handed to the body on each call: `label` picks the case, and `sent()` returns what
    // the last wait gave or throws what it failed with. `trys` and `ops` serve try regions, which
    // the bodies in this file don't open.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // The loop goes on as long as `_` is set; a return or an uncaught error sets it to 0. A
        // later `next()` then finds nothing to run and reports `done` with an undefined value.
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
                    // The jump behind the loops: for `[3, 14]` with no try region open, the label
                    // becomes 14 and the body is called again at once.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 end in a throw (1 & 5 is 1, 6 & 5 is 4); code 2 ends normally with its
        // value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
/** The followed senators as the home stored them after its last fetch. */
function followed(page) {
    // Waits for the stored list, then reads it again and returns it. The list must hold at least
    // two senators, because the plenary test takes one as present and another as absent.
    return __awaiter(this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, fixtures_1.expect
                        .poll(function () {
                        // Before the home has stored anything the key is missing; the '[]' gives a
                        // length of 0, so the poll goes on instead of failing on null.
                        return page.evaluate(function () { var _a; return JSON.parse((_a = localStorage.getItem('my_senators')) !== null && _a !== void 0 ? _a : '[]').length; });
                    })
                        .toBeGreaterThan(1)];
                case 1:
                    _a.sent();
                    // The poll doesn't hand out the value it saw, hence the second reading. Its
                    // promise is returned without a pause, and the caller's wait covers it.
                    return [2 /*return*/, page.evaluate(function () {
                            var _a;
                            return JSON.parse((_a = localStorage.getItem('my_senators')) !== null && _a !== void 0 ? _a : '[]');
                        })];
            }
        });
    });
}
/**
 * Looks inside the list of session states alone, since the same words could stand elsewhere on the
 * page. It returns a locator, which is looked up anew at each check, so it can follow a state that
 * changes while the page is open.
 */
var indicator = function (page, text) {
    return page.getByRole('list', { name: 'Estado de las sesiones' }).getByText(text, { exact: true });
};
fixtures_1.test.describe('citizen home', function () {
    (0, fixtures_1.test)('nothing live: carousel, followed senators and agenda', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var senators, _i, senators_1, senator;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Bienvenido, María' })).toBeVisible()];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay plenaria')).toBeVisible()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay comisión')).toBeVisible()];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Mis senadores' })).toBeVisible()];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Seguir senadores' })).toBeVisible()];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Agenda' })).toBeVisible()];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Ver toda la agenda' })).toBeVisible()];
                case 8:
                    _c.sent();
                    // The button closes the carousel, so it is enough that it exists; it needn't
                    // be showing while the first slides are.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Ver más noticias' })).toBeAttached()];
                case 9:
                    _c.sent();
                    // Read once the home is up, as the names to look for come from what this very
                    // page stored.
                    return [4 /*yield*/, followed(page)];
                case 10:
                    senators = _c.sent();
                    // The loop is spread over cases 11 to 13: test the index, wait for one
                    // portrait, add one and jump back. With two senators the test passes for 0 and
                    // 1, and 2 < 2 fails and jumps to case 14.
                    _i = 0, senators_1 = senators;
                    _c.label = 11;
                case 11:
                    if (!(_i < senators_1.length)) return [3 /*break*/, 14];
                    senator = senators_1[_i];
                    // With nothing live the portrait's name is the senator's name and nothing
                    // more. Thanks to `exact`, a portrait that carried an attendance mark would
                    // not match.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('img', { name: senator.fullname, exact: true })).toBeVisible()];
                case 12:
                    _c.sent();
                    _c.label = 13;
                case 13:
                    _i++;
                    return [3 /*break*/, 11];
                // Comes after the waits above, so the page is looked at with all its expected
                // parts in place.
                case 14: return [4 /*yield*/, axe(page)];
                case 15:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-user-nothing-live')];
                case 16:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a plenary frames the followed senators by attendance; a test plenary changes nothing', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var _c, present, absent, others, portrait, _i, others_1, other;
        var page = _b.page, control = _b.control, axe = _b.axe;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _d.sent();
                    // Taken before any plenary starts, so that the roles below are given out from
                    // a settled list.
                    return [4 /*yield*/, followed(page)];
                case 2:
                    // The first senator will be present, the second absent, and the rest go to
                    // `others`. `followed` makes sure the first two exist; `others` may be empty,
                    // and its loop then ends at once.
                    _c = _d.sent(), present = _c[0], absent = _c[1], others = _c.slice(2);
                    // The plenary marked as a test comes first, while the home still shows that
                    // nothing is live, so that any reaction to it would stand out.
                    return [4 /*yield*/, control.post('plenary/start', { test: true })];
                case 3:
                    _d.sent();
                    // There is no event to wait for when nothing should happen. Without the pause
                    // the next checks would pass before the news of the plenary could reach the
                    // page.
                    return [4 /*yield*/, page.waitForTimeout(1000)];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay plenaria')).toBeVisible()];
                case 5:
                    _d.sent();
                    // The pattern has no `^` here, so the word anywhere in a button's name would
                    // be caught.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /Participe/ })).toHaveCount(0)];
                case 6:
                    _d.sent();
                    // The test plenary is closed before the real one is prepared, so what appears
                    // later can be put down to the real one alone.
                    return [4 /*yield*/, control.post('plenary/end')];
                case 7:
                    _d.sent();
                    // A share of 0 is the starting point for everybody; the two calls that follow
                    // then set one senator each. The loop over `others` counts on this when it
                    // expects them all to be absent.
                    return [4 /*yield*/, control.post('plenary/attendance', { present_share: 0 })];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, control.post('plenary/attendance', { firebase_id: present.firebase_id, present: true })];
                case 9:
                    _d.sent();
                    // Said outright although the share is already 0, so the red frame checked
                    // later doesn't hang on the share.
                    return [4 /*yield*/, control.post('plenary/attendance', { firebase_id: absent.firebase_id, present: false })];
                case 10:
                    _d.sent();
                    // Starts after the attendance is set, so the marks are already settled when
                    // the home hears of the plenary.
                    return [4 /*yield*/, control.post('plenary/start')];
                case 11:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'SI hay plenaria')).toBeVisible()];
                case 12:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay comisión')).toBeVisible()];
                case 13:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('En este momento hay Plenaria en vivo.')).toBeVisible()];
                case 14:
                    _d.sent();
                    // Matches the start of the name and leaves room for more text after the word.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Participe/ })).toBeVisible()];
                case 15:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Asistencia/ })).toBeVisible()];
                case 16:
                    _d.sent();
                    // The mark is part of the image's name, as in "name, presente". With `exact`,
                    // a portrait is found under its current mark and no other, so finding it
                    // proves the mark.
                    portrait = function (name, mark) {
                        return page.getByRole('img', { name: "".concat(name, ", ").concat(mark), exact: true });
                    };
                    // Browsers report computed colours as rgb(), so the expected value is written
                    // that way. One side is enough to tell the green frame from the red one.
                    return [4 /*yield*/, (0, fixtures_1.expect)(portrait(present.fullname, 'presente')).toHaveCSS('border-top-color', 'rgb(56, 147, 56)')];
                case 17:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(portrait(absent.fullname, 'ausente')).toHaveCSS('border-top-color', 'rgb(208, 15, 15)')];
                case 18:
                    _d.sent();
                    // Same shape as the loop in the first test, over cases 19 to 21: with five
                    // followed senators, `others` has three and the index runs from 0 to 2. The
                    // colour isn't checked again, just the mark.
                    _i = 0, others_1 = others;
                    _d.label = 19;
                case 19:
                    if (!(_i < others_1.length)) return [3 /*break*/, 22];
                    other = others_1[_i];
                    return [4 /*yield*/, (0, fixtures_1.expect)(portrait(other.fullname, 'ausente')).toBeVisible()];
                case 20:
                    _d.sent();
                    _d.label = 21;
                case 21:
                    _i++;
                    return [3 /*break*/, 19];
                case 22: return [4 /*yield*/, axe(page)];
                case 23:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-user-plenary-live')];
                case 24:
                    _d.sent();
                    // Attendance changes arrive while the home is open.
                    return [4 /*yield*/, control.post('plenary/attendance', { firebase_id: absent.firebase_id, present: true })];
                case 25:
                    // Attendance changes arrive while the home is open.
                    _d.sent();
                    // The same senator was found as "ausente" above, and the page hasn't been
                    // loaded again since, so the new mark must have come in on its own.
                    return [4 /*yield*/, (0, fixtures_1.expect)(portrait(absent.fullname, 'presente')).toBeVisible()];
                case 26:
                    _d.sent();
                    return [4 /*yield*/, control.post('plenary/end')];
                case 27:
                    _d.sent();
                    // Waits for the home to fall back to its quiet state, which also shows that
                    // the end of a plenary reaches an open page.
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay plenaria')).toBeVisible()];
                case 28:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Agenda' })).toBeVisible()];
                case 29:
                    _d.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('"Participe" opens the participation hub', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page, control = _b.control;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // Unlike in the test above, the plenary is running before the sign-in, so the home
                // has to find it on arrival and not just notice its start.
                case 0: return [4 /*yield*/, control.post('plenary/start')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 2:
                    _c.sent();
                    // The click waits by itself for the button to appear, so no separate check is
                    // needed.
                    return [4 /*yield*/, page.getByRole('button', { name: /^Participe/ }).click()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/shared/participant')];
                case 4:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('a live commission shows the strip; with a plenary too, the plenary wins', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var commissions, live, item;
        var page = _b.page, control = _b.control, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
                case 1:
                    _c.sent();
                    // Keys and names come from the control state, so the test isn't tied to
                    // particular commissions. It needs two: the first goes live, and the second
                    // shows how a quiet one looks.
                    return [4 /*yield*/, control.get('state')];
                case 2:
                    commissions = (_c.sent()).commissions;
                    live = commissions[0];
                    return [4 /*yield*/, control.post('commissions/live', { key: live.key, live: true })];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'SI hay comisión')).toBeVisible()];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Siga las transmisiones de Comisiones en vivo.')).toBeVisible()];
                case 5:
                    _c.sent();
                    // Once live, the button's name goes on after the commission's own name, so the
                    // pattern fixes just the beginning.
                    item = page.getByRole('button', { name: new RegExp("^".concat(live.name)) });
                    return [4 /*yield*/, (0, fixtures_1.expect)(item.getByText('En vivo')).toBeVisible()];
                case 6:
                    _c.sent();
                    // One mark on the whole page means no other commission is shown as live.
                    // `exact` matters: a loose search ignores case and would also count the
                    // sentence above, which contains "en vivo".
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('En vivo', { exact: true })).toHaveCount(1)];
                case 7:
                    _c.sent();
                    // An exact name means that nothing, such as a live mark, has been added to
                    // this button.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: commissions[1].name, exact: true })).toBeVisible()];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 9:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-user-commission-live')];
                case 10:
                    _c.sent();
                    // The commission is left live on purpose; the checks that follow are about
                    // both at the same time.
                    return [4 /*yield*/, control.post('plenary/start')];
                case 11:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'SI hay plenaria')).toBeVisible()];
                case 12:
                    _c.sent();
                    // The commission is still live, yet its indicator says there is none: on a
                    // citizen's home the plenary takes its place.
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay comisión')).toBeVisible()];
                case 13:
                    _c.sent();
                    // Retries until the sentence is gone, so it allows for the strip being taken
                    // away a little after the indicator has changed.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('Siga las transmisiones de Comisiones en vivo.')).toHaveCount(0)];
                case 14:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Participe/ })).toBeVisible()];
                case 15:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-user-plenary-and-commission')];
                case 16:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('guest home', function () {
    (0, fixtures_1.test)('greets without a name, follows nothing live and has no followed senators', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page, control = _b.control, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, page.goto('/pages/guest/home-guest')];
                case 1:
                    _c.sent();
                    // Without `exact`, a greeting followed by a name would pass as well.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Bienvenido', exact: true })).toBeVisible()];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Agenda' })).toBeVisible()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Ver más noticias' })).toBeAttached()];
                case 4:
                    _c.sent();
                    // Placed after the checks for things that do appear: on a page not yet drawn,
                    // a count of 0 would pass and prove nothing.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Mis senadores' })).toHaveCount(0)];
                case 5:
                    _c.sent();
                    // Starts with the guest home already open, the same situation in which a
                    // citizen's home switches to live.
                    return [4 /*yield*/, control.post('plenary/start')];
                case 6:
                    _c.sent();
                    // Gives the news time to arrive, since the expected outcome is that the page
                    // stays as it is.
                    return [4 /*yield*/, page.waitForTimeout(1000)];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay plenaria')).toBeVisible()];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 9:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-guest')];
                case 10:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('senator home', function () {
    (0, fixtures_1.test)('greets by full name and switches between the live states', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var commissions;
        var page = _b.page, control = _b.control, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'senator')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Bienvenido Aurelio Montenegro Salcedo' })).toBeVisible()];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Agenda' })).toBeVisible()];
                case 3:
                    _c.sent();
                    // The two absences are checked once the greeting and the agenda are there, so
                    // they speak of a finished page.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Mis senadores' })).toHaveCount(0)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Seguir senadores' })).toHaveCount(0)];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-senator-nothing-live')];
                case 7:
                    _c.sent();
                    return [4 /*yield*/, control.post('plenary/start')];
                case 8:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'SI hay plenaria')).toBeVisible()];
                case 9:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('En este momento hay Plenaria en vivo.')).toBeVisible()];
                case 10:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Participe/ })).toBeVisible()];
                case 11:
                    _c.sent();
                    // This is where the senator's home differs from the citizen's during a
                    // plenary. The check follows that for "Participe", when the plenary's buttons
                    // have been drawn.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Asistencia/ })).toHaveCount(0)];
                case 12:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 13:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-senator-plenary-live')];
                case 14:
                    _c.sent();
                    return [4 /*yield*/, control.get('state')];
                case 15:
                    commissions = (_c.sent()).commissions;
                    // Goes live while the plenary is still on, the reverse order of the citizen's
                    // test.
                    return [4 /*yield*/, control.post('commissions/live', { key: commissions[0].key, live: true })];
                case 16:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'No hay comisión')).toBeVisible()];
                case 17:
                    _c.sent();
                    // With both live, a senator's home drops the plenary's button too, whereas a
                    // citizen's keeps it. The button was visible a moment ago, so its going is the
                    // proof that the commission's change has arrived.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: /^Participe/ })).toHaveCount(0)];
                case 18:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('En este momento hay Plenaria en vivo.')).toHaveCount(0)];
                case 19:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-senator-plenary-and-commission')];
                case 20:
                    _c.sent();
                    // Ending the plenary is enough: the commission has been live all along and
                    // should now show without another call.
                    return [4 /*yield*/, control.post('plenary/end')];
                case 21:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(indicator(page, 'SI hay comisión')).toBeVisible()];
                case 22:
                    _c.sent();
                    // Matched by the beginning of the name, as a live commission's button carries
                    // more text after it.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: new RegExp("^".concat(commissions[0].name)) })).toBeVisible()];
                case 23:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 24:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'home-senator-commission-live')];
                case 25:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('news carousel', function () {
    (0, fixtures_1.test)('draws the posts by the text rule and ends with "Ver más noticias"', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var cards, timeline, squeeze, long, _c, _d, more, settings, popup;
        var page = _b.page;
        return __generator(this, function (_e) {
            switch (_e.label) {
                // Answers https requests with a small local page, so the popup opened at the end
                // doesn't depend on an outside site. The route is set on the context because a
                // popup is a page of its own, and before `goto` so that it covers the first load.
                case 0: return [4 /*yield*/, page
                        .context()
                        .route(/^https:\/\//, function (route) {
                        return route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' });
                    })];
                case 1:
                    _e.sent();
                    return [4 /*yield*/, page.goto('/pages/guest/home-guest')];
                case 2:
                    _e.sent();
                    cards = page.locator('app-slide-home swiper-slide');
                    // Waits until the carousel is complete. The positions used below (0, 1, 2 and
                    // 5) depend on the posts keeping this order.
                    return [4 /*yield*/, (0, fixtures_1.expect)(cards).toHaveCount(9)];
                case 3:
                    _e.sent();
                    // A post with its own picture: highlighted up to the end of its first hashtag.
                    return [4 /*yield*/, (0, fixtures_1.expect)(cards.nth(0).locator('.highlight')).toHaveText('Hoy en la #SesiónPlenaria')];
                case 4:
                    // A post with its own picture: highlighted up to the end of its first hashtag.
                    _e.sent();
                    // A repost without pictures of its own: the reposted picture and the repost's whole text.
                    return [4 /*yield*/, (0, fixtures_1.expect)(cards.nth(1).locator('img')).toHaveAttribute('src', /ley-bibliotecas/)];
                case 5:
                    // A repost without pictures of its own: the reposted picture and the repost's whole text.
                    _e.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(cards.nth(1).locator('.text')).toContainText('RT @ComisionEducacionVX: La Comisión')];
                case 6:
                    _e.sent();
                    // The expected text is built from the same timeline the emulator serves, so
                    // the long post needn't be copied here.
                    return [4 /*yield*/, page.request.get("".concat(fixtures_1.EMULATOR, "/timeline"))];
                case 7: return [4 /*yield*/, (_e.sent()).json()];
                case 8:
                    timeline = (_e.sent());
                    // `textContent` returns the spacing of the markup as it stands, so both sides
                    // are reduced to single spaces before they are compared: " a \n b " becomes "a
                    // b". A null text counts as empty.
                    squeeze = function (text) { return (text !== null && text !== void 0 ? text : '').replace(/\s+/g, ' ').trim(); };
                    // The entry at index 2 is the post drawn in the slide at index 2.
                    long = timeline.data[2].full_text;
                    // Guards the comparison below: with 300 characters or fewer there would be
                    // nothing to cut, and a slide that showed the whole text would pass too.
                    (0, fixtures_1.expect)(long.length).toBeGreaterThan(300);
                    return [4 /*yield*/, (0, fixtures_1.expect)(cards.nth(2).locator('.highlight')).toHaveText('#AudienciaPública')];
                case 9:
                    _e.sent();
                    _c = fixtures_1.expect;
                    _d = squeeze;
                    return [4 /*yield*/, cards.nth(2).locator('.text').textContent()];
                case 10:
                    // The slide should show the first 300 characters. The hashtag takes 17 of them
                    // and is drawn apart, so `slice(17, 300)` gives the other 283. The space added
                    // after the hashtag merges with one already in the text when `squeeze` runs.
                    _c.apply(void 0, [_d.apply(void 0, [_e.sent()])]).toBe(squeeze("#AudienciaP\u00FAblica ".concat(long.slice('#AudienciaPública'.length, 300))));
                    // A long post without a picture shows its whole text.
                    return [4 /*yield*/, (0, fixtures_1.expect)(cards.nth(5).locator('.text')).toContainText('cuarenta organizaciones sociales.')];
                case 11:
                    // A long post without a picture shows its whole text.
                    _e.sent();
                    more = page.getByRole('button', { name: 'Ver más noticias' });
                    // The label is checked in two parts, so it doesn't matter how the words are
                    // separated inside the button.
                    return [4 /*yield*/, (0, fixtures_1.expect)(more).toContainText('Ver más')];
                case 12:
                    _e.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(more).toContainText('noticias')];
                case 13:
                    _e.sent();
                    // The address is read from the settings the app's own server hands out, so the
                    // test follows a change of profile by itself.
                    return [4 /*yield*/, page.request.get('/settings.json')];
                case 14: return [4 /*yield*/, (_e.sent()).json()];
                case 15:
                    settings = (_e.sent());
                    // The wait is set up before the click and left pending; begun afterwards, it
                    // could miss a popup that opens at once.
                    popup = page.waitForEvent('popup');
                    return [4 /*yield*/, more.click()];
                case 16:
                    _e.sent();
                    return [4 /*yield*/, popup];
                // A new popup may not have reached its address yet, so this waits for it. The page
                // that loads there is the local answer set up at the start.
                case 17: return [4 /*yield*/, (_e.sent()).waitForURL(settings.twitter_profile)];
                case 18:
                    _e.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
