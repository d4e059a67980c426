"use strict";
/**
 * Applies a list of decorators to a class or member and writes the result back into the
 * descriptor. For the class below, ctor is null and descriptorIn is `{ value: class }`, so a
 * decorator that returns a new class replaces descriptor.value, and the caller has to read it from
 * there.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Stays null when a descriptor is passed in or there is no constructor, and then nothing is
    // defined on a prototype at the end.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from last to first, the order in which stacked decorators take effect: the one nearest
    // the class goes first and the outer ones receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        // Each decorator gets its own copy of the context, so changes made by one do not reach the
        // next.
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be added only while decorators are running. Once done is true the call
        // throws, because the list may already have been run.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            // Put at the front because decorators are visited in reverse, which leaves the
            // initializers in the order the decorators are written.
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
 * Calls each initializer with thisArg as `this`. With a third argument the value is threaded
 * through them, each receiving the previous result; without it they run for their effects and the
 * function returns undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts arguments rather than testing value, so an explicit undefined is still treated as a
    // starting value.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Sets the name through defineProperty because a function's name property is not writable by
 * assignment. A symbol is shown as its description in square brackets.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.MySenatorsStrip = void 0;
var core_1 = require("@angular/core");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var auth_service_1 = require("../../core/session/auth.service");
var settings_1 = require("../../core/settings/settings");
var common_service_1 = require("../../core/common/common.service");
var sections_1 = require("../../core/session/sections");
// Runs once when the module loads, so the icon is registered under the name "add" before any strip
// is drawn.
(0, ionicons_1.addIcons)({ add: icons_1.add });
/** Row of followed senators' portraits; during a live plenary it shows who is present. */
var MySenatorsStrip = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-my-senators',
            imports: [ion_icon_1.IonIcon],
            templateUrl: './my-senators.html',
            styleUrl: './my-senators.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    // Both names point at the class at first. _classThis is what the decoration step works on, and
    // both are reassigned afterwards in case a decorator returned another class.
    var MySenatorsStrip = _classThis = /** @class */ (function () {
        function MySenatorsStrip_1() {
            var _this = this;
            var _a, _b;
            this.nav = (0, core_1.inject)(nav_controller_1.NavController);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.screens = (0, core_1.inject)(sections_1.SCREENS);
            // Read once, when the component is created: a later change of session does not alter
            // the role, the add button or what a tap does. Without a session the role is null.
            this.role = (_b = (_a = (0, core_1.inject)(auth_service_1.AuthService).currentSession()) === null || _a === void 0 ? void 0 : _a.role) !== null && _b !== void 0 ? _b : null;
            this.senators = (0, core_1.input)([]);
            this.planary_active = (0, core_1.input)(false);
            /** Whether the add button is drawn: everyone but senators may follow senators. */
            this.showAdd = this.role !== settings_1.ROLES.senator;
            // Turns a null input into an empty list, so the rest of the component can loop without
            // a null check; it is recomputed when the senators input changes.
            this.list = (0, core_1.computed)(function () { var _a; return (_a = _this.senators()) !== null && _a !== void 0 ? _a : []; });
        }
        // Builds the text for a portrait from the name, adding attendance only during a plenary:
        // "Ana Prado" becomes "Ana Prado, presente". Anything but true, including an unknown
        // attendance, reads as "ausente", and a senator without a name is called "Senador".
        MySenatorsStrip_1.prototype.portraitName = function (senator) {
            var name = senator.fullname || 'Senador';
            if (!this.planary_active())
                return name;
            return "".concat(name, ", ").concat(senator.attendance === true ? 'presente' : 'ausente');
        };
        // Opens the senators' directory through three gates in order: a role other than user
        // returns silently, a directory screen that is not available shows a toast, and only then
        // does it navigate, passing back: true in the query.
        MySenatorsStrip_1.prototype.add = function () {
            // Only citizens follow senators; a guest's tap stays where it is.
            if (this.role !== settings_1.ROLES.user)
                return;
            if (!(0, sections_1.screenExists)('user', 'senators', this.screens)) {
                this.common.toast('El directorio de senadores aún no está disponible.');
                return;
            }
            this.nav.navigateForward('/pages/user/senators', { queryParams: { back: true } });
        };
        return MySenatorsStrip_1;
    }());
    // The inner constructor is called MySenatorsStrip_1, so the public name is set here, before
    // decoration, which passes _classThis.name to the decorators.
    __setFunctionName(_classThis, "MySenatorsStrip");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        // Decorates first, then takes the class from the descriptor, then runs the extra
        // initializers on that class. Changing this order would run them on a class that may have
        // been replaced.
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        MySenatorsStrip = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return MySenatorsStrip = _classThis;
}();
exports.MySenatorsStrip = MySenatorsStrip;
