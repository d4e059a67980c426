"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var platform_1 = require("./platform");
(0, vitest_1.describe)('platform checks', function () {
    // Capacitor is a global that both checks read at call time, so a stub left in place would leak
    // into the next case.
    (0, vitest_1.afterEach)(function () { return vitest_1.vi.unstubAllGlobals(); });
    // Android is native without being iOS, and the web build has a bridge whose isNativePlatform
    // returns false, so neither check can pass by testing only that the global exists.
    vitest_1.it.each([
        { where: 'a desktop browser', bridge: undefined, native: false, ios: false },
        {
            where: 'the web build of the bridge',
            bridge: { isNativePlatform: function () { return false; }, getPlatform: function () { return 'web'; } },
            native: false,
            ios: false,
        },
        {
            where: 'Android',
            bridge: { isNativePlatform: function () { return true; }, getPlatform: function () { return 'android'; } },
            native: true,
            ios: false,
        },
        {
            where: 'iOS',
            bridge: { isNativePlatform: function () { return true; }, getPlatform: function () { return 'ios'; } },
            native: true,
            ios: true,
        },
    ])('in $where', function (_a) {
        var bridge = _a.bridge, native = _a.native, ios = _a.ios;
        // Stubbing after the import works because the checks look the global up when called, not
        // when the module loads.
        vitest_1.vi.stubGlobal('Capacitor', bridge);
        (0, vitest_1.expect)((0, platform_1.isNativeApp)()).toBe(native);
        (0, vitest_1.expect)((0, platform_1.isIos)()).toBe(ios);
    });
});
