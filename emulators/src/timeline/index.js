"use strict";
/**
 * Turns the stored posts and pictures into a JSON timeline and SVG images, answered by a single
 * request handler. For a list request the handler reads the clock, sorts a copy of the posts and
 * builds each one afresh, so their dates move with the time of the request. Picture links in the
 * posts point back to the media path of this same handler, which draws a picture on first demand
 * and keeps it. The handler returns false for paths outside its own, leaving those to its caller.
 */
var __assign = (this && this.__assign) || function () {
    // The first call replaces the helper with the chosen implementation. Sources are copied left
    // to right, so a later one wins, which the header and user objects below rely on.
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        // Copying starts at the first hole in the source, and from there on holes become real
        // undefined entries.
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.formatTimelineDate = formatTimelineDate;
exports.findHashtags = findHashtags;
exports.timelinePosts = timelinePosts;
exports.createTimeline = createTimeline;
var pictures_1 = require("./pictures");
var posts_1 = require("./posts");
/**
 * Fixed English names, independent of the machine's locale. The order follows getUTCDay, where 0
 * is Sunday; MONTHS likewise follows getUTCMonth, where 0 is January.
 */
var DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
var MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The timeline's date format, always in UTC: "Wed Dec 16 14:05:00 +0000 2026". */
function formatTimelineDate(date) {
    var two = function (n) { return String(n).padStart(2, '0'); };
    return ("".concat(DAYS[date.getUTCDay()], " ").concat(MONTHS[date.getUTCMonth()], " ").concat(two(date.getUTCDate()), " ") +
        "".concat(two(date.getUTCHours()), ":").concat(two(date.getUTCMinutes()), ":").concat(two(date.getUTCSeconds()), " +0000 ").concat(date.getUTCFullYear()));
}
/**
 * Hashtags of a text with [start, end) positions. Positions count UTF-16 units, which equal the
 * code points the format speaks of as long as the text holds no characters outside the BMP.
 */
function findHashtags(text) {
    var out = [];
    for (var _i = 0, _a = text.matchAll(/(^|[^\p{L}\p{N}_&])#([\p{L}\p{N}_]*\p{L}[\p{L}\p{N}_]*)/gu); _i < _a.length; _i++) {
        var m = _a[_i];
        var start = m.index + m[1].length;
        out.push({ text: m[2], indices: [start, start + 1 + m[2].length] });
    }
    return out;
}
function findMentions(text) {
    var out = [];
    for (var _i = 0, _a = text.matchAll(/(^|[^\w])@(\w{1,20})/g); _i < _a.length; _i++) {
        var m = _a[_i];
        var start = m.index + m[1].length;
        out.push({
            screen_name: m[2],
            name: m[2],
            id: 0,
            id_str: '0',
            indices: [start, start + 1 + m[2].length],
        });
    }
    return out;
}
function buildPost(source, account, now, mediaBase) {
    var _a;
    // Counted in UTF-16 units, and used both as the end of the display range and as the position
    // of the pictures.
    var length = source.text.length;
    var media = ((_a = source.pictures) !== null && _a !== void 0 ? _a : []).map(function (name, i) {
        var url = "".concat(mediaBase, "/").concat(name, ".svg");
        // Derived from the post, so ids stay the same between requests: post 7, second picture (i
        // = 1) gives 1490000000071. The factor 10 leaves room for ten pictures before ids run into
        // those of the next post.
        var id = 1490000000000 + source.id * 10 + i;
        // The equal start and end mark an empty range at the end of the text, as the picture's
        // link isn't part of it. The sizes are constants, not measured from the picture.
        return {
            id: id,
            id_str: String(id),
            indices: [length, length],
            media_url: url,
            media_url_https: url,
            url: url,
            display_url: "senado/".concat(name),
            expanded_url: url,
            type: 'photo',
            sizes: {
                large: { w: 1200, h: 675, resize: 'fit' },
                medium: { w: 1200, h: 675, resize: 'fit' },
                small: { w: 680, h: 383, resize: 'fit' },
                thumb: { w: 150, h: 150, resize: 'crop' },
            },
        };
    });
    var entities = {
        hashtags: findHashtags(source.text),
        symbols: [],
        user_mentions: findMentions(source.text),
        urls: [],
    };
    // The media key is left out, not sent as an empty list, when a post has no pictures;
    // extended_entities below follows the same rule.
    if (media.length > 0)
        entities['media'] = media;
    var id = 1500000000000 + source.id;
    // The age is in minutes, so 90 means 5,400,000 ms before now. The counters come from the id
    // and don't change between requests: id 7 gives 259 % 120 = 19 reposts and 637 % 400 = 237
    // favourites.
    var post = {
        created_at: formatTimelineDate(new Date(now - source.minutesAgo * 60000)),
        id: id,
        id_str: String(id),
        full_text: source.text,
        truncated: false,
        display_text_range: [0, length],
        entities: entities,
        source: 'Voxil',
        user: __assign(__assign({}, account), { profile_image_url_https: "".concat(mediaBase, "/sede-senado.svg"), verified: true }),
        lang: 'es',
        retweet_count: (source.id * 37) % 120,
        favorite_count: (source.id * 91) % 400,
        favorited: false,
        retweeted: false,
        possibly_sensitive: false,
    };
    if (media.length > 0)
        post['extended_entities'] = { media: media };
    return post;
}
/** The posts as the timeline answers them, newest first, dated relative to now. */
function timelinePosts(publicBase, now) {
    if (now === void 0) { now = Date.now(); }
    var mediaBase = "".concat(publicBase.replace(/\/+$/, ''), "/timeline/media");
    // sort works in place, so it is given a copy and the shared POSTS array keeps its order. The
    // smallest age comes first.
    return __spreadArray([], posts_1.POSTS, true).sort(function (a, b) { return a.minutesAgo - b.minutesAgo; })
        .map(function (source) {
        var post = buildPost(source, posts_1.ACCOUNT, now, mediaBase);
        if (source.repost) {
            // The inner post gets its own id, 100 times the outer one (7 becomes 700), unless the
            // repost carries an id, which wins as the later source. It uses its own account and
            // age.
            post['retweeted_status'] = buildPost(__assign({ id: source.id * 100 }, source.repost), source.repost.account, now, mediaBase);
        }
        return post;
    });
}
var CORS = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'content-type',
};
function sendJson(res, status, body, extra) {
    if (extra === void 0) { extra = {}; }
    var text = JSON.stringify(body);
    // The fixed headers come last, so extra can't override them. The length is counted in bytes
    // because an accented letter such as é takes two in UTF-8.
    res.writeHead(status, __assign(__assign(__assign({}, CORS), extra), { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' }));
    // HEAD requests come through here too; Node leaves the body out of a HEAD response by itself.
    res.end(text);
}
/**
 * The news timeline stand-in: GET /timeline answers {"data": [...posts]}, and the posts'
 * pictures are served under /timeline/media/<name>.svg.
 */
function createTimeline(publicBase, options) {
    var _a;
    if (options === void 0) { options = {}; }
    // Kept as a function and called per request; a test can pass its own clock through the
    // options.
    var now = (_a = options.now) !== null && _a !== void 0 ? _a : Date.now;
    var pictures = new Map(posts_1.PICTURES.map(function (p) { return [p.name, p]; }));
    // Lives as long as this timeline and can't outgrow PICTURES, because only names found in the
    // map get this far.
    var svgCache = new Map();
    return {
        handle: function (req, res, url) {
            var _a;
            var path = url.pathname;
            // The slash is part of the prefix, so /timelines is left to the caller.
            if (path !== '/timeline' && !path.startsWith('/timeline/'))
                return false;
            var method = ((_a = req.method) !== null && _a !== void 0 ? _a : 'GET').toUpperCase();
            // Answers a browser's preflight for any timeline path, without checking that the
            // picture exists; the browser may reuse the answer for 600 seconds.
            if (method === 'OPTIONS') {
                res.writeHead(204, __assign(__assign({}, CORS), { 'Access-Control-Max-Age': '600' }));
                res.end();
                return true;
            }
            if (method !== 'GET' && method !== 'HEAD') {
                sendJson(res, 405, { error: { code: 405, message: "M\u00E9todo ".concat(method, " no permitido") } }, { Allow: 'GET, HEAD, OPTIONS' });
                return true;
            }
            if (path === '/timeline' || path === '/timeline/') {
                sendJson(res, 200, { data: timelinePosts(publicBase, now()) });
                return true;
            }
            var media = /^\/timeline\/media\/([a-z0-9-]+)\.svg$/.exec(path);
            // The name is only a key into the map and not a file path, so an unlisted name ends in
            // the 404 below.
            var picture = media ? pictures.get(media[1]) : undefined;
            if (!picture) {
                sendJson(res, 404, { error: { code: 404, message: "No existe ".concat(path) } });
                return true;
            }
            var svg = svgCache.get(picture.name);
            if (svg === undefined) {
                svg = (0, pictures_1.newsPictureSvg)(picture);
                svgCache.set(picture.name, svg);
            }
            res.writeHead(200, __assign(__assign({}, CORS), { 'Content-Type': 'image/svg+xml', 'Content-Length': Buffer.byteLength(svg), 'Cache-Control': 'public, max-age=3600' }));
            // HEAD reports the picture's full length in the headers but sends no body.
            res.end(method === 'HEAD' ? undefined : svg);
            return true;
        },
    };
}
