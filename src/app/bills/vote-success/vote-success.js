"use strict";
/**
 * Runs a list of decorators over one class or class member. For a field both `ctor` and
 * `descriptorIn` are null, so `target` stays null, no property is defined and the outcome lies in
 * the initializer arrays. For a class the caller passes a `{ value: class }` holder as descriptor
 * and reads a possibly replaced class back from it.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Goes from the last decorator to the first, so on a class or method each one receives what
    // the one listed after it returned.
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        // Works only while the decorators run: once `done` is set a late call throws. A missing
        // `f` becomes null, which `accept` rejects, whereas it would let undefined pass.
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
            // A function returned for a field becomes an initializer, put in front because the
            // loop runs backwards; for a class or method it replaces the value itself.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    // Counts the arguments rather than testing `value`, so an explicit undefined, as passed for
    // `type`, is still handed through the initializers. With two arguments they run for their
    // effects alone.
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
exports.VoteSuccess = exports.VOTE_SUCCESS_MS = void 0;
var core_1 = require("@angular/core");
var modal_controller_1 = require("@ionic/angular/modal-controller");
var pictures_1 = require("../pictures");
/** How long the notice stays up. */
exports.VOTE_SUCCESS_MS = 4000;
/** The notice shown after an answer was sent; it closes itself with `{close: true}`. */
var VoteSuccess = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-vote-success',
            template: "\n    <section class=\"notice\" role=\"status\">\n      <img class=\"logo\" [src]=\"logo\" alt=\"Voxil\" />\n      <h2 class=\"title\">{{ type ? 'Respuesta enviada' : 'Voto enviado' }}</h2>\n      <p class=\"thanks\">Gracias por participar</p>\n    </section>\n  ",
            styles: "\n    .notice {\n      display: flex;\n      flex-direction: column;\n      align-items: center;\n      padding: 24px 16px;\n      background: #fff;\n      text-align: center;\n    }\n    .logo {\n      width: 96px;\n      height: 96px;\n      object-fit: contain;\n      margin-bottom: 8px;\n    }\n    .title {\n      margin: 0 0 6px;\n      font-size: 22px;\n      color: #0b3d6e;\n    }\n    .thanks {\n      margin: 0;\n      color: #333;\n    }\n  ",
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var _type_decorators;
    var _type_initializers = [];
    var _type_extraInitializers = [];
    var VoteSuccess = _classThis = /** @class */ (function () {
        function VoteSuccess_1() {
            this.modals = (0, core_1.inject)(modal_controller_1.ModalController);
            // A plain input: the dialog controller assigns its props unless the app opts into setInput.
            /** Any value (the polls pass "encuesta") makes it the notice of an answer. */
            this.type = __runInitializers(this, _type_initializers, undefined);
            // The comma expression runs the extra initializers of `type` once that field is
            // assigned and before `logo` gets its value.
            this.logo = (__runInitializers(this, _type_extraInitializers), pictures_1.LOGO);
        }
        VoteSuccess_1.prototype.ngOnInit = function () {
            var _this = this;
            // The id is kept so that `ngOnDestroy` can cancel the timer; `void` drops the promise
            // that `close` returns.
            this.timer = setTimeout(function () { return void _this.close({ close: true }); }, exports.VOTE_SUCCESS_MS);
        };
        VoteSuccess_1.prototype.ngOnDestroy = function () {
            // Without this, a notice removed before its 4 seconds are over would still call
            // `close` later, and the controller fallback there could then dismiss another dialog.
            clearTimeout(this.timer);
        };
        /** Closes this dialog, not whichever happens to be on top. */
        VoteSuccess_1.prototype.close = function (data) {
            // When no `modal` was set on the instance, the controller gets the data alone, with no
            // dialog named.
            return this.modal ? this.modal.dismiss(data) : this.modals.dismiss(data);
        };
        return VoteSuccess_1;
    }());
    // The inner constructor is called `VoteSuccess_1`; the class decorators are given
    // `_classThis.name`, so the name has to be set before they run.
    __setFunctionName(_classThis, "VoteSuccess");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        _type_decorators = [(0, core_1.Input)()];
        // Fills the two `type` arrays in place. The constructor reads the same arrays, so this
        // must happen before the first instance is created.
        __esDecorate(null, null, _type_decorators, { kind: "field", name: "type", static: false, private: false, access: { has: function (obj) { return "type" in obj; }, get: function (obj) { return obj.type; }, set: function (obj, value) { obj.type = value; } }, metadata: _metadata }, _type_initializers, _type_extraInitializers);
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // A class decorator may return another class, so both variables take what the holder now
        // contains.
        VoteSuccess = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return VoteSuccess = _classThis;
}();
exports.VoteSuccess = VoteSuccess;
