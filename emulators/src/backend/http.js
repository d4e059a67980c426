"use strict";
/**
 * Links a child constructor to its parent twice: the constructors, so static members are
 * inherited, and the prototypes, so instance members are.
 */
var __extends = (this && this.__extends) || (function () {
    var extendStatics = function (d, b) {
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        // An intermediate constructor lets the child's prototype inherit from the parent's without
        // running the parent constructor, and sets constructor back to the child.
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
/**
 * Merges sources from left to right into the first argument. sendJson and sendText depend on that
 * order for their headers.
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
 * Runs a generator as an async function: each yielded value is wrapped in a promise, and its
 * outcome is fed back through next or throw. An exception that escapes the generator rejects the
 * returned promise.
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
 * Emulates a generator with a state machine. The body is a switch on _.label that is called again
 * after each pause and returns an instruction pair: 4 yields a value, 2 returns one. The stack
 * _.trys holds the open try regions, so an error can jump to the matching catch or finally label
 * before it is thrown to the caller.
 */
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
exports.HttpError = exports.MAX_BODY_BYTES = void 0;
exports.errorBody = errorBody;
exports.fail = fail;
exports.readText = readText;
exports.readJson = readJson;
exports.sendJson = sendJson;
exports.sendText = sendText;
exports.isRecord = isRecord;
exports.recordBody = recordBody;
exports.toInt = toInt;
/** Largest request body any emulated service accepts. */
exports.MAX_BODY_BYTES = 1024 * 1024;
/** A failure that answers with its status and JSON body instead of a 500. */
var HttpError = /** @class */ (function (_super) {
    __extends(HttpError, _super);
    function HttpError(status, body, headers) {
        // The Error message is the body itself when that is text, otherwise its JSON, so a log
        // line shows what the client was told. Status, body and headers stay on the error for
        // whoever writes the answer.
        if (headers === void 0) { headers = {}; }
        var _this = _super.call(this, typeof body === 'string' ? body : JSON.stringify(body)) || this;
        _this.status = status;
        _this.body = body;
        _this.headers = headers;
        return _this;
    }
    return HttpError;
}(Error));
exports.HttpError = HttpError;
/** The error body shape the app reads: a text in both fields. */
function errorBody(message, description) {
    // With one argument both fields carry the same text: errorBody('Ya votaste') gives that text
    // as message and as description.
    if (description === void 0) { description = message; }
    return { message: message, description: description };
}
/**
 * Does not return, so callers use it as a guard and go on as if the checked value were valid.
 */
function fail(status, message, description) {
    if (description === void 0) { description = message; }
    throw new HttpError(status, errorBody(message, description));
}
/** Reads the whole body as text, refusing more than MAX_BODY_BYTES with a 413. */
function readText(req, limit) {
    if (limit === void 0) { limit = exports.MAX_BODY_BYTES; }
    return new Promise(function (resolve, reject) {
        // A missing or unreadable Content-Length gives NaN, which skips this early refusal; the
        // running count below then enforces the limit.
        var declared = Number(req.headers['content-length']);
        if (Number.isFinite(declared) && declared > limit) {
            // Lets the unread body flow away, since no data listener has been attached yet to
            // consume it.
            req.resume();
            reject(new HttpError(413, errorBody('El cuerpo de la petición supera 1 MB')));
            return;
        }
        var chunks = [];
        // Counts bytes, as the chunks are Buffers. With the default limit 1,048,576 bytes are
        // accepted and one more is refused.
        var size = 0;
        // Set once the limit is passed. Later chunks are still received but dropped, so memory
        // stops growing, and the end and error handlers leave the settled promise alone.
        var refused = false;
        req.on('data', function (chunk) {
            if (refused)
                return;
            size += chunk.length;
            if (size > limit) {
                refused = true;
                reject(new HttpError(413, errorBody('El cuerpo de la petición supera 1 MB')));
                return;
            }
            chunks.push(chunk);
        });
        req.on('end', function () {
            // Decodes only after joining the chunks: a character such as "ñ" takes two bytes in
            // UTF-8 and may be split between two chunks.
            if (!refused)
                resolve(Buffer.concat(chunks).toString('utf8'));
        });
        req.on('error', function (err) {
            if (!refused)
                reject(err);
        });
    });
}
/** Parses a JSON body; an empty body is undefined, broken JSON a 400. */
function readJson(req) {
    return __awaiter(this, void 0, void 0, function () {
        var text;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0: return [4 /*yield*/, readText(req)];
                case 1:
                    text = _a.sent();
                    // A body of blanks alone counts as empty too. The undefined result lets
                    // recordBody tell "nothing sent" from a JSON null.
                    if (text.trim() === '')
                        return [2 /*return*/, undefined];
                    try {
                        return [2 /*return*/, JSON.parse(text)];
                    }
                    catch (_b) {
                        // Replaces the parser's SyntaxError with a 400. A 413 from readText is
                        // raised outside this try and passes through unchanged.
                        throw new HttpError(400, errorBody('El cuerpo de la petición no es JSON válido'));
                    }
                    return [2 /*return*/];
            }
        });
    });
}
function sendJson(res, status, body, headers) {
    if (headers === void 0) { headers = {}; }
    // Once headers have gone out the status can't be changed, so the response is just closed and
    // the given body is dropped.
    if (res.headersSent) {
        res.end();
        return;
    }
    if (status === 204 || status === 304) {
        // These statuses carry no body by definition.
        res.writeHead(status, headers);
        res.end();
        return;
    }
    // JSON.stringify(undefined) gives undefined, not text, which Buffer.byteLength would reject;
    // such a body is sent as "null".
    var text = JSON.stringify(body === undefined ? null : body);
    // The fixed headers are merged last, so they win over a caller's header of the same spelling.
    // The length is in bytes: "sí" has two characters but takes three bytes.
    res.writeHead(status, __assign(__assign({}, headers), { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' }));
    res.end(text);
}
/**
 * Needs a response whose headers haven't been sent; unlike sendJson, it doesn't check.
 * Content-Type comes from the type argument, even if headers has one as well.
 */
function sendText(res, status, type, text, headers) {
    if (headers === void 0) { headers = {}; }
    res.writeHead(status, __assign(__assign({}, headers), { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) }));
    res.end(text);
}
/** Whether value is a plain JSON object (not null, not a list). */
function isRecord(value) {
    // typeof gives 'object' for null and for arrays as well, hence the two extra tests.
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}
/** The body as a record; anything else is a 400 saying so. */
function recordBody(body, allowEmpty) {
    if (allowEmpty === void 0) { allowEmpty = false; }
    // allowEmpty covers just the undefined that readJson gives for an empty body; a body of JSON
    // null still gets the 400.
    if (body === undefined && allowEmpty)
        return {};
    if (!isRecord(body))
        throw new HttpError(400, errorBody('Se esperaba un objeto JSON en el cuerpo'));
    return body;
}
/** A whole number from a number or its decimal text; undefined otherwise. */
function toInt(value) {
    // 3 is returned as it is, while 3.5 and NaN fall through to undefined.
    if (typeof value === 'number' && Number.isInteger(value))
        return value;
    // Blanks around the digits are tolerated: " 12 " gives 12 and "-3" gives -3, but "1.5", "1e3"
    // and an empty text give undefined.
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim()))
        return Number(value.trim());
    return undefined;
}
