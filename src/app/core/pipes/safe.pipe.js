"use strict";
/**
 * Runs the decorators from last to first, feeding each one's replacement to the next through
 * descriptor[key]. For the class below, ctor is null and the descriptor is passed in, so target is
 * null and the result is read back from that descriptor.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own copy of the context, so changes to it don't reach the next
        // one.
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
/**
 * Counts the arguments instead of testing value, so an undefined starting value is still passed
 * along the chain.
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
exports.SafePipe = exports.BLANK_FRAME = void 0;
var core_1 = require("@angular/core");
var platform_browser_1 = require("@angular/platform-browser");
var settings_1 = require("../settings/settings");
/** What a frame gets instead of an address that may not be embedded: an empty page. */
exports.BLANK_FRAME = 'about:blank';
/**
 * Marks a player address as loadable in a frame, but only an https address on one of the
 * deployment's embeddable hosts: frame sources come from the feed and must not load any page.
 * Any other address yields an empty frame.
 */
var SafePipe = function () {
    var _classDecorators = [(0, core_1.Pipe)({ name: 'safe' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SafePipe = _classThis = /** @class */ (function () {
        function SafePipe_1() {
            // inject works only in an injection context, so the pipe has to be created by
            // Angular's injector.
            this.sanitizer = (0, core_1.inject)(platform_browser_1.DomSanitizer);
            // Lower-cased once here to match the lower-cased host name looked up in embeddable; a
            // setting "Player.Vimeo.com" still matches.
            this.hosts = new Set((0, core_1.inject)(settings_1.SETTINGS).embeddable_hosts.map(function (h) { return h.toLowerCase(); }));
        }
        SafePipe_1.prototype.transform = function (url) {
            // The bypass turns off Angular's own check of the address, so embeddable alone decides
            // which input gets through. The accepted text is passed on as given, not as the parsed
            // URL would write it.
            return this.sanitizer.bypassSecurityTrustResourceUrl(this.embeddable(url) ? String(url) : exports.BLANK_FRAME);
        };
        /** Whether `url` may be loaded in a frame. */
        SafePipe_1.prototype.embeddable = function (url) {
            try {
                // null and undefined become empty text, which URL refuses by throwing; the catch
                // turns this into false, and transform then gives BLANK_FRAME.
                var address = new URL(String(url !== null && url !== void 0 ? url : ''));
                return address.protocol === 'https:' && this.hosts.has(address.hostname.toLowerCase());
            }
            catch (_a) {
                return false;
            }
        };
        return SafePipe_1;
    }());
    // The constructor is called SafePipe_1; the name is set first because the decorator context
    // below reads _classThis.name.
    __setFunctionName(_classThis, "SafePipe");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A class decorator may return a replacement, so both variables take whatever the
        // descriptor now holds.
        SafePipe = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Runs last, so initializers added by the decorator see the final class with its metadata.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SafePipe = _classThis;
}();
exports.SafePipe = SafePipe;
