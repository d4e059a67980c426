"use strict";
/**
 * Defines the agenda box: a list of events, a message in its place when there are none, and a
 * button to the whole agenda. The parent supplies the events and the failed flag as inputs, and
 * the box reads no data itself. Clicks on the retry and whole-agenda buttons leave as outputs for
 * the parent to act on, while a click on an event goes straight to the common service with the
 * event's link. The helpers at the top run the Component decorator over the class before it is
 * exported.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own copy of the context and of its access object, so one that
        // alters them does not affect the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // An accessor decorator that returns nothing leaves the getter and setter as they are;
            // otherwise it must return an object, whose get, set and init are each optional.
            if (result === void 0) continue;
            if (result === null || typeof result !== "object") throw new TypeError("Object expected");
            if (_ = accept(result.get)) descriptor.get = _;
            if (_ = accept(result.set)) descriptor.set = _;
            if (_ = accept(result.init)) initializers.unshift(_);
        }
        else if (_ = accept(result)) {
            // A field has no value to replace yet, so the function returned becomes an
            // initializer. It is put in front because the loop goes backwards, which restores the
            // written order.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
var __runInitializers = (this && this.__runInitializers) || function (thisArg, initializers, value) {
    var useValue = arguments.length > 2;
    for (var i = 0; i < initializers.length; i++) {
        // With a value, each initializer's result feeds the next; without one, they run just for
        // their effect on thisArg.
        value = useValue ? initializers[i].call(thisArg, value) : initializers[i].call(thisArg);
    }
    return useValue ? value : void 0;
};
var __setFunctionName = (this && this.__setFunctionName) || function (f, name, prefix) {
    // A symbol has no plain string name: Symbol("x") becomes "[x]", and one without a description
    // becomes an empty name.
    if (typeof name === "symbol") name = name.description ? "[".concat(name.description, "]") : "";
    return Object.defineProperty(f, "name", { configurable: true, value: prefix ? "".concat(prefix, " ", name) : name });
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.AgendaBox = void 0;
var core_1 = require("@angular/core");
var common_service_1 = require("../core/common/common.service");
var date_format_pipe_1 = require("../core/pipes/date-format.pipe");
var hour_format_pipe_1 = require("../core/pipes/hour-format.pipe");
/** Today's events on the homes, the first one framed, with the way to the whole agenda. */
var AgendaBox = function () {
    // The empty branch tests failed before null, so failed with null events offers the retry
    // instead of the loading text; null alone shows loading and marks the list busy, and [] says
    // there are no events. Events take precedence over failed: a non-empty list is drawn without
    // the retry button. With three events the first row is framed, the second separated and the
    // third neither. Rows are tracked by index, so repeated events do not clash.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-agenda-box',
            imports: [date_format_pipe_1.DateFormatPipe, hour_format_pipe_1.HourFormatPipe],
            template: "\n    <section class=\"box\" aria-labelledby=\"agenda-title\">\n      <h2 id=\"agenda-title\" class=\"box-title\">Agenda</h2>\n      <ul class=\"events\" [attr.aria-busy]=\"events() === null && !failed()\">\n        @for (event of events() ?? []; track $index; let first = $first; let last = $last) {\n          <li [class.framed]=\"first\" [class.separated]=\"!first && !last\">\n            <button type=\"button\" class=\"event\" (click)=\"open(event)\">\n              <span class=\"when\">\n                @if (first) {\n                  {{ event.published_at | dateFormat: 'today' }}\n                } @else {\n                  {{ event.published_at | dateFormat: '' }}\n                }\n                {{ event.published_at | hourFormat }}\n              </span>\n              <span class=\"title\">{{ event.title }}</span>\n            </button>\n          </li>\n        } @empty {\n          <li class=\"framed\">\n            <div class=\"event\">\n              <span class=\"when\">Hoy </span>\n              @if (failed()) {\n                <span class=\"title\">No se pudo leer la agenda.</span>\n                <button type=\"button\" class=\"retry\" (click)=\"retry.emit()\">Reintentar</button>\n              } @else if (events() === null) {\n                <span class=\"title\">Cargando la agenda\u2026</span>\n              } @else {\n                <span class=\"title\">No hay eventos para el d\u00EDa de hoy</span>\n              }\n            </div>\n          </li>\n        }\n      </ul>\n      <button type=\"button\" class=\"all\" (click)=\"all.emit()\">Ver toda la agenda</button>\n    </section>\n  ",
            styleUrl: './agenda-box.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var AgendaBox = _classThis = /** @class */ (function () {
        function AgendaBox_1() {
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            /** Today's events; null while they are being read. */
            this.events = (0, core_1.input)([]);
            /** Whether the last read failed, so that the box offers to read again. */
            this.failed = (0, core_1.input)(false);
            /** The user asked for the whole agenda. */
            this.all = (0, core_1.output)();
            /** The user asked to read the events again. */
            this.retry = (0, core_1.output)();
        }
        // Leaves for the event's link. An event without one is still drawn as a button, but
        // clicking it does nothing.
        AgendaBox_1.prototype.open = function (event) {
            if (event.link)
                this.common.goPage(event.link);
        };
        return AgendaBox_1;
    }());
    __setFunctionName(_classThis, "AgendaBox");
    (function () {
        // Where the runtime has no Symbol.metadata this stays undefined, and the step that
        // attaches it to the class is skipped.
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // The decorator may have put another class in the descriptor, so both names are pointed at
        // it before metadata and initializers are applied; otherwise they would land on the old
        // class.
        AgendaBox = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return AgendaBox = _classThis;
}();
exports.AgendaBox = AgendaBox;
