"use strict";
/**
 * Same merge as Object.assign; the tests use it to derive changed feed nodes and bills without
 * touching the shared constants.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
/**
 * Appends the items of an array or array-like to a copy of the first argument. The helpers below
 * use it to turn a NodeList, which has no map or find, into a real array. Holes in a sparse source
 * are filled with undefined when pack is set.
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
var router_1 = require("@angular/router");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var loader_1 = require("../../core/widgets/loader/loader");
var fakes_1 = require("../../../testing/fakes");
var participant_page_1 = require("./participant.page");
/**
 * One character over the limit, so the page has to cut it to 140 and add "...".
 */
var LONG = 'L'.repeat(141);
/**
 * The keys are out of index order (p0 has index 2, p1 has index 1), so a list in key order would
 * fail the order check. Key, id and project_id differ within an entry, which exposes a mix-up
 * between them in an address.
 */
var NODE = {
    p0: { id: 502, project_id: 5, name: 'Ley de bibliotecas', type: 'Cultura', status: 2, index: 2 },
    p1: { id: 501, project_id: 1, name: 'Ley de aguas', type: 'Ambiente', status: 1, index: 1 },
    p3: { id: 503, project_id: 12, name: LONG, type: 'Hacienda', status: 3, index: 3 },
};
/**
 * The ids here equal the project_id values in NODE, not the entry ids: bill 5 completes entry 502.
 */
var BILLS = [
    {
        id: 1,
        name: 'Ley de aguas',
        favorite: true,
        link: 'https://x.example/1',
        created_at: '2026-01-01',
    },
    { id: 5, name: 'Ley de bibliotecas', favorite: false },
    { id: 12, name: LONG, favorite: true },
];
/**
 * Builds the page on fakes and returns handles to drive it. The feed speaks when a test calls
 * node.next, and requests wait for reply or fail on last(...), so a test picks the order of
 * arrival. The DOM helpers query anew at each call; call the returned render after an event or
 * answer and before reading.
 */
