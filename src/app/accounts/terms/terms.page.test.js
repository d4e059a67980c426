"use strict";
/**
 * Appends from to a copy of to. With pack set, a hole in from becomes a real undefined element, as
 * spread syntax gives; without it, holes stay holes.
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
var router_1 = require("@angular/router");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var auth_service_1 = require("../../core/session/auth.service");
var terms_page_1 = require("./terms.page");
/**
 * Builds the page with a fixed query, a spy in place of the navigation and a session stub that
 * reports nobody signed in. The providers must be set before createComponent, which resolves them.
 */
function render(query) {
    var nav = { back: vi.fn() };
    testing_1.TestBed.configureTestingModule({
        imports: [terms_page_1.TermsPage],
        providers: [
            { provide: router_1.ActivatedRoute, useValue: { queryParamMap: (0, rxjs_1.of)((0, router_1.convertToParamMap)(query)) } },
            { provide: nav_controller_1.NavController, useValue: nav },
            { provide: auth_service_1.AuthService, useValue: { currentSession: function () { return null; }, isAuth: function () { return false; } } },
        ],
    });
    var fixture = testing_1.TestBed.createComponent(terms_page_1.TermsPage);
    // The template is drawn only here, so the element has no content to query before this call.
    fixture.detectChanges();
    var el = fixture.nativeElement;
    // back is a function so that the arrow is looked up when asked for; it gives null when the
    // arrow is not drawn.
    return { el: el, nav: nav, back: function () { return el.querySelector('[aria-label="Regresar"]'); } };
}
describe('TermsPage', function () {
    it('shows the two headings and fourteen paragraphs, without a back arrow from a menu', function () {
        var _a = render({}), el = _a.el, back = _a.back;
        // The NodeList has no map, so it is spread into an array first. Matches come in document
        // order, which makes the comparison check the order of the headings too.
        var headings = __spreadArray([], el.querySelectorAll('.terms h2, .terms h3'), true).map(function (h) { return h.textContent; });
        expect(headings).toEqual(['Términos y condiciones', 'App Voxil']);
        var paragraphs = __spreadArray([], el.querySelectorAll('.terms__text'), true).map(function (p) { return p.textContent.trim(); });
        expect(paragraphs).toHaveLength(14);
        // The count alone would pass with blank paragraphs; more than 40 trimmed characters shows
        // each holds real text.
        expect(paragraphs.every(function (text) { return text.length > 40; })).toBe(true);
        expect(back()).toBeNull();
    });
    // Only the exact text "true" brings the arrow: "1" is truthy in JavaScript and still must not.
    it.each([
        [{ back: 'true' }, true],
        [{ back: 'false' }, false],
        [{ back: '1' }, false],
    ])('with query %j shows a back arrow: %s', function (query, shown) {
        var _a;
        var _b = render(query), back = _b.back, nav = _b.nav;
        expect(!!back()).toBe(shown);
        // Without an arrow the click is skipped, so the same row then expects zero calls; with
        // one, exactly one call.
        (_a = back()) === null || _a === void 0 ? void 0 : _a.click();
        expect(nav.back).toHaveBeenCalledTimes(shown ? 1 : 0);
    });
});
