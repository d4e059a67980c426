"use strict";
/**
 * Drives a generator as an async function: each yielded value is awaited, and its result is sent
 * back in through next, or through throw if it was rejected. The promise returned settles when the
 * generator finishes or throws.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a P is used as it is; anything else is wrapped, so then can be
    // called on a plain value too.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        // The try is needed because the generator resumes inside a promise callback: without it an
        // exception, such as a failed expect, would leave the outer promise pending.
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs a body written as a switch over _.label as if it were a generator. The body returns an
 * opcode pair: in these tests [4, promise] suspends and [2] finishes. After a 4 the label is one
 * higher, so the next call enters the following case, where _a.sent() gives the awaited value or
 * throws its rejection.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While a yield* is active, y is the inner iterator and calls are forwarded to it; its
            // results are handed out until it reports done, then the loop goes on with its final
            // value.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region open, an exception (6) or a return (2) ends the machine:
                    // clearing _ stops the loop, and the last statement of step throws or returns
                    // the value.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // An exception raised in the try part jumps to the catch label, and keeping
                    // the op in t lets sent() return the error there.
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A jump out of a region with a finally is parked on ops until the finally
                    // block ends with 7, which pops it and carries it on.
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
 * Joins from onto to. Array.prototype.slice accepts a NodeList, which has no map of its own, so
 * the tests use this to turn query results into arrays; gaps in from would be filled with
 * undefined.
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
var testing_1 = require("@angular/core/testing");
var platform_browser_1 = require("@angular/platform-browser");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var vitest_1 = require("vitest");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var auth_service_1 = require("../../core/session/auth.service");
var loader_1 = require("../../core/widgets/loader/loader");
var fakes_1 = require("../../../testing/fakes");
var bills_page_1 = require("./bills.page");
/**
 * Picked to separate the cases: the category is present, empty or absent, two names contain
 * "aguas" with one of them a favorite, and the favorites sit first and last so that the order
 * shows.
 */
var BILLS = [
    { id: 1, name: 'Ley de aguas rurales', categories: [{ name: 'Ambiente' }], favorite: true },
    { id: 2, name: 'Ley de bibliotecas', categories: [], favorite: false },
    { id: 3, name: 'Reforma de aguas urbanas', favorite: false },
    { id: 4, name: 'Código de tránsito', categories: [{ name: 'Movilidad' }], favorite: true },
];
/**
 * Builds the page on fakes and returns handles to drive it. Requests stay pending until a test
 * answers them through last, so the state before an answer can be checked. role becomes the
 * session's role, which decides whether stars are drawn.
 */
