"use strict";
/**
 * Applies decorators by the standard decorator protocol. For a class, ctor comes as null and
 * descriptorIn holds the class under "value", so target stays null and a replacement is handed
 * back through that descriptor rather than defined on a prototype.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, so the decorator written nearest the declaration acts first and the
    // ones above it receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        // A fresh context per decorator, with its own access object, keeps one decorator's changes
        // to it from reaching the next.
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be added only while decorators run: done closes the list afterwards. A
        // missing function becomes null, which accept rejects with a TypeError.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // An accessor decorator may return nothing to keep the current pair; otherwise it must
            // return an object, whose get, set and init are each optional.
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // A field has no descriptor value to replace, so the returned function joins the
            // initializers. It goes to the front because the loop runs backwards.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Calls the initializers in order with thisArg as this. When a third argument is passed, even
 * undefined, each result feeds the next call and the last is returned; otherwise results are
 * dropped.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Function names are read-only to plain assignment, hence defineProperty. A symbol described as
 * "x" gives "[x]", and one without a description gives an empty name.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.TermsPage = void 0;
var core_1 = require("@angular/core");
var rxjs_interop_1 = require("@angular/core/rxjs-interop");
var router_1 = require("@angular/router");
var ion_button_1 = require("@ionic/angular/ion-button");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_header_1 = require("@ionic/angular/ion-header");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var rxjs_1 = require("rxjs");
var header_1 = require("../../core/widgets/header/header");
var terms_text_1 = require("./terms-text");
var TermsPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-terms',
            templateUrl: './terms.page.html',
            styleUrl: './terms.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_header_1.IonHeader, ion_content_1.IonContent, ion_button_1.IonButton, ion_icon_1.IonIcon, header_1.HeaderWidget],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    // Both names start on the undecorated class; after decoration both are pointed at whatever the
    // descriptor then holds.
    var TermsPage = _classThis = /** @class */ (function () {
        function TermsPage_1() {
            var _this = this;
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            // Holds undefined until the route emits, then the "back" parameter or null when it is
            // absent. inject and toSignal need an injection context, so this must run during
            // construction.
            this.query = (0, rxjs_interop_1.toSignal)((0, core_1.inject)(router_1.ActivatedRoute).queryParamMap.pipe((0, rxjs_1.map)(function (q) { return q.get('back'); })));
            this.paragraphs = terms_text_1.TERMS_PARAGRAPHS;
            /** Whether the screen was opened from registration, which expects the user to come back. */
            this.back = (0, core_1.computed)(function () { return _this.query() === 'true'; });
            (0, ionicons_1.addIcons)({ arrowBack: icons_1.arrowBack });
        }
        TermsPage_1.prototype.goBack = function () {
            this.nav.back();
        };
        return TermsPage_1;
    }());
    // Must come before decoration: the constructor is called TermsPage_1 here, and the decorator
    // context below reads the name from it.
    __setFunctionName(_classThis, "TermsPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Picks up a class returned by a decorator, so the metadata, the initializers and the
        // export all act on the same final class.
        TermsPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Extra initializers run last, once the class is final and, where Symbol.metadata exists,
        // carries its metadata.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return TermsPage = _classThis;
}();
exports.TermsPage = TermsPage;
