"use strict";
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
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
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.HEADER_NAVY = void 0;
exports.startSystemBars = startSystemBars;
var platform_1 = require("./platform");
/** The navy of the screens' headers, under the status bar where the platform lets us paint it. */
exports.HEADER_NAVY = '#1b3a6b';
/**
 * Light status-bar text over the navy headers, and the keyboard never covering the field being
 * typed in. The settings in capacitor.config.ts apply from the first frame; this repeats the
 * style at run time (a system dialog or the share sheet can leave another one behind) and brings
 * the focused field into view once the keyboard is up. A desktop browser has neither: nothing.
 */
function startSystemBars() {
    return __awaiter(this, void 0, void 0, function () {
        var _a, _b, StatusBar, Style, Keyboard;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    if (!(0, platform_1.isNativeApp)())
                        return [2 /*return*/];
                    return [4 /*yield*/, Promise.all([
                            Promise.resolve().then(function () { return require('@capacitor/status-bar'); }),
                            Promise.resolve().then(function () { return require('@capacitor/keyboard'); }),
                        ])];
                case 1:
                    _a = _c.sent(), _b = _a[0], StatusBar = _b.StatusBar, Style = _b.Style, Keyboard = _a[1].Keyboard;
                    return [4 /*yield*/, StatusBar.setStyle({ style: Style.Dark })];
                case 2:
                    _c.sent();
                    // Ignored edge to edge (Android 15 and later), where the page paints the strip itself.
                    return [4 /*yield*/, StatusBar.setBackgroundColor({ color: exports.HEADER_NAVY }).catch(function () { return undefined; })];
                case 3:
                    // Ignored edge to edge (Android 15 and later), where the page paints the strip itself.
                    _c.sent();
                    return [4 /*yield*/, Keyboard.addListener('keyboardDidShow', function () {
                            var field = document.activeElement;
                            if (field instanceof HTMLElement &&
                                field.matches('input, textarea, [contenteditable="true"]')) {
                                field.scrollIntoView({ block: 'center', behavior: 'smooth' });
                            }
                        })];
                case 4:
                    _c.sent();
                    return [2 /*return*/];
            }
        });
    });
}
