"use strict";
/**
 * Lets a test body wait for confirm: the promise it returns settles when the generator ends, so a
 * failed expectation inside rejects it and fails the test.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // A value that is already a promise is used as it is; anything else is wrapped, so step can
    // call then on both.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Resumes a test body at the case its label points to. A yield advances the label by one, so the
 * code after an awaited confirm sits in the next case and reads the result through sent().
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() throws when the last resume was a rejection (opcode 1) and otherwise returns the
    // delivered value.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // The flag f is set while the body runs, so a body that resumes its own generator gets
        // this error instead of corrupting the state.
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
                    // With no enclosing try region, a return or a thrown error clears the state,
                    // which ends the loop and settles the call.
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
var rxjs_1 = require("rxjs");
var vote_submission_1 = require("./vote-submission");
/** A Backend stand-in whose answers are queued per call and which records what it received. */
function fakeApi(answers) {
    var calls = [];
    var next = function (method, path, body) {
        var _a;
        // Recorded before the queue is checked, so an unexpected request still shows up in calls.
        calls.push({ method: method, path: path, body: body });
        // Each request uses up one answer, in order. A method without a queue gives undefined,
        // just like one whose queue has run dry.
        var answer = (_a = answers[method]) === null || _a === void 0 ? void 0 : _a.shift();
        // Thrown synchronously from post or put, inside confirm's try block, so a test sees it as
        // a failed step and not as a rejected promise.
        if (!answer)
            throw new Error("unexpected ".concat(method, " ").concat(path));
        // Answers are functions, so an observable is created only when its request is made.
        return answer();
    };
    var api = {
        post: function (path, body) { return next('post', path, body); },
        put: function (path, body) { return next('put', path, body); },
    };
    return { api: api, calls: calls };
}
/**
 * An observable that errors on subscription, as a failed HTTP call would. It serves as a queue
 * entry for post as well as put.
 */
var failure = function () { return (0, rxjs_1.throwError)(function () { return ({ status: 500 }); }); };
/**
 * Shared by the tests in this file: progress appends each busy call here, in order.
 */
