"use strict";
/**
 * Returns a new array with from appended to to. With pack set, holes in from are filled with
 * undefined: ar is created at the first hole and then takes the remaining items.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    // Without holes ar is still unset, and slice turns an array-like such as a NodeList into a
    // real array, which concat then spreads.
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var common_service_1 = require("../../core/common/common.service");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var follow_us_page_1 = require("./follow-us.page");
/**
 * The last entry names an icon that the page's table does not hold, so it exercises the globe
 * fallback.
 */
var SOCIAL = [
    { name: 'Facebook', icon: 'logo-facebook', url: 'https://facebook.example/senado' },
    { name: 'Twitter', icon: 'logo-twitter', url: 'https://twitter.example/senado' },
    { name: 'YouTube', icon: 'logo-youtube', url: 'https://youtube.example/senado' },
    { name: 'Foro', icon: 'logo-desconocido', url: 'https://foro.example' },
];
describe('FollowUsPage', function () {
    it('draws one tile per network in order and opens each in the in-app browser', function () {
        var goPage = vi.fn();
        // The page itself injects the settings and CommonService; the session stub answers as
        // signed out.
        testing_1.TestBed.configureTestingModule({
            imports: [follow_us_page_1.FollowUsPage],
            providers: [
                { provide: settings_1.SETTINGS, useValue: { social: SOCIAL } },
                { provide: common_service_1.CommonService, useValue: { goPage: goPage } },
                { provide: auth_service_1.AuthService, useValue: { currentSession: function () { return null; }, isAuth: function () { return false; } } },
            ],
        });
        var fixture = testing_1.TestBed.createComponent(follow_us_page_1.FollowUsPage);
        // Renders the template, so the buttons exist when they are queried on the next line.
        fixture.detectChanges();
        var tiles = __spreadArray([], fixture.nativeElement.querySelectorAll('button'), true);
        expect(tiles.map(function (tile) { return tile.textContent.trim(); })).toEqual(SOCIAL.map(function (s) { return s.name; }));
        // The first three icons pass through unchanged and 'logo-desconocido' is replaced by the
        // globe.
        expect(tiles.map(function (tile) { return tile.querySelector('ion-icon').name; })).toEqual(['logo-facebook', 'logo-twitter', 'logo-youtube', 'globe-outline']);
        // Clicks follow document order, so the recorded calls can be compared with SOCIAL position
        // by position.
        tiles.forEach(function (tile) { return tile.click(); });
        // Keeps the first argument of each call, which is the address.
        expect(goPage.mock.calls.map(function (_a) {
            var url = _a[0];
            return url;
        })).toEqual(SOCIAL.map(function (s) { return s.url; }));
    });
});
