"use strict";
/**
 * Merges objects into the first argument, with later sources winning. The first call replaces the
 * function with Object.assign, or with the loop below where that is lacking, and then forwards its
 * arguments.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            // Copies own properties only, skipping inherited ones that for...in also visits.
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
var _a, _b;
Object.defineProperty(exports, "__esModule", { value: true });
var test_1 = require("@playwright/test");
var node_child_process_1 = require("node:child_process");
var node_fs_1 = require("node:fs");
/** Debian's chromium from PATH, or CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath() {
    // The variable wins over any search of PATH.
    if (process.env['CHROMIUM_PATH'])
        return process.env['CHROMIUM_PATH'];
    for (var _i = 0, _a = ['chromium', 'chromium-browser']; _i < _a.length; _i++) {
        var name_1 = _a[_i];
        try {
            // execSync throws when the command exits with a failure, as it does for a name not
            // found, so the catch lets the loop reach the next name.
            var found = (0, node_child_process_1.execSync)("command -v ".concat(name_1), { encoding: 'utf8' }).trim();
            if (found)
                return found;
        }
        catch (_b) {
            // try the next name
        }
    }
    if ((0, node_fs_1.existsSync)('/usr/bin/chromium'))
        return '/usr/bin/chromium';
    throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}
// Ports of this run; a second checkout on the same machine sets its own to run beside the first.
var APP_PORT = Number((_a = process.env['E2E_APP_PORT']) !== null && _a !== void 0 ? _a : 8100);
/**
 * Falls back to 9000 when the variable is unset. The same number goes to the emulator's command,
 * the address polled for readiness and the static server.
 */
var EMULATOR_PORT = Number((_b = process.env['E2E_EMULATOR_PORT']) !== null && _b !== void 0 ? _b : 9000);
// chromiumPath() runs while this object is built, so a missing browser stops the run before any
// test starts. In the use block, settings named after the Pixel 7 profile override the profile's
// own. With CI set, a failed test gets one retry and servers already running are not reused.
exports.default = (0, test_1.defineConfig)({
    testDir: 'e2e',
    testMatch: '**/*.test.ts',
    timeout: 45000,
    expect: { timeout: 10000 },
    fullyParallel: false,
    workers: 1,
    retries: process.env['CI'] ? 1 : 0,
    reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
    use: __assign(__assign({ baseURL: "http://127.0.0.1:".concat(APP_PORT) }, test_1.devices['Pixel 7']), { browserName: 'chromium', locale: 'es-ES', timezoneId: 'UTC', trace: 'retain-on-failure', launchOptions: { executablePath: chromiumPath() } }),
    webServer: [
        {
            command: "node --import tsx emulators/src/main.ts --port ".concat(EMULATOR_PORT),
            url: "http://127.0.0.1:".concat(EMULATOR_PORT, "/control/api/state"),
            reuseExistingServer: !process.env['CI'],
            timeout: 60000,
            stdout: 'ignore',
            stderr: 'pipe',
        },
        {
            command: "node scripts/serve-dist.mjs ".concat(APP_PORT, " dist/voxil/browser ").concat(EMULATOR_PORT),
            url: "http://127.0.0.1:".concat(APP_PORT, "/index.html"),
            reuseExistingServer: !process.env['CI'],
            timeout: 30000,
            stdout: 'ignore',
        },
    ],
});
