"use strict";
/**
 * Copies the own properties of each later argument onto the first, so a later source wins over an
 * earlier one. The read-only test depends on that order: BILL is copied first, then { link: null }
 * replaces its link while BILL itself stays unchanged, because the target is a fresh object. The
 * first call swaps in Object.assign where it exists.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            // The check goes through Object.prototype so that inherited keys stay out and a source
            // with its own or no hasOwnProperty still works.
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
/**
 * Drives a generator as an async function: each yielded value is awaited as a promise, and its
 * outcome goes back in through next or throw. The returned promise resolves with the generator's
 * return value and rejects with any error the body doesn't catch, which is how a failed expect
 * fails its test.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps a plain value in a promise, so that step can call then on whatever was yielded.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        // A finished generator resolves the outer promise; otherwise the loop goes on only once
        // the yielded promise settles, so the steps of one body don't overlap.
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Runs body as a state machine. Body is called again for each step, switches on label, and returns
 * a pair of operation and value: 2 returns, 3 jumps to a label, 4 yields, 5 delegates to another
 * iterator, 7 ends a finally block. Incoming calls use 0 for next, 1 for throw and 2 for return.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() hands body the result of the last yield, or throws it when the resume came through
    // throw. That is why the cases after a yield start with _a.sent(), even where the value is
    // dropped: without it a rejected await would go unnoticed.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // f is set while a step runs, so a body that resumes its own generator gets an error
        // instead of corrupting the state.
        if (f) throw new TypeError("Generator is already executing.");
        // g is cleared on the first step. If that step is a throw or a return, the state is
        // dropped too, so the loop is skipped and body is never entered.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y holds a delegated iterator, the call is forwarded to it, and its values are
            // passed out until it reports done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before the value goes out, so the next resume enters the
                // following case: a yield in case 0 continues in case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    // A jump is taken directly when no try block is active or the target lies
                    // inside the current one; otherwise the branches below run the finally part
                    // first.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // An operation with bit 1 or 4 set is an error here: 1 from throw, 6 from an exception in
        // body. Operation 2 has neither bit and ends the generator with its value.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Returns to followed by the elements of from, as a new array. tap uses it to put the answer back
 * in front of its optional result: ['SÍ'] and [result] become ['SÍ', result].
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            // The copy starts at the first hole. With a hole at index 2, elements 0 and 1 are
            // sliced over and index 2 is then written as undefined; an array without holes needs
            // no copy in this loop.
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
var common_1 = require("@angular/common");
var es_1 = require("@angular/common/locales/es");
var testing_1 = require("@angular/core/testing");
var router_1 = require("@angular/router");
var modal_controller_1 = require("@ionic/angular/modal-controller");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var vitest_1 = require("vitest");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var rxjs_1 = require("rxjs");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var auth_service_1 = require("../../core/session/auth.service");
var confirm_vote_1 = require("../confirm-vote/confirm-vote");
var fakes_1 = require("../../../testing/fakes");
var vote_bill_page_1 = require("./vote-bill.page");
// Angular formats in a locale only once its data is registered, so this runs at load, before any
// test creates the page.
(0, common_1.registerLocaleData)(es_1.default);
/**
 * A zero timeout fires after the promise jobs already queued, so the page's awaited feed read is
 * over and its list request has been made. It needs real timers: under fake ones it would wait
 * until someone advanced the clock.
 */
var settle = function () { return new Promise(function (resolve) { return setTimeout(resolve, 0); }); };
/**
 * The id is the same 501 that render puts in the route, so the record and the address name one
 * bill.
 */
