"use strict";
/**
 * Runs a generator as an async function. A yielded value is wrapped in a promise, and its result
 * is fed back through next, or through throw when it rejects. The outer promise resolves with the
 * generator's return value and rejects with whatever escapes it.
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
 * Drives a function body that was split into numbered switch cases. The body returns an opcode
 * pair: 2 returns, 3 jumps to a label, 4 yields, 7 ends a finally block. This loop acts on the
 * pair and calls the body again until it yields or finishes.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // A trys entry holds the labels of the try start, catch, finally and the code after. The ops
    // stack keeps a jump or return waiting while its finally block runs.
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
                    // A jump that stays inside the try region is taken directly. With [1, 3, 4,
                    // 5], a jump to 5 leaves the region, so it is parked in ops, label 4 runs
                    // first, and the endfinally opcode then resumes the jump.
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
exports.VoteSubmission = void 0;
var rxjs_1 = require("rxjs");
/**
 * One bill's vote: posts it once, then the comment to the vote just stored. When the comment
 * fails after the vote was stored, the next confirmation (in this dialog or a later one, however
 * the first was left) sends only the comment to that same vote; posting again would store a
 * second one.
 */
var VoteSubmission = /** @class */ (function () {
    function VoteSubmission(api, 
    /** True for yes. */
    vote, billId) {
        this.api = api;
        this.vote = vote;
        this.billId = billId;
        // Null until a vote answer with a usable id arrives. From then on it blocks a second post
        // and supplies the comment's path.
        this.storedId = null;
    }
    Object.defineProperty(VoteSubmission.prototype, "voteStored", {
        /** Whether the vote itself is stored already (only the comment is then left to send). */
        get: function () {
            return this.storedId !== null;
        },
        enumerable: false,
        configurable: true
    });
    // Failed requests come back as an outcome naming the step instead of rejecting. If the post
    // stores id 77 and the comment fails, the next call on this same object skips the post and
    // puts to 77 again.
    VoteSubmission.prototype.confirm = function (comment, progress) {
        return __awaiter(this, void 0, void 0, function () {
            var stored, error_1, error_2;
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        if (!(this.storedId === null)) return [3 /*break*/, 5];
                        progress.busy(true);
                        _a.label = 1;
                    case 1:
                        _a.trys.push([1, 3, 4, 5]);
                        // firstValueFrom rejects when the observable completes without a value, so
                        // an empty answer also ends in the catch at label 3.
                        return [4 /*yield*/, (0, rxjs_1.firstValueFrom)(this.api.post('plenaries/votes', { vote: this.vote, id: this.billId }))];
                    case 2:
                        stored = _a.sent();
                        // An empty list passes as an object but has no id, so it throws here and
                        // is reported as a failed vote. A numeric id of 0 is accepted.
                        if ((stored === null || stored === void 0 ? void 0 : stored.id) === undefined || (stored === null || stored === void 0 ? void 0 : stored.id) === null || stored.id === '') {
                            throw new Error('the stored vote came back without its id');
                        }
                        // Stored before the comment is attempted, so a failing comment can't cause
                        // the vote to be posted again.
                        this.storedId = stored.id;
                        // This jump passes through label 4 first, so the vote's busy(false) comes
                        // before the comment's busy(true).
                        return [3 /*break*/, 5];
                    case 3:
                        error_1 = _a.sent();
                        return [2 /*return*/, { ok: false, step: 'vote', error: error_1 }];
                    case 4:
                        progress.busy(false);
                        return [7 /*endfinally*/];
                    case 5:
                        // A blank comment ends in success without a put, also when an earlier
                        // confirmation stored the vote.
                        if (comment.trim() === '')
                            return [2 /*return*/, { ok: true }];
                        progress.busy(true);
                        _a.label = 6;
                    case 6:
                        _a.trys.push([6, 8, 9, 10]);
                        return [4 /*yield*/, (0, rxjs_1.firstValueFrom)(this.api.put("plenaries/comments/".concat(this.storedId), { comment: comment }))];
                    case 7:
                        _a.sent();
                        return [2 /*return*/, { ok: true }];
                    case 8:
                        error_2 = _a.sent();
                        return [2 /*return*/, { ok: false, step: 'comment', error: error_2 }];
                    case 9:
                        progress.busy(false);
                        return [7 /*endfinally*/];
                    case 10: return [2 /*return*/];
                }
            });
        });
    };
    return VoteSubmission;
}());
exports.VoteSubmission = VoteSubmission;
