"use strict";
/**
 * Tests the commissions list through its rendered DOM, with a fake NavController that records
 * where it was sent. Each test calls render, which sets up the module, fills both inputs and draws
 * once, then reads rows, badges or recorded calls. The helper at the top copies array-like values
 * into real arrays, which the tests need in order to map over query results.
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
var nav_controller_1 = require("@ionic/angular/nav-controller");
var vitest_1 = require("vitest");
var commisions_list_1 = require("./commisions-list");
/**
 * Covers the three forms of status: true, false and absent. Just the first counts as live, so the
 * other two must behave alike.
 */
var LIST = [
    { $key: 'c1', id: 11, name: 'Comisión Primera', status: true, index: 1 },
    { $key: 'c2', id: 12, name: 'Comisión de Hacienda', status: false, index: 2 },
    { $key: 'c3', id: 13, name: 'Comisión de Paz', index: 3 },
];
(0, vitest_1.describe)('CommisionsListWidget', function () {
    // Shared by the tests in this block, so its recorded calls are reset before each one;
    // otherwise the exact call list checked below could include earlier clicks.
    var nav = { navigateForward: vitest_1.vi.fn() };
    function render(commisions, showSearch) {
        if (showSearch === void 0) { showSearch = false; }
        testing_1.TestBed.configureTestingModule({
            imports: [commisions_list_1.CommisionsListWidget],
            providers: [{ provide: nav_controller_1.NavController, useValue: nav }],
        });
        var fixture = testing_1.TestBed.createComponent(commisions_list_1.CommisionsListWidget);
        // Both inputs are set before the first detectChanges, so the first drawing already shows
        // the given list and search setting.
        fixture.componentRef.setInput('commisions', commisions);
        fixture.componentRef.setInput('show_search', showSearch);
        fixture.detectChanges();
        return fixture;
    }
    // querySelectorAll returns a NodeList, which has no map, so it is copied into an array first.
    // Trimming drops the template's whitespace around the name.
    var names = function (el) {
        return __spreadArray([], el.querySelectorAll('.name'), true).map(function (n) { return n.textContent.trim(); });
    };
    (0, vitest_1.beforeEach)(function () { return nav.navigateForward.mockReset(); });
    (0, vitest_1.it)('marks only live commissions and separates all items but the last', function () {
        var el = render(LIST).nativeElement;
        var items = __spreadArray([], el.querySelectorAll('li'), true);
        (0, vitest_1.expect)(items.map(function (li) { return !!li.querySelector('ion-badge'); })).toEqual([true, false, false]);
        (0, vitest_1.expect)(items[0].querySelector('ion-badge').textContent.trim()).toBe('En vivo');
        // Three rows give true, true, false: the separator stands between rows, so the last has
        // none.
        (0, vitest_1.expect)(items.map(function (li) { return li.classList.contains('separated'); })).toEqual([true, true, false]);
    });
    (0, vitest_1.it)('passes the status only for a live commission', function () {
        var el = render(LIST).nativeElement;
        var buttons = el.querySelectorAll('button.item');
        buttons[0].click();
        buttons[1].click();
        // Compares the whole call list, so it checks the order, that each click navigated once,
        // and that the second call carries no options at all.
        (0, vitest_1.expect)(nav.navigateForward.mock.calls).toEqual([
            ['pages/shared/commision-detail/11', { queryParams: { status: true } }],
            ['pages/shared/commision-detail/12'],
        ]);
    });
    (0, vitest_1.it)('filters by name from the search bar, and shows nothing when nothing matches', function () {
        var fixture = render(LIST, true);
        var el = fixture.nativeElement;
        var bar = el.querySelector('ion-searchbar');
        (0, vitest_1.expect)(bar.getAttribute('placeholder')).toBe('Búsqueda por nombre');
        // Imitates the bar's ionInput event with the detail.value shape the widget reads, then
        // redraws so the filtered rows can be checked.
        var search = function (value) {
            bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: value } }));
            fixture.detectChanges();
        };
        // Lower case on purpose: it must still find "Hacienda", so the match ignores case and may
        // fall inside the name.
        search('hacienda');
        (0, vitest_1.expect)(names(el)).toEqual(['Comisión de Hacienda']);
        search('zzz');
        (0, vitest_1.expect)(names(el)).toEqual([]);
        // Clearing the text brings the three rows back, which shows that filtering leaves the
        // given list intact.
        search('');
        (0, vitest_1.expect)(names(el)).toHaveLength(3);
    });
    (0, vitest_1.it)('draws an empty list without commissions and no search bar unless asked', function () {
        // Null stands for commissions that are not there; the widget must draw no rows rather than
        // throw. Leaving out showSearch makes it false, hence no search bar.
        var el = render(null).nativeElement;
        (0, vitest_1.expect)(el.querySelectorAll('li')).toHaveLength(0);
        (0, vitest_1.expect)(el.querySelector('ion-searchbar')).toBeNull();
    });
});
