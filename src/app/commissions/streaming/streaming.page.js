"use strict";
/**
 * Passes a class or member through its decorators and leaves the outcome in a descriptor. Here the
 * class arrives as descriptor.value with a null ctor, which makes target null and skips the
 * defineProperty at the end.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // The last decorator is applied first, and descriptor[key] then holds its result for the one
    // before.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Only works while decorators are running; the flag set at the end of __esDecorate turns
        // later calls into errors.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            // typeof null is "object", so null needs its own test before the getter, setter and
            // init are read.
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // Field results are initializers that run later, while a method or class result
            // replaces the descriptor's value at once.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Runs the collected callbacks in order. The call in this file gives no value, so their return
 * values are ignored.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Redefines the read-only name property and keeps it configurable, so it can be set again.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.StreamingPage = void 0;
var core_1 = require("@angular/core");
var ion_content_1 = require("@ionic/angular/ion-content");
var header_1 = require("../../core/widgets/header/header");
var video_live_1 = require("../video-live/video-live");
/**
 * Wraps the class and its decoration in one function, so the helper variables stay private and the
 * decorated class is what comes out.
 */
var StreamingPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-streaming',
            template: "\n    <header><app-header title=\"STREAMING\" [back_button]=\"false\" /></header>\n    <ion-content class=\"streaming\">\n      <app-video-live [main]=\"true\" />\n    </ion-content>\n  ",
            styles: "\n    .streaming {\n      --background: #ececec;\n    }\n  ",
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_content_1.IonContent, header_1.HeaderWidget, video_live_1.VideoLive],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var StreamingPage = _classThis = /** @class */ (function () {
        // The page holds no state; the header and the player in the template do the work, and main
        // set to true tells the player that it fills the screen.
        function StreamingPage_1() {
        }
        return StreamingPage_1;
    }());
    // Without this the decorator context would receive the inner name StreamingPage_1.
    __setFunctionName(_classThis, "StreamingPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        // Replacing _classThis must wait until this call returns, because the decorators write
        // their result into _classDescriptor.
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        StreamingPage = _classThis = _classDescriptor.value;
        // Attached after the swap, so the metadata sits on the final class; skipped when the
        // runtime has no Symbol.metadata.
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Runs last, with the finished class as "this".
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return StreamingPage = _classThis;
}();
exports.StreamingPage = StreamingPage;
