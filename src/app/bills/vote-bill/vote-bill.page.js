"use strict";
/**
 * Runs a list of decorators over a class or one of its members and stores what they return. For a
 * class, descriptorIn is an object whose value is the class, and a decorator that returns a
 * function replaces that value.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // With a descriptor passed in, target is null and nothing is defined on an object at the end:
    // the caller reads the result from the descriptor instead.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Decorators apply from last to first, so the one nearest the declaration runs first and the
    // others receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own copy of the context, including the access object, so changes
        // made to one copy don't reach the next decorator.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers may be added only while decorating. Once done is set, a late call throws
        // instead of being silently dropped.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        // An accessor decorator may return nothing, which keeps the current pair, or an object
        // whose get, set and init are taken over one by one.
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // What a field decorator returns is an initializer for the field's value, whereas for
            // other kinds it replaces the method, getter, setter or class itself.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Calls the initializers in order on thisArg. With a third argument the value is passed through
 * each of them and returned; without one they run for their effects alone. The test counts
 * arguments, so an explicit undefined still counts as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Runs a generator as an async function. Each yielded value is wrapped in a promise, and its
 * outcome is sent back in as a value or thrown in as an error, so try blocks in the body work
 * across waits. An error that leaves the generator rejects the returned promise.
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
 * Emulates a generator with a state machine. The body is a switch on label that returns
 * instructions: 2 returns, 3 jumps to a label, 4 yields and 7 ends a finally block. In trys, each
 * entry lists the start, catch, finally and end labels of a try block, and ops holds instructions
 * that wait for a finally to finish.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // The first step clears g. If that step is a throw or a return, the state is cleared too,
        // so the body never starts and the operation takes effect at once.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While y is set, the step is forwarded to that inner iterator, and its results are
            // handed out until it is done.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // Outside any try block, a return or an error ends the machine: clearing the
                    // state stops the loop, and the code after it returns or throws.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // A finally block still lies ahead, so the pending instruction is parked in
                    // ops and the finally runs first. Instruction 7 takes it up again afterwards.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Sets the function's name explicitly. A symbol's description is put in brackets, and a prefix
 * such as get goes in front, separated by a space.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.VoteBillPage = exports.CONFIRMATION_DELAY_MS = void 0;
// Can stand before the function's declaration because function declarations are hoisted.
exports.billsListOf = billsListOf;
var core_1 = require("@angular/core");
var router_1 = require("@angular/router");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_footer_1 = require("@ionic/angular/ion-footer");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var modal_controller_1 = require("@ionic/angular/modal-controller");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var date_format_pipe_1 = require("../../core/pipes/date-format.pipe");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var header_1 = require("../../core/widgets/header/header");
var loader_1 = require("../../core/widgets/loader/loader");
var rxjs_1 = require("rxjs");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var bill_lists_1 = require("../bill-lists");
var bills_types_1 = require("../bills.types");
var confirm_vote_1 = require("../confirm-vote/confirm-vote");
var vote_submission_1 = require("../vote-submission");
var navigation_1 = require("../../core/navigation");
var pictures_1 = require("../pictures");
/** How long a reloaded page waits for the feed before it reads the address as a bill's id. */
var FEED_WAIT_MS = 4000;
/** Time between the dialog closing and the confirmation page opening. */
exports.CONFIRMATION_DELAY_MS = 300;
// Registers the icons so that ion-icon elements can refer to them by name.
(0, ionicons_1.addIcons)({ arrowBack: icons_1.arrowBack, documentTextOutline: icons_1.documentTextOutline });
/** Where the back button leads when there is no screen to go back to. */
function billsListOf(role) {
    // Only two roles have a list of their own. Any other role, and an undefined one when nobody is
    // signed in, falls through to the guest list.
    if (role === settings_1.ROLES.user)
        return 'pages/user/bills';
    if (role === settings_1.ROLES.senator)
        return 'pages/senator/bills';
    return '/pages/guest/bills';
}
/**
 * Shows one bill and, where allowed, takes a vote on it. The bill comes either with the navigation
 * state or, if that has none, from lookUp, which asks the feed and then the bills list. The
 * template reads signals, which OnPush needs in order to notice changes that arrive from
 * callbacks. A vote passes through the dialog and then through confirmed, which blocks further
 * votes from this instance.
 */
var VoteBillPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-vote-bill',
            templateUrl: './vote-bill.page.html',
            styleUrl: './vote-bill.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_content_1.IonContent, ion_footer_1.IonFooter, ion_icon_1.IonIcon, header_1.HeaderWidget, loader_1.LoaderWidget, date_format_pipe_1.DateFormatPipe],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var VoteBillPage = _classThis = /** @class */ (function () {
        function VoteBillPage_1() {
            var _a;
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.modals = (0, core_1.inject)(modal_controller_1.ModalController);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.route = (0, core_1.inject)(router_1.ActivatedRoute);
            this.feed = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed);
            this.goBack = (0, navigation_1.backNavigation)();
            this.state = (0, navigation_1.navigationState)();
            /** Whether the vote dialog is opening or open. */
            this.dialogOpen = false;
            /** This bill's vote, kept across dialogs once the vote itself is stored. */
            this.submission = null;
            // The session is read once, when the page is built, and back takes the role for its
            // fallback from it.
            this.user = (0, core_1.inject)(auth_service_1.AuthService).currentSession();
            // Null means no bill came with the navigation, which is what makes ngOnInit start a
            // lookup.
            this.info = (0, core_1.signal)((_a = this.state.info) !== null && _a !== void 0 ? _a : null);
            /** Whether the page only shows the bill (opened from the bills list, or from its address alone). */
            this.hide_vote = (0, core_1.signal)(this.state.hide_vote === true || !this.state.info);
            /** Whether a vote was sent from this page during its life in the stack. */
            this.already_voted = (0, core_1.signal)(false);
            /** Whether the bill is being looked up because the page was opened from its address alone. */
            this.show = (0, core_1.signal)(false);
            this.notFound = (0, core_1.signal)(false);
            this.logo = pictures_1.LOGO;
            this.picture = pictures_1.PARTICIPATION_PICTURE;
        }
        // The route gives the id as text, so "12" becomes 12. Text that isn't a number becomes
        // NaN, which equals nothing and therefore ends as not found.
        VoteBillPage_1.prototype.ngOnInit = function () {
            if (!this.info())
                void this.lookUp(Number(this.route.snapshot.paramMap.get('id')));
        };
        /** The running plenary's entry with this id; none when nothing is live or the feed is slow. */
        VoteBillPage_1.prototype.plenaryEntry = function (id) {
            return __awaiter(this, void 0, void 0, function () {
                var plenary, node, entries;
                var _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            // Skips the wait for the feed when the id can't match any entry.
                            if (!Number.isFinite(id))
                                return [2 /*return*/, null];
                            // Takes a single snapshot. Since take(1) completes on the first value,
                            // the timeout only limits the wait for that value. A timeout or a feed
                            // error becomes null, so the lookup can go on with the bills list.
                            plenary = this.feed.follow('plenary').pipe((0, rxjs_1.take)(1), (0, rxjs_1.timeout)(FEED_WAIT_MS), (0, rxjs_1.catchError)(function () { return (0, rxjs_1.of)(null); }));
                            // Without a default, a feed that completes before sending anything
                            // would reject here, because catchError sees errors and not an empty
                            // completion.
                            return [4 /*yield*/, (0, rxjs_1.firstValueFrom)(plenary, { defaultValue: null })];
                        case 1:
                            node = _b.sent();
                            // Requires online to be exactly true, so a missing or merely truthy
                            // flag counts as no live plenary.
                            if (!node || node.online !== true)
                                return [2 /*return*/, null];
                            entries = this.feed.toList(node.projects);
                            // Converts the entry's id before comparing, so an id held as the text
                            // "7" matches the number 7.
                            return [2 /*return*/, (_a = entries.find(function (entry) { return Number(entry.id) === id; })) !== null && _a !== void 0 ? _a : null];
                    }
                });
            });
        };
        VoteBillPage_1.prototype.back = function () {
            var _a;
            // A page that can vote returns to the participation screen, while a read-only one
            // returns to the bills list of the user's role.
            this.goBack(this.hide_vote() ? billsListOf((_a = this.user) === null || _a === void 0 ? void 0 : _a.role) : 'pages/shared/participant');
        };
        VoteBillPage_1.prototype.openLink = function (link) {
            this.common.goPage(link);
        };
        // Opens the vote dialog and waits until it closes. The page counts as voted only if the
        // dialog reports that the vote was sent; closing it any other way leaves the page ready
        // for another try.
        VoteBillPage_1.prototype.vote = function (answer) {
            return __awaiter(this, void 0, void 0, function () {
                var info, submission, modal, data;
                var _a;
                return __generator(this, function (_b) {
                    switch (_b.label) {
                        case 0:
                            // Checked before anything else, so after a sent vote a tap gives a
                            // message and no new dialog.
                            if (this.already_voted()) {
                                void this.common.toast('Ya votaste');
                                return [2 /*return*/];
                            }
                            info = this.info();
                            // One dialog at a time: a second tap while one opens or shows does nothing.
                            if (!info || this.dialogOpen)
                                return [2 /*return*/];
                            // Set before the first wait. If it were set after the dialog is
                            // created, a second tap in the meantime would open another one.
                            this.dialogOpen = true;
                            _b.label = 1;
                        case 1:
                            // This try has a finally but no catch. The early return for an unsent
                            // vote, the normal end and a failure to open the dialog all pass
                            // through the reset of dialogOpen, and the failure still reaches the
                            // caller.
                            _b.trys.push([1, , 5, 6]);
                            // A vote stored by an earlier dialog whose comment failed stays the vote: only the comment
                            // is left to send.
                            if (!((_a = this.submission) === null || _a === void 0 ? void 0 : _a.voteStored)) {
                                // A submission whose vote isn't stored is replaced, so the user
                                // may change the answer. Once it is stored, a new answer is
                                // ignored: after a stored yes, tapping no reopens the dialog with
                                // the yes.
                                this.submission = new vote_submission_1.VoteSubmission(this.api, answer, info.id);
                            }
                            submission = this.submission;
                            // The dialog gets the very submission object the page keeps, and its
                            // vote comes from there rather than from the tapped answer, which may
                            // differ.
                            return [4 /*yield*/, this.modals.create({
                                    component: confirm_vote_1.ConfirmVote,
                                    componentProps: { vote: submission.vote, id: info.id, name: info.name, submission: submission },
                                    cssClass: 'confirm-vote-modal',
                                })];
                        case 2:
                            modal = _b.sent();
                            return [4 /*yield*/, modal.present()];
                        case 3:
                            _b.sent();
                            // Waits for the dialog to close, so dialogOpen stays set for as long
                            // as it is on screen.
                            return [4 /*yield*/, modal.onDidDismiss()];
                        case 4:
                            data = (_b.sent()).data;
                            // Closing without a result leaves data undefined, and the optional
                            // access treats that like an unsent vote.
                            if ((data === null || data === void 0 ? void 0 : data.send) !== true)
                                return [2 /*return*/];
                            // Passes on the submission's vote, so the confirmation page shows what
                            // was stored even if another answer was tapped.
                            this.confirmed(info, submission.vote);
                            return [3 /*break*/, 6];
                        case 5:
                            this.dialogOpen = false;
                            return [7 /*endfinally*/];
                        case 6: return [2 /*return*/];
                    }
                });
            });
        };
        VoteBillPage_1.prototype.confirmed = function (info, answer) {
            var _this = this;
            // Set at once and not after the delay, because dialogOpen is reset right after this
            // call and a tap within those 300 ms must already be refused.
            this.already_voted.set(true);
            // Built before the timer starts, so the confirmation page gets this bill's values
            // whatever the signals hold by then.
            var confirmation = { vote: answer, id: info.id, name: info.name };
            setTimeout(function () {
                void _this.nav.navigateForward('pages/shared/confirm-vote-bill', {
                    state: { data: confirmation },
                });
            }, exports.CONFIRMATION_DELAY_MS);
        };
        /**
         * A reloaded or shared address has no record with it. The hub opens a bill of the running
         * plenary by its feed entry's id: such an entry, while its bill is under discussion, opens as
         * from the hub. Any other id is a bill's, shown from the list, read-only.
         */
        VoteBillPage_1.prototype.lookUp = function (id) {
            return __awaiter(this, void 0, void 0, function () {
                var entry;
                var _this = this;
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            // Stays on through both the wait for the feed and the list request. It
                            // is cleared in the request's callbacks, because this method returns
                            // before the reply arrives.
                            this.show.set(true);
                            // The feed is asked first because its answer decides how the list is
                            // used: to complete a plenary entry, or to search for a bill with this
                            // id.
                            return [4 /*yield*/, this.plenaryEntry(id)];
                        case 1:
                            entry = _a.sent();
                            this.api.get('projects', { cached: true, key: 'projects' }).subscribe({
                                next: function (bills) {
                                    _this.show.set(false);
                                    // A reply that isn't an array counts as an empty list, so the
                                    // search below ends in not found instead of throwing.
                                    var list = Array.isArray(bills) ? bills : [];
                                    // An entry takes precedence over a bill with the same number.
                                    // If 7 is both an entry's id and another bill's id, the
                                    // address opens the entry.
                                    if (entry) {
                                        // Works on a list of entries, so the single one is wrapped
                                        // in an array and the first result is taken out again.
                                        _this.info.set((0, bill_lists_1.completeEntries)([entry], list)[0]);
                                        // Voting is opened only while the bill is under
                                        // discussion. The status is converted first, so text and
                                        // number compare alike, and a missing status becomes NaN
                                        // and keeps the page read-only.
                                        _this.hide_vote.set(Number(entry.status) !== bills_types_1.BILL_STATUS.discussing);
                                        return;
                                    }
                                    // Leaves hide_vote alone: it started as true because no bill
                                    // came with the navigation, so a bill found here is only
                                    // shown.
                                    var bill = list.find(function (b) { return Number(b.id) === id; });
                                    if (bill)
                                        _this.info.set(bill);
                                    else
                                        _this.notFound.set(true);
                                },
                                // Clears the loading flag as a reply would, otherwise the page
                                // would go on loading after a failed request.
                                error: function (error) {
                                    console.error(error);
                                    _this.show.set(false);
                                    _this.notFound.set(true);
                                    void _this.common.toast('Error en el servidor');
                                },
                            });
                            return [2 /*return*/];
                    }
                });
            });
        };
        return VoteBillPage_1;
    }());
    __setFunctionName(_classThis, "VoteBillPage");
    (function () {
        // Undefined where the platform has no Symbol.metadata, in which case the step that
        // attaches it to the class is skipped.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Reads the class back from the descriptor, since a decorator may have replaced it. Both
        // names must point to the final class before it is exported.
        VoteBillPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Runs last, so initializers added by decorators see the final class with its metadata in
        // place.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return VoteBillPage = _classThis;
}();
exports.VoteBillPage = VoteBillPage;
