"use strict";
/**
 * Applies decorators to a class or member and stores what they return in a descriptor. For this
 * page ctor is null and the descriptor holds the class under "value", so target stays null and the
 * caller must read the final class back from that descriptor.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from the last decorator to the first, so an earlier one in the list receives what a
    // later one returned.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // A fresh context per decorator, with access copied separately, keeps one decorator's
        // changes to it from reaching the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Callbacks are collected here and run later by __runInitializers; once done is set, a
        // late registration throws because the list may already have been run.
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
            // Decorators run backwards, so unshift restores list order: for [a, b], b is added
            // first and a is then put before it.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * With a third argument the value passes through the initializers in turn and the last result is
 * returned. With two arguments, as in this file, they run for their effects and the result is
 * undefined. The argument count decides, so an explicit undefined still counts as a value.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * A function's name cannot be changed by plain assignment, hence defineProperty. A symbol is
 * written as its description in square brackets, and a prefix goes in front with a space.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.ContactPage = void 0;
var core_1 = require("@angular/core");
var ion_button_1 = require("@ionic/angular/ion-button");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_header_1 = require("@ionic/angular/ion-header");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var common_service_1 = require("../../core/common/common.service");
var settings_1 = require("../../core/settings/settings");
var header_1 = require("../../core/widgets/header/header");
var contact_links_1 = require("./contact-links");
/**
 * Builds the class, decorates it and returns the result, so the export is the class that Angular's
 * decorator has processed.
 */
var ContactPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-contact',
            templateUrl: './contact.page.html',
            styleUrl: './contact.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_header_1.IonHeader, ion_content_1.IonContent, ion_button_1.IonButton, ion_icon_1.IonIcon, header_1.HeaderWidget],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var ContactPage = _classThis = /** @class */ (function () {
        function ContactPage_1() {
            // inject() needs an injection context, so the page has to be created by Angular and
            // not by a bare "new".
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            // The fields below are worked out from this object once, during construction; they are
            // plain values and do not follow later changes to the settings.
            this.contact = (0, core_1.inject)(settings_1.SETTINGS).contact;
            this.address = (0, contact_links_1.addressLines)(this.contact.address);
            this.phone = this.contact.phone.trim();
            // The shown text and the link come from the same setting: "(601) 382 3000" is shown as
            // it stands and links to tel:6013823000. Text without digits gives an empty link.
            this.phoneHref = (0, contact_links_1.telHref)(this.contact.phone);
            this.email = this.contact.email.trim();
            // Empty when the setting does not have the form of a mail address, even though the
            // email text itself is still filled.
            this.emailHref = (0, contact_links_1.mailHref)(this.contact.email);
            this.hours = this.contact.hours.trim();
            this.web = this.contact.web.trim();
            // ion-icon finds an icon given by name among those registered, so an icon added to the
            // template by name needs an entry here.
            (0, ionicons_1.addIcons)({ call: icons_1.call, mail: icons_1.mail, timeOutline: icons_1.timeOutline, globeOutline: icons_1.globeOutline });
        }
        ContactPage_1.prototype.openWeb = function () {
            this.common.goPage(this.web);
        };
        return ContactPage_1;
    }());
    // Must come before decoration, because the context built below passes _classThis.name; without
    // this step that name would be ContactPage_1.
    __setFunctionName(_classThis, "ContactPage");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Both variables take the decorated class, so code that refers to either one sees a
        // replacement if the decorator returned one.
        ContactPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Runs last, so that callbacks registered by the decorators get the final class as "this".
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return ContactPage = _classThis;
}();
exports.ContactPage = ContactPage;
