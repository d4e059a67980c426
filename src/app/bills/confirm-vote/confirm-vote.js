"use strict";
/**
 * Runs the decorators of one class element, or of the class itself, and stores what they return.
 * With a null `ctor`, as in the calls below, there is no target to define on: field results go
 * into `initializers`, and a class replacement goes into the `value` of the descriptor passed in.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Undefined means the decorator changes nothing; anything else that is not a function, null
    // included, throws.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    // `key` is the descriptor slot being decorated: `get`, `set`, or `value` for the remaining
    // kinds.
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Decorators run from last to first, while their field initializers are put at the front of
    // the list. For [A, B], B runs first, yet A's initializer ends up ahead of B's.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own copy of the context and of `access`, so changing one does
        // not affect the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // `extraInitializers` may grow only while decorators are running; once `done` is set, a
        // late call throws.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // An accessor decorator returns an object whose `get`, `set` and `init` are each
            // optional, so each one is checked and stored separately.
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // For a field the returned function transforms the initial value later, per instance;
            // for other kinds it replaces the member now.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Calls the initializers in order with `thisArg` as `this`. Given a third argument, it passes the
 * value through them, each receiving the previous result; with an empty list the value comes back
 * as it was, so `vote` starts as false.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counting the arguments tells an initial value of undefined apart from no value at all.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as an async function: each yielded value is awaited, and its result or error
 * is fed back in. The first step runs synchronously, so the code of `confirm` up to its first
 * yield runs within the tap itself.
 */
