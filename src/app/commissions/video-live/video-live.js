"use strict";
/**
 * Feeds a class or member through its decorators by way of a descriptor. VideoLive is passed as
 * descriptor.value without a ctor, so the final class has to be read from the descriptor
 * afterwards.
 */
var __esDecorate = (this && this.__esDecorate) || function (ctor, descriptorIn, decorators, contextIn, initializers, extraInitializers) {
    function accept(f) { if (f !== void 0 && typeof f !== "function") throw new TypeError("Function expected"); return f; }
    var kind = contextIn.kind, key = kind === "getter" ? "get" : kind === "setter" ? "set" : "value";
    var target = !descriptorIn && ctor ? contextIn["static"] ? ctor : ctor.prototype : null;
    var descriptor = descriptorIn || (target ? Object.getOwnPropertyDescriptor(target, contextIn.name) : {});
    var _, done = false;
    // Goes from last to first, so decorators nearer the class wrap it before the outer ones.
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
            // Adding at the front undoes the backward loop, so field initializers later run in the
            // order the decorators are listed.
            if (kind === "field") initializers.unshift(_);
            else descriptor[key] = _;
        }
    }
    if (target) Object.defineProperty(target, contextIn.name, descriptor);
    done = true;
};
/**
 * Whether a value is threaded through depends on the number of arguments, not on the value being
 * defined.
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
exports.VideoLive = void 0;
var core_1 = require("@angular/core");
var ion_icon_1 = require("@ionic/angular/ion-icon");
var ion_spinner_1 = require("@ionic/angular/ion-spinner");
var ionicons_1 = require("ionicons");
var icons_1 = require("ionicons/icons");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var safe_pipe_1 = require("../../core/pipes/safe.pipe");
var settings_1 = require("../../core/settings/settings");
var video_source_1 = require("./video-source");
// Runs once when the module loads, not per widget, so the icon is registered before any player is
// created.
(0, ionicons_1.addIcons)({ albumsOutline: icons_1.albumsOutline });
/** The plenary's player: the live stream while there is one, otherwise the latest recording. */
var VideoLive = function () {
    var _classDecorators = [(0, core_1.Component)({
            selector: 'app-video-live',
            templateUrl: './video-live.html',
            styleUrl: './video-live.scss',
            changeDetection: core_1.ChangeDetectionStrategy.OnPush,
            imports: [ion_icon_1.IonIcon, ion_spinner_1.IonSpinner, safe_pipe_1.SafePipe],
        })];
    var _classDescriptor;
    var _classExtraInitializers = [];
    var _classThis;
    var VideoLive = _classThis = /** @class */ (function () {
        function VideoLive_1() {
            var _this = this;
            this.api = (0, core_1.inject)(endpoint_service_1.EndpointService);
            this.common = (0, core_1.inject)(common_service_1.CommonService);
            this.feed = (0, core_1.inject)(realtime_feed_service_1.RealtimeFeed);
            this.settings = (0, core_1.inject)(settings_1.SETTINGS);
            this.destroyRef = (0, core_1.inject)(core_1.DestroyRef);
            /** Whether the widget fills a screen rather than sitting inside another one. */
            this.main = (0, core_1.input)(false);
            /** The latest `livestreaming` value. */
            this.live = (0, core_1.signal)(null);
            /** Whether the player shows the live stream. */
            this.show_live = (0, core_1.signal)(false);
            // The whole list from the last successful read; an answer that is not an array is
            // stored as an empty list.
            this.video = (0, core_1.signal)(null);
            // The youtube_id of the first recording in the list, or null; it is left alone while a
            // live stream is showing.
            this.last_video_url = (0, core_1.signal)(null);
            /** Whether the list of recordings is being read (or the feed has not answered yet). */
            this.show = (0, core_1.signal)(true);
            /** Whether the feed has delivered its first value. */
            this.feedAnswered = (0, core_1.signal)(false);
            // The current feed subscription, kept so that getPlenary can replace it and
            // destruction can end it.
            this.subscription = null;
            // Decides what the player draws, in the order live stream, recording, then waiting or
            // empty. It is recomputed when a signal it read changes. At the start show is true and
            // feedAnswered false, which gives waiting; after a feed value that is not live and an
            // empty list, both have flipped and it gives empty.
            this.player = (0, core_1.computed)(function () {
                var hosts = _this.settings.embeddable_hosts;
                if (_this.show_live()) {
                    var live = _this.live();
                    // A live address that may not be framed gives blocked, even when a recording
                    // is at hand; the recording is considered only when nothing is live.
                    return (0, video_source_1.isFramablePlayer)(live, hosts)
                        ? { kind: 'frame', address: live, live: true }
                        : { kind: 'blocked' };
                }
                var recording = (0, video_source_1.recordingAddress)(_this.settings.youtube_embed, _this.last_video_url());
                // Unlike a live address, a recording that may not be framed is not reported as
                // blocked; it falls through to waiting or empty.
                if (recording && (0, video_source_1.isFramablePlayer)(recording, hosts)) {
                    return { kind: 'frame', address: recording, live: false };
                }
                // Until the feed and then the list have answered there may still be something to play.
                return !_this.feedAnswered() || _this.show() ? { kind: 'waiting' } : { kind: 'empty' };
            });
        }
        VideoLive_1.prototype.ngOnInit = function () {
            var _this = this;
            this.getPlenary();
            // The subscription is read when the widget is destroyed, not now, so the callback ends
            // whichever one getPlenary stored last.
            this.destroyRef.onDestroy(function () { var _a; return (_a = _this.subscription) === null || _a === void 0 ? void 0 : _a.unsubscribe(); });
        };
        // Follows the plenary feed; every value updates the live state and then starts a new read
        // of the recordings.
        VideoLive_1.prototype.getPlenary = function () {
            var _this = this;
            var _a;
            // Ends an earlier subscription first, so calling this again does not leave two
            // handlers writing the same signals.
            (_a = this.subscription) === null || _a === void 0 ? void 0 : _a.unsubscribe();
            this.subscription = this.feed
                .follow('plenary')
                .subscribe(function (plenary) {
                // Set before the value is checked, so that an empty answer also counts and the
                // player can leave the waiting state.
                _this.feedAnswered.set(true);
                // typeof null is "object", hence the first test. A value that is not an object
                // leaves the previous live state in place.
                if (plenary && typeof plenary === 'object') {
                    // Of unknown type: anything but a string is stored as null in live, while
                    // isLiveValue judges the raw value.
                    var value = plenary.livestreaming;
                    _this.live.set(typeof value === 'string' ? value : null);
                    _this.show_live.set((0, video_source_1.isLiveValue)(value));
                }
                // Has to follow the show_live update, because the answer's handler reads it to
                // decide whether the recording may change.
                _this.getVideos();
            });
        };
        VideoLive_1.prototype.getVideos = function () {
            var _this = this;
            // Marks the read as running; a recording that is already playing stays, since player
            // looks at show only when it has nothing to frame.
            this.show.set(true);
            this.api.get('plenaries', { cached: true, key: 'plenaries' }).subscribe({
                next: function (videos) {
                    var _a, _b;
                    _this.show.set(false);
                    // An answer that is not an array counts as no recordings, which clears
                    // last_video_url unless a live stream is showing.
                    var list = Array.isArray(videos) ? videos : [];
                    _this.video.set(list);
                    // A live stream keeps the recording that was shown before it; it returns when the live ends.
                    if (!_this.show_live())
                        _this.last_video_url.set((_b = (_a = list[0]) === null || _a === void 0 ? void 0 : _a.youtube_id) !== null && _b !== void 0 ? _b : null);
                },
                error: function (error) {
                    // Cleared on failure too, or a player without a recording would wait forever.
                    // last_video_url is not touched, so a recording shown earlier keeps playing.
                    _this.show.set(false);
                    console.error(error);
                    void _this.common.toast('Error en el servidor');
                },
            });
        };
        VideoLive_1.prototype.goToPlaylist = function () {
            this.common.goPage(this.settings.plenaries_playlist);
        };
        return VideoLive_1;
    }());
    // Replaces the inner name VideoLive_1 before the decorator context reads it.
    __setFunctionName(_classThis, "VideoLive");
    (function () {
        var _metadata = typeof Symbol === "function" && Symbol.metadata ? Object.create(null) : void 0;
        __esDecorate(null, _classDescriptor = { value: _classThis }, _classDecorators, { kind: "class", name: _classThis.name, metadata: _metadata }, null, _classExtraInitializers);
        // From here on both names mean the decorated class, which is the one returned and
        // exported.
        VideoLive = _classThis = _classDescriptor.value;
        if (_metadata) Object.defineProperty(_classThis, Symbol.metadata, { enumerable: true, configurable: true, writable: true, value: _metadata });
        // Callbacks registered by the decorators run once, after the class and its metadata are in
        // place.
        __runInitializers(_classThis, _classExtraInitializers);
    })();
    return VideoLive = _classThis;
}();
exports.VideoLive = VideoLive;
