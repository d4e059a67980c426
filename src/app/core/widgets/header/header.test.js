"use strict";
/**
 * Copies the properties of later arguments over the first one. The first call replaces the
 * function with Object.assign or the loop below, so later calls skip the choice.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            // Takes own properties only; inherited ones are not copied.
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var vitest_1 = require("vitest");
var auth_service_1 = require("../../session/auth.service");
var header_1 = require("./header");
/**
 * Builds a header for one role and returns its fixture, host element and the list of delivered
 * taps. A null role stands for no session at all, not for a session without a role.
 */
function render(role, inputs) {
    if (inputs === void 0) { inputs = {}; }
    // The fake session must be in place before the component is created, because the header reads
    // the role once while it is constructed. TestBed cannot be configured again after that, so a
    // test calls this helper once.
    testing_1.TestBed.configureTestingModule({
        imports: [header_1.HeaderWidget],
        providers: [
            {
                provide: auth_service_1.AuthService,
                useValue: { currentSession: function () { return (role === null ? null : { role: role }); } },
            },
        ],
    });
    var fixture = testing_1.TestBed.createComponent(header_1.HeaderWidget);
    // The default title comes first, so a test that passes its own title overrides it.
    for (var _i = 0, _a = Object.entries(__assign({ title: 'Contáctenos' }, inputs)); _i < _a.length; _i++) {
        var _b = _a[_i], name_1 = _b[0], value = _b[1];
        // Signal inputs are read-only from outside; setInput sets them and also marks the OnPush
        // view for checking.
        fixture.componentRef.setInput(name_1, value);
    }
    var taps = [];
    // Subscribed before the first render, so no tap can be missed.
    fixture.componentInstance.detail.subscribe(function (v) { return taps.push(v); });
    fixture.detectChanges();
    var host = fixture.nativeElement;
    return { fixture: fixture, host: host, taps: taps };
}
(0, vitest_1.describe)('HeaderWidget', function () {
    (0, vitest_1.it)('shows the title in capitals, shifted unless no_margin', function () {
        var _a;
        var _b = render(1), host = _b.host, fixture = _b.fixture;
        var title = host.querySelector('h1');
        (0, vitest_1.expect)((_a = title.textContent) === null || _a === void 0 ? void 0 : _a.trim()).toBe('CONTÁCTENOS');
        (0, vitest_1.expect)(title.classList).toContain('shifted');
        // The same header is changed after its first render, which shows that the class follows
        // the input and is not fixed at creation.
        fixture.componentRef.setInput('no_margin', true);
        fixture.detectChanges();
        (0, vitest_1.expect)(title.classList).not.toContain('shifted');
    });
    // The rows with icon true for roles 2, 3 and null show that the flag alone does not bring the
    // button: the role decides first, and icon only chooses between the info and the empty button
    // for role 1.
    vitest_1.it.each([
        { who: 'citizen with icon', role: 1, icon: true, info: true, empty: false, spacer: false },
        { who: 'citizen without icon', role: 1, icon: false, info: false, empty: true, spacer: false },
        { who: 'senator with icon', role: 2, icon: true, info: false, empty: false, spacer: true },
        { who: 'guest with icon', role: 3, icon: true, info: false, empty: false, spacer: true },
        { who: 'no Session', role: null, icon: true, info: false, empty: false, spacer: false },
    ])('lays out the end for a $who', function (_a) {
        var role = _a.role, icon = _a.icon, info = _a.info, empty = _a.empty, spacer = _a.spacer;
        var host = render(role, { icon: icon }).host;
        // The double negation turns an element or null into a boolean to compare with the row.
        (0, vitest_1.expect)(!!host.querySelector('button.info')).toBe(info);
        (0, vitest_1.expect)(!!host.querySelector('button.empty')).toBe(empty);
        (0, vitest_1.expect)(!!host.querySelector('.spacer')).toBe(spacer);
    });
    (0, vitest_1.it)('delivers true on each tap of the info button', function () {
        var _a = render(1, { icon: true, color_icon: true }), host = _a.host, taps = _a.taps;
        var button = host.querySelector('button.info');
        (0, vitest_1.expect)(button.classList).toContain('highlight');
        button.click();
        button.click();
        (0, vitest_1.expect)(taps).toEqual([true, true]);
    });
    (0, vitest_1.it)('disables the empty button on request, and it delivers nothing', function () {
        // icon is left at its default of false, so role 1 gets the empty button.
        var _a = render(1, { disabled: true }), host = _a.host, taps = _a.taps;
        var button = host.querySelector('button.empty');
        (0, vitest_1.expect)(button.disabled).toBe(true);
        // The browser sends no click event for a disabled button, so the list stays empty.
        button.click();
        (0, vitest_1.expect)(taps).toEqual([]);
    });
});
