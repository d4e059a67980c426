"use strict";
/**
 * Copies an array-like into a real array appended to `to`. The test needs it because
 * querySelectorAll returns a NodeList, which has no map method.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        // A separate copy is started only at the first gap in from; from there on, gaps are filled
        // with undefined. Without gaps the plain slice below is enough.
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
var common_service_1 = require("../../core/common/common.service");
var auth_service_1 = require("../../core/session/auth.service");
var my_senators_1 = require("./my-senators");
/**
 * One senator for each state of attendance: true, false and not known.
 */
var SENATORS = [
    { id: 1, fullname: 'Ana Prado', image: 'https://img.example/1.jpg', attendance: true },
    { id: 2, fullname: 'Luis Mora', image: 'https://img.example/2.jpg', attendance: false },
    { id: 3, fullname: 'Eva Soto', image: 'https://img.example/3.jpg' },
];
(0, vitest_1.describe)('MySenatorsStrip', function () {
    // These two stubs are shared by all the cases, so their recorded calls have to be cleared
    // before each one.
    var nav = { navigateForward: vitest_1.vi.fn() };
    var toast = vitest_1.vi.fn();
    // Builds the strip with stubbed services and returns its drawn element. A null role stands for
    // having no session at all, not for a session with an empty role.
    function render(role, senators, live) {
        testing_1.TestBed.configureTestingModule({
            imports: [my_senators_1.MySenatorsStrip],
            providers: [
                { provide: nav_controller_1.NavController, useValue: nav },
                { provide: common_service_1.CommonService, useValue: { toast: toast } },
                {
                    provide: auth_service_1.AuthService,
                    useValue: { currentSession: function () { return (role === null ? null : { role: role }); } },
                },
            ],
        });
        // The providers must be configured before this line, because the component reads the
        // session's role while it is being constructed.
        var fixture = testing_1.TestBed.createComponent(my_senators_1.MySenatorsStrip);
        fixture.componentRef.setInput('senators', senators);
        fixture.componentRef.setInput('planary_active', live);
        // Inputs are set before this first pass, so the template is drawn once with the final
        // values.
        fixture.detectChanges();
        return fixture.nativeElement;
    }
    (0, vitest_1.beforeEach)(function () {
        nav.navigateForward.mockReset();
        toast.mockReset();
    });
    // Eva Soto has no attendance value and must still be framed red, the same as Luis Mora, whose
    // value is false.
    (0, vitest_1.it)('frames portraits green when present and red otherwise during a plenary', function () {
        var el = render(1, SENATORS, true);
        // Translates the CSS classes into a colour word, or an empty text when neither class is
        // present, so one comparison covers the number, order and state of the portraits.
        var frames = __spreadArray([], el.querySelectorAll('img.portrait'), true).map(function (img) {
            return img.classList.contains('present') ? 'verde' : img.classList.contains('absent') ? 'rojo' : '';
        });
        (0, vitest_1.expect)(frames).toEqual(['verde', 'rojo', 'rojo']);
        (0, vitest_1.expect)(el.querySelector('img').getAttribute('alt')).toBe('Ana Prado, presente');
        (0, vitest_1.expect)(el.textContent).toContain('En este momento hay Plenaria en vivo.');
    });
    (0, vitest_1.it)('draws plain portraits and no live bar outside a plenary', function () {
        var el = render(1, SENATORS, false);
        (0, vitest_1.expect)(el.querySelectorAll('img.present, img.absent, img.live')).toHaveLength(0);
        (0, vitest_1.expect)(el.textContent).not.toContain('Plenaria en vivo');
    });
    // Only the senator role, 2, hides the button; it is drawn for the other roles and also without
    // a session.
    vitest_1.it.each([
        [1, true],
        [3, true],
        [null, true],
        [2, false],
    ])('role %s sees the add button: %s', function (role, shown) {
        var el = render(role, [], false);
        (0, vitest_1.expect)(!!el.querySelector('button[aria-label="Seguir senadores"]')).toBe(shown);
        // The senators' list is empty here, so any img element would be one drawn without a
        // senator.
        (0, vitest_1.expect)(el.querySelectorAll('img')).toHaveLength(0);
    });
    // Checking the toast as well as the navigation shows that the tap ends at the role check and
    // never gets as far as the message about a missing directory.
    (0, vitest_1.it)('does nothing when a guest taps the add button', function () {
        var el = render(3, [], false);
        el.querySelector('button').click();
        (0, vitest_1.expect)(nav.navigateForward).not.toHaveBeenCalled();
        (0, vitest_1.expect)(toast).not.toHaveBeenCalled();
    });
});
