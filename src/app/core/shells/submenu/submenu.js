"use strict";
/**
 * Applies decorators to a class or member and lets each one replace what it decorates. The call
 * below passes null as ctor and { value: class } as descriptor, so target stays null, key is
 * "value", and the outcome is read back from that descriptor object.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so the decorator written nearest the declaration is applied first
    // and the outer ones see its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Callbacks may be registered only while decoration runs; once done is true this throws.
        // They are queued in extraInitializers and run later by __runInitializers.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // A returned function takes the place of the decorated value, while undefined leaves
            // it as it was. For a class this writes descriptor.value.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Runs queued callbacks with thisArg as this. Given three arguments it threads a value through
 * them and returns it; the class call below gives two, so the callbacks run for their effect and
 * the result is undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Drives a generator as an async function: a yielded value is wrapped in a promise, and its
 * outcome goes back in through next or throw. The returned promise resolves with the generator's
 * return value and rejects on an uncaught error.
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
 * Emulates a generator with a state machine. The body is called again on every resume and switches
 * on _.label; the pair it returns says what to do next: [4, value] yields, [2] returns.
 */
var __generator = (this && this.__generator) || function (thisArg, body) {
    // sent() hands back the value the generator was resumed with, or rethrows if it was resumed
    // with an error. That is why a body calls _a.sent() even when it ignores the result.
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
                // The label moves on before the value is handed out, so the next resume enters the
                // following case. In signOut, label 0 yields the cloud promise and the resume
                // starts at case 1.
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
        // Codes 1 and 6 carry an error and share a bit with 5, so they throw; a return has code 2,
        // where 2 & 5 is 0, and ends with done: true.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};
/**
 * Sets the name through defineProperty because a function's name property is not writable by
 * assignment.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.SubmenuWidget = void 0;
var core_1 = require("@angular/core");
var rxjs_interop_1 = require("@angular/core/rxjs-interop");
var ion_badge_1 = require("@ionic/angular/ion-badge");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ion_toggle_1 = require("@ionic/angular/ion-toggle");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var cloud_auth_1 = require("../../cloud/cloud-auth");
var common_service_1 = require("../../common/common.service");
var realtime_feed_service_1 = require("../../feed/realtime-feed.service");
var auth_service_1 = require("../../session/auth.service");
var settings_1 = require("../../settings/settings");
var storage_service_1 = require("../../storage/storage.service");
var roles_1 = require("../../session/roles");
var sections_1 = require("../../session/sections");
var menu_entries_1 = require("./menu-entries");
// Covers the four icons named in MENU_BARS plus close; barChartOutline answers to
// 'bar-chart-outline'. An icon newly used in MENU_BARS has to be imported and registered as well.
(0, ionicons_1.addIcons)({ barChartOutline: icons_1.barChartOutline, chatbubblesOutline: icons_1.chatbubblesOutline, close: icons_1.close, homeOutline: icons_1.homeOutline, statsChartOutline: icons_1.statsChartOutline });
/** The role's full-screen menu, sliding up over the section when the shell asks for it. */
var SubmenuWidget = function () {
    // With OnPush, state that changes outside template events has to reach the view through
    // signals or inputs. A plain field set from the feed subscription would not refresh it.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-submenu',
            imports: [ion_icon_1.IonIcon, ion_badge_1.IonBadge, ion_toggle_1.IonToggle],
            templateUrl: './submenu.html',
            styleUrl: './submenu.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SubmenuWidget = _classThis = /** @class */ (function () {
        function SubmenuWidget_1() {
            var _this = this;
            // The inject calls work only while Angular is constructing the component, so they
            // belong in the constructor and not in methods that run on a tap.
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.auth = (0, core_1.inject)(auth_service_1.AuthService);
            this.cloud = (0, core_1.inject)(cloud_auth_1.CloudAuth);
            this.storage = (0, core_1.inject)(storage_service_1.StorageService);
            this.settings = (0, core_1.inject)(settings_1.SETTINGS);
            this.screens = (0, core_1.inject)(sections_1.SCREENS);
            this.show = (0, core_1.input)(false);
            /** false once the menu has opened, true once it has closed. */
            // eslint-disable-next-line @angular-eslint/no-output-native -- the established name; no native close event reaches this host
            this.close = (0, core_1.output)();
            // Follows show but can also be written, so hide() closes the panel at once while the
            // parent's show is still true. It takes the input's value again only when show
            // changes, so reopening needs show to go to false and back to true.
            this.open = (0, core_1.linkedSignal)(function () { return _this.show(); });
            // The service's own session signal, not a snapshot: the computed values below follow a
            // sign-in or sign-out without further wiring.
            this.session = this.auth.currentSession;
            // With no session, sectionOf receives undefined instead of a role, so a section comes
            // out even when nobody is signed in. The session itself has to be tested to tell the
            // two apart, as bar does.
            this.section = (0, core_1.computed)(function () { var _a; return (0, roles_1.sectionOf)((_a = _this.session()) === null || _a === void 0 ? void 0 : _a.role); });
            /** Whether a citizen or senator is signed in (as opposed to a guest or nobody). */
            this.signedIn = (0, core_1.computed)(function () { var _a; return (0, roles_1.isSignedInRole)((_a = _this.session()) === null || _a === void 0 ? void 0 : _a.role); });
            /** Whether the plenary is streamed now; false until the feed answers. */
            this.live = (0, core_1.signal)(false);
            // Calls section() and live(), so a change of role or a feed message that flips the
            // live flag rebuilds the list.
            this.entries = (0, core_1.computed)(function () {
                return (0, menu_entries_1.menuEntries)(_this.section(), _this.live(), _this.settings.plenaries_playlist, _this.screens);
            });
            // Needs a citizen role, a password login and a built reset screen together. Role 1
            // with login 'google' gives false, and so does a senator with login 'traditional'. The
            // last test matters because changePassword() navigates without checking the screen.
            this.canChangePassword = (0, core_1.computed)(function () {
                var _a, _b;
                return ((_a = _this.session()) === null || _a === void 0 ? void 0 : _a.role) === settings_1.ROLES.user &&
                    ((_b = _this.session()) === null || _b === void 0 ? void 0 : _b.login) === 'traditional' &&
                    (0, sections_1.screenExists)('user', 'reset', _this.screens);
            });
            // Read once at construction. The strict comparison means that a missing preference, or
            // any stored value other than the boolean true, starts the switch as off.
            this.notifications = (0, core_1.signal)(this.storage.get('notifications') === true);
            // Null when there is no session, so nobody gets a bar, while a guest session gets the
            // guest bar, whose right button is null.
            this.bar = (0, core_1.computed)(function () { return (_this.session() ? menu_entries_1.MENU_BARS[_this.section()] : null); });
            // Recomputes when the poll count signal changes: 2 gives '+2' and 0 gives null, which
            // hides the badge.
            this.badge = (0, core_1.computed)(function () { return (0, menu_entries_1.pollBadge)(_this.common.updatePoll()); });
            // Fetched here so that takeUntilDestroyed can end the feed subscription together with
            // the component. Without it the feed would go on setting live on a destroyed menu.
            var destroyed = (0, core_1.inject)(core_1.DestroyRef);
            (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed)
                .follow('plenary')
                .pipe((0, rxjs_interop_1.takeUntilDestroyed)(destroyed))
                .subscribe(function (plenary) { return _this.live.set((0, menu_entries_1.isStreaming)(plenary)); });
            // Depends on show alone: it emits false when show turns true and nothing when show
            // turns false. untracked keeps signals read by the parent's close handler from
            // becoming dependencies, which would emit again whenever they changed.
            (0, core_1.effect)(function () {
                if (_this.show())
                    (0, core_1.untracked)(function () { return _this.close.emit(false); });
            });
        }
        // Lowers open before emitting, so a parent handling the event already finds the panel
        // closed. The true it emits lets the parent lower show, which the next opening relies on.
        SubmenuWidget_1.prototype.hide = function () {
            this.open.set(false);
            this.close.emit(true);
        };
        // Closes first, then branches on the kind of address: the playlist is handed to the common
        // service, while a section route such as '/pages/user/bills' goes to the router.
        // replaceUrl swaps the current browser history entry instead of adding one.
        SubmenuWidget_1.prototype.choose = function (entry) {
            this.hide();
            if (entry.external)
                this.common.goPage(entry.route);
            else
                this.nav.navigateForward(entry.route, { replaceUrl: true });
        };
        // MENU_BARS is fixed and, unlike the entry list, is not filtered by built screens, so the
        // check happens on the tap. The user's left button leads to '/pages/user/poll' if that
        // screen exists; otherwise the menu closes and a toast explains why nothing opened.
        SubmenuWidget_1.prototype.barTap = function (button) {
            this.hide();
            if ((0, sections_1.screenExists)(button.section, button.path, this.screens)) {
                this.nav.navigateRoot("/pages/".concat(button.section, "/").concat(button.path));
            }
            else {
                this.common.toast('Esta sección aún no está disponible.');
            }
        };
        SubmenuWidget_1.prototype.signIn = function () {
            this.hide();
            // The guest Session stays stored; a sign-in replaces it.
            this.nav.navigateRoot('/login');
        };
        // The menu closes and the local session ends synchronously, before the cloud is contacted.
        // Navigation to the login screen waits until the cloud sign-out has resolved.
        SubmenuWidget_1.prototype.signOut = function () {
            return __awaiter(this, void 0, void 0, function () {
                return __generator(this, function (_a) {
                    switch (_a.label) {
                        case 0:
                            this.hide();
                            this.auth.closeSession();
                            return [4 /*yield*/, this.cloud.signOut()];
                        case 1:
                            _a.sent();
                            this.nav.navigateRoot('/login');
                            return [2 /*return*/];
                    }
                });
            });
        };
        // The route is fixed to the citizen section, matching the role and screen that
        // canChangePassword tests; offering it to another role means changing both places.
        SubmenuWidget_1.prototype.changePassword = function () {
            this.hide();
            this.nav.navigateRoot('/pages/user/reset');
        };
        // The service call carries no value, so the switch and the service stay in step only if
        // both are flipped exactly once per tap. Storage is read at construction and not written
        // here.
        SubmenuWidget_1.prototype.toggleNotifications = function () {
            this.notifications.update(function (on) { return !on; });
            this.common.toogleNotifications();
        };
        return SubmenuWidget_1;
    }());
    // The constructor function is called SubmenuWidget_1, so the public name is set here. It has
    // to come before __esDecorate, which receives _classThis.name in its context.
    __setFunctionName(_classThis, "SubmenuWidget");
    (function () {
        // Where the runtime has no Symbol.metadata this is undefined, and the step that attaches
        // metadata to the class is skipped.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Both variables are pointed at whatever class the decorators left in the descriptor, so
        // the steps below and the export use the decorated one.
        SubmenuWidget = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Comes last so that callbacks registered by decorators see the final class with its
        // metadata in place.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SubmenuWidget = _classThis;
}();
exports.SubmenuWidget = SubmenuWidget;
