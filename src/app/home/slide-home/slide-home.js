"use strict";
/**
 * Applies decorators from last to first. For a class it is called with `ctor` null and a
 * descriptor holding the class, so `key` is "value" and a class returned by a decorator lands in
 * `descriptor.value`, where the caller picks it up.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    // With `ctor` null there is no target, so this is the caller's own object. Changing it in
    // place is the way the result gets back, and nothing is defined on a prototype.
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    for (var i = decorators.length - 1; i >= 0; i--) {
        var context = {};
        // Each decorator gets its own copy of the context, `access` included, so what one writes
        // there does not reach the next.
        for (var p in contextIn) context[p] = p === "access" ? {} : contextIn[p];
        for (var p in contextIn.access) context.access[p] = contextIn.access[p];
        context.addInitializer = function (f) { if (done) throw new TypeError("Cannot add initializers after decoration has completed"); extraInitializers.push(accept(f || null)); };
        var result = (0, decorators[i])(kind === "accessor" ? { get: descriptor.get, set: descriptor.set } : descriptor[key], context);
        if (kind === "accessor") {
            // An accessor decorator may return nothing, which keeps the current pair; otherwise it
            // must return an object, whose `get`, `set` and `init` are taken one by one.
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
 * With a third argument the value is threaded through the initializers and returned. With two, as
 * in the call below, each only runs with the class as `this` and the result is undefined.
 */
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
exports.SlideHome = void 0;
var http_1 = require("@angular/common/http");
var core_1 = require("@angular/core");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var bundle_1 = require("swiper/element/bundle");
var common_service_1 = require("../../core/common/common.service");
var date_format_pipe_1 = require("../../core/pipes/date-format.pipe");
var settings_1 = require("../../core/settings/settings");
var news_card_1 = require("./news-card");
// Defines Swiper's custom elements as the module loads, ahead of any instance, because `show`
// needs an element that has `initialize`.
(0, bundle_1.register)();
(0, ionicons_1.addIcons)({ arrowForward: icons_1.arrowForward, chevronForward: icons_1.chevronForward });
/** The institution's latest posts as a self-advancing carousel leading to its profile. */
var SlideHome = function () {
    // The custom elements schema lets the template use tags Angular does not know, such as
    // Swiper's. Under OnPush, setting the `card_data` signal is what gets the view redrawn when
    // the answer arrives.
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-slide-home',
            imports: [ion_icon_1.IonIcon, date_format_pipe_1.DateFormatPipe],
            templateUrl: './slide-home.html',
            styleUrl: './slide-home.scss',
            schemas: [core_1.CUSTOM_ELEMENTS_SCHEMA],
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var SlideHome = _classThis = /** @class */ (function () {
        function SlideHome_1() {
            var _this = this;
            this.settings = (0, core_1.inject)(settings_1.SETTINGS);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            // Kept for `show`, which runs from the HTTP callbacks, outside the injection context
            // that `afterNextRender` otherwise needs.
            this.injector = (0, core_1.inject)(core_1.Injector);
            // The timeline is not the Backend: a client without the app's interceptors sends it no app key
            // and no session token.
            this.http = new http_1.HttpClient((0, core_1.inject)(http_1.HttpBackend));
            // Undefined until the view holds an element marked `swiper`, so it is read only after
            // a render.
            this.swiper = (0, core_1.viewChild)('swiper');
            /** The cards to draw; null hides the carousel (an answer without posts). */
            this.card_data = (0, core_1.signal)(null);
            // The request leaves as the component is built. `HttpClient` completes after its one
            // answer, so the subscription ends by itself once that arrives.
            this.http.get(this.settings.URL_TWITTER).subscribe({
                next: function (answer) {
                    var data = answer === null || answer === void 0 ? void 0 : answer.data;
                    // A null post still takes its place as a blank card: `[post, null]` gives two
                    // cards, the second from `{}`, which has no entities. A `data` that is no
                    // array gives null.
                    _this.show(Array.isArray(data) ? data.map(function (post) { return (0, news_card_1.newsCard)(post !== null && post !== void 0 ? post : {}); }) : null);
                },
                error: function (error) {
                    console.error('timeline', error);
                    // A failure passes an empty list, not null, so it gets past the `!cards` check
                    // in `show` and the carousel is still set up.
                    _this.show([]);
                },
            });
        }
        SlideHome_1.prototype.openProfile = function () {
            this.common.goPage(this.settings.twitter_profile);
        };
        // The signal is set first, so that the render awaited below is the one that draws these
        // cards.
        SlideHome_1.prototype.show = function (cards) {
            var _this = this;
            this.card_data.set(cards);
            if (!cards)
                return;
            // The slides must be in place before the carousel measures them.
            (0, core_1.afterNextRender)(function () {
                var _a;
                var el = (_a = _this.swiper()) === null || _a === void 0 ? void 0 : _a.nativeElement;
                // Does nothing when the view drew no carousel or the element has not been upgraded
                // to Swiper's.
                if (!el || typeof el.initialize !== 'function')
                    return;
                // The parameters go on the element before `initialize`, which reads them. A card
                // rests 4 s and moves for 1 s, and a swipe does not stop the advance. Swiper fills
                // in `{{index}}` and `{{slidesLength}}` itself.
                Object.assign(el, {
                    slidesPerView: 'auto',
                    spaceBetween: 12,
                    speed: 1000,
                    autoplay: { delay: 4000, disableOnInteraction: false },
                    a11y: {
                        enabled: true,
                        prevSlideMessage: 'Noticia anterior',
                        nextSlideMessage: 'Noticia siguiente',
                        slideLabelMessage: 'Noticia {{index}} de {{slidesLength}}',
                    },
                });
                el.initialize();
            }, { injector: this.injector });
        };
        return SlideHome_1;
    }());
    // Comes before the decoration, whose context reads `_classThis.name`; without it the name
    // would be `SlideHome_1`.
    __setFunctionName(_classThis, "SlideHome");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // Both variables take the class from the descriptor, since a decorator may have put
        // another in its place. The initializers run last, on that final class.
        SlideHome = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return SlideHome = _classThis;
}();
exports.SlideHome = SlideHome;