var busy = [];
var progress = { busy: function (on) { return busy.push(on); } };
// Empties the same array in place, because progress keeps pushing to it; without this, one test's
// entries would leak into the next.
beforeEach(function () { return (busy.length = 0); });
describe('VoteSubmission', function () {
    it('posts the vote and then the comment to the stored vote', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, api, calls, outcome;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // The numeric id 77 must reappear in the comment's path below, which ties the
                    // put to the vote just stored.
                    _a = fakeApi({ post: [function () { return (0, rxjs_1.of)({ id: 77 }); }], put: [function () { return (0, rxjs_1.of)(null); }] }), api = _a.api, calls = _a.calls;
                    return [4 /*yield*/, new vote_submission_1.VoteSubmission(api, true, 12).confirm('Buen proyecto', progress)];
                case 1:
                    outcome = _b.sent();
                    expect(outcome).toEqual({ ok: true });
                    expect(calls).toEqual([
                        { method: 'post', path: 'plenaries/votes', body: { vote: true, id: 12 } },
                        { method: 'put', path: 'plenaries/comments/77', body: { comment: 'Buen proyecto' } },
                    ]);
                    // One true/false pair per request: the overlay is released after the post and
                    // taken again for the put.
                    expect(busy).toEqual([true, false, true, false]);
                    return [2 /*return*/];
            }
        });
    }); });
    // Covers both an empty string and blanks only, since the check trims the text before comparing
    // it.
    it.each(['', '   '])('sends no comment for %j', function (comment) { return __awaiter(void 0, void 0, void 0, function () {
        var _a, api, calls, _b;
        return __generator(this, function (_c) {
            switch (_c.label) {
                case 0:
                    // No put is queued, so a comment request would turn the outcome into a failed
                    // comment step.
                    _a = fakeApi({ post: [function () { return (0, rxjs_1.of)({ id: 1 }); }] }), api = _a.api, calls = _a.calls;
                    _b = expect;
                    return [4 /*yield*/, new vote_submission_1.VoteSubmission(api, false, 3).confirm(comment, progress)];
                case 1:
                    _b.apply(void 0, [_c.sent()]).toEqual({
                        ok: true,
                    });
                    expect(calls.map(function (c) { return c.method; })).toEqual(['post']);
                    return [2 /*return*/];
            }
        });
    }); });
    it('reports a failed vote and posts it again on the next confirmation', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, api, calls, submission, _b, _c;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0:
                    // The first post fails and the second succeeds with id 2, so two confirmations
                    // use up the queue exactly.
                    _a = fakeApi({ post: [failure, function () { return (0, rxjs_1.of)({ id: 2 }); }] }), api = _a.api, calls = _a.calls;
                    submission = new vote_submission_1.VoteSubmission(api, true, 3);
                    _b = expect;
                    return [4 /*yield*/, submission.confirm('', progress)];
                case 1:
                    // Matches only ok and step; the error object is left out of the comparison.
                    _b.apply(void 0, [_d.sent()]).toMatchObject({ ok: false, step: 'vote' });
                    // A failed post must leave the id unset, otherwise the second confirmation
                    // would skip the vote.
                    expect(submission.voteStored).toBe(false);
                    _c = expect;
                    return [4 /*yield*/, submission.confirm('', progress)];
                case 2:
                    _c.apply(void 0, [_d.sent()]).toEqual({ ok: true });
                    expect(calls.map(function (c) { return c.method; })).toEqual(['post', 'post']);
                    // The overlay must end released even though the first of the two posts failed.
                    expect(busy.at(-1)).toBe(false);
                    return [2 /*return*/];
            }
        });
    }); });
    it('after a failed comment sends only the comment again, never a second vote', function () { return __awaiter(void 0, void 0, void 0, function () {
        var _a, api, calls, submission, _b, _c;
        return __generator(this, function (_d) {
            switch (_d.label) {
                case 0:
                    // Only one post is queued against two puts, so a repeated vote would find the
                    // queue empty and fail with step 'vote'. The string id also shows that ids
                    // need not be numbers.
                    _a = fakeApi({
                        post: [function () { return (0, rxjs_1.of)({ id: 'v9' }); }],
                        put: [failure, function () { return (0, rxjs_1.of)(null); }],
                    }), api = _a.api, calls = _a.calls;
                    // Both confirmations must go through this one object, since the stored id
                    // lives in it.
                    submission = new vote_submission_1.VoteSubmission(api, true, 3);
                    _b = expect;
                    return [4 /*yield*/, submission.confirm('Hola', progress)];
                case 1:
                    _b.apply(void 0, [_d.sent()]).toMatchObject({
                        ok: false,
                        step: 'comment',
                    });
                    // The vote counts as stored although the confirmation as a whole reported a
                    // failure.
                    expect(submission.voteStored).toBe(true);
                    _c = expect;
                    return [4 /*yield*/, submission.confirm('Hola otra vez', progress)];
                case 2:
                    _c.apply(void 0, [_d.sent()]).toEqual({ ok: true });
                    // One post and two puts to the same v9 path; the retry carries the newly typed
                    // text, not the text that failed.
                    expect(calls).toEqual([
                        { method: 'post', path: 'plenaries/votes', body: { vote: true, id: 3 } },
                        { method: 'put', path: 'plenaries/comments/v9', body: { comment: 'Hola' } },
                        { method: 'put', path: 'plenaries/comments/v9', body: { comment: 'Hola otra vez' } },
                    ]);
                    return [2 /*return*/];
            }
        });
    }); });
    it('treats a vote answer without id as a failed vote', function () { return __awaiter(void 0, void 0, void 0, function () {
        var api, _a;
        return __generator(this, function (_b) {
            switch (_b.label) {
                case 0:
                    // An empty array is a value, so firstValueFrom resolves, but its id is
                    // undefined and the id check throws.
                    api = fakeApi({ post: [function () { return (0, rxjs_1.of)([]); }] }).api;
                    _a = expect;
                    return [4 /*yield*/, new vote_submission_1.VoteSubmission(api, true, 3).confirm('x', progress)];
                case 1:
                    // Step 'vote' also shows that the comment 'x' was never attempted: with no put
                    // queued, an attempt would have given step 'comment'.
                    _a.apply(void 0, [_b.sent()]).toMatchObject({
                        ok: false,
                        step: 'vote',
                    });
                    return [2 /*return*/];
            }
        });
    }); });
});
