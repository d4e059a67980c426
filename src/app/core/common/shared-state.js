"use strict";
/**
 * Applies `decorators` to one class or member and leaves the outcome in its descriptor. For the
 * class below, `ctor` is null and `descriptorIn` is `{ value: class }`, so `key` is "value",
 * `target` is null and the caller reads the result back from that object.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so a decorator gets what the one written after it returned.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers may be added only while decorating; once `done` is set, a late call throws.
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
            // A result of undefined keeps the current value. A field's result is a function for
            // its starting value; anything else replaces the decorated value.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Chains `value` through the initializers. The argument count decides, so a passed undefined still
 * counts as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * A symbol's description goes in brackets: `Symbol('a')` gives "[a]".
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.SharedState = void 0;
var core_1 = require("@angular/core");
/**
 * What one screen changes and others show: the senators the citizen follows, the citizen polls'
 * reload flag and the number of new polls. Each keeps its latest value for late readers.
 */
var SharedState = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SharedState = _classThis = /** @class */ (function () {
        function SharedState_1() {
            // The writable signals come first because the read-only views below are made from
            // them; both sides share one value.
            this.followed = (0, core_1.signal)([]);
            this.reload = (0, core_1.signal)(false);
            this.newPolls = (0, core_1.signal)(0);
            /** The senators the citizen follows, as last answered by the Backend. */
            this.my_senators = this.followed.asReadonly();
            /** True when the citizen polls list must reload. */
            this.pollsReload = this.reload.asReadonly();
            /** The number of new polls for the citizen. */
            this.pollCount = this.newPolls.asReadonly();
        }
        /** Publishes the followed senators. */
        SharedState_1.prototype.setFollowed = function (list) {
            // Null, undefined or anything but an array becomes a fresh empty list, so readers get
            // an array whatever was passed.
            this.followed.set(Array.isArray(list) ? list : []);
        };
        /** Tells the citizen polls whether to reload. */
        SharedState_1.prototype.setPollsReload = function (value) {
            // A signal notifies only on a changed value: true set over true wakes no reader, so
            // the flag must go back to false before it can signal again.
            this.reload.set(value);
        };
        /** Publishes the number of new polls. */
        SharedState_1.prototype.setPollCount = function (count) {
            this.newPolls.set(count);
        };
        return SharedState_1;
    }());
    // The constructor is called `SharedState_1`; the name is set before the decorator call below
    // reads `_classThis.name`.
    __setFunctionName(_classThis, "SharedState");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Takes up the class the decorators left in the descriptor, which may be a replacement,
        // before metadata and initializers are applied to it.
        SharedState = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SharedState = _classThis;
}();
exports.SharedState = SharedState;