function render(role) {
    var node = new rxjs_1.Subject();
    var _a = (0, fakes_1.pendingApi)(), api = _a.api, last = _a.last, calls = _a.calls;
    var common = { toast: vitest_1.vi.fn(), goPage: vitest_1.vi.fn() };
    var nav = { navigateForward: vitest_1.vi.fn(), navigateBack: vitest_1.vi.fn(), back: vitest_1.vi.fn() };
    // The plenary path alone is wired to node; another path gets a stream that stays silent.
    var follow = vitest_1.vi.fn(function (path) {
        return path === 'plenary/projects' ? node.asObservable() : new rxjs_1.Subject();
    });
    testing_1.TestBed.configureTestingModule({
        imports: [participant_page_1.ParticipantPage],
        providers: [
            (0, router_1.provideRouter)([]),
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: realtime_feed_service_1.RealtimeFeed, useValue: { follow: follow, toList: realtime_feed_service_1.toList } },
            { provide: auth_service_1.AuthService, useValue: { currentSession: function () { return ({ role: role }); } } },
            { provide: nav_controller_1.NavController, useValue: nav },
            {
                provide: settings_1.SETTINGS,
                useValue: { embeddable_hosts: [], youtube_embed: '', plenaries_playlist: '' },
            },
        ],
    });
    var fixture = testing_1.TestBed.createComponent(participant_page_1.ParticipantPage);
    // Runs ngOnInit, which subscribes to the feed and sends GET "projects". It has to happen
    // before a test emits, as a Subject does not replay earlier values.
    fixture.detectChanges();
    var el = fixture.nativeElement;
    var render = function () { return fixture.detectChanges(); };
    var tabs = function () { return __spreadArray([], el.querySelectorAll('[role="tab"]'), true).map(function (t) { return t.textContent.trim(); }); };
    var selected = function () { return el.querySelector('[role="tab"][aria-selected="true"]').textContent.trim(); };
    var names = function () { return __spreadArray([], el.querySelectorAll('.entry-name'), true).map(function (n) { return n.textContent.trim(); }); };
    // Matches part of the button's text, so 'LLLL' is enough to find the long name.
    var open = function (name) {
        return __spreadArray([], el.querySelectorAll('.entry-open'), true).find(function (b) { return b.textContent.includes(name); })
            .click();
    };
    // Gives undefined when the entry has no star, which the senator test relies on.
    var star = function (name) { return (0, fakes_1.buttonsOf)(el, "Favorito: ".concat(name))[0]; };
    var loader = function () {
        return fixture.debugElement.query(platform_browser_1.By.directive(loader_1.LoaderWidget)).componentInstance;
    };
    return {
        fixture: fixture,
        el: el,
        node: node,
        api: api,
        last: last,
        calls: calls,
        common: common,
        nav: nav,
        render: render,
        tabs: tabs,
        selected: selected,
        names: names,
        open: open,
        star: star,
        loader: loader,
    };
}
describe('ParticipantPage', function () {
    // Role 2 is the senator, the one case here without "Votar"; its first tab is therefore
    // "Resultados".
    it.each([
        [1, ['Votar', 'Resultados', 'Video live'], 'Votar'],
        [2, ['Resultados', 'Video live'], 'Resultados'],
        [3, ['Votar', 'Resultados', 'Video live'], 'Votar'],
    ])('role %i has the tabs %j and opens on %s', function (role, tabs, first) {
        var view = render(role);
        expect(view.tabs()).toEqual(tabs);
        expect(view.selected()).toBe(first);
    });
    it('lists the feed in index order with badges, the 140-character cut and stars off discussed bills', function () {
        var view = render(1);
        view.node.next(NODE);
        view.last('get', 'projects').reply(BILLS);
        view.render();
        // By index the order is p1, p0, p3, and the 141-character name loses its last letter to
        // the dots.
        expect(view.names()).toEqual(['Ley de aguas', 'Ley de bibliotecas', "".concat('L'.repeat(140), "...")]);
        expect(__spreadArray([], view.el.querySelectorAll('.badge'), true).map(function (b) { return b.textContent.trim(); })).toEqual([
            'En discusión',
            'Por discutir',
            'Discutido',
        ]);
        // Two marks for three entries: the long bill is a favorite in BILLS but already discussed,
        // so it has no star.
        expect((0, fakes_1.buttonsOf)(view.el, /^Favorito:/).map(function (b) { return b.getAttribute('aria-pressed'); })).toEqual([
            'true',
            'false',
        ]);
    });
    // GET "projects" stays unanswered in this test, so opening entries is shown to work from the
    // feed's data alone.
    it('opens the vote only for the bill under discussion and results for all but pending ones', function () {
        var view = render(1);
        view.node.next(NODE);
        view.render();
        // Status 2 is pending, which both the vote here and the results further down refuse.
        view.open('Ley de bibliotecas');
        expect(view.common.toast).toHaveBeenLastCalledWith('Sólo puedes votar en proyectos que se estén discutiendo');
        view.open('Ley de aguas');
        expect(view.nav.navigateForward).toHaveBeenLastCalledWith('pages/shared/vote-bill/501', {
            state: { info: expect.objectContaining({ $key: 'p1', id: 501, project_id: 1 }) },
        });
        // After the tab change the same kind of entry button opens results instead of the vote.
        (0, fakes_1.buttonsOf)(view.el, 'Resultados')[0].click();
        view.render();
        view.open('Ley de bibliotecas');
        expect(view.common.toast).toHaveBeenLastCalledWith('Sólo pueden se ver resultados de proyectos discutidos o en discusión');
        view.open('LLLL');
        expect(view.nav.navigateForward).toHaveBeenLastCalledWith('pages/shared/result-detail/p3');
    });
    it('with a search active, a star flips the tapped entry and survives feed updates until the reload', function () {
        var view = render(1);
        view.last('get', 'projects').reply(BILLS);
        view.node.next(NODE);
        view.render();
        (0, fakes_1.ionInput)(view.el.querySelector('ion-searchbar'), 'bibliotecas');
        view.render();
        expect(view.names()).toEqual(['Ley de bibliotecas']);
        view.star('Ley de bibliotecas').click();
        view.render();
        expect(view.api.put).toHaveBeenCalledWith('projects/favorite/5', {});
        // Pressed at once, while the PUT is still unanswered.
        expect(view.star('Ley de bibliotecas').getAttribute('aria-pressed')).toBe('true');
        // A vote arrives: the list is rebuilt and keeps the marks.
        view.node.next(__assign(__assign({}, NODE), { p0: __assign(__assign({}, NODE['p0']), { votes: { citizens: { a: true } } }) }));
        view.render();
        // The feed value carries no favorite and BILLS holds false for bill 5, so true can come
        // from the stored flip alone.
        expect(view.star('Ley de bibliotecas').getAttribute('aria-pressed')).toBe('true');
        // The PUT succeeds: the bills are read again and their marks win.
        view.last('put').reply(null);
        // This is the second GET, sent once the PUT succeeded. Its true for bill 5 has to carry
        // the mark now, because the reload clears the flips.
        view.last('get', 'projects').reply([BILLS[0], __assign(__assign({}, BILLS[1]), { favorite: true }), BILLS[2]]);
        view.render();
        // Clearing the search brings the other entries back, so both stars can be read.
        (0, fakes_1.ionInput)(view.el.querySelector('ion-searchbar'), '');
        view.render();
        expect((0, fakes_1.buttonsOf)(view.el, /^Favorito:/).map(function (b) { return b.getAttribute('aria-pressed'); })).toEqual([
            'true',
            'true',
        ]);
    });
    it('a failed star puts the mark back and says so; a failed list still clears the overlay', function () {
        var view = render(1);
        // The page logs each failure; the spy keeps these expected errors out of the test output.
        vitest_1.vi.spyOn(console, 'error').mockImplementation(function () { return undefined; });
        view.last('get', 'projects').fail();
        view.node.next(NODE);
        view.render();
        expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
        expect(view.loader().show()).toBe(false);
        view.star('Ley de aguas').click();
        view.render();
        // No bills were loaded, so the mark was absent and the tap turned it to true.
        expect(view.star('Ley de aguas').getAttribute('aria-pressed')).toBe('true');
        view.last('put').fail();
        view.render();
        // One message for the failed list and one for the failed star.
        expect(view.common.toast).toHaveBeenCalledTimes(2);
        expect(view.star('Ley de aguas').getAttribute('aria-pressed')).toBe('false');
    });
    it('completes entries when the bills arrive before the feed, and ignores an absent feed value', function () {
        var view = render(1);
        view.last('get', 'projects').reply(BILLS);
        view.node.next(NODE);
        view.render();
        view.open('Ley de aguas');
        // The favorite mark, link and creation date come from BILLS, as NODE has none of them.
        expect(view.nav.navigateForward).toHaveBeenLastCalledWith('pages/shared/vote-bill/501', {
            state: {
                info: expect.objectContaining({
                    favorite: true,
                    link: 'https://x.example/1',
                    created_at: '2026-01-01',
                }),
            },
        });
        // The page drops a null value, so the three entries of the previous one stay listed.
        view.node.next(null);
        view.render();
        expect(view.names()).toHaveLength(3);
    });
    it('a senator sees results without the vote tab and goes back to the senator home', function () {
        var view = render(2);
        view.node.next(NODE);
        view.render();
        // The senator's first tab lists the discussed bill, but without a star to press.
        expect(view.star("".concat('L'.repeat(140), "..."))).toBeUndefined();
        (0, fakes_1.buttonsOf)(view.el, 'Volver')[0].click();
        // The path is the fallback that the page derives from the session's role.
        expect(view.nav.navigateBack).toHaveBeenCalledWith('/pages/senator/home-senator');
    });
});
