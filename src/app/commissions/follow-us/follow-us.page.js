"use strict";
/**
 * Copies properties from the later arguments into the first and returns it. The first call
 * replaces the function with Object.assign or, where that does not exist, with the loop below, so
 * the choice is made once.
 */
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            // Own properties only; on a duplicate key the later source wins.
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    // Hands the first call's arguments to the implementation just chosen.
    return __assign.apply(this, arguments);
};
/**
 * Runs the decorators over a descriptor. The call below passes the class as descriptor.value and
 * null for ctor, so no property is defined on any target and the result exists just in the
 * descriptor.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Backwards, so the decorator listed last is applied first and its result is the input of the
    // one before it.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // An initializer that is not a function throws at once, null and undefined included, since
        // f || null turns undefined into null, which accept rejects.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // Returning nothing leaves the accessor as it was, while null or a non-object is an
            // error.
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
 * Calls the initializers in order with thisArg as "this"; a value is passed along and returned
 * only when a third argument was given.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Sets the name through defineProperty because a plain assignment to a function's name has no
 * effect or throws in strict mode.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.FollowUsPage = void 0;
// Can be assigned before the function's text because function declarations are hoisted.
exports.tileIcon = tileIcon;
var core_1 = require("@angular/core");
var ion_content_1 = require("@ionic/angular/ion-content");
var ion_header_1 = require("@ionic/angular/ion-header");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var common_service_1 = require("../../core/common/common.service");
var settings_1 = require("../../core/settings/settings");
var header_1 = require("../../core/widgets/header/header");
/** Network icons a deployment may name; anything else is drawn as a globe. */
var ICONS = {
    'logo-facebook': icons_1.logoFacebook,
    'logo-twitter': icons_1.logoTwitter,
    'logo-instagram': icons_1.logoInstagram,
    'logo-youtube': icons_1.logoYoutube,
    'logo-tiktok': icons_1.logoTiktok,
};
/** The icon name to draw for a tile. */
function tileIcon(link) {
    // Testing against the table keeps the result to names the page registers: 'logo-youtube' comes
    // back unchanged, while 'logo-desconocido' becomes 'globe-outline'. A link with no icon gets
    // the globe as well.
    return ICONS[link.icon] ? link.icon : 'globe-outline';
}
/**
 * The function runs once, when the module loads, and returns the decorated class that is exported
 * at the end.
 */
var FollowUsPage = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-follow-us',
            templateUrl: './follow-us.page.html',
            styleUrl: './follow-us.page.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_header_1.IonHeader, ion_content_1.IonContent, ion_icon_1.IonIcon, header_1.HeaderWidget],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var FollowUsPage = _classThis = /** @class */ (function () {
        function FollowUsPage_1() {
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            // Links without an address are left out and the rest keep their order. Each tile is a
            // shallow copy with drawn added, so the objects in the settings stay unchanged.
            this.tiles = (0, core_1.inject)(settings_1.SETTINGS)
                .social.filter(function (link) { return !!link.url; })
                .map(function (link) { return (__assign(__assign({}, link), { drawn: tileIcon(link) })); });
            // The keys of ICONS serve as the registered names, so a network added to that table is
            // both accepted by tileIcon and drawable. The globe is not in the table and has to be
            // added here, or the fallback would have no drawing.
            (0, ionicons_1.addIcons)(__assign(__assign({}, ICONS), { 'globe-outline': icons_1.globeOutline }));
        }
        // Expects one of the tiles, whose url is non-empty thanks to the filter in the
        // constructor.
        FollowUsPage_1.prototype.open = function (link) {
            this.common.goPage(link.url);
        };
        return FollowUsPage_1;
    }());
    // Gives the inner function FollowUsPage_1 its public name before that name is read for the
    // decorator context.
    __setFunctionName(_classThis, "FollowUsPage");
    (function () {
        // Stays undefined where the runtime has no Symbol.metadata; the property is then not
        // defined on the class either.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Reads back the class that __esDecorate left in the descriptor; skipping this would
        // export the undecorated one if a decorator returned a replacement.
        FollowUsPage = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Comes after the reassignment, so the callbacks act on the class that is exported.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return FollowUsPage = _classThis;
}();
exports.FollowUsPage = FollowUsPage;
