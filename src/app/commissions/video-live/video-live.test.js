"use strict";
// Exercises the VideoLive player against fake services and checks either the address its iframe
// gets or the text shown in its place. Each case starts from render, which builds the component
// and returns helpers: feed pushes a plenary value, list answers the read of recordings, and frame
// reads the iframe's address. A feed value has to come before a list reply, because the component
// reads the recordings only when the feed delivers. Both helpers run change detection, so the
// assertions that follow see the updated template.
Object.defineProperty(exports, "__esModule", { value: true });
var testing_1 = require("@angular/core/testing");
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
var endpoint_service_1 = require("../../core/api/endpoint.service");
var common_service_1 = require("../../core/common/common.service");
var realtime_feed_service_1 = require("../../core/feed/realtime-feed.service");
var settings_1 = require("../../core/settings/settings");
var fakes_1 = require("../../../testing/fakes");
var video_live_1 = require("./video-live");
var EMBED = 'https://www.youtube.com/embed/';
var LIVE = 'https://www.youtube.com/embed/envivo01';
var RECORDINGS = [{ youtube_id: 'grab01' }, { youtube_id: 'grab02' }];
function render() {
    // A plain Subject holds no initial value, so after render the feed counts as silent until a
    // case pushes something.
    var plenary = new rxjs_1.Subject();
    var _a = (0, fakes_1.pendingApi)(), api = _a.api, last = _a.last, calls = _a.calls;
    var common = { toast: vitest_1.vi.fn(), goPage: vitest_1.vi.fn() };
    testing_1.TestBed.configureTestingModule({
        imports: [video_live_1.VideoLive],
        providers: [
            { provide: endpoint_service_1.EndpointService, useValue: api },
            { provide: common_service_1.CommonService, useValue: common },
            { provide: realtime_feed_service_1.RealtimeFeed, useValue: { follow: function () { return plenary.asObservable(); } } },
            {
                provide: settings_1.SETTINGS,
                useValue: {
                    youtube_embed: EMBED,
                    embeddable_hosts: ['www.youtube.com'],
                    plenaries_playlist: 'https://www.youtube.com/playlist?list=demo',
                },
            },
        ],
    });
    var fixture = testing_1.TestBed.createComponent(video_live_1.VideoLive);
    fixture.detectChanges();
    var el = fixture.nativeElement;
    // Gives null both for a missing iframe and for one without a src, so a null result means no
    // address is framed.
    var frame = function () { var _a, _b; return (_b = (_a = el.querySelector('iframe')) === null || _a === void 0 ? void 0 : _a.getAttribute('src')) !== null && _b !== void 0 ? _b : null; };
    var feed = function (value) {
        plenary.next(value);
        fixture.detectChanges();
    };
    var list = function (value) {
        // The request is looked up on each call rather than once in render, so the same helper can
        // answer a second read later in a case.
        last('get', 'plenaries').reply(value);
        fixture.detectChanges();
    };
    return { fixture: fixture, el: el, plenary: plenary, api: api, calls: calls, common: common, frame: frame, feed: feed, list: list };
}
describe('VideoLive', function () {
    it('while the feed has not answered, shows a placeholder, asks for nothing and keeps the button usable', function () {
        var view = render();
        expect(view.frame()).toBeNull();
        expect(view.el.textContent).toContain('Conectando con la transmisión...');
        expect(view.api.get).not.toHaveBeenCalled();
        (0, fakes_1.buttonsOf)(view.el, /Consultar historial/)[0].click();
        expect(view.common.goPage).toHaveBeenCalledWith('https://www.youtube.com/playlist?list=demo');
    });
    it('plays the live address, then the first recording once the list is read again after it ends', function () {
        var view = render();
        view.feed({ livestreaming: LIVE });
        expect(view.api.get).toHaveBeenCalledWith('plenaries', { cached: true, key: 'plenaries' });
        expect(view.frame()).toBe(LIVE);
        view.list(RECORDINGS);
        expect(view.frame()).toBe(LIVE);
        // An empty address ends the live stream and starts another read. The reply given during
        // the stream did not set a recording to play, so the placeholder returns until the second
        // reply brings grab01.
        view.feed({ livestreaming: '' });
        expect(view.frame()).toBeNull();
        expect(view.el.textContent).toContain('Conectando con la transmisión...');
        view.list(RECORDINGS);
        expect(view.frame()).toBe("".concat(EMBED, "grab01"));
    });
    it.each([
        ['an absent node', null],
        ['a node without address', { online: true }],
        ['a false address', { livestreaming: false }],
    ])('with %s plays the first recording', function (_case, value) {
        var view = render();
        view.feed(value);
        view.list(RECORDINGS);
        expect(view.frame()).toBe("".concat(EMBED, "grab01"));
    });
    // Each address breaks the framing rule in its own way: plain http, a host that is not listed,
    // and a scheme other than https. The recordings are answered too, which shows that a refused
    // live address is reported instead of being replaced by grab01.
    it.each(['http://www.youtube.com/embed/x', 'https://otro.example/player', 'javascript:alert(1)'])('does not frame the live address %s', function (address) {
        var view = render();
        view.feed({ livestreaming: address });
        view.list(RECORDINGS);
        expect(view.frame()).toBeNull();
        expect(view.el.textContent).toContain('no se puede reproducir');
    });
    it('keeps the shown recording when the list fails, and says so', function () {
        var view = render();
        vitest_1.vi.spyOn(console, 'error').mockImplementation(function () { return undefined; });
        view.feed(null);
        view.list(RECORDINGS);
        // The second feed value opens a second read, which is the last entry in calls. Failing
        // that one leaves the address set by the first read, so grab01 stays framed.
        view.feed(null);
        view.calls.at(-1).fail();
        view.fixture.detectChanges();
        expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
        expect(view.frame()).toBe("".concat(EMBED, "grab01"));
    });
    it('says there is nothing to play when nothing is live and there are no recordings', function () {
        var view = render();
        view.feed(null);
        // An empty list is an answer, so the text changes from the connecting placeholder to the
        // message that nothing is available.
        view.list([]);
        expect(view.frame()).toBeNull();
        expect(view.el.textContent).toContain('No hay transmisiones disponibles por ahora.');
    });
});
