"use strict";
/**
 * Merges the own properties of the later arguments into the first one, later values winning, and
 * returns that first object. Callers pass a fresh {} first so that no source is changed. The first
 * call replaces the function with Object.assign, or with the loop where the platform has none.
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
 * Runs decorators over a class or a member. The call below passes a null ctor and a descriptor
 * holding the class, so target is null, key is "value", and a class returned by a decorator lands
 * in descriptor.value for the caller to read back.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Last to first, the order the language gives decorators: the one written nearest the class
    // runs first.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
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
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counted by arguments, so a value passed as undefined still goes through the initializers as
    // a value.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
var _a;
Object.defineProperty(exports, "__esModule", { value: true });
exports.ParticipantPage = exports.STATUS_BADGES = void 0;
// Exporting ahead of the definition works because function declarations are hoisted.
exports.hubTabs = hubTabs;
var core_1 = require("@angular/core");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ion_searchbar_1 = require("@ionic/angular/ion-searchbar");
var searchbar_label_1 = require("../../core/widgets/searchbar-label");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var filter_pipe_1 = require("../../core/pipes/filter.pipe");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var header_1 = require("../../core/widgets/header/header");
var loader_1 = require("../../core/widgets/loader/loader");
var video_live_1 = require("../../commissions/video-live/video-live");
var bill_lists_1 = require("../bill-lists");
var bills_types_1 = require("../bills.types");
var navigation_1 = require("../../core/navigation");
var roles_1 = require("../../core/session/roles");
var VOTE_TAB = { id: 1, label: 'Votar' };
var RESULTS_TAB = { id: 2, label: 'Resultados' };
var VIDEO_TAB = { id: 3, label: 'Video live' };
/** The tabs of a role; senators give no opinion vote. */
function hubTabs(role) {
    // The page opens on the first element, so the order matters: a senator starts on "Resultados",
    // while any other role, or no session at all, starts on "Votar".
    return role === settings_1.ROLES.senator ? [RESULTS_TAB, VIDEO_TAB] : [VOTE_TAB, RESULTS_TAB, VIDEO_TAB];
}
/** Badge of a plenary bill's status. */
exports.STATUS_BADGES = (_a = {},
    _a[bills_types_1.BILL_STATUS.discussing] = { label: 'En discusión', css: 'discussing' },
    _a[bills_types_1.BILL_STATUS.pending] = { label: 'Por discutir', css: 'pending' },
    _a[bills_types_1.BILL_STATUS.discussed] = { label: 'Discutido', css: 'discussed' },
    _a);
// Registers the icons when the module loads, so that ion-icon can find them by name.
(0, ionicons_1.addIcons)({ arrowBack: icons_1.arrowBack, star: icons_1.star, starOutline: icons_1.starOutline });
/**
 * Lists the plenary's bills under tabs for voting, results and video. Two sources fill the list:
 * the live feed gives the entries and their order, and GET "projects" gives the favorite marks and
 * further bill details. They may answer in either order, so each handler stores its own answer and
 * calls rebuild, which merges both and lays the star flips on top. After construction the shown
 * signal is written in rebuild alone.
 */
var ParticipantPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-participant',
            templateUrl: './participant.page.html',
            styleUrl: './participant.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [
                ion_content_1.IonContent,
                ion_icon_1.IonIcon,
                ion_searchbar_1.IonSearchbar,
                searchbar_label_1.SearchbarLabel,
                header_1.HeaderWidget,
                loader_1.LoaderWidget,
                filter_pipe_1.FilterPipe,
                video_live_1.VideoLive,
            ],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var ParticipantPage = _classThis = /** @class */ (function () {
        function ParticipantPage_1() {
            var _this = this;
            var _a;
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.feed = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.destroyRef = (0, core_1.inject)(core_1.DestroyRef);
            this.goBack = (0, navigation_1.backNavigation)();
            // The session is read once, so the tabs keep the role held when the page was built. A
            // missing session is allowed and passes an undefined role on.
            this.user = (0, core_1.inject)(auth_service_1.AuthService).currentSession();
            this.tabs = hubTabs((_a = this.user) === null || _a === void 0 ? void 0 : _a.role);
            this.tab = (0, core_1.signal)(this.tabs[0].id);
            /** The entries shown, in feed order, completed from the bill records. */
            this.shown = (0, core_1.signal)([]);
            /** The last answer of GET "projects". */
            this.bills = null;
            /** The feed's last list, before completing; rebuilt entries start from it. */
            this.entries = [];
            /** Marks flipped on screen since the last load, by entry key; votes rebuild the list often. */
            this.flipped = new Map();
            /** One search text for "Votar" and "Resultados". */
            this.search = (0, core_1.signal)('');
            /** Whether the loading overlay is up. */
            this.show = (0, core_1.signal)(false);
            this.badges = exports.STATUS_BADGES;
            this.cutName = bill_lists_1.cutName;
            // Falls back to an empty label when the current id matches no tab, since selectTab
            // stores an id unchecked.
            this.tabLabel = (0, core_1.computed)(function () { var _a, _b; return (_b = (_a = _this.tabs.find(function (t) { return t.id === _this.tab(); })) === null || _a === void 0 ? void 0 : _a.label) !== null && _b !== void 0 ? _b : ''; });
        }
        ParticipantPage_1.prototype.ngOnInit = function () {
            var _this = this;
            var subscription = this.feed
                .follow('plenary/projects')
                .subscribe(function (node) {
                // An absent value leaves the list as it was.
                if (!node || typeof node !== 'object')
                    return;
                // The feed's list is kept apart from the completed one, so that a later bills
                // answer can be merged without waiting for another feed value.
                _this.entries = _this.feed.toList(node);
                _this.rebuild();
            });
            // Ends the subscription with the page; otherwise a later feed value would still
            // rebuild the list of a destroyed page.
            this.destroyRef.onDestroy(function () { return subscription.unsubscribe(); });
            this.loadBills();
        };
        /** Whether the bill was already discussed; such entries carry no star. */
        ParticipantPage_1.prototype.isDiscussed = function (entry) {
            // Number lets a status that arrives as text, such as "3", match the numeric constant.
            return Number(entry.status) === bills_types_1.BILL_STATUS.discussed;
        };
        ParticipantPage_1.prototype.back = function () {
            var _a;
            this.goBack((0, roles_1.homePathOf)((_a = this.user) === null || _a === void 0 ? void 0 : _a.role));
        };
        ParticipantPage_1.prototype.selectTab = function (id) {
            this.tab.set(id);
        };
        ParticipantPage_1.prototype.searchChanged = function (value) {
            // Null or undefined is stored as an empty text, so the signal keeps holding a string.
            this.search.set(value !== null && value !== void 0 ? value : '');
        };
        ParticipantPage_1.prototype.openVote = function (entry) {
            if (Number(entry.status) !== bills_types_1.BILL_STATUS.discussing) {
                void this.common.toast('Sólo puedes votar en proyectos que se estén discutiendo');
                return;
            }
            // An entry has three identifiers, one per use: the vote address takes id, the results
            // address takes $key and the favorite request takes project_id. For "Ley de aguas" in
            // the tests these are 501, p1 and 1. The entry itself travels along as navigation
            // state.
            void this.nav.navigateForward("pages/shared/vote-bill/".concat(entry.id), { state: { info: entry } });
        };
        ParticipantPage_1.prototype.openResults = function (entry) {
            // Pending bills are turned back; results of a bill still under discussion can be
            // opened.
            if (Number(entry.status) === bills_types_1.BILL_STATUS.pending) {
                void this.common.toast('Sólo pueden se ver resultados de proyectos discutidos o en discusión');
                return;
            }
            void this.nav.navigateForward("pages/shared/result-detail/".concat(entry.$key));
        };
        /** Flips the tapped entry at once; the server's marks come back with the reload after the PUT. */
        ParticipantPage_1.prototype.toggleFavorite = function (entry) {
            var _this = this;
            // An absent mark counts as not favorite, so the first tap gives true. The flip is
            // stored under $key and laid over the list by rebuild, which keeps it in place when
            // the feed delivers a new list before the PUT is answered.
            this.flipped.set(entry.$key, entry.favorite !== true);
            this.rebuild();
            this.show.set(true);
            this.api.put("projects/favorite/".concat(entry.project_id), {}).subscribe({
                next: function () {
                    _this.show.set(false);
                    // The flip stays until this reload answers; dropping it here would show the
                    // old mark in between.
                    _this.loadBills();
                },
                error: function (error) {
                    console.error(error);
                    // Nothing was stored: the mark goes back to what the server holds.
                    _this.flipped.delete(entry.$key);
                    _this.rebuild();
                    _this.show.set(false);
                    void _this.common.toast('Error en el servidor');
                },
            });
        };
        // Runs at the start and again after a stored star. On failure the previous bills and the
        // flips stay as they are, so the list keeps its last content.
        ParticipantPage_1.prototype.loadBills = function () {
            var _this = this;
            this.show.set(true);
            this.api.get('projects').subscribe({
                next: function (bills) {
                    // An answer other than an array is stored as an empty list.
                    _this.bills = Array.isArray(bills) ? bills : [];
                    // Comes before rebuild so that the marks just read win; otherwise an old flip
                    // would cover the server's value.
                    _this.flipped.clear();
                    _this.rebuild();
                    _this.show.set(false);
                },
                error: function (error) {
                    console.error(error);
                    _this.show.set(false);
                    void _this.common.toast('Error en el servidor');
                },
            });
        };
        ParticipantPage_1.prototype.rebuild = function () {
            var _this = this;
            // The bills are null until the first GET succeeds, so completeEntries has to accept
            // that and still return the feed's entries.
            var list = (0, bill_lists_1.completeEntries)(this.entries, this.bills);
            this.shown.set(this.flipped.size
                ? list.map(function (e) {
                    // Copies the entry instead of writing to it, so deleting the flip brings the
                    // earlier value back at the next rebuild. With p0 at favorite false and a flip
                    // of true stored for p0, the copy shows true and the source entry still says
                    // false.
                    return _this.flipped.has(e.$key) ? __assign(__assign({}, e), { favorite: _this.flipped.get(e.$key) }) : e;
                })
                : list);
        };
        return ParticipantPage_1;
    }());
    // Has to come before decorating, since the decorators receive _classThis.name and the inner
    // function is called ParticipantPage_1.
    __setFunctionName(_classThis, "ParticipantPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Read back because a decorator may have returned a replacement class.
        ParticipantPage = _classThis = _classDescriptor.value;
        // Skipped on a runtime without Symbol.metadata, where _metadata is undefined.
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return ParticipantPage = _classThis;
}();
exports.ParticipantPage = ParticipantPage;
