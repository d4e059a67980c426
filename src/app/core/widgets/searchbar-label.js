"use strict";
/**
 * Defines an Angular directive on ion-searchbar that gives the bar's inner text field and clear
 * button their accessible names. The helpers at the top apply the class decorator: it runs over a
 * descriptor holding the class, the class left there is taken back, and queued initializers run
 * last. On init the directive chooses the name at once, then waits for the custom element and its
 * input before writing the labels. A failure along that chain is logged and goes no further.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Runs from the last decorator to the first, so each one receives what the decorator written
    // below it left in the descriptor.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Initializers can be queued just while decorators run; once done is set this throws.
        // Passing f || null makes a missing function fail as well, since accept lets undefined
        // through.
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
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts the arguments rather than testing value, so an explicit undefined is still passed
    // from one initializer to the next.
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
exports.SearchbarLabel = void 0;
var core_1 = require("@angular/core");
/**
 * The search bar names its own text field "search text" and its clear button "reset", in English,
 * whatever the page says. This gives the field the bar's Spanish label (or its placeholder) and the
 * clear button a Spanish name, so screen readers announce what the user sees.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it fixes every Ionic search bar, so it selects them all
var SearchbarLabel = function () {
    var _classDecorators = [(0, core_1.Directive)({ selector: 'ion-searchbar' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SearchbarLabel = _classThis = /** @class */ (function () {
        function SearchbarLabel_1() {
            this.host = (0, core_1.inject)(core_1.ElementRef).nativeElement;
        }
        SearchbarLabel_1.prototype.ngOnInit = function () {
            var _this = this;
            // Uses || so that an empty attribute falls through too: aria-label "" with placeholder
            // "Nombre" gives "Nombre", and neither gives "Buscar".
            var name = this.host.getAttribute('aria-label') || this.host.getAttribute('placeholder') || 'Buscar';
            // getInputElement belongs to the registered element, so calling it before the
            // definition is in place would fail.
            customElements
                .whenDefined('ion-searchbar')
                .then(function () { return _this.host.getInputElement(); })
                .then(function (input) {
                var _a;
                input.setAttribute('aria-label', name);
                // The clear button may not be in the DOM; the optional call then skips it, and the
                // field keeps the label it has just received.
                (_a = _this.host
                    .querySelector('.searchbar-clear-button')) === null || _a === void 0 ? void 0 : _a.setAttribute('aria-label', 'Borrar búsqueda');
            })
                .catch(function (error) { return console.error(error); });
        };
        return SearchbarLabel_1;
    }());
    __setFunctionName(_classThis, "SearchbarLabel");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        // With a null constructor there is no target to define a property on, so the decorated
        // class comes back through _classDescriptor.value, which the next line reads.
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        SearchbarLabel = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SearchbarLabel = _classThis;
}();
exports.SearchbarLabel = SearchbarLabel;