var __awaiter = (this && this.__awaiter) || function (thisArg, _arguments, P, generator) {
    // Wraps plain values in a promise, so that `then` can be called on whatever was yielded.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};
/**
 * Turns a `switch` body into a resumable iterator. `_.label` holds the case to enter next,
 * `sent()` returns or throws what the resumption brought, and `trys` and `ops` keep the open try
 * regions and the jumps waiting for their finally blocks.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    // The number says how the body is resumed: 0 for next, 1 for throw, 2 for return.
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        // `f` is set while a step is running, so a body that resumes itself gets an error instead
        // of corrupt state.
        if (f) throw new TypeError("Generator is already executing.");
        // `g` is truthy only on the first step. A throw or return that arrives then clears `_`, so
        // the body never starts.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While `y` holds a delegated iterator, the step is forwarded to it, and its results
            // are passed out until it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label advances before the value goes out, so a yield in case 0 resumes in
                // case 1.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // A return or an error outside any try region ends the loop, and clearing `_`
                    // makes later `next` calls report done.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A jump leaving a region that has a finally block is parked in `ops`;
                    // operation 7 takes it up again when that block ends.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // The mask 5 picks out errors: 1 and 6 share a bit with it and throw, while a return, 2,
        // does not and yields its value as done.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Function names are not writable but are configurable, hence `defineProperty`. A symbol is named
 * by its description in brackets, and a prefix goes in front, separated by a space.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.ConfirmVote = void 0;
var core_1 = require("@angular/core");
var ion_textarea_1 = require("@ionic/angular/ion-textarea");
var modal_controller_1 = require("@ionic/angular/modal-controller");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var loader_1 = require("../../core/widgets/loader/loader");
var vote_submission_1 = require("../vote-submission");
/** The confirm dialog of an opinion vote; closes with `{send: true}` once vote and comment are stored. */
var ConfirmVote = function () {
    // Kept apart from the class because they are applied only after the inputs' decorators have
    // run.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-confirm-vote',
            templateUrl: './confirm-vote.html',
            styleUrl: './confirm-vote.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_textarea_1.IonTextarea, loader_1.LoaderWidget],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    // Each input has a decorator list and two initializer lists. The constructor closes over these
    // lists, which are filled once when the class is set up, before any instance exists.
    var _vote_decorators;
    var _vote_initializers = [];
    var _vote_extraInitializers = [];
    var _id_decorators;
    var _id_initializers = [];
    var _id_extraInitializers = [];
    var _name_decorators;
    var _name_initializers = [];
    var _name_extraInitializers = [];
    var _submission_decorators;
    var _submission_initializers = [];
    var _submission_extraInitializers = [];
    var ConfirmVote = _classThis = /** @class */ (function () {
        // Each field's extra initializers must run after that field is assigned, so they run at
        // the start of the next field's line: those of `vote` with `id`, and those of `submission`
        // with `comments`.
        function ConfirmVote_1() {
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.modals = (0, core_1.inject)(modal_controller_1.ModalController);
            // Plain inputs: the dialog controller hands its props over by assignment unless the app opts into
            // setInput, and a signal input would be replaced by the bare value.
            /** True for yes. */
            this.vote = __runInitializers(this, _vote_initializers, false);
            /** The bill's vote target. */
            this.id = (__runInitializers(this, _vote_extraInitializers), __runInitializers(this, _id_initializers, 0));
            this.name = (__runInitializers(this, _id_extraInitializers), __runInitializers(this, _name_initializers, ''));
            /** The bill's vote as far as it got in an earlier dialog; a fresh one when absent. */
            this.submission = (__runInitializers(this, _name_extraInitializers), __runInitializers(this, _submission_initializers, null));
            this.comments = (__runInitializers(this, _submission_extraInitializers), (0, core_1.signal)(''));
            /** Whether the loading overlay is up. */
            this.show = (0, core_1.signal)(false);
            /** Whether a confirmation is under way; a second tap meanwhile would send twice. */
            this.sending = (0, core_1.signal)(false);
        }
        // Reports `send: false` to whoever opened the dialog and sends nothing to the server.
        ConfirmVote_1.prototype.cancel = function () {
            void this.close({ send: false });
        };
        // Sends the vote and comment through the submission, then closes on success or shows a
        // toast on failure. A failure leaves the dialog open with its submission, so confirming
        // again carries on from there.
        ConfirmVote_1.prototype.confirm = function () {
            return __awaiter(this, void 0, void 0, function () {
                var outcome;
                var _this = this;
                var _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            // Checked and set before the first await, so two quick taps cannot
                            // both pass.
                            if (this.sending())
                                return [2 /*return*/];
                            this.sending.set(true);
                            // Only a missing submission is created, fixing `vote` and `id` at that
                            // moment. Replacing it on a retry would lose the record that the vote
                            // is already stored and post it twice; the comment is read afresh on
                            // each confirm.
                            (_a = this.submission) !== null && _a !== void 0 ? _a : (this.submission = new vote_submission_1.VoteSubmission(this.api, this.vote, this.id));
                            return [4 /*yield*/, this.submission.confirm(this.comments(), {
                                    // The submission itself decides when the overlay goes up and
                                    // down.
                                    busy: function (on) { return _this.show.set(on); },
                                })];
                        case 1:
                            outcome = _b.sent();
                            // Released before the outcome is examined, so that a failed attempt
                            // can be repeated.
                            this.sending.set(false);
                            // A failure is read from the outcome's `ok` flag and `error`, not
                            // caught as an exception.
                            if (outcome.ok) {
                                void this.close({ send: true });
                            }
                            else {
                                console.error(outcome.error);
                                void this.common.toast('Error en el servidor');
                            }
                            return [2 /*return*/];
                    }
                });
            });
        };
        /** Closes this dialog, not whichever happens to be on top. */
        ConfirmVote_1.prototype.close = function (data) {
            // `modal` is not set in this class; when it is absent, the controller is asked to
            // dismiss instead.
            return this.modal ? this.modal.dismiss(data) : this.modals.dismiss(data);
        };
        return ConfirmVote_1;
    }());
    // The inner function is called `ConfirmVote_1`; the proper name must be in place before the
    // class decorators receive it in their context.
    __setFunctionName(_classThis, "ConfirmVote");
    // Input decorators run first and the class decorator last, so the component decorator finds
    // the inputs already registered.
    (function () {
        // One metadata object is shared by the inputs and the class; it stays undefined where the
        // runtime has no `Symbol.metadata`.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        _vote_decorators = [(0, core_1.Input)()];
        _id_decorators = [(0, core_1.Input)()];
        _name_decorators = [(0, core_1.Input)()];
        _submission_decorators = [(0, core_1.Input)()];
        __esDecorate(null, null, _vote_decorators, { kind: "field", name: "vote", static: false, private: false, access: { has: function (obj) { return "vote" in obj; }, get: function (obj) { return obj.vote; }, set: function (obj, value) { obj.vote = value; } }, metadata: _metadata }, _vote_initializers, _vote_extraInitializers);
        __esDecorate(null, null, _id_decorators, { kind: "field", name: "id", static: false, private: false, access: { has: function (obj) { return "id" in obj; }, get: function (obj) { return obj.id; }, set: function (obj, value) { obj.id = value; } }, metadata: _metadata }, _id_initializers, _id_extraInitializers);
        __esDecorate(null, null, _name_decorators, { kind: "field", name: "name", static: false, private: false, access: { has: function (obj) { return "name" in obj; }, get: function (obj) { return obj.name; }, set: function (obj, value) { obj.name = value; } }, metadata: _metadata }, _name_initializers, _name_extraInitializers);
        __esDecorate(null, null, _submission_decorators, { kind: "field", name: "submission", static: false, private: false, access: { has: function (obj) { return "submission" in obj; }, get: function (obj) { return obj.submission; }, set: function (obj, value) { obj.submission = value; } }, metadata: _metadata }, _submission_initializers, _submission_extraInitializers);
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A class decorator may have returned a replacement, so both names are pointed at the
        // final class before it is returned.
        ConfirmVote = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Callbacks that the class decorators registered run last, on the final class.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return ConfirmVote = _classThis;
}();
exports.ConfirmVote = ConfirmVote;
