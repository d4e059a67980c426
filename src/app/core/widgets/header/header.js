"use strict";
/**
 * Shared decorator runner: kind selects the descriptor slot to work on, "get" for a getter, "set"
 * for a setter and "value" for the rest, including the class here. Accessors are handled apart,
 * since their decorators exchange an object with get, set and init.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    // The descriptor given by the caller is used as it is and changed in place, which is how the
    // class wrapper gets its result back.
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own copy of the context, with access copied separately, so
        // changes one makes to it do not reach the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // Returning nothing leaves the accessor as it was; null or a non-object is an error.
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
 * Calls the collected functions in order with thisArg as this. Given a third argument it threads
 * that value through them and returns the last result; without it, as for the class below, it
 * returns undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    // A symbol key is named by its description in brackets, so Symbol('x') gives "[x]"; one
    // without a description gives an empty name.
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.HeaderWidget = void 0;
var core_1 = require("@angular/core");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var auth_service_1 = require("../../session/auth.service");
var settings_1 = require("../../settings/settings");
/** The title row of a screen, with the citizens' info button. */
var HeaderWidget = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-header',
            imports: [ion_icon_1.IonIcon],
            templateUrl: './header.html',
            styleUrl: './header.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var HeaderWidget = _classThis = /** @class */ (function () {
        function HeaderWidget_1() {
            // Kept for the computed callback below, a plain function that would otherwise have its
            // own this.
            var _this = this;
            var _a, _b;
            this.title = (0, core_1.input)('');
            /** Whether a citizen sees the info button. */
            this.icon = (0, core_1.input)(false);
            /** Whether the info button takes its highlighted look. */
            this.color_icon = (0, core_1.input)(false);
            /** Whether the empty button in place of the info button is disabled. */
            this.disabled = (0, core_1.input)(false);
            /** Whether the title starts at the left edge, without room for a back button. */
            this.no_margin = (0, core_1.input)(false);
            /** Whether the screen places a back button; the title keeps its place either way. */
            this.back_button = (0, core_1.input)(true);
            /** Delivers true on each tap of the info button. */
            this.detail = (0, core_1.output)();
            // Read once: a header lives only as long as its screen.
            this.role = (_b = (_a = (0, core_1.inject)(auth_service_1.AuthService).currentSession()) === null || _a === void 0 ? void 0 : _a.role) !== null && _b !== void 0 ? _b : null;
            // Decided once from the role: a citizen (ROLES.user) gets 'button', a missing session
            // or role gets 'none', and any other role gets 'spacer'. A session change during the
            // header's life does not alter it.
            this.end = this.role === settings_1.ROLES.user ? 'button' : this.role === null ? 'none' : 'spacer';
            // Recomputed when the title changes. A null title counts as empty instead of throwing,
            // and the fixed 'es' locale keeps the capitals independent of the device language:
            // "Contáctenos" becomes "CONTÁCTENOS".
            this.upperTitle = (0, core_1.computed)(function () { var _a; return ((_a = _this.title()) !== null && _a !== void 0 ? _a : '').toLocaleUpperCase('es'); });
            // Runs in the constructor, before this header's template first renders, so the drawing
            // is already known by name. Repeating it for each header only registers the same
            // drawing under the same key.
            (0, ionicons_1.addIcons)({ informationCircleOutline: icons_1.informationCircleOutline });
        }
        // Sends out true and keeps no state, so two taps give two events; what to show is left to
        // the listener.
        HeaderWidget_1.prototype.info = function () {
            this.detail.emit(true);
        };
        return HeaderWidget_1;
    }());
    __setFunctionName(_classThis, "HeaderWidget");
    // Decoration runs once, when the module loads. The order matters: decorate, take the resulting
    // class, attach its metadata, then run the initializers the decorators added.
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        HeaderWidget = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    // Also updates the outer-scope result, so the export is the decorated class and not the bare
    // constructor.
    return HeaderWidget = _classThis;
}();
exports.HeaderWidget = HeaderWidget;
