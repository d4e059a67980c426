"use strict";
/**
 * Lets the test bodies wait on promises: it resumes the generator with each settled value and
 * rejects when an expectation throws, which is how the test runner sees the failure.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Values that are not promises are wrapped, so both can be awaited alike.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Steps through the numbered cases of a test body, resuming after each [4, promise] at the next
 * label and finishing at [2].
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // Rethrows a rejection at the point where the body calls sent(), so an awaited assertion fails
    // the test there.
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
var vitest_1 = require("vitest");
var share_1 = require("./share");
// "hola" as a JPEG-typed data URI: the bytes travel unchanged into the file.
var PICTURE = 'data:image/jpeg;base64,aG9sYQ==';
/**
 * The file name differs from the service's default, so the expectations on 'mi-voto.jpg' show that
 * the request's name is used.
 */
var REQUEST = { title: 'Mi Voto', text: 'Mensaje', file: PICTURE, fileName: 'mi-voto.jpg' };
/**
 * Builds the service with a fake navigator and the test page's real document. Calling the
 * constructor directly works because ShareService injects nothing, and replacing host before
 * share() is enough, as it is read at call time.
 */
function service(navigator) {
    var share = new share_1.ShareService();
    share.host = { navigator: navigator, document: document };
    return share;
}
// No Capacitor global is stubbed, so these cases depend on isNativeApp() being false in the test
// environment; otherwise share() would take the native route.
describe('ShareService in a browser', function () {
    it('hands the picture as a file to the Web Share API where files can be shared', function () { return __awaiter(void 0, void 0, void 0, function () {
        var share, result, data, file, _a, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    // Stands in for a sheet that closes successfully: it resolves with undefined,
                    // and the mock records the data it was given.
                    share = vitest_1.vi.fn(function (_data) { return __awaiter(void 0, void 0, void 0, function () { return __generator(this, function (_a) {
                        return [2 /*return*/, undefined];
                    }); }); });
                    return [4 /*yield*/, service({ share: share, canShare: function () { return true; } }).share(REQUEST)];
                case 1:
                    result = _c.sent();
                    expect(result).toBe('shared');
                    // First argument of the first call, which is the object the service built from
                    // the request.
                    data = share.mock.calls[0][0];
                    expect(data).toMatchObject({ title: 'Mi Voto', text: 'Mensaje' });
                    file = data.files[0];
                    _a = expect;
                    _b = [file.name, file.type];
                    return [4 /*yield*/, file.text()];
                case 2:
                    // Compares name, type and text together. The text "hola" is the decoded
                    // payload, so the check covers the whole path from data URI to File.
                    _a.apply(void 0, [_b.concat([_c.sent()])]).toEqual([
                        'mi-voto.jpg',
                        'image/jpeg',
                        'hola',
                    ]);
                    return [2 /*return*/];
            }
        });
    }); });
    // Two ways into the download: with {} there is no share function, and in the second row share
    // exists but canShare refuses the data.
    it.each([
        ['no Web Share API', {}],
        ['no file sharing', { share: vitest_1.vi.fn(), canShare: function () { return false; } }],
    ])('with %s downloads the picture instead', function (_case, navigator) { return __awaiter(void 0, void 0, void 0, function () {
        var clicked, click, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    URL.createObjectURL = vitest_1.vi.fn(function () { return 'blob:picture'; });
                    URL.revokeObjectURL = vitest_1.vi.fn();
                    clicked = [];
                    // The service creates its link internally, so the spy sits on the prototype. A
                    // regular function is needed, since this must be the clicked link; the real
                    // click, and with it a download, does not happen.
                    click = vitest_1.vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function () {
                        clicked.push(this);
                    });
                    _a = expect;
                    return [4 /*yield*/, service(navigator).share(REQUEST)];
                case 1:
                    _a.apply(void 0, [_b.sent()]).toBe('downloaded');
                    // The link has already left the page by now, but the captured element keeps
                    // its attributes. One entry in the list also proves that it was clicked once.
                    expect(clicked.map(function (a) { return [a.download, a.getAttribute('href')]; })).toEqual([
                        ['mi-voto.jpg', 'blob:picture'],
                    ]);
                    // The spy changes a prototype shared by the whole file, so it is removed
                    // before the next case installs its own.
                    click.mockRestore();
                    return [2 /*return*/];
            }
        });
    }); });
    it('reports a closed sheet as cancelled and passes other failures on', function () { return __awaiter(void 0, void 0, void 0, function () {
        var abort, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // The service recognises a closed sheet by the error's name alone, so an
                    // ordinary Error renamed to AbortError is sufficient.
                    abort = Object.assign(new Error('closed'), { name: 'AbortError' });
                    _a = expect;
                    return [4 /*yield*/, service({ share: vitest_1.vi.fn().mockRejectedValue(abort), canShare: function () { return true; } }).share(REQUEST)];
                case 1:
                    _a.apply(void 0, [_b.sent()]).toBe('cancelled');
                    // An Error with its default name must come through as a rejection. The
                    // assertion itself is awaited, as otherwise the test could end before it is
                    // checked.
                    return [4 /*yield*/, expect(service({
                            share: vitest_1.vi.fn().mockRejectedValue(new Error('denied')),
                            // Has to be true here, or the service would download the picture and
                            // never reach the rejecting share.
                            canShare: function () { return true; },
                        }).share(REQUEST)).rejects.toThrow('denied')];
                case 2:
                    _b.sent();
                    return [2 /*return*/];
            }
        });
    }); });
    it('refuses a picture that is not a data URI', function () {
        // Wrapped in a function so that toThrow can catch the error. A file path lacks the "data:"
        // prefix, so the pattern does not match and no File is built.
        expect(function () { return (0, share_1.dataUriToFile)('file:///tmp/x.jpg', 'x.jpg'); }).toThrow();
    });
});
