"use strict";
/**
 * Makes constructor `d` inherit from `b`: statics through the constructor's own prototype link,
 * instance members through `d.prototype`. A helper already present on `this` is used in preference
 * to this one.
 */
var __extends = (this && this.__extends) || (function () {
    // Picks a way to inherit statics on the first call and then replaces itself with it, so the
    // choice is made once. The order is Object.setPrototypeOf, then assigning `__proto__`, then
    // copying own properties. With the copy, statics added to the base later are not seen by the
    // subclass.
    var extendStatics = function (d, b) {
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        // Stops early on a superclass that is neither a function nor null. An undefined one, as a
        // circular import can give, reads "Class extends value undefined is not a constructor or
        // null".
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        // A throwaway constructor: `new __()` yields an object that inherits from `b.prototype`
        // and names `d` as its constructor, without running `b` itself. That matters here because
        // the base constructor calls inject(), which would fail while the class is only being
        // defined.
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
/**
 * Runs a list of decorators over one class or member and stores what they return. For a class the
 * caller passes null as `ctor` and a `{ value: class }` holder as `descriptorIn`; a replacement
 * class is written into that holder, and the caller must read it back from there.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    // The slot of the descriptor to work on: "get" or "set" for accessors of that kind, and
    // "value" for the rest, a class included.
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    // Stays null for a class, as `descriptorIn` is given; the defineProperty at the end is then
    // skipped and the result travels only through the holder.
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Goes from last to first, the order in which stacked decorators apply: with [A, B], B runs
    // first and A receives what B returned.
    for (var i = decorators.length - 1; i >= 0; i--) {
        // Each decorator gets its own copy of the context and of its `access` object, so changes
        // one makes to them do not reach the next.
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be added only while decorators are running; once `done` is set, a late
        // call throws. A missing function becomes null and is refused by accept(), whereas
        // undefined would have passed.
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // Returning nothing keeps the accessor as it is. An object may replace any of get, set
            // and init; parts left undefined stay unchanged.
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // A field has no value to replace yet, so the returned function becomes an
            // initializer. Putting it at the front offsets the backward loop: initializers end up
            // in the decorators' written order.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Calls the initializers in order with `thisArg` as `this`. With a third argument, each one
 * receives the previous result and the last result is returned; with two, as the shells call it,
 * they run only for their effects and the result is undefined.
 */
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts arguments instead of testing `value`, so an explicit undefined still counts as a
    // starting value.
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
/**
 * Sets the function's `name`, which is read-only to plain assignment and so needs defineProperty.
 * A symbol becomes its description in brackets, and a prefix such as "get" goes in front with a
 * space.
 */
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.SharedFrame = exports.GuestShell = exports.SenatorShell = exports.UserShell = exports.SHELL_BARS = void 0;
var core_1 = require("@angular/core");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ion_router_outlet_1 = require("@ionic/angular/ion-router-outlet");
var nav_controller_1 = require("@ionic/angular/nav-controller");
var ionicons_1 = require("ionicons");
var common_service_1 = require("../common/common.service");
var sections_1 = require("../session/sections");
var submenu_1 = require("./submenu/submenu");
var icons_1 = require("ionicons/icons");
/** Left and right buttons of each role's bar; the middle one always opens the menu. */
exports.SHELL_BARS = {
    user: {
        left: { label: 'Inicio', icon: 'home-outline', route: 'home-user' },
        right: { label: 'Sondeos', icon: 'stats-chart-outline', route: 'sounding' },
    },
    senator: {
        left: { label: 'Inicio', icon: 'home-outline', route: 'home-senator' },
        right: { label: 'Encuestas', icon: 'bar-chart-outline', route: 'poll-senator' },
    },
    guest: {
        left: { label: 'Inicio', icon: 'home-outline', route: 'home-guest' },
        // The guest section has its own soundings screen, open without an account.
        right: { label: 'Sondeos', icon: 'stats-chart-outline', route: 'sounding' },
    },
};
/**
 * Behaviour shared by the three role shells. Two signals, `selected` and `menuShown`, hold the
 * bar's state: the template reads them, and the handlers below write them. A subclass must set
 * `section`, which picks the bar and forms the addresses. The constructor calls inject(), so
 * instances have to be created by Angular or inside an injection context.
 */
var RoleShellBase = /** @class */ (function () {
    function RoleShellBase() {
        var _this = this;
        this.nav = (0, core_1.inject)(nav_controller_1.NavController);
        this.common = (0, core_1.inject)(common_service_1.CommonService);
        this.screens = (0, core_1.inject)(sections_1.SCREENS);
        // `section` is still undefined while this constructor runs, as the subclass sets it
        // afterwards. computed() is lazy, so the lookup waits until the template or a tap first
        // reads it. `section` is not a signal: changing it after that read would not refresh the
        // bar.
        this.bar = (0, core_1.computed)(function () { return exports.SHELL_BARS[_this.section]; });
        /** The bar button shown as selected; cleared while the menu is open. */
        this.selected = (0, core_1.signal)('left');
        /** Whether the menu is shown. */
        this.menuShown = (0, core_1.signal)(false);
    }
    // Handles a tap on a side button. For the guest shell, 'left' finds the route 'home-guest'
    // and, if that screen is in the injected list, goes to "/pages/guest/home-guest"; otherwise a
    // toast says that the section is not available yet.
    RoleShellBase.prototype.tap = function (side) {
        var button = this.bar()[side];
        this.selected.set(side);
        this.menuShown.set(false);
        // A button without a route only takes the mark and closes the menu.
        if (!button.route)
            return;
        // Passes the injected list instead of relying on a default, so a test or another provider
        // can decide which screens exist.
        if ((0, sections_1.screenExists)(this.section, button.route, this.screens)) {
            // navigateRoot makes the target the root of Ionic's navigation stack, so moving
            // between bar buttons does not pile up screens to go back through.
            this.nav.navigateRoot("/pages/".concat(this.section, "/").concat(button.route));
        }
        else {
            this.common.toast('Esta sección aún no está disponible.');
        }
    };
    // Clears the mark before showing the menu, so neither side button looks current while the menu
    // is open.
    RoleShellBase.prototype.openMenu = function () {
        this.selected.set(null);
        this.menuShown.set(true);
    };
    // Receives the submenu's `close` event; only a truthy payload hides the menu.
    RoleShellBase.prototype.menuClosed = function (closed) {
        if (closed)
            this.menuShown.set(false);
    };
    return RoleShellBase;
}());
/**
 * One template for the three shells. It reaches the base class by name (`bar`, `selected`,
 * `menuShown`, `tap`, `openMenu`, `menuClosed`), so renaming one of those means changing this text
 * too. The icons are hidden from screen readers, which leaves each button's aria-label as its only
 * name.
 */
var SHELL_TEMPLATE = "\n  <ion-router-outlet class=\"shell-outlet\" />\n  <nav class=\"shell-bar\" aria-label=\"Barra de navegaci\u00F3n\">\n    <button type=\"button\" class=\"shell-btn\" [class.selected]=\"selected() === 'left'\"\n      [attr.aria-label]=\"bar().left.label\" (click)=\"tap('left')\">\n      <ion-icon [name]=\"bar().left.icon\" aria-hidden=\"true\" />\n    </button>\n    <button type=\"button\" class=\"shell-btn shell-menu\" aria-label=\"Abrir men\u00FA\"\n      [attr.aria-expanded]=\"menuShown()\" (click)=\"openMenu()\">\n      <ion-icon name=\"menu-outline\" aria-hidden=\"true\" />\n    </button>\n    <button type=\"button\" class=\"shell-btn\" [class.selected]=\"selected() === 'right'\"\n      [attr.aria-label]=\"bar().right.label\" (click)=\"tap('right')\">\n      <ion-icon [name]=\"bar().right.icon\" aria-hidden=\"true\" />\n    </button>\n  </nav>\n  <app-submenu [show]=\"menuShown()\" (close)=\"menuClosed($event)\" />\n";
// Runs once as the module loads, before any shell renders. The camel-case keys serve the dashed
// names used in the bars and template: `homeOutline` is 'home-outline'. An icon newly named there
// has to be registered here as well.
(0, ionicons_1.addIcons)({ homeOutline: icons_1.homeOutline, menuOutline: icons_1.menuOutline, statsChartOutline: icons_1.statsChartOutline, barChartOutline: icons_1.barChartOutline });
/**
 * Builds the class inside a function that runs at once, in a fixed order: define the class, name
 * it, decorate it, take back the decorated class, then run the initializers that decorators added.
 * The senator and guest shells follow the same steps and differ in selector and `section`.
 */
var UserShell = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-user',
            imports: [ion_router_outlet_1.IonRouterOutlet, ion_icon_1.IonIcon, submenu_1.SubmenuWidget],
            template: SHELL_TEMPLATE,
            // One stylesheet file for the three shells: the same inline styles const on several
            // components keeps the build process from ever exiting.
            styleUrl: './role-shell.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var _classSuper = RoleShellBase;
    var UserShell = _classThis = /** @class */ (function (_super) {
        __extends(UserShell_1, _super);
        function UserShell_1() {
            // The base constructor runs first and creates the services and signals; `section` is
            // added to the object it returns, or to `this` when it returns nothing.
            var _this = _super !== null && _super.apply(this, arguments) || this;
            _this.section = 'user';
            return _this;
        }
        return UserShell_1;
    }(_classSuper));
    // Has to come before decoration, which passes `_classThis.name` to the decorators; without it
    // they would see "UserShell_1".
    __setFunctionName(_classThis, "UserShell");
    (function () {
        var _a;
        // Where the runtime has Symbol.metadata, the new metadata object inherits from the base
        // class's, so its entries can be read while new ones stay on this class. Elsewhere it is
        // undefined and is not attached below.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create((_a = _classSuper[Symbol.metadata]) !== null && _a !== void 0 ? _a : null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A decorator may have returned another class, so both variables are set again from the
        // holder; the initializers and the export then use that class.
        UserShell = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return UserShell = _classThis;
}();
exports.UserShell = UserShell;
var SenatorShell = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-senator',
            imports: [ion_router_outlet_1.IonRouterOutlet, ion_icon_1.IonIcon, submenu_1.SubmenuWidget],
            template: SHELL_TEMPLATE,
            styleUrl: './role-shell.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var _classSuper = RoleShellBase;
    var SenatorShell = _classThis = /** @class */ (function (_super) {
        __extends(SenatorShell_1, _super);
        function SenatorShell_1() {
            var _this = _super !== null && _super.apply(this, arguments) || this;
            // Selects the senator bar, whose right button leads to 'poll-senator' instead of
            // 'sounding', and the "/pages/senator/" addresses.
            _this.section = 'senator';
            return _this;
        }
        return SenatorShell_1;
    }(_classSuper));
    __setFunctionName(_classThis, "SenatorShell");
    (function () {
        var _a;
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create((_a = _classSuper[Symbol.metadata]) !== null && _a !== void 0 ? _a : null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        SenatorShell = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SenatorShell = _classThis;
}();
exports.SenatorShell = SenatorShell;
var GuestShell = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-guest',
            imports: [ion_router_outlet_1.IonRouterOutlet, ion_icon_1.IonIcon, submenu_1.SubmenuWidget],
            template: SHELL_TEMPLATE,
            styleUrl: './role-shell.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var _classSuper = RoleShellBase;
    var GuestShell = _classThis = /** @class */ (function (_super) {
        __extends(GuestShell_1, _super);
        function GuestShell_1() {
            var _this = _super !== null && _super.apply(this, arguments) || this;
            // Selects the guest bar and the "/pages/guest/" addresses. Its right route is also
            // 'sounding', but under the guest section it is a different screen from the user's.
            _this.section = 'guest';
            return _this;
        }
        return GuestShell_1;
    }(_classSuper));
    __setFunctionName(_classThis, "GuestShell");
    (function () {
        var _a;
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create((_a = _classSuper[Symbol.metadata]) !== null && _a !== void 0 ? _a : null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        GuestShell = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return GuestShell = _classThis;
}();
exports.GuestShell = GuestShell;
/** Frame of the "shared" section: its screens have no bar and no menu. */
var SharedFrame = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-shared',
            imports: [ion_router_outlet_1.IonRouterOutlet],
            template: "<ion-router-outlet />",
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    // Has no superclass, hence no `section`, signals or injected services; the template is only an
    // outlet.
    var SharedFrame = _classThis = /** @class */ (function () {
        function SharedFrame_1() {
        }
        return SharedFrame_1;
    }());
    __setFunctionName(_classThis, "SharedFrame");
    (function () {
        // With no base class to inherit from, the metadata starts as an object without a
        // prototype.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        SharedFrame = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SharedFrame = _classThis;
}();
exports.SharedFrame = SharedFrame;
