"use strict";
/**
 * Runs a generator as an async function. A yielded value becomes a promise and its outcome is sent
 * back into the generator, until the generator is done. The returned promise then takes the return
 * value, or the error that the body let through. A helper of this name already present on `this`
 * is used instead.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a P passes through as it is; anything else is wrapped in a resolved
    // P, so a body may yield a plain value as well as a promise.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        // A rejection is thrown into the generator at the point where it waits. If the body lets
        // it through, it comes back out here and rejects the outer promise, which is how a failed
        // expectation fails its test.
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Drives a body written as a switch over `_.label`. The body is called again on each resume and
 * answers with a pair: code 2 returns, 3 jumps to a label, 4 yields. So `[4, promise]` pauses the
 * test and `[2]` ends it.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // `g` is still set on the first resume only. If that resume is a throw or a return, its
        // code is not 0, so `_` is cleared and the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the pause, so a body that yields in case 0 is resumed
                // in case 1.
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
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
fixtures_1.test.describe('terms', function () {
    // The headings are awaited first because a count of 0 also holds on a page that has not drawn
    // yet. Checked after them, the missing "Regresar" button says something about the finished
    // screen.
    (0, fixtures_1.test)('opened from a menu: fourteen paragraphs and no back arrow', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0: return [4 /*yield*/, page.goto('/pages/guest/terms')];
                case 1:
                    // The call matters even where its value is dropped: it rethrows the error of
                    // the awaited step. Without it a failed navigation would be passed over and
                    // the next step would run.
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'Términos y condiciones', exact: true })).toBeVisible()];
                case 2:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('heading', { name: 'App Voxil', exact: true })).toBeVisible()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('.terms__text')).toHaveCount(14)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0)];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'terms')];
                case 7:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    (0, fixtures_1.test)('opened with back=true: the back arrow returns to the previous screen', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var back;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_c) {
            switch (_c.label) {
                // This visit puts the contact screen into the history, which gives the back arrow
                // a previous screen to return to. The last wait of the test depends on it.
                case 0: return [4 /*yield*/, page.goto('/pages/guest/contact')];
                case 1:
                    _c.sent();
                    return [4 /*yield*/, page.goto('/pages/guest/terms?back=true')];
                case 2:
                    _c.sent();
                    back = page.getByRole('button', { name: 'Regresar' });
                    return [4 /*yield*/, (0, fixtures_1.expect)(back).toBeVisible()];
                case 3:
                    _c.sent();
                    return [4 /*yield*/, axe(page)];
                case 4:
                    _c.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'terms-back')];
                case 5:
                    _c.sent();
                    return [4 /*yield*/, back.click()];
                case 6:
                    _c.sent();
                    return [4 /*yield*/, page.waitForURL('**/pages/guest/contact')];
                case 7:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('contact', function () {
    (0, fixtures_1.test)('call and mail links dial and write exactly what they show', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var links, calls, _i, calls_1, _c, shown, href, mails, _d, mails_1, _e, shown, href;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_f) {
            switch (_f.label) {
                case 0: return [4 /*yield*/, page.goto('/pages/guest/contact')];
                case 1:
                    _f.sent();
                    // `evaluateAll` does not wait for elements, so the first call button must be
                    // visible before the buttons are read. Otherwise the list could come back
                    // empty.
                    return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('ion-button.contact__call').first()).toBeVisible()];
                case 2:
                    _f.sent();
                    links = function (selector) { return __awaiter(void 0, void 0, void 0, function () {
                        return __generator(this, function (_a) {
                            // The callback runs inside the browser, so it returns plain strings
                            // instead of elements. A button without `href` gives an empty string,
                            // which then fails the link check.
                            return [2 /*return*/, page.locator(selector).evaluateAll(function (buttons) {
                                    return buttons.map(function (b) {
                                        var _a;
                                        return ({
                                            shown: b.innerText.trim(),
                                            href: String((_a = b.href) !== null && _a !== void 0 ? _a : ''),
                                        });
                                    });
                                })];
                        });
                    }); };
                    return [4 /*yield*/, links('ion-button.contact__call')];
                case 3:
                    calls = _f.sent();
                    // With no buttons the loop below would check nothing and still pass, so an
                    // empty list has to fail here.
                    (0, fixtures_1.expect)(calls.length).toBeGreaterThan(0);
                    for (_i = 0, calls_1 = calls; _i < calls_1.length; _i++) {
                        _c = calls_1[_i], shown = _c.shown, href = _c.href;
                        (0, fixtures_1.expect)(href).toMatch(/^tel:/);
                        // Only the digits are compared, so spacing and brackets may differ: "555
                        // 01 23" and "tel:5550123" both become 5550123. A prefix that stands in
                        // the link but not in the text fails.
                        (0, fixtures_1.expect)(href.replace(/\D/g, '')).toBe(shown.replace(/\D/g, ''));
                    }
                    return [4 /*yield*/, links('ion-button.contact__mail')];
                case 4:
                    mails = _f.sent();
                    (0, fixtures_1.expect)(mails.length).toBeGreaterThan(0);
                    for (_d = 0, mails_1 = mails; _d < mails_1.length; _d++) {
                        _e = mails_1[_d], shown = _e.shown, href = _e.href;
                        (0, fixtures_1.expect)(href).toBe("mailto:".concat(shown));
                    }
                    return [4 /*yield*/, axe(page)];
                case 5:
                    _f.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'contact')];
                case 6:
                    _f.sent();
                    return [2 /*return*/];
            }
        });
    }); });
});
fixtures_1.test.describe('follow-us', function () {
    (0, fixtures_1.test)('each tile opens its page in a new browser window', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
        var settings, _i, _c, link, popup, opened;
        var page = _b.page, axe = _b.axe;
        return __generator(this, function (_d) {
            switch (_d.label) {
                // The expected tiles come from the settings the app serves, so a network added
                // there is tested without a change here.
                case 0: return [4 /*yield*/, page.request.get('/settings.json')];
                case 1: return [4 /*yield*/, (_d.sent()).json()];
                case 2:
                    settings = (_d.sent());
                    // The networks' pages are outside this machine: answer them locally.
                    return [4 /*yield*/, page
                            .context()
                            .route(/^https:\/\//, function (route) {
                            // The route sits on the context, not on the page, because a popup is a
                            // page of its own. Its https address is answered with this small
                            // document, so the popup reaches its real URL without the network.
                            return route.fulfill({ contentType: 'text/html', body: '<title>externo</title>' });
                        })];
                case 3:
                    // The networks' pages are outside this machine: answer them locally.
                    _d.sent();
                    return [4 /*yield*/, page.goto('/pages/guest/follow-us')];
                case 4:
                    _d.sent();
                    return [4 /*yield*/, axe(page)];
                case 5:
                    _d.sent();
                    return [4 /*yield*/, (0, fixtures_1.shot)(page, 'follow-us')];
                case 6:
                    _d.sent();
                    _i = 0, _c = settings.social;
                    _d.label = 7;
                case 7:
                    // Head of the loop over the networks: case 12 raises `_i` and jumps back here,
                    // and code 3 leaves for case 13 after the last one.
                    if (!(_i < _c.length)) return [3 /*break*/, 13];
                    link = _c[_i];
                    // The wait starts before the click and is awaited after it. Started later, it
                    // could miss a window that had already opened.
                    popup = page.waitForEvent('popup');
                    // The pattern is tied to the start only, so the button's accessible name may
                    // go on after the network's name.
                    return [4 /*yield*/, page.getByRole('button', { name: new RegExp("^".concat(link.name)) }).click()];
                case 8:
                    _d.sent();
                    return [4 /*yield*/, popup];
                case 9:
                    opened = _d.sent();
                    return [4 /*yield*/, opened.waitForURL(link.url)];
                case 10:
                    _d.sent();
                    return [4 /*yield*/, opened.close()];
                case 11:
                    _d.sent();
                    _d.label = 12;
                case 12:
                    _i++;
                    return [3 /*break*/, 7];
                case 13: return [2 /*return*/];
            }
        });
    }); });
});
