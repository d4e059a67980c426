"use strict";
/**
 * Copies own properties onto the first argument. The first call replaces the function with
 * `Object.assign`, or with the loop where that is lacking, so the choice is made once.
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
Object.defineProperty(exports, "__esModule", { value: true });
exports.HomeLive = void 0;
var core_1 = require("@angular/core");
var live_state_1 = require("./live-state");
/**
 * The live state both homes draw from the feed: whether a real plenary or any commission is on.
 * The streams run only while the home is on screen, between `start` and `stop`.
 */
var HomeLive = /** @class */ (function () {
    function HomeLive(feed, storage, 
    /** Called after every plenary value, live or not. */
    onPlenary) {
        // A do-nothing default lets the plenary handler call it without a check.
        if (onPlenary === void 0) { onPlenary = function () { return undefined; }; }
        this.feed = feed;
        this.storage = storage;
        this.onPlenary = onPlenary;
        this.plenary_live = (0, core_1.signal)(false);
        this.commision_live = (0, core_1.signal)(false);
        /** The last live plenary value seen. */
        this.data_plenary = (0, core_1.signal)(null);
        this.assistances = (0, core_1.signal)({});
        this.commisions_list = (0, core_1.signal)([]);
        this.subscriptions = [];
    }
    HomeLive.prototype.start = function () {
        var _this = this;
        // Drops earlier subscriptions first, so entering twice in a row does not leave two sets of
        // handlers running.
        this.stop();
        this.subscriptions.push(this.feed.follow('commissions').subscribe(function (node) {
            // A null or non-object node counts as no commissions: the list empties and the live
            // flag, computed from that same list, falls with it.
            var list = node && typeof node === 'object' ? _this.feed.toList(node) : [];
            _this.commisions_list.set(list);
            _this.commision_live.set((0, live_state_1.isCommissionLive)(list));
        }), this.feed.follow('plenary').subscribe(function (plenary) {
            var _a, _b;
            if ((0, live_state_1.isPlenaryLive)(plenary)) {
                _this.plenary_live.set(true);
                _this.data_plenary.set(plenary);
                // A shallow copy, so the signal holds an object of its own; a plenary without
                // attendance gives an empty one.
                _this.assistances.set(__assign({}, ((_a = plenary.assistances) !== null && _a !== void 0 ? _a : {})));
                // Written even when the plenary has no stream, so the address of an earlier one
                // does not stay stored.
                _this.storage.set('currentStreaming', (_b = plenary.livestreaming) !== null && _b !== void 0 ? _b : '');
            }
            else {
                // Only the flag falls: the last live plenary, its attendance and the stored stream
                // all remain.
                _this.plenary_live.set(false);
            }
            // Comes after the signals are set, so the callback already reads the new state.
            _this.onPlenary();
        }));
    };
    HomeLive.prototype.stop = function () {
        for (var _i = 0, _a = this.subscriptions; _i < _a.length; _i++) {
            var subscription = _a[_i];
            subscription.unsubscribe();
        }
        // Emptying the list makes a repeated `stop` harmless and leaves `start` a clean one to
        // fill.
        this.subscriptions = [];
    };
    return HomeLive;
}());
exports.HomeLive = HomeLive;
