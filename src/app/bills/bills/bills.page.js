"use strict";
/**
 * Runs a list of decorators on one class or member, the last first. BillsPage calls it with a null
 * ctor and a descriptor holding the class, so target stays null, nothing is defined on a
 * prototype, and the outcome is read back from that descriptor's value.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be queued just while the decorators run; once done is set a late call
        // throws, since the queue may already have been run.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            // Decorators are walked backwards, so putting each new initializer in front leaves the
            // queue in source order.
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
 * Calls the initializers in order on thisArg. With a third argument each result feeds the next and
 * the last is returned; the argument count decides this, so an undefined passed explicitly still
 * counts as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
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
Object.defineProperty(exports, "__esModule", { value: true });
exports.BillsPage = void 0;
var core_1 = require("@angular/core");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_refresher_1 = require("@ionic/angular/ion-refresher");
var ion_refresher_content_1 = require("@ionic/angular/ion-refresher-content");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ion_searchbar_1 = require("@ionic/angular/ion-searchbar");
var searchbar_label_1 = require("../../core/widgets/searchbar-label");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var filter_pipe_1 = require("../../core/pipes/filter.pipe");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var header_1 = require("../../core/widgets/header/header");
var loader_1 = require("../../core/widgets/loader/loader");
var bill_lists_1 = require("../bill-lists");
// Registers both star shapes when the module loads, before a page can be created, so ion-icon can
// find them by name.
(0, ionicons_1.addIcons)({ star: icons_1.star, starOutline: icons_1.starOutline });
/**
 * One signal, projects, holds the bills as read; the favorites and the list shown are computed
 * from it, so a change to it reaches both tabs without a second copy to keep in step. Reads and
 * marks go through the endpoint service, and a failure of either ends in a console entry and a
 * toast.
 */
var BillsPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-bills',
            templateUrl: './bills.page.html',
            styleUrl: './bills.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [
                ion_content_1.IonContent,
                ion_refresher_1.IonRefresher,
                ion_refresher_content_1.IonRefresherContent,
                ion_icon_1.IonIcon,
                ion_searchbar_1.IonSearchbar,
                searchbar_label_1.SearchbarLabel,
                header_1.HeaderWidget,
                loader_1.LoaderWidget,
                filter_pipe_1.FilterPipe,
            ],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var BillsPage = _classThis = /** @class */ (function () {
        function BillsPage_1() {
            var _this = this;
            var _a;
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            // Read once at construction, so a session that changes later does not alter canMark on
            // this instance.
            this.user = (0, core_1.inject)(auth_service_1.AuthService).currentSession();
            this.projects = (0, core_1.signal)([]);
            this.projectsFavorite = (0, core_1.computed)(function () { return (0, bill_lists_1.favoritesOf)(_this.projects()); });
            this.tab = (0, core_1.signal)('all');
            /** One search text for both tabs. */
            this.search = (0, core_1.signal)('');
            /** Whether the loading overlay is up. */
            this.show = (0, core_1.signal)(false);
            /** Whether a list has been read; before that no empty-list text is true. */
            this.loaded = (0, core_1.signal)(false);
            /** Whether the last read failed, so that the screen offers to read again. */
            this.failed = (0, core_1.signal)(false);
            /** Whether stars are offered: only citizens follow bills. */
            this.canMark = ((_a = this.user) === null || _a === void 0 ? void 0 : _a.role) === settings_1.ROLES.user;
            this.shown = (0, core_1.computed)(function () {
                return _this.tab() === 'all' ? _this.projects() : _this.projectsFavorite();
            });
        }
        BillsPage_1.prototype.ngOnInit = function () {
            this.load();
        };
        /** Reads the bills; `answered` runs once the answer or the failure is in. */
        BillsPage_1.prototype.load = function (answered) {
            var _this = this;
            // The overlay goes up and the old failure is cleared before the request, so a retry
            // does not show the error state while it waits.
            this.show.set(true);
            this.failed.set(false);
            this.api.get('projects', { key: 'projects', forced: true }).subscribe({
                next: function (bills) {
                    _this.show.set(false);
                    _this.loaded.set(true);
                    // An answer that is not an array, such as null, becomes an empty list, so the
                    // code that derives the favorites gets an array.
                    _this.projects.set(Array.isArray(bills) ? bills : []);
                    answered === null || answered === void 0 ? void 0 : answered();
                },
                // loaded and projects are left as they were: after a failed refresh the earlier
                // bills stay, and after a failed first read loaded is still false, so an empty
                // list is not taken for a real answer.
                error: function (error) {
                    console.error(error);
                    _this.show.set(false);
                    _this.failed.set(true);
                    void _this.common.toast('Error en el servidor');
                    answered === null || answered === void 0 ? void 0 : answered();
                },
            });
        };
        /** Pull-to-refresh. */
        BillsPage_1.prototype.refresh = function (event) {
            // Taken from the event now, since complete() runs later, when the answer or the
            // failure arrives. Both paths call it, or the refresher would keep spinning after a
            // failed read.
            var refresher = event.target;
            this.load(function () { return void (refresher === null || refresher === void 0 ? void 0 : refresher.complete()); });
        };
        BillsPage_1.prototype.selectTab = function (tab) {
            this.tab.set(tab);
        };
        BillsPage_1.prototype.searchChanged = function (value) {
            this.search.set(value !== null && value !== void 0 ? value : '');
        };
        /** Flips the mark at once; a failed PUT puts it back and says so, as nothing was stored. */
        BillsPage_1.prototype.toggleFavorite = function (bill) {
            var _this = this;
            // Looks the bill up by id in the current list when it runs, so the same function marks
            // and unmarks: for a bill with favorite false, the first call gives true and a second
            // call after a failed PUT gives false again.
            var flip = function () { return _this.projects.update(function (list) { return (0, bill_lists_1.flipFavorite)(list, function (b) { return b.id === bill.id; }); }); };
            flip();
            // The bill is named by the id in the path, so the body is empty. A success needs no
            // handler, as the list already shows the new mark.
            this.api.put("projects/favorite/".concat(bill.id), {}).subscribe({
                error: function (error) {
                    console.error(error);
                    flip();
                    void _this.common.toast('Error en el servidor');
                },
            });
        };
        // Bill 2 opens /pages/shared/vote-bill/2 whatever the role. The record travels in the
        // navigation state, and hide_vote asks for the bill without its vote.
        BillsPage_1.prototype.open = function (bill) {
            var state = { hide_vote: true, info: bill };
            void this.nav.navigateForward("/pages/shared/vote-bill/".concat(bill.id), { state: state });
        };
        return BillsPage_1;
    }());
    __setFunctionName(_classThis, "BillsPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // The class is taken back from the descriptor, as a decorator may have returned a
        // replacement; the extra initializers must run after this, on that final class.
        BillsPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return BillsPage = _classThis;
}();
exports.BillsPage = BillsPage;
