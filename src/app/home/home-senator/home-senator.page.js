"use strict";
/**
 * Passes a class or member through its decorators. This page uses the class form: no constructor
 * argument, and the class held in `descriptorIn.value`, which is read again after the call to get
 * the decorated result.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Walks backwards so that decorators apply from the innermost outwards.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Callbacks registered here are only collected; the caller runs them once decoration is
        // over. Registering one after that point throws.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            // Put at the front, so initializers from decorators applied later run earlier.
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
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Tells "no value given" from "the value is undefined", which decides whether results are
    // chained from one initializer to the next or ignored.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    // A symbol is shown by its description in brackets, or as an empty name when it has none.
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.HomeSenatorPage = void 0;
var core_1 = require("@angular/core");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_refresher_1 = require("@ionic/angular/ion-refresher");
var ion_refresher_content_1 = require("@ionic/angular/ion-refresher-content");
var feed_notice_1 = require("../../core/widgets/feed-notice/feed-notice");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var auth_service_1 = require("../../core/session/auth.service");
var sections_1 = require("../../core/session/sections");
var storage_service_1 = require("../../core/storage/storage.service");
var agenda_box_1 = require("../agenda-box");
var commisions_list_1 = require("../commisions-list/commisions-list");
var home_header_1 = require("../home-header");
var home_live_1 = require("../home-live");
var live_state_1 = require("../live-state");
var my_senators_1 = require("../my-senators/my-senators");
var slide_home_1 = require("../slide-home/slide-home");
/** First screen of senators: the live state of the chamber, news and today's agenda. */
var HomeSenatorPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-home-senator',
            imports: [
                ion_content_1.IonContent,
                ion_refresher_1.IonRefresher,
                ion_refresher_content_1.IonRefresherContent,
                feed_notice_1.FeedNotice,
                home_header_1.HomeHeader,
                my_senators_1.MySenatorsStrip,
                commisions_list_1.CommisionsListWidget,
                slide_home_1.SlideHome,
                agenda_box_1.AgendaBox,
            ],
            templateUrl: './home-senator.page.html',
            styleUrl: './home-senator.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var HomeSenatorPage = _classThis = /** @class */ (function () {
        function HomeSenatorPage_1() {
            var _this = this;
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.storage = (0, core_1.inject)(storage_service_1.StorageService);
            this.screens = (0, core_1.inject)(sections_1.SCREENS);
            this.user = (0, core_1.inject)(auth_service_1.AuthService).currentSession;
            // No plenary callback is passed, so the default one that does nothing is used. It
            // shares the page's storage, where the current stream address is written.
            this.live = new home_live_1.HomeLive((0, core_1.inject)(realtime_feed_service_1.RealtimeFeed), this.storage);
            /** Today's events; null until the first answer. */
            this.events = (0, core_1.signal)(null);
            // Kept apart from `events`, so after a failed reload the page can still hold the
            // events it already had.
            this.eventsFailed = (0, core_1.signal)(false);
            this.feedLost = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed).lost;
            // Recomputed when the session changes. With a full name of "Ana" it gives "Bienvenido
            // Ana"; with no session, citizen or name the trailing space is trimmed and
            // "Bienvenido" remains.
            this.greeting = (0, core_1.computed)(function () { var _a, _b, _c; return "Bienvenido ".concat((_c = (_b = (_a = _this.user()) === null || _a === void 0 ? void 0 : _a.citizen) === null || _b === void 0 ? void 0 : _b.fullname) !== null && _c !== void 0 ? _c : '').trim(); });
            // The latest events request, held so that a newer one or leaving the page can cancel
            // it.
            this.request = null;
        }
        // Ionic keeps pages alive and calls this on each entry, whereas the constructor runs once
        // per instance. Starting here pairs with the stop on leaving, so coming back resumes the
        // streams and reads the events again.
        HomeSenatorPage_1.prototype.ionViewWillEnter = function () {
            this.live.start();
            this.loadEvents();
        };
        /** Pull-to-refresh: reads the events again and lets go once they have answered. */
        HomeSenatorPage_1.prototype.refresh = function (event) {
            var refresher = event.target;
            // The callback is run on success and on error alike, so a failed read does not leave
            // the spinner turning.
            this.loadEvents(function () { return void (refresher === null || refresher === void 0 ? void 0 : refresher.complete()); });
        };
        // Reads today's events, replacing any request still under way. `answered` is optional:
        // entering the page passes none, pull-to-refresh passes the one that closes the refresher.
        HomeSenatorPage_1.prototype.loadEvents = function (answered) {
            var _this = this;
            var _a, _b;
            // Worked out once, so the day asked for and the day used to pick events from the
            // answer agree even if midnight passes in between.
            var today = (_a = (0, live_state_1.localDay)(new Date())) !== null && _a !== void 0 ? _a : '';
            // Clears the earlier failure as soon as a new attempt begins, not when it succeeds.
            this.eventsFailed.set(false);
            // Cancels the previous request, so a slow old answer cannot overwrite a newer one.
            (_b = this.request) === null || _b === void 0 ? void 0 : _b.unsubscribe();
            this.request = this.api.get('events', { query: { date: today } }).subscribe({
                next: function (events) {
                    _this.events.set((0, live_state_1.eventsOfDay)(events, today));
                    answered === null || answered === void 0 ? void 0 : answered();
                },
                error: function (error) {
                    console.error(error);
                    // `events` is not touched: it keeps the last good answer, or null if none ever
                    // came.
                    _this.eventsFailed.set(true);
                    _this.common.toast('Error en el servidor');
                    answered === null || answered === void 0 ? void 0 : answered();
                },
            });
        };
        // Undoes what entering began. Cancelling the request also means that a late answer or
        // error cannot change the signals or raise a toast over another screen.
        HomeSenatorPage_1.prototype.ionViewWillLeave = function () {
            var _a;
            this.live.stop();
            (_a = this.request) === null || _a === void 0 ? void 0 : _a.unsubscribe();
            this.request = null;
        };
        HomeSenatorPage_1.prototype.participate = function () {
            // Navigates only if the screen is among those injected as `SCREENS`; otherwise the
            // user gets a message instead of a route that leads nowhere.
            if ((0, sections_1.screenExists)('shared', 'participant', this.screens))
                this.nav.navigateForward('pages/shared/participant');
            else
                this.common.toast('Esta sección aún no está disponible.');
        };
        HomeSenatorPage_1.prototype.allAgenda = function () {
            if ((0, sections_1.screenExists)('senator', 'senator-schedule', this.screens)) {
                // `navigateRoot` makes the schedule the new root of the navigation stack, unlike
                // the forward navigation of `participate`, which leaves this page to go back to.
                this.nav.navigateRoot('/pages/senator/senator-schedule');
            }
            else {
                this.common.toast('La agenda aún no está disponible.');
            }
        };
        return HomeSenatorPage_1;
    }());
    // Must precede decoration: the inner function is named `HomeSenatorPage_1`, and the context
    // below takes its name from the class.
    __setFunctionName(_classThis, "HomeSenatorPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Both names are pointed at the descriptor's class, so what is exported is the decorated
        // one even if a decorator replaced it.
        HomeSenatorPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Last step, with the finished class as `this`, so the callbacks see its metadata already
        // attached.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return HomeSenatorPage = _classThis;
}();
exports.HomeSenatorPage = HomeSenatorPage;
