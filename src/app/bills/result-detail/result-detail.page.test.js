"use strict";
/**
 * Copies the own enumerable properties of each later argument onto the first, so a later source
 * wins on a shared key. The first call swaps in Object.assign where it exists, and later calls go
 * straight to it.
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
 * Appends a copy of from to to. Once a hole turns up, the rest is copied by index into ar, so with
 * pack set a sparse source comes out dense, with undefined in place of the holes.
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
var vitest_1 = require("vitest");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var result_detail_page_1 = require("./result-detail.page");
/**
 * Builds the page for bill p7 on a feed the test drives by hand: names pushes titles, listeners
 * holds the vote callbacks by path, and stops records which of them were released.
 */
function render() {
    var names = new rxjs_1.Subject();
    var listeners = new Map();
    var stops = [];
    // Returns the same stream for any path, so the path itself has to be checked through the
    // recorded call.
    var follow = vitest_1.vi.fn(function () { return names.asObservable(); });
    var votes = {
        children: function (path, listener) {
            listeners.set(path, listener);
            return function () { return stops.push(path); };
        },
    };
    testing_1.TestBed.configureTestingModule({
        imports: [result_detail_page_1.ResultDetailPage],
        providers: [
            (0, router_1.provideRouter)([]),
            {
                provide: router_1.ActivatedRoute,
                useValue: { snapshot: { paramMap: (0, router_1.convertToParamMap)({ id: 'p7' }) } },
            },
            { provide: realtime_feed_service_1.RealtimeFeed, useValue: __assign({ follow: follow }, votes) },
            { provide: nav_controller_1.NavController, useValue: { back: vitest_1.vi.fn(), navigateBack: vitest_1.vi.fn() } },
        ],
    });
    // Creation must come after the providers are configured. The first detectChanges then runs
    // ngOnInit, which registers the vote listeners that cast looks up.
    var fixture = testing_1.TestBed.createComponent(result_detail_page_1.ResultDetailPage);
    fixture.detectChanges();
    var el = fixture.nativeElement;
    /** Delivers child events of one group, as the feed does, then renders. */
    var cast = function (group, events) {
        var listener = listeners.get("plenary/projects/p7/votes/".concat(group));
        for (var _i = 0, events_1 = events; _i < events_1.length; _i++) {
            var _a = events_1[_i], event_1 = _a[0], voter = _a[1], value = _a[2];
            listener(event_1, voter, value);
        }
        fixture.detectChanges();
    };
    var section = function (group) { return el.querySelector("[data-group=\"".concat(group, "\"]")); };
    var shown = function (group) {
        // Spreading turns the node list into an array so that it can be mapped. Figures come in
        // document order, the yes share before the no share.
        return __spreadArray([], section(group).querySelectorAll('.figure'), true).map(function (f) { return f.textContent.trim(); });
    };
    return { fixture: fixture, el: el, names: names, follow: follow, cast: cast, section: section, shown: shown, stops: stops };
}
/**
 * Numbers the voters by position: voters([true, false], 's') gives s0 voting yes and s1 voting no,
 * and later events can name those ids.
 */
var voters = function (values, prefix) {
    if (prefix === void 0) { prefix = 'v'; }
    return values.map(function (value, i) { return ['added', "".concat(prefix).concat(i), value]; });
};
describe('ResultDetailPage', function () {
    it('shows no title and no data in both groups until votes arrive', function () {
        var view = render();
        expect(view.follow).toHaveBeenCalledWith('plenary/projects/p7/name');
        view.names.next(null);
        view.fixture.detectChanges();
        expect(view.el.querySelector('.card .title')).toBeNull();
        expect(view.section('senators').textContent).toContain('Senado');
        expect(view.section('senators').textContent).toContain('Sin Datos');
        expect(view.section('citizens').textContent).toContain('Comunidad');
        expect(view.section('citizens').textContent).toContain('Sin Datos');
    });
    it('shows each group by the rounding rule, community only when the senate has not voted', function () {
        var view = render();
        view.names.next('Ley de aguas');
        // One yes in eight is 12.5% and seven no are 87.5%. Each share rounds up on its own,
        // giving 13% and 88%, which add up to 101.
        view.cast('citizens', voters([true, false, false, false, false, false, false, false]));
        expect(view.el.querySelector('.card .title').textContent).toContain('Ley de aguas');
        expect(view.shown('citizens')).toEqual(['13%', '88%']);
        expect(view.section('senators').textContent).toContain('Sin Datos');
        view.cast('senators', voters([true, true, true, false], 's'));
        expect(view.shown('senators')).toEqual(['75%', '25%']);
    });
    it('follows single changes and removals without leaving the page', function () {
        var view = render();
        view.cast('senators', voters([true, true, true, false], 's'));
        // s3 held the only no, so changing it makes four yes out of four.
        view.cast('senators', [['changed', 's3', true]]);
        expect(view.shown('senators')).toEqual(['100%', '0%']);
        // With s0 gone and s1 turned to no, s2 and s3 remain as yes: two of three, shown as 67%
        // and 33%.
        view.cast('senators', [
            ['removed', 's0', null],
            ['changed', 's1', false],
        ]);
        expect(view.shown('senators')).toEqual(['67%', '33%']);
        // Removing the last three voters must bring back the no-data text rather than shares of
        // zero votes.
        view.cast('senators', [
            ['removed', 's1', null],
            ['removed', 's2', null],
            ['removed', 's3', null],
        ]);
        expect(view.section('senators').textContent).toContain('Sin Datos');
    });
    it('stops every listener when the page closes', function () {
        var view = render();
        view.fixture.destroy();
        // Sorting makes the check independent of the order in which the listeners were stopped.
        expect(view.stops.sort()).toEqual([
            'plenary/projects/p7/votes/citizens',
            'plenary/projects/p7/votes/senators',
        ]);
        // The title is a plain subscription with no entry in stops, so its release is checked on
        // the subject itself.
        expect(view.names.observed).toBe(false);
    });
});
