"use strict";
/**
 * Applies a list of decorators to one class or member. For a class, ctor is null and descriptorIn
 * holds the class under value; a decorator that returns a function replaces that value, and the
 * caller reads the outcome from the descriptor.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Lets undefined through, meaning the decorator changes nothing; null or any other
    // non-function throws.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Stays null for a class, so the defineProperty near the end is skipped and the descriptor
    // object alone carries the result.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so the decorator nearest the class acts first and the outer ones
    // receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // The || null turns a missing function into null, which accept rejects, whereas undefined
        // would have passed. Once done is set, late registrations throw, since the list may
        // already have been run.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            // Adding at the front undoes the reverse walk, leaving the initializers in the order
            // the decorators are written.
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
    // Counts arguments instead of testing value, so an initial value of undefined is still passed
    // from one initializer to the next.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    // A function's name is read-only to plain assignment but configurable, hence defineProperty.
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.FeedNotice = void 0;
var core_1 = require("@angular/core");
var realtime_feed_service_1 = require("../../feed/realtime-feed.service");
/** Says, while the live feed is lost, that what the screen shows is its last known state. */
var FeedNotice = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-feed-notice',
            template: "\n    <div class=\"feed-notice\" role=\"status\" aria-live=\"polite\">\n      @if (feed.lost()) {\n        <p>\n          Sin conexi\u00F3n en vivo. Se muestra el \u00FAltimo estado conocido; se actualizar\u00E1 al volver la\n          conexi\u00F3n.\n        </p>\n      }\n    </div>\n  ",
            styles: "\n    .feed-notice p {\n      margin: 8px 12px;\n      padding: 8px 12px;\n      border-radius: 8px;\n      background: #fff4d6;\n      color: #5c4400;\n      font-size: 0.85rem;\n      line-height: 1.3;\n    }\n  ",
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var FeedNotice = _classThis = /** @class */ (function () {
        function FeedNotice_1() {
            // inject works only in an injection context, so the class has to be created by Angular
            // and not with a bare new.
            this.feed = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed);
        }
        return FeedNotice_1;
    }());
    // The inner function is called FeedNotice_1. The name must be set before decorating, because
    // the decorator context below takes it from _classThis.name.
    __setFunctionName(_classThis, "FeedNotice");
    (function () {
        // Stays undefined where the runtime has no Symbol.metadata; the assignment further down is
        // then skipped too.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Reads the class back from the descriptor, since a decorator may have put another one
        // there. The metadata and initializers that follow must go to this final class.
        FeedNotice = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return FeedNotice = _classThis;
}();
exports.FeedNotice = FeedNotice;