var BILL = {
    id: 501,
    name: 'Ley de aguas rurales',
    description: 'Regula el acceso al agua en las veredas.',
    created_at: '2026-03-05T10:00:00Z',
    link: 'https://senado.example/ley-aguas.pdf',
};
/** Opens the page as the hub or the bills list would, with the record in the history state. */
function render(state, role, plenary) {
    var _this = this;
    if (role === void 0) { role = 1; }
    if (plenary === void 0) { plenary = { online: false }; }
    // Must come before the component is created, because the page reads its navigation state while
    // its fields are initialised. A state without info makes the page look the bill up by the
    // route's id.
    history.replaceState(__assign({ navigationId: 1 }, state), '');
    // follow ignores the path asked for and emits the given plenary at once. toList is the real
    // function, so the entries are converted as in the app.
    var feed = { follow: vitest_1.vi.fn(function () { return (0, rxjs_1.of)(plenary); }), toList: realtime_feed_service_1.toList };
    // Requests stay unanswered until a test takes one through last and calls reply, which lets it
    // look at the page before and after the answer.
    var _a = (0, fakes_1.pendingApi)(), api = _a.api, last = _a.last;
    var common = { toast: vitest_1.vi.fn(), goPage: vitest_1.vi.fn() };
    var nav = { navigateForward: vitest_1.vi.fn(), navigateBack: vitest_1.vi.fn(), back: vitest_1.vi.fn() };
    // A queue of dialog outcomes: tap adds one at the end and each closing dialog takes the first.
    // An empty queue gives {}, a dialog closed without data.
    var results = [];
    var modals = {
        create: vitest_1.vi.fn(function () { return __awaiter(_this, void 0, void 0, function () {
            var _this = this;
            return __generator(this, function (_a) {
                return [2 /*return*/, ({
                        present: function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
                            return [2 /*return*/, undefined];
                        }); }); },
                        // Resolves without any user action, so a dialog counts as closed as soon
                        // as the page asks for its outcome.
                        onDidDismiss: function () { return __awaiter(_this, void 0, void 0, function () { var _a; return __generator(this, function (_b) {
                            return [2 /*return*/, (_a = results.shift()) !== null && _a !== void 0 ? _a : {}];
                        }); }); },
                    })];
            });
        }); }),
    };
    // The services the page injects are replaced before it is created; the session offers only the
    // role, which decides the back target and whether a looked-up bill can be voted on.
    testing_1.TestBed.configureTestingModule({
        imports: [vote_bill_page_1.VoteBillPage],
        providers: [
            (0, router_1.provideRouter)([]),
            {
                provide: router_1.ActivatedRoute,
                useValue: { snapshot: { paramMap: (0, router_1.convertToParamMap)({ id: '501' }) } },
            },
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: auth_service_1.AuthService, useValue: { currentSession: function () { return ({ role: role }); } } },
            { provide: nav_controller_1.NavController, useValue: nav },
            { provide: modal_controller_1.ModalController, useValue: modals },
            { provide: realtime_feed_service_1.RealtimeFeed, useValue: feed },
        ],
    });
    var fixture = testing_1.TestBed.createComponent(vote_bill_page_1.VoteBillPage);
    // The first change detection runs ngOnInit, where the lookup starts if the history state held
    // no bill.
    fixture.detectChanges();
    var el = fixture.nativeElement;
    /** Taps a vote button and waits until the dialog has closed with `result`. */
    var tap = function (answer_1) {
        // Collects whatever follows the answer. tap('NO') leaves this empty, so result falls back
        // to {} below.
        var args_1 = [];
        for (var _i = 1; _i < arguments.length; _i++) {
            args_1[_i - 1] = arguments[_i];
        }
        return __awaiter(_this, __spreadArray([answer_1], args_1, true), void 0, function (answer, result) {
            var i;
            if (result === void 0) { result = {}; }
            return __generator(this, function (_a) {
                switch (_a.label) {
                    case 0:
                        // Queued before the click, because the click starts the chain that takes
                        // it from the queue.
                        results.push(result);
                        (0, fakes_1.buttonsOf)(el, "Mi voto es ".concat(answer))[0].click();
                        i = 0;
                        _a.label = 1;
                    case 1:
                        // Five turns of the promise queue let the page get through creating,
                        // presenting and closing the dialog. Promise jobs are not timers, so this
                        // also works while the clock is faked.
                        if (!(i < 5)) return [3 /*break*/, 4];
                        return [4 /*yield*/, Promise.resolve()];
                    case 2:
                        _a.sent();
                        _a.label = 3;
                    case 3:
                        i++;
                        return [3 /*break*/, 1];
                    case 4: return [2 /*return*/];
                }
            });
        });
    };
    return { fixture: fixture, el: el, api: api, last: last, common: common, nav: nav, modals: modals, tap: tap };
}
// Without this, a test that fakes the clock would leave it faked, and settle in a later test would
// hang.
afterEach(function () { return vitest_1.vi.useRealTimers(); });
describe('VoteBillPage', function () {
    it('opens the confirmation 300 ms after a sent vote, then only says "Ya votaste"', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // Faked before the vote is sent, so that the page's delay is scheduled on the
                    // clock the test controls.
                    vitest_1.vi.useFakeTimers();
                    view = render({ info: BILL });
                    return [4 /*yield*/, view.tap('SÍ', { data: { send: true } })];
                case 1:
                    _a.sent();
                    expect(view.modals.create).toHaveBeenCalledWith(expect.objectContaining({
                        component: confirm_vote_1.ConfirmVote,
                        componentProps: expect.objectContaining({ vote: true, id: 501, name: BILL.name }),
                    }));
                    // Checks both sides of the delay: nothing at 299 ms, the navigation with one
                    // more, at 300.
                    vitest_1.vi.advanceTimersByTime(299);
                    expect(view.nav.navigateForward).not.toHaveBeenCalled();
                    vitest_1.vi.advanceTimersByTime(1);
                    expect(view.nav.navigateForward).toHaveBeenCalledWith('pages/shared/confirm-vote-bill', {
                        state: { data: { vote: true, id: 501, name: BILL.name } },
                    });
                    // The other answer is tapped on purpose: once a vote was sent, the page
                    // refuses a second one whichever button is used, and does so before creating a
                    // dialog, so the count stays at 1.
                    return [4 /*yield*/, view.tap('NO')];
                case 2:
                    _a.sent();
                    expect(view.common.toast).toHaveBeenCalledWith('Ya votaste');
                    expect(view.modals.create).toHaveBeenCalledTimes(1);
                    return [2 /*return*/];
            }
        });
    }); });
    // Two ways of not sending: no data at all, as when a dialog is dismissed, and data that says
    // send is false. Only send === true may lead to the confirmation.
    it.each([{}, { data: { send: false } }])('a dialog closed with %j counts as not sent', function (result) { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    vitest_1.vi.useFakeTimers();
                    view = render({ info: BILL });
                    return [4 /*yield*/, view.tap('NO', result)];
                case 1:
                    _a.sent();
                    // Well past the 300 ms delay, so a wrongly scheduled navigation would have
                    // happened by now.
                    vitest_1.vi.advanceTimersByTime(1000);
                    expect(view.nav.navigateForward).not.toHaveBeenCalled();
                    return [4 /*yield*/, view.tap('NO')];
                case 2:
                    _a.sent();
                    // A second dialog and no toast show that the page still accepts a vote.
                    expect(view.modals.create).toHaveBeenCalledTimes(2);
                    expect(view.common.toast).not.toHaveBeenCalled();
                    return [2 /*return*/];
            }
        });
    }); });
    it("read-only: no vote buttons, the full text only with a link, back to the role's list", function () {
        // Role 2 is the senator, which decides where Volver leads; the null link is what removes
        // the full-text button.
        var view = render({ info: __assign(__assign({}, BILL), { link: null }), hide_vote: true }, 2);
        expect(view.el.querySelector('.votes')).toBeNull();
        expect(view.el.textContent).toContain(BILL.description);
        expect(view.el.textContent).not.toContain('Ver completo');
        (0, fakes_1.buttonsOf)(view.el, 'Volver')[0].click();
        expect(view.nav.navigateBack).toHaveBeenCalledWith('pages/senator/bills');
        // The testing module can't be configured again once a component was created from it, so it
        // is reset before the second render.
        testing_1.TestBed.resetTestingModule();
        var linked = render({ info: BILL, hide_vote: true });
        (0, fakes_1.buttonsOf)(linked.el, /Ver completo/)[0].click();
        expect(linked.common.goPage).toHaveBeenCalledWith(BILL.link);
    });
    // Only roles 1 and 2 have lists of their own; another role, or no session role at all, ends at
    // the guest list.
    it.each([
        [1, 'pages/user/bills'],
        [2, 'pages/senator/bills'],
        [3, '/pages/guest/bills'],
        [undefined, '/pages/guest/bills'],
    ])('role %s falls back to %s', function (role, target) {
        expect((0, vote_bill_page_1.billsListOf)(role)).toBe(target);
    });
    it('opened from its address alone, shows the bill from the list, read-only', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // An empty state leaves the page only the route's 501, and the default plenary
                    // is offline, so that id is read as a bill's.
                    view = render({});
                    return [4 /*yield*/, settle()];
                case 1:
                    _a.sent();
                    expect(view.api.get).toHaveBeenCalledWith('projects', { cached: true, key: 'projects' });
                    // The wanted bill comes second, so taking the first of the list would fail.
                    view.last('get', 'projects').reply([
                        { id: 7, name: 'Otra' },
                        { id: 501, name: 'Ley hallada' },
                    ]);
                    // The reply only sets signals; the DOM follows with the next change detection.
                    view.fixture.detectChanges();
                    expect(view.el.querySelector('.bill-title').textContent).toContain('Ley hallada');
                    expect(view.el.querySelector('.votes')).toBeNull();
                    return [2 /*return*/];
            }
        });
    }); });
    it('reloaded on a bill of the running plenary, opens it as from the hub', function () { return __awaiter(void 0, void 0, void 0, function () {
        var plenary, view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    // The two ids differ on purpose: 501 is the feed entry's, as in the address,
                    // and 9 is the bill's in the list. The page must find the entry by 501 and
                    // complete it from the listed bill 9.
                    plenary = {
                        online: true,
                        projects: { p1: { id: 501, project_id: 9, name: 'Ley en la plenaria', status: 1, index: 1 } },
                    };
                    view = render({}, 1, plenary);
                    return [4 /*yield*/, settle()];
                case 1:
                    _a.sent();
                    view
                        .last('get', 'projects')
                        .reply([{ id: 9, name: 'Ley en la plenaria', link: 'https://x.example/9' }]);
                    view.fixture.detectChanges();
                    expect(view.el.querySelector('.bill-title').textContent).toContain('Ley en la plenaria');
                    // A yes button proves that the page opened for voting and not read-only, as a
                    // plain lookup would.
                    expect((0, fakes_1.buttonsOf)(view.el, 'Mi voto es SÍ')).toHaveLength(1);
                    return [2 /*return*/];
            }
        });
    }); });
    it('opens one dialog for a double tap', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view, i;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render({ info: BILL });
                    // Both clicks happen before any promise job runs, so the page must raise its
                    // guard before its first await to stop the second.
                    (0, fakes_1.buttonsOf)(view.el, 'Mi voto es SÍ')[0].click();
                    (0, fakes_1.buttonsOf)(view.el, 'Mi voto es SÍ')[0].click();
                    i = 0;
                    _a.label = 1;
                case 1:
                    // Gives a wrongly allowed second dialog time to be created before the count is
                    // checked.
                    if (!(i < 5)) return [3 /*break*/, 4];
                    return [4 /*yield*/, Promise.resolve()];
                case 2:
                    _a.sent();
                    _a.label = 3;
                case 3:
                    i++;
                    return [3 /*break*/, 1];
                case 4:
                    expect(view.modals.create).toHaveBeenCalledTimes(1);
                    return [2 /*return*/];
            }
        });
    }); });
    it('hands a later dialog the vote an earlier one stored, whatever answer is tapped', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view, first, second;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render({ info: BILL });
                    // Closes with {}, so the page is not marked as voted and the next tap can open
                    // another dialog.
                    return [4 /*yield*/, view.tap('SÍ')];
                case 1:
                    _a.sent();
                    // The submission handed to the first dialog, read from the recorded call so
                    // the test can change the very object the page keeps.
                    first = view.modals.create.mock.calls[0][0].componentProps.submission;
                    // The first dialog stored the vote, then its comment failed and it was left.
                    Object.defineProperty(first, 'voteStored', { get: function () { return true; } });
                    return [4 /*yield*/, view.tap('NO')];
                case 2:
                    _a.sent();
                    second = view.modals.create.mock.calls[1][0].componentProps;
                    // Compared by identity: a new submission with equal values would have lost the
                    // stored state. The vote stays true from the first SÍ although NO was tapped.
                    expect(second.submission).toBe(first);
                    expect(second.vote).toBe(true);
                    return [2 /*return*/];
            }
        });
    }); });
});
