"use strict";
/**
 * Applies decorators in reverse order to a class or member. ShareService passes its class inside a
 * descriptor, with no ctor, and reads the decorated class back from that descriptor's value.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    // Names the descriptor slot to decorate: get, set, or value for the other kinds, which include
    // the class decorated here.
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        // An accessor decorator may return nothing, which leaves the accessor as it is, or an
        // object with any of get, set and init; other results are a TypeError.
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Calls the initializers with the class as this. ShareService passes no third argument, so return
 * values are ignored.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator to its end and exposes it as a promise, which is how share() can wait for the
 * sheet without blocking.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Plain values are wrapped too, so a step may yield something that is not a promise.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Interprets the label switch in share(): it keeps the current label, the open try regions and the
 * last sent value between pauses.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds a delegate iterator, resumes go to it first, and the body continues
            // only once the delegate reports done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label advances before the pause, so the resume enters the next case; a yield
                // in case 4 of share() continues in case 5.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    // Applies only while the label is below the catch label. In share() an error
                    // at label 5 goes to the catch at 6, but the rethrow from 6 fails 6 < 6, so
                    // the region is popped and the error reaches the caller.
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
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.ShareService = void 0;
exports.dataUriToFile = dataUriToFile;
var core_1 = require("@angular/core");
var platform_1 = require("./platform");
/**
 * The share sheet. On the phone, the native sheet with the file; in a browser the Web Share API
 * with the picture as a file, or a download of the picture where the browser cannot share files.
 */
var ShareService = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var ShareService = _classThis = /** @class */ (function () {
        function ShareService_1() {
            /** The browser this adapter talks to. */
            this.host = { navigator: navigator, document: document };
        }
        // Resolves to 'shared', 'cancelled' or 'downloaded', depending on the route taken;
        // failures other than a closed browser sheet reject.
        ShareService_1.prototype.share = function (request) {
            return __awaiter(this, void 0, void 0, function () {
                var Share, name, file, nav, data, error_1;
                var _a, _b;
                return __generator(this, function (_c) {
                    switch (_c.label) {
                        case 0:
                            // Outside the phone app control jumps to label 3, so the native share
                            // plugin is never required in a browser.
                            if (!(0, platform_1.isNativeApp)()) return [3 /*break*/, 3];
                            return [4 /*yield*/, Promise.resolve().then(function () { return require('@capacitor/share'); })];
                        case 1:
                            Share = (_c.sent()).Share;
                            // The file goes to the native sheet untouched, so here it is a file
                            // reference the phone understands. The browser route below needs a
                            // data URI instead.
                            return [4 /*yield*/, Share.share({
                                    title: request.title,
                                    text: request.text,
                                    files: [request.file],
                                    dialogTitle: request.title,
                                })];
                        case 2:
                            _c.sent();
                            return [2 /*return*/, 'shared'];
                        case 3:
                            // The fallback name applies to null or undefined only; an empty name
                            // is passed on as it is.
                            name = (_a = request.fileName) !== null && _a !== void 0 ? _a : 'imagen.jpg';
                            // Converted before the route is chosen, because both the Web Share API
                            // and the download need a File. A string that is not a data URI
                            // rejects here, before any sheet opens.
                            file = dataUriToFile(request.file, name);
                            nav = this.host.navigator;
                            data = { title: request.title, text: request.text, files: [file] };
                            // canShare is asked about the exact data to be sent, files included. A
                            // browser that has share but lacks canShare, or refuses files,
                            // continues at label 7 with the download.
                            if (!(nav.share && ((_b = nav.canShare) === null || _b === void 0 ? void 0 : _b.call(nav, data)))) return [3 /*break*/, 7];
                            _c.label = 4;
                        case 4:
                            // Covers nav.share alone, with the catch at 6, so conversion and
                            // download errors are not mistaken for a closed sheet.
                            _c.trys.push([4, 6, , 7]);
                            return [4 /*yield*/, nav.share(data)];
                        case 5:
                            _c.sent();
                            return [2 /*return*/, 'shared'];
                        case 6:
                            error_1 = _c.sent();
                            // The Web Share API rejects with AbortError when the user dismisses
                            // the sheet. That is an ordinary outcome and becomes a result; a
                            // denied permission, for instance, is rethrown.
                            if ((error_1 === null || error_1 === void 0 ? void 0 : error_1.name) === 'AbortError')
                                return [2 /*return*/, 'cancelled'];
                            throw error_1;
                        case 7:
                            this.download(file, name);
                            return [2 /*return*/, 'downloaded'];
                    }
                });
            });
        };
        // Saves the file by clicking a temporary hidden link whose download attribute carries the
        // name, as a page has no direct call for saving a File.
        ShareService_1.prototype.download = function (file, name) {
            var doc = this.host.document;
            // The object URL keeps the file's data reachable until it is revoked, so it has to be
            // released explicitly or it would last as long as the page.
            var address = URL.createObjectURL(file);
            var link = doc.createElement('a');
            link.href = address;
            link.download = name;
            link.rel = 'noopener';
            link.style.display = 'none';
            doc.body.appendChild(link);
            link.click();
            link.remove();
            // The download has started once click() returned; the address is no longer needed after that.
            setTimeout(function () { return URL.revokeObjectURL(address); }, 1000);
        };
        return ShareService_1;
    }());
    // Restores the public name, since the inner constructor is called ShareService_1 and the
    // decorator context takes its name from the class.
    __setFunctionName(_classThis, "ShareService");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Takes the class back from the descriptor in case a decorator replaced it, so that the
        // export is the decorated one.
        ShareService = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return ShareService = _classThis;
}();
exports.ShareService = ShareService;
/** A file from a base64 data URI such as "data:image/jpeg;base64,...". */
function dataUriToFile(uri, name) {
    // Splits the URI into type, base64 marker and payload: "data:image/jpeg;base64,aG9sYQ==" gives
    // "image/jpeg", ";base64" and "aG9sYQ==". Type and marker are optional, but nothing else may
    // stand before the comma. The s flag lets the payload contain line breaks.
    var match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(uri);
    if (!match)
        throw new Error('the picture is not a data URI');
    var type = match[1] || 'application/octet-stream';
    // atob returns a string with one character per byte, while a payload without the marker is
    // percent-decoded.
    var payload = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
    // Copies character codes into bytes, because passing the string itself to File would encode it
    // as UTF-8 and change bytes above 127. "aG9sYQ==" decodes to "hola", giving 104, 111, 108, 97.
    var bytes = new Uint8Array(payload.length);
    for (var i = 0; i < payload.length; i++)
        bytes[i] = payload.charCodeAt(i);
    return new File([bytes], name, { type: type });
}
