"use strict";
/**
 * Runs a generator as an async function. Each yielded promise is awaited and its value passed back
 * in; a rejection is thrown into the generator at that point. A failed `expect` therefore rejects
 * the returned promise and fails the test.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Plays a generator with a state machine: `body` is a switch on `_.label`, and each call runs one
 * case up to its next pause. `sent()` hands over the awaited value, or throws it if the promise
 * was rejected.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while `body` runs, so a call from inside the running generator is refused and
        // cannot corrupt the state.
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // A yield moves the label on before it hands the value out. A pause in case 0
                // therefore resumes in case 1 with the result ready in `sent()`.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            // Runs the next case; the returned pair says what to do, such as `[4, promise]` to
            // pause or `[2, value]` to finish. An exception becomes `[6, e]` and goes through the
            // same loop.
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Decides how the generator ends. For an error 6 & 5 is 4, so the value is thrown; for a
        // return 2 & 5 is 0, so it is handed back with `done` set.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var fixtures_1 = require("./fixtures");
var LIVE = 'https://www.youtube.com/embed/envivo-plenaria-01';
/**
 * Works out the address the player should fall back to: the embed prefix from the settings
 * followed by the id of the first plenary. With no plenary, `first` is undefined and the test
 * stops here with a TypeError.
 */
function firstRecording(request) {
    return __awaiter(this, void 0, void 0, function () {
        var settings, answer, first;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, request.get('/settings.json')];
                case 1: return [4 /*yield*/, (_a.sent()).json()];
                case 2:
                    settings = (_a.sent());
                    return [4 /*yield*/, request.get("".concat(fixtures_1.BACKEND, "plenaries"), {
                            headers: { 'X-App-Key': settings.APP_KEY },
                        })];
                case 3:
                    answer = _a.sent();
                    return [4 /*yield*/, answer.json()];
                case 4:
                    first = (_a.sent()).response[0];
                    // Plain joining, with no slash added: a prefix ending in "/embed/" and the id
                    // "abc" give "/embed/abc". The settings must therefore bring the separator.
                    return [2 /*return*/, "".concat(settings.youtube_embed).concat(first.youtube_id)];
            }
        });
    });
}
(0, fixtures_1.test)('the frame plays the live address, then the first recording when the address empties', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var recording, frame;
    var page = _b.page, control = _b.control, request = _b.request, axe = _b.axe;
    return __generator(this, function (_c) {
        switch (_c.label) {
            // The expected recording is read up front, before the plenary is started and its
            // address changed.
            case 0: return [4 /*yield*/, firstRecording(request)];
            case 1:
                recording = _c.sent();
                return [4 /*yield*/, control.post('plenary/start', {})];
            case 2:
                // The result is not used, but the call is needed: `sent()` rethrows a rejected
                // request, so a failed step ends the test here and not at some later check.
                _c.sent();
                return [4 /*yield*/, control.post('plenary/stream', { url: LIVE })];
            case 3:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 4:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/user/streaming')];
            case 5:
                _c.sent();
                // The locator is looked up anew at each check, so it still works if the page
                // replaces the frame when the address changes.
                frame = page.locator('app-video-live iframe');
                return [4 /*yield*/, (0, fixtures_1.expect)(frame).toHaveAttribute('src', LIVE)];
            case 6:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByRole('button', { name: 'Consultar historial' })).toBeEnabled()];
            case 7:
                _c.sent();
                // The frame is left out because its content belongs to the video site and is not
                // the application's to correct.
                return [4 /*yield*/, axe(page, { exclude: ['iframe'] })];
            case 8:
                _c.sent();
                // The page stays open and is not reloaded, so the change of source has to reach it
                // while it runs.
                return [4 /*yield*/, control.post('plenary/stream', { url: '' })];
            case 9:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(frame).toHaveAttribute('src', recording)];
            case 10:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, fixtures_1.test)('a live address that is not an allowed https player is not framed', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var page = _b.page, control = _b.control;
    return __generator(this, function (_c) {
        switch (_c.label) {
            case 0: return [4 /*yield*/, control.post('plenary/start', {})];
            case 1:
                _c.sent();
                // Uses an address on the emulator, which is no video player, to see that the page
                // does not frame whatever address it is given.
                return [4 /*yield*/, control.post('plenary/stream', { url: "".concat(fixtures_1.EMULATOR, "/control") })];
            case 2:
                _c.sent();
                return [4 /*yield*/, page.goto('/login')];
            case 3:
                _c.sent();
                // Enters as a guest through the login page, and waits for a guest address before
                // going to the streaming page.
                return [4 /*yield*/, page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click()];
            case 4:
                _c.sent();
                return [4 /*yield*/, page.waitForURL('**/pages/guest/**')];
            case 5:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/guest/streaming')];
            case 6:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.expect)(page.getByText('La transmisión en vivo no se puede reproducir en la aplicación.')).toBeVisible()];
            case 7:
                _c.sent();
                // The message is awaited first, as a page that is still loading has no frame
                // either and would pass this check too early.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-video-live iframe')).toHaveCount(0)];
            case 8:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
(0, fixtures_1.test)('the hub embeds the same player under "Video live"', function (_a) { return __awaiter(void 0, [_a], void 0, function (_b) {
    var page = _b.page, control = _b.control;
    return __generator(this, function (_c) {
        switch (_c.label) {
            case 0: return [4 /*yield*/, control.post('plenary/start', {})];
            case 1:
                _c.sent();
                return [4 /*yield*/, control.post('plenary/stream', { url: LIVE })];
            case 2:
                _c.sent();
                return [4 /*yield*/, (0, fixtures_1.signInAs)(page, 'citizen')];
            case 3:
                _c.sent();
                return [4 /*yield*/, page.goto('/pages/shared/participant')];
            case 4:
                _c.sent();
                // The player sits behind a tab of the hub, so the tab has to be opened before the
                // frame is looked for.
                return [4 /*yield*/, page.getByRole('tab', { name: 'Video live' }).click()];
            case 5:
                _c.sent();
                // Expects the same element and address as on the streaming page, so a change to
                // the player's markup affects both tests.
                return [4 /*yield*/, (0, fixtures_1.expect)(page.locator('app-video-live iframe')).toHaveAttribute('src', LIVE)];
            case 6:
                _c.sent();
                return [2 /*return*/];
        }
    });
}); });
