"use strict";
/**
 * Defines the commissions list with its optional name search. The parent passes the commissions
 * and whether to show the search bar; the typed text is kept in a signal, and a computed list
 * derives the matching rows from both, so neither handler has to refresh anything. Opening a row
 * navigates to the detail page by id. The helpers at the top run the Component decorator over the
 * class before it is exported.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Undefined passes, meaning the decorator changes nothing; any other value that is not a
    // function throws.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    // For a class, descriptorIn is the wrapper object holding it, so this same object is updated
    // and the caller can read the result from it.
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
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
    // Closes the window for addInitializer: a decorator that kept its context and calls it later
    // gets an error instead of being ignored.
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Names the class explicitly, because the decorator context below takes its name from
 * _classThis.name and the inner function is called differently.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.CommisionsListWidget = void 0;
var core_1 = require("@angular/core");
var ion_badge_1 = require("@ionic/angular/ion-badge");
var ion_searchbar_1 = require("@ionic/angular/ion-searchbar");
var searchbar_label_1 = require("../../core/widgets/searchbar-label");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var filter_pipe_1 = require("../../core/pipes/filter.pipe");
/** List of the feed's commissions, marking the live ones and leading to their detail. */
var CommisionsListWidget = function () {
    // SearchbarLabel is imported beside IonSearchbar so that it also attaches to the search bar in
    // this template; without it the bar would keep its English names.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-commisions-list',
            imports: [ion_searchbar_1.IonSearchbar, searchbar_label_1.SearchbarLabel, ion_badge_1.IonBadge],
            templateUrl: './commisions-list.html',
            styleUrl: './commisions-list.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var CommisionsListWidget = _classThis = /** @class */ (function () {
        function CommisionsListWidget_1() {
            var _this = this;
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            // The pipe is created by hand and called as a plain function, so the filtering happens
            // in the computed below and the template does not need to import it.
            this.filter = new filter_pipe_1.FilterPipe();
            this.commisions = (0, core_1.input)([]);
            this.show_search = (0, core_1.input)(false);
            // The current search text, written by searched and read by shown; empty until the user
            // types.
            this.search = (0, core_1.signal)('');
            // Recomputed when the commissions or the search text change. A null list is filtered
            // as [], and a null result from the filter also becomes [], so the template has a list
            // to loop over in both cases.
            this.shown = (0, core_1.computed)(function () { var _a, _b; return (_b = _this.filter.transform((_a = _this.commisions()) !== null && _a !== void 0 ? _a : [], 'name', _this.search())) !== null && _b !== void 0 ? _b : []; });
        }
        // Takes the text from the event's detail. A null or undefined value becomes '', and
        // anything else is turned into a string before it reaches the filter.
        CommisionsListWidget_1.prototype.searched = function (event) {
            var _a;
            this.search.set(String((_a = event.detail.value) !== null && _a !== void 0 ? _a : ''));
        };
        // Goes to the detail of the commission by id: id 11 with status true opens
        // commision-detail/11 with status=true in the query, while id 12 with status false opens
        // commision-detail/12 with no query.
        CommisionsListWidget_1.prototype.open = function (item) {
            var url = "pages/shared/commision-detail/".concat(item.id);
            // Only a live commission carries its status; the detail reads its absence as "not live".
            if (item.status)
                this.nav.navigateForward(url, { queryParams: { status: item.status } });
            else
                this.nav.navigateForward(url);
        };
        return CommisionsListWidget_1;
    }());
    __setFunctionName(_classThis, "CommisionsListWidget");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        CommisionsListWidget = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Runs last, so initializers queued by the decorator see the final class with its metadata
        // already attached.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return CommisionsListWidget = _classThis;
}();
exports.CommisionsListWidget = CommisionsListWidget;
