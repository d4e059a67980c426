"use strict";
/**
 * Applies decorators to a class or member and stores what they return. The one call here passes a
 * null constructor and a ready descriptor of kind "class", so `key` is "value", `target` is null
 * and a returned class replaces `descriptor.value`.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Decorators run from last to first, so each one receives what the ones written after it have
    // produced.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers may be added only while decorators are running; once `done` is set, a late
        // call throws instead of being silently ignored.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // An accessor decorator that returns nothing changes nothing; otherwise it must return
            // an object, whose get, set and init are taken one by one.
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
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
/**
 * With a third argument the value is passed through every initializer and the last result
 * returned; with two, as for the class below, they run for their effects and the result is
 * undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Sets a function's name through defineProperty, because plain assignment to `name` does not work.
 * A symbol described as "x" gives "[x]", and a "get" prefix with the name "x" gives "get x".
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
/**
 * Joins `from` onto `to` in a new array. When packing, holes become real undefined entries, so [1,
 * , 3] is added as 1, undefined, 3.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.HomeUserPage = void 0;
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
var settings_1 = require("../../core/settings/settings");
var storage_service_1 = require("../../core/storage/storage.service");
var loader_1 = require("../../core/widgets/loader/loader");
var agenda_box_1 = require("../agenda-box");
var commisions_list_1 = require("../commisions-list/commisions-list");
var home_header_1 = require("../home-header");
var home_live_1 = require("../home-live");
var live_state_1 = require("../live-state");
var my_senators_1 = require("../my-senators/my-senators");
var slide_home_1 = require("../slide-home/slide-home");
/** First screen of citizens, and of guests, who never see anything live. */
var HomeUserPage = function () {
    // Built before the class body, then handed to the decorator helper once the class exists.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-home-user',
            imports: [
                ion_content_1.IonContent,
                ion_refresher_1.IonRefresher,
                ion_refresher_content_1.IonRefresherContent,
                feed_notice_1.FeedNotice,
                loader_1.LoaderWidget,
                home_header_1.HomeHeader,
                my_senators_1.MySenatorsStrip,
                commisions_list_1.CommisionsListWidget,
                slide_home_1.SlideHome,
                agenda_box_1.AgendaBox,
            ],
            templateUrl: './home-user.page.html',
            styleUrl: './home-user.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var HomeUserPage = _classThis = /** @class */ (function () {
        // These assignments call `inject`, so the page must be created by Angular, within an
        // injection context. Their order matters too: `storage` has to be set before `live` is
        // built from it.
        function HomeUserPage_1() {
            var _this = this;
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.storage = (0, core_1.inject)(storage_service_1.StorageService);
            this.screens = (0, core_1.inject)(sections_1.SCREENS);
            this.user = (0, core_1.inject)(auth_service_1.AuthService).currentSession;
            /** Whether the screen is shown to someone without a citizen account. */
            this.guest = (0, core_1.computed)(function () { var _a; return ((_a = _this.user()) === null || _a === void 0 ? void 0 : _a.role) !== settings_1.ROLES.user; });
            // The third argument hands HomeLive a way to reload the senators; nothing else in this
            // class calls loadSenators, so that list is filled only through this callback.
            this.live = new home_live_1.HomeLive((0, core_1.inject)(realtime_feed_service_1.RealtimeFeed), this.storage, function () {
                return _this.loadSenators();
            });
            /** Today's events; null until the first answer. */
            this.events = (0, core_1.signal)(null);
            this.eventsFailed = (0, core_1.signal)(false);
            this.feedLost = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed).lost;
            this.countPolls = (0, core_1.signal)(0);
            this.my_senators = (0, core_1.signal)([]);
            this.show = (0, core_1.signal)(false);
            // A citizen named "Ana" is greeted with "Bienvenido, Ana"; a missing or empty name
            // leaves out the comma as well.
            this.greeting = (0, core_1.computed)(function () {
                var _a, _b;
                var name = (_b = (_a = _this.user()) === null || _a === void 0 ? void 0 : _a.citizen) === null || _b === void 0 ? void 0 : _b.name;
                return name ? "Bienvenido, ".concat(name) : 'Bienvenido';
            });
            // Counts the tracked requests still unanswered. The loader signal `show` follows it:
            // raised when a request is tracked, lowered when the count is back at 0.
            this.pending = 0;
            this.requests = [];
            /** What waits for every request under way to answer. */
            this.idle = [];
        }
        // Events are read for everybody, but guests stop there: the live part and the poll count
        // are started for the citizen role only.
        HomeUserPage_1.prototype.ionViewWillEnter = function () {
            var _this = this;
            this.loadEvents();
            if (this.guest())
                return;
            this.live.start();
            this.track(this.api.get('count_polls').subscribe({
                next: function (count) {
                    // Turns whatever came into a usable number: "7" gives 7, while null or text
                    // that is not a number gives 0.
                    var n = Number(count) || 0;
                    _this.countPolls.set(n);
                    _this.common.updateCountPoll(n);
                },
                error: function (error) { return _this.failed(error); },
                complete: function () { return _this.done(); },
            }));
        };
        // Unsubscribing triggers neither complete nor error, so done() will not run for the
        // dropped requests. The count and the loader therefore have to be reset by hand, or the
        // loader would stay up.
        HomeUserPage_1.prototype.ionViewWillLeave = function () {
            this.live.stop();
            for (var _i = 0, _a = this.requests; _i < _a.length; _i++) {
                var request = _a[_i];
                request.unsubscribe();
            }
            this.requests = [];
            this.pending = 0;
            this.show.set(false);
        };
        // Navigation is passed as a function, so it happens only if go() finds the screen among
        // those registered.
        HomeUserPage_1.prototype.participate = function () {
            var _this = this;
            this.go('participant', function () { return void _this.nav.navigateForward('pages/shared/participant'); });
        };
        HomeUserPage_1.prototype.attendance = function () {
            var _this = this;
            this.go('assistance', function () {
                // The attendance known at the moment of the tap travels in the navigation state,
                // so the target screen can start from it.
                return void _this.nav.navigateForward('pages/shared/assistance', {
                    state: { assistances: _this.live.assistances() },
                });
            });
        };
        // Guests and citizens have the same schedule under different sections, so the section is
        // chosen first and used for both the check and the address: a guest goes to
        // "/pages/guest/user-schedule".
        HomeUserPage_1.prototype.allAgenda = function () {
            var section = this.guest() ? 'guest' : 'user';
            if (!(0, sections_1.screenExists)(section, 'user-schedule', this.screens)) {
                this.common.toast('La agenda aún no está disponible.');
                return;
            }
            this.nav.navigateRoot("/pages/".concat(section, "/user-schedule"));
        };
        HomeUserPage_1.prototype.go = function (path, navigate) {
            if ((0, sections_1.screenExists)('shared', path, this.screens))
                navigate();
            else
                this.common.toast('Esta sección aún no está disponible.');
        };
        /** Pull-to-refresh: reads everything again as on entering, and lets go once all have answered. */
        HomeUserPage_1.prototype.refresh = function (event) {
            // Leaving first cancels the old requests and brings the count to 0, so the wait below
            // concerns only the reads started by entering again.
            this.ionViewWillLeave();
            this.ionViewWillEnter();
            var refresher = event.target;
            // Must come after entering, when the new requests have been counted; placed earlier it
            // would find 0 pending and close the refresher at once.
            this.afterPending(function () { return void (refresher === null || refresher === void 0 ? void 0 : refresher.complete()); });
        };
        HomeUserPage_1.prototype.loadEvents = function () {
            var _this = this;
            var _a;
            // The day is fixed once, so the query and the later filter agree even if the answer
            // arrives after midnight.
            var today = (_a = (0, live_state_1.localDay)(new Date())) !== null && _a !== void 0 ? _a : '';
            this.eventsFailed.set(false);
            this.track(this.api.get('events', { query: { date: today } }).subscribe({
                next: function (events) { return _this.events.set((0, live_state_1.eventsOfDay)(events, today)); },
                // RxJS ends a subscription with either error or complete, not both. failed() calls
                // done() itself, so each outcome lowers the count once.
                error: function (error) {
                    _this.eventsFailed.set(true);
                    _this.failed(error);
                },
                complete: function () { return _this.done(); },
            }));
        };
        HomeUserPage_1.prototype.loadSenators = function () {
            var _this = this;
            this.track(this.api.get('citizens/senators?favorite=1').subscribe({
                next: function (senators) {
                    // An answer that is not an array is treated as no favourites, so both the
                    // storage and the signal hold a list.
                    var list = Array.isArray(senators) ? senators : [];
                    // The list is stored as received; attendance is merged only into the copy
                    // shown on screen, and only while data_plenary() has a value.
                    _this.storage.set('my_senators', list);
                    _this.my_senators.set(_this.live.data_plenary() ? (0, live_state_1.withAttendance)(list, _this.live.assistances()) : list);
                },
                error: function (error) { return _this.failed(error); },
                complete: function () { return _this.done(); },
            }));
        };
        /** Keeps a request so that leaving the screen drops it, and raises the loader while it runs. */
        HomeUserPage_1.prototype.track = function (subscription) {
            // A subscription that is already closed has nothing left to wait for or cancel, so it
            // neither raises the loader nor enters the list.
            if (subscription.closed)
                return;
            this.pending++;
            this.show.set(true);
            // Finished subscriptions are dropped whenever a new one is added, which keeps the list
            // from growing over repeated reads within one visit.
            this.requests = __spreadArray(__spreadArray([], this.requests.filter(function (s) { return !s.closed; }), true), [subscription], false);
        };
        // Called once per finished request. With events and polls under way the count goes 2, 1,
        // 0, and only the last step hides the loader and runs the waiting callbacks.
        HomeUserPage_1.prototype.done = function () {
            // The floor at 0 keeps the count from going negative, which would break the `=== 0`
            // tests here and in afterPending.
            this.pending = Math.max(0, this.pending - 1);
            if (this.pending === 0) {
                this.show.set(false);
                var idle = this.idle;
                // The queue is emptied before its callbacks run, so each runs once, and one that
                // queues something new adds it to the fresh list for the next idle moment.
                this.idle = [];
                for (var _i = 0, idle_1 = idle; _i < idle_1.length; _i++) {
                    var run = idle_1[_i];
                    run();
                }
            }
        };
        // Runs at once when nothing is pending, because no later done() could be counted on to
        // empty the queue.
        HomeUserPage_1.prototype.afterPending = function (run) {
            if (this.pending === 0)
                run();
            else
                this.idle.push(run);
        };
        // Shared end of every failed request: it also counts as an answer, so an error cannot keep
        // the loader or a waiting refresher open.
        HomeUserPage_1.prototype.failed = function (error) {
            console.error(error);
            this.done();
            this.common.toast('Error en el servidor');
        };
        return HomeUserPage_1;
    }());
    // The inner function is called HomeUserPage_1, so the public name is restored before the
    // decorator reads it through `_classThis.name`.
    __setFunctionName(_classThis, "HomeUserPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may have returned another class, so both names are pointed at the
        // descriptor's final value before metadata and initializers are applied to it.
        HomeUserPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return HomeUserPage = _classThis;
}();
exports.HomeUserPage = HomeUserPage;
