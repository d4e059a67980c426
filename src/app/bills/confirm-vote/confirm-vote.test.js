"use strict";
/**
 * Lets a test body wait at each yield; a failed expectation inside rejects the returned promise,
 * which fails the test.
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
 * Keeps each test's place between waits: every yield stores the next case in `_.label`, and the
 * test goes on there once the awaited promise settles.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // Loops until a step yields or the body ends, since a jump between cases comes back here
        // without leaving the function.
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
                    // A plain jump: [3, 1] at the end of the `settle` loop sets the label back to
                    // 1, where the loop condition is tested again.
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // An error that no region handled is thrown to the caller, which turns it into a
        // rejection.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var modal_controller_1 = require("@ionic/angular/modal-controller");
var vitest_1 = require("vitest");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var fakes_1 = require("../../../testing/fakes");
var confirm_vote_1 = require("./confirm-vote");
/**
 * Builds the dialog with a fake API, toast and modal controller, and returns them with helpers for
 * driving it. Requests stay pending until a test answers them through `last`, so each test
 * controls the order of events.
 */
function render(vote) {
    var _this = this;
    var _a = (0, fakes_1.pendingApi)(), api = _a.api, last = _a.last;
    var common = { toast: vitest_1.vi.fn() };
    // Returns a promise because the dialog treats dismissal as asynchronous.
    var modals = { dismiss: vitest_1.vi.fn(function () { return __awaiter(_this, void 0, void 0, function () { return __generator(this, function (_a) {
            return [2 /*return*/, true];
        }); }); }) };
    testing_1.TestBed.configureTestingModule({
        imports: [confirm_vote_1.ConfirmVote],
        providers: [
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: modal_controller_1.ModalController, useValue: modals },
        ],
    });
    // Created only after the fakes are provided, because the component injects its services in its
    // constructor.
    var fixture = testing_1.TestBed.createComponent(confirm_vote_1.ConfirmVote);
    // Inputs are set before the first change detection, so the first render already shows the
    // chosen vote.
    fixture.componentRef.setInput('vote', vote);
    // This id comes back in the body of the expected POST.
    fixture.componentRef.setInput('id', 501);
    fixture.componentRef.setInput('name', 'Ley de aguas');
    fixture.detectChanges();
    var el = fixture.nativeElement;
    // Lets pending promise callbacks run after a reply, then renders again. Without it the
    // assertions would run before the dialog has reacted.
    var settle = function () { return __awaiter(_this, void 0, void 0, function () {
        var i;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    i = 0;
                    _a.label = 1;
                case 1:
                    // Five turns of the microtask queue, as one reply passes through several
                    // chained promises before the dialog acts; no timer is involved.
                    if (!(i < 5)) return [3 /*break*/, 4];
                    return [4 /*yield*/, Promise.resolve()];
                case 2:
                    _a.sent();
                    _a.label = 3;
                case 3:
                    i++;
                    return [3 /*break*/, 1];
                case 4:
                    fixture.detectChanges();
                    return [2 /*return*/];
            }
        });
    }); };
    // Finds the button by its label, so changing that text in the template breaks these tests.
    var confirm = function () { return (0, fakes_1.buttonsOf)(el, 'Confirmar voto y enviar')[0].click(); };
    return { fixture: fixture, el: el, api: api, last: last, common: common, modals: modals, settle: settle, confirm: confirm };
}
describe('ConfirmVote', function () {
    // Both values are covered because the input defaults to false: the yes row fails if the input
    // is not bound.
    it.each([
        [true, 'Voté SÍ'],
        [false, 'Voté NO'],
    ])('vote %s reads %s', function (vote, text) {
        expect(render(vote).el.textContent).toContain(text);
    });
    // Follows the full sequence: POST the vote, take the id from its reply, PUT the comment under
    // that id, and only then close.
    it('posts the vote, puts the typed comment to it and closes as sent', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(true);
                    (0, fakes_1.ionInput)(view.el.querySelector('ion-textarea'), 'Buen proyecto');
                    view.confirm();
                    // Needs no wait, because the request goes out synchronously within the click.
                    expect(view.api.post).toHaveBeenCalledWith('plenaries/votes', { vote: true, id: 501 });
                    // The 9 returned here must reappear in the path `plenaries/comments/9`, not
                    // the bill's 501.
                    view.last('post').reply({ id: 9 });
                    return [4 /*yield*/, view.settle()];
                case 1:
                    _a.sent();
                    expect(view.api.put).toHaveBeenCalledWith('plenaries/comments/9', { comment: 'Buen proyecto' });
                    // A stored vote alone must not close the dialog while its comment is still
                    // pending.
                    expect(view.modals.dismiss).not.toHaveBeenCalled();
                    view.last('put').reply(null);
                    return [4 /*yield*/, view.settle()];
                case 2:
                    _a.sent();
                    expect(view.modals.dismiss).toHaveBeenCalledWith({ send: true });
                    return [2 /*return*/];
            }
        });
    }); });
    // Covers the state kept between attempts: the vote is stored, its comment fails, and the
    // second confirm must resume at the comment.
    it('stays open on a failed comment and then sends only the comment again', function () { return __awaiter(void 0, void 0, void 0, function () {
        var view;
        return __generator(this, function (_a) {
            switch (_a.label) {
                case 0:
                    view = render(false);
                    // The failure is logged on purpose, so the console is silenced to keep the
                    // test output readable.
                    vitest_1.vi.spyOn(console, 'error').mockImplementation(function () { return undefined; });
                    (0, fakes_1.ionInput)(view.el.querySelector('ion-textarea'), 'Hola');
                    view.confirm();
                    view.last('post').reply({ id: 9 });
                    return [4 /*yield*/, view.settle()];
                case 1:
                    _a.sent();
                    // The vote has already been answered by now, so only the comment is left to
                    // send.
                    view.last('put').fail();
                    return [4 /*yield*/, view.settle()];
                case 2:
                    _a.sent();
                    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
                    expect(view.modals.dismiss).not.toHaveBeenCalled();
                    // The second tap gets through only if the first attempt released the `sending`
                    // flag.
                    view.confirm();
                    return [4 /*yield*/, view.settle()];
                case 3:
                    _a.sent();
                    // One POST and two PUTs across both attempts: a second POST would mean voting
                    // twice.
                    expect(view.api.post).toHaveBeenCalledTimes(1);
                    expect(view.api.put).toHaveBeenCalledTimes(2);
                    view.last('put').reply(null);
                    return [4 /*yield*/, view.settle()];
                case 4:
                    _a.sent();
                    expect(view.modals.dismiss).toHaveBeenCalledWith({ send: true });
                    return [2 /*return*/];
            }
        });
    }); });
    // Needs no waiting, as cancelling calls `dismiss` directly within the click.
    it('"CANCELAR" closes without sending anything', function () {
        var view = render(true);
        (0, fakes_1.buttonsOf)(view.el, 'CANCELAR')[0].click();
        expect(view.modals.dismiss).toHaveBeenCalledWith({ send: false });
        // Guards against a cancel that closes the dialog but has already sent the vote.
        expect(view.api.post).not.toHaveBeenCalled();
    });
});
