"use strict";
/**
 * Copies own properties from later arguments onto the first, so later sources win. The first call
 * replaces the function with Object.assign, or with the loop where that is absent.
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
 * Runs the decorators over one class or member. For a class the descriptor is a plain { value:
 * class } holder, and a function returned by a decorator replaces that value, which the caller
 * reads back afterwards.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Last to first, the order in which stacked decorators apply, so an earlier one receives what
    // a later one returned.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers may be registered only while the decorators run; once done is set, a late
        // call throws.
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
/**
 * With a third argument the value is passed through each initializer in turn and returned. Without
 * it, as for the class below, they run only for their effects and the result is undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Sets the name that the function reports; a symbol described as "x" becomes "[x]".
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.ResultDetailPage = void 0;
var core_1 = require("@angular/core");
var common_1 = require("@angular/common");
var router_1 = require("@angular/router");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var header_1 = require("../../core/widgets/header/header");
var navigation_1 = require("../../core/navigation");
var pictures_1 = require("../pictures");
var vote_chart_1 = require("../vote-chart/vote-chart");
var vote_tally_1 = require("../vote-tally");
(0, ionicons_1.addIcons)({ arrowBack: icons_1.arrowBack });
/**
 * Live results of one bill. Two streams of child events, senators and citizens, feed running
 * tallies, and computed views turn those into counts and share labels for the charts.
 */
var ResultDetailPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-result-detail',
            templateUrl: './result-detail.page.html',
            styleUrl: './result-detail.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_content_1.IonContent, ion_icon_1.IonIcon, common_1.NgTemplateOutlet, header_1.HeaderWidget, vote_chart_1.VoteChart],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var ResultDetailPage = _classThis = /** @class */ (function () {
        function ResultDetailPage_1() {
            var _this = this;
            this.feed = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed);
            this.route = (0, core_1.inject)(router_1.ActivatedRoute);
            this.destroyRef = (0, core_1.inject)(core_1.DestroyRef);
            this.goBack = (0, navigation_1.backNavigation)();
            this.picture = pictures_1.PARTICIPATION_PICTURE;
            /** The bill's title; null until the feed has one. */
            this.name = (0, core_1.signal)(null);
            // The tallies are plain objects changed in place, which signals cannot notice; hence
            // the version counter beside each one.
            this.senatorTally = new vote_tally_1.VoteTally();
            this.citizenTally = new vote_tally_1.VoteTally();
            /** Bumped after every child event; the views below recompute from the running counts. */
            this.senatorVersion = (0, core_1.signal)(0);
            this.citizenVersion = (0, core_1.signal)(0);
            // Reading the version inside the computed function is what makes it a dependency.
            // Without that read the view would keep its first result while votes come in.
            this.senators = (0, core_1.computed)(function () { return _this.view(_this.senatorVersion(), _this.senatorTally); });
            this.citizens = (0, core_1.computed)(function () { return _this.view(_this.citizenVersion(), _this.citizenTally); });
        }
        ResultDetailPage_1.prototype.ngOnInit = function () {
            var _this = this;
            var _a;
            // The route's id is the feed key that the hub passes, so p3 leads to
            // plenary/projects/p3 and its name and votes below.
            var key = (_a = this.route.snapshot.paramMap.get('id')) !== null && _a !== void 0 ? _a : '';
            var base = "plenary/projects/".concat(key);
            var name = this.feed.follow("".concat(base, "/name")).subscribe(function (value) {
                // An empty or non-text value also counts as having no title.
                _this.name.set(typeof value === 'string' && value ? value : null);
            });
            // Each call returns a function that ends its listener, kept for the teardown below. A
            // stream error is only logged, so the counts reached so far stay on screen.
            var stops = [
                this.feed.children("".concat(base, "/votes/senators"), function (event, voter, value) {
                    // The tally changes before the version is bumped, so whatever recomputes
                    // because of the bump finds the new count.
                    _this.senatorTally.apply(event, voter, value);
                    _this.senatorVersion.update(function (v) { return v + 1; });
                }, function (error) { return console.error(error); }),
                this.feed.children("".concat(base, "/votes/citizens"), function (event, voter, value) {
                    _this.citizenTally.apply(event, voter, value);
                    _this.citizenVersion.update(function (v) { return v + 1; });
                }, function (error) { return console.error(error); }),
            ];
            // All three listeners end with the page; otherwise they would go on updating the
            // tallies of a destroyed view.
            this.destroyRef.onDestroy(function () {
                name.unsubscribe();
                for (var _i = 0, stops_1 = stops; _i < stops_1.length; _i++) {
                    var stop_1 = stops_1[_i];
                    stop_1();
                }
            });
        };
        ResultDetailPage_1.prototype.back = function () {
            this.goBack('pages/shared/participant');
        };
        // Gives null until the tally reports itself present, which keeps "no votes node yet" apart
        // from a count. The version is not used here, since passing it already read the signal.
        // Each run builds a new object, so the computed value changes even when the counts are
        // equal.
        ResultDetailPage_1.prototype.view = function (_version, tally) {
            if (!tally.present)
                return null;
            var count = tally.count;
            return __assign({ count: count }, (0, vote_tally_1.shareLabels)(count));
        };
        return ResultDetailPage_1;
    }());
    // Must come before the decorators run, because their context takes the class name from here;
    // the inner function is called ResultDetailPage_1.
    __setFunctionName(_classThis, "ResultDetailPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Takes the class back from the descriptor, as a decorator may have replaced it; the
        // metadata, the initializers and the export then use that one.
        ResultDetailPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return ResultDetailPage = _classThis;
}();
exports.ResultDetailPage = ResultDetailPage;