function render(role) {
    var _this = this;
    var _a = (0, fakes_1.pendingApi)(), api = _a.api, last = _a.last;
    var common = { toast: vitest_1.vi.fn(), goPage: vitest_1.vi.fn() };
    var nav = { navigateForward: vitest_1.vi.fn() };
    testing_1.TestBed.configureTestingModule({
        imports: [bills_page_1.BillsPage],
        providers: [
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: auth_service_1.AuthService, useValue: { currentSession: function () { return ({ role: role }); } } },
            { provide: nav_controller_1.NavController, useValue: nav },
        ],
    });
    var fixture = testing_1.TestBed.createComponent(bills_page_1.BillsPage);
    // The first pass runs ngOnInit, so the GET is already pending when render returns.
    fixture.detectChanges();
    var el = fixture.nativeElement;
    var names = function () { return __spreadArray([], el.querySelectorAll('.bill-name'), true).map(function (n) { return n.textContent.trim(); }); };
    // The page is OnPush and driven by signals: a test must await this after a click or a reply
    // before it reads the DOM again.
    var update = function () { return __awaiter(_this, void 0, void 0, function () {
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    fixture.detectChanges();
                    return [4 /*yield*/, fixture.whenStable()];
                case 1:
                    _a.sent();
                    return [2 /*return*/];
            }
        });
    }); };
    var tab = function (label) { return (0, fakes_1.buttonsOf)(el, label)[0]; };
    var loader = function () {
        return fixture.debugElement.query(platform_browser_1.By.directive(loader_1.LoaderWidget)).componentInstance;
    };
    return { fixture: fixture, el: el, api: api, last: last, common: common, nav: nav, names: names, update: update, tab: tab, loader: loader };
}
describe('BillsPage', function () {
    it('reads the bills with a forced refresh and lists them with their first category', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view, categories;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(1);
                    expect(view.api.get).toHaveBeenCalledWith('projects', { key: 'projects', forced: true });
                    expect(view.loader().show()).toBe(true);
                    view.last('get', 'projects').reply(BILLS);
                    return [4 /*yield*/, view.update()];
                case 1:
                    _a.sent();
                    expect(view.loader().show()).toBe(false);
                    expect(view.names()).toEqual(BILLS.map(function (b) { return b.name; }));
                    categories = __spreadArray([], view.el.querySelectorAll('.bill'), true).map(function (item) { var _a, _b, _c; return (_c = (_b = (_a = item.querySelector('.bill-category')) === null || _a === void 0 ? void 0 : _a.textContent) === null || _b === void 0 ? void 0 : _b.trim()) !== null && _c !== void 0 ? _c : null; });
                    // Bill 2 has an empty category list and bill 3 has none at all; both must
                    // render no category text, hence the two nulls.
                    expect(categories).toEqual(['Ambiente', null, null, 'Movilidad']);
                    return [2 /*return*/];
            }
        });
    }); });
    it('keeps one search text for both tabs', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(1);
                    view.last('get', 'projects').reply(BILLS);
                    return [4 /*yield*/, view.update()];
                case 1:
                    _a.sent();
                    (0, fakes_1.ionInput)(view.el.querySelector('ion-searchbar'), 'aguas');
                    return [4 /*yield*/, view.update()];
                case 2:
                    _a.sent();
                    expect(view.names()).toEqual(['Ley de aguas rurales', 'Reforma de aguas urbanas']);
                    view.tab('Favoritos').click();
                    return [4 /*yield*/, view.update()];
                case 3:
                    _a.sent();
                    // The text "aguas" was typed under the other tab. Of its two matches just bill
                    // 1 is a favorite, so this result shows that the search still applies after
                    // the switch.
                    expect(view.names()).toEqual(['Ley de aguas rurales']);
                    expect(view.tab('Favoritos').getAttribute('aria-selected')).toBe('true');
                    expect(view.tab('Todos').getAttribute('aria-selected')).toBe('false');
                    return [2 /*return*/];
            }
        });
    }); });
    it('flips a star at once, before the server answers, in both lists', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(1);
                    // The page logs a failed PUT, and this keeps the expected error out of the
                    // test output.
                    vitest_1.vi.spyOn(console, 'error').mockImplementation(function () { return undefined; });
                    view.last('get', 'projects').reply(BILLS);
                    return [4 /*yield*/, view.update()];
                case 1:
                    _a.sent();
                    (0, fakes_1.buttonsOf)(view.el, 'Favorito: Ley de bibliotecas')[0].click();
                    return [4 /*yield*/, view.update()];
                case 2:
                    _a.sent();
                    // No reply is given to this PUT, so the pressed star checked next can come
                    // just from the local flip.
                    expect(view.api.put).toHaveBeenCalledWith('projects/favorite/2', {});
                    expect((0, fakes_1.buttonsOf)(view.el, 'Favorito: Ley de bibliotecas')[0].getAttribute('aria-pressed')).toBe('true');
                    view.tab('Favoritos').click();
                    return [4 /*yield*/, view.update()];
                case 3:
                    _a.sent();
                    // Bill 2 appears between 1 and 4, as the favorites keep the order of the full
                    // list.
                    expect(view.names()).toEqual([
                        'Ley de aguas rurales',
                        'Ley de bibliotecas',
                        'Código de tránsito',
                    ]);
                    // Unmarking under "Favoritos" takes the bill off at once; a failed PUT stored nothing, so
                    // the bill comes back and the citizen is told.
                    (0, fakes_1.buttonsOf)(view.el, 'Favorito: Código de tránsito')[0].click();
                    return [4 /*yield*/, view.update()];
                case 4:
                    _a.sent();
                    expect(view.names()).toEqual(['Ley de aguas rurales', 'Ley de bibliotecas']);
                    // Two PUTs have been sent by now; this fails the later one, for bill 4, and
                    // bill 2 must keep its mark.
                    view.last('put').fail();
                    return [4 /*yield*/, view.update()];
                case 5:
                    _a.sent();
                    expect(view.names()).toEqual([
                        'Ley de aguas rurales',
                        'Ley de bibliotecas',
                        'Código de tránsito',
                    ]);
                    expect(view.common.toast).toHaveBeenCalledExactlyOnceWith('Error en el servidor');
                    return [2 /*return*/];
            }
        });
    }); });
    // Runs once for each role. Role 1, used by the other tests, sees the stars, while these two
    // must find no button labelled as a favorite.
    it.each([2, 3])('role %i sees no stars and opens the read-only bill page', function (role) { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(role);
                    view.last('get', 'projects').reply(BILLS);
                    return [4 /*yield*/, view.update()];
                case 1:
                    _a.sent();
                    expect((0, fakes_1.buttonsOf)(view.el, /^Favorito:/)).toHaveLength(0);
                    // Index 1 is the second row, so the id in the path is 2 and the state carries
                    // that same bill.
                    view.el.querySelectorAll('.bill-open')[1].click();
                    expect(view.nav.navigateForward).toHaveBeenCalledWith('/pages/shared/vote-bill/2', {
                        state: { hide_vote: true, info: BILLS[1] },
                    });
                    return [2 /*return*/];
            }
        });
    }); });
    it('clears the overlay and tells the user when the list cannot be read', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(1);
                    vitest_1.vi.spyOn(console, 'error').mockImplementation(function () { return undefined; });
                    view.last('get', 'projects').fail();
                    return [4 /*yield*/, view.update()];
                case 1:
                    _a.sent();
                    // A failed read must lower the overlay as a reply does, or the screen would
                    // stay covered.
                    expect(view.loader().show()).toBe(false);
                    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
                    return [2 /*return*/];
            }
        });
    }); });
});
