"use strict";
/**
 * Runs decorators over a class or a member and stores what they return. For a class, `ctor` is
 * null and the class travels inside `descriptorIn.value`; a replacement returned by a decorator is
 * written back there, where the caller picks it up.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    // Undefined means "keep what is there" and passes through; any other value that is not a
    // function throws.
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Stays null for a class, so the `defineProperty` near the end is skipped and the result lives
    // only in the descriptor.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Last to first, so the decorator written nearest the class runs first and the outer ones
    // receive its result.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Works only while the decorators run: once `done` is set it throws. A missing callback
        // becomes null, which `accept` rejects, where undefined would have slipped through.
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
            // A field has no value to replace yet, so its result is kept as an initializer; other
            // kinds overwrite the descriptor entry, which is `value` for a class.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts arguments instead of testing for undefined, so an undefined passed explicitly is
    // still threaded through the initializers, each receiving the previous result. With two
    // arguments they run for their effects and nothing is returned.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    // A function's `name` is not writable but is configurable, so it has to be redefined; plain
    // assignment would not change it.
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.HomeHeader = void 0;
var core_1 = require("@angular/core");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
// Runs once, when the module loads, so the icons are known before any header is drawn. The
// template uses the kebab-case form: `checkmarkCircle` is asked for as `checkmark-circle`.
(0, ionicons_1.addIcons)({ checkmarkCircle: icons_1.checkmarkCircle, ellipse: icons_1.ellipse, videocam: icons_1.videocam });
/** Top of both homes: logo, greeting and the two live indicators, which are not controls. */
var HomeHeader = function () {
    // In the template the plenary wins over the commission: with both true, the second indicator
    // stays off and reads "No hay comisión". The banner follows its own input alone.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-home-header',
            imports: [ion_icon_1.IonIcon],
            template: "\n    <div class=\"top\">\n      <img class=\"logo\" src=\"assets/img/logo-white.svg\" alt=\"Voxil, Senado\" />\n      <h1 class=\"greeting\">{{ greeting() }}</h1>\n      <ul class=\"indicators\" aria-label=\"Estado de las sesiones\">\n        <li [class.on]=\"plenary()\">\n          @if (plenary()) {\n            <ion-icon name=\"checkmark-circle\" aria-hidden=\"true\" /> SI hay plenaria\n          } @else {\n            <ion-icon name=\"ellipse\" aria-hidden=\"true\" /> No hay plenaria\n          }\n        </li>\n        <li [class.on]=\"commission() && !plenary()\">\n          @if (commission() && !plenary()) {\n            <ion-icon name=\"checkmark-circle\" aria-hidden=\"true\" /> SI hay comisi\u00F3n\n          } @else {\n            <ion-icon name=\"ellipse\" aria-hidden=\"true\" /> No hay comisi\u00F3n\n          }\n        </li>\n      </ul>\n      <ng-content />\n      @if (banner()) {\n        <p class=\"banner\">\n          <ion-icon name=\"videocam\" aria-hidden=\"true\" />\n          Siga las transmisiones de Comisiones en vivo.\n        </p>\n      }\n    </div>\n  ",
            styleUrl: './home-header.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var HomeHeader = _classThis = /** @class */ (function () {
        function HomeHeader_1() {
            // Has no default: the parent must bind it, and reading it earlier throws.
            this.greeting = core_1.input.required();
            /** Whether a real plenary is live. */
            this.plenary = (0, core_1.input)(false);
            /** Whether any commission is live. */
            this.commission = (0, core_1.input)(false);
            /** Whether the commissions banner is drawn. */
            this.banner = (0, core_1.input)(false);
        }
        return HomeHeader_1;
    }());
    // The constructor function is really called `HomeHeader_1`; the name is set before decorating
    // because the decorator context reads `_classThis.name`.
    __setFunctionName(_classThis, "HomeHeader");
    (function () {
        // Exists only where the runtime has `Symbol.metadata`; otherwise it is undefined and the
        // step that attaches it to the class is skipped.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Reads the class back from the descriptor, since a decorator may have returned another
        // one; metadata, initializers and the export must all use that result.
        HomeHeader = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return HomeHeader = _classThis;
}();
exports.HomeHeader = HomeHeader;
