"use strict";
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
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
exports.CommonService = exports.NOTIFICATIONS_KEY = void 0;
var core_1 = require("@angular/core");
var feedback_service_1 = require("./feedback.service");
var outside_links_1 = require("./outside-links");
var push_preference_1 = require("./push-preference");
var records_1 = require("./records");
var shared_state_1 = require("./shared-state");
var validators_1 = require("./validators");
var push_preference_2 = require("./push-preference");
Object.defineProperty(exports, "NOTIFICATIONS_KEY", { enumerable: true, get: function () { return push_preference_2.NOTIFICATIONS_KEY; } });
/**
 * The screens' one entry to feedback, input checks, outside links, the push switch and the
 * state shared between screens. Each concern lives in its own file; this class only hands on.
 */
var CommonService = function () {
    var _classDecorators = [(0, core_1.Injectable)({ providedIn: 'root' })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var CommonService = _classThis = /** @class */ (function () {
        function CommonService_1() {
            this.feedback = (0, core_1.inject)(feedback_service_1.FeedbackService);
            this.pushPreference = (0, core_1.inject)(push_preference_1.PushPreference);
            this.shared = (0, core_1.inject)(shared_state_1.SharedState);
            /** The senators the citizen follows, as last answered by the Backend. */
            this.my_senators = this.shared.my_senators;
            /** True when the citizen polls list must reload. */
            this.updateInfo = this.shared.pollsReload;
            /** The number of new polls for the citizen. */
            this.updatePoll = this.shared.pollCount;
            this.validateEmail = validators_1.validateEmail;
            this.validatePassword = validators_1.validatePassword;
            this.validatePwd = validators_1.validatePwd;
            this.required = validators_1.required;
            this.b64toBlob = records_1.b64toBlob;
            this.cleanUserdata = records_1.cleanUserdata;
            this.findElement = records_1.findElement;
        }
        Object.defineProperty(CommonService_1.prototype, "isLoading", {
            /** Whether a progress overlay was asked for and not dismissed yet. */
            get: function () {
                return this.feedback.isLoading;
            },
            enumerable: false,
            configurable: true
        });
        /** Shows `message` for 4 s in the style `cssClass` ("toast-mess" unless given). */
        CommonService_1.prototype.toast = function (message, cssClass) {
            if (cssClass === void 0) { cssClass = 'toast-mess'; }
            return this.feedback.toast(message, cssClass);
        };
        /** Shows an alert with one "OK" button. */
        CommonService_1.prototype.showAlert = function (header, subHeader) {
            return this.feedback.showAlert(header, subHeader);
        };
        /** Shows the progress overlay; it closes by itself after 5 s. */
        CommonService_1.prototype.loading = function (message) {
            if (message === void 0) { message = ''; }
            return this.feedback.loading(message);
        };
        /** Closes the progress overlay. */
        CommonService_1.prototype.dismiss = function () {
            return this.feedback.dismiss();
        };
        /** Opens an outside address in the in-app browser; only web, phone and mail addresses. */
        CommonService_1.prototype.goPage = function (url, target) {
            if (target === void 0) { target = '_blank'; }
            (0, outside_links_1.openOutside)(url, target);
        };
        /** Flips the push preference and tells the push service. */
        CommonService_1.prototype.toogleNotifications = function () {
            return this.pushPreference.toggle();
        };
        /** Publishes the senators the citizen follows. */
        CommonService_1.prototype.updateMySenators = function (list) {
            this.shared.setFollowed(list);
        };
        /** Tells the citizen polls whether to reload. */
        CommonService_1.prototype.updateInformation = function (value) {
            this.shared.setPollsReload(value);
        };
        /** Publishes the number of new polls. */
        CommonService_1.prototype.updateCountPoll = function (count) {
            this.shared.setPollCount(count);
        };
        return CommonService_1;
    }());
    __setFunctionName(_classThis, "CommonService");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        CommonService = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return CommonService = _classThis;
}();
exports.CommonService = CommonService;
