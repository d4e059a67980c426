"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.TEXT_LIMIT = void 0;
exports.newsCard = newsCard;
/** Posts with pictures are cut here so that the card keeps room for the picture. */
exports.TEXT_LIMIT = 300;
/**
 * Gives null both for a missing or empty media list and for a first item without an address, so
 * the caller can fall back with a single null check.
 */
function firstPicture(media) {
    var _a;
    return ((_a = media === null || media === void 0 ? void 0 : media[0]) === null || _a === void 0 ? void 0 : _a.media_url_https) || null;
}
/**
 * Chooses the card by what the post holds: no entities gives a blank card, no picture of its own
 * gives the whole text, and its own picture gives a highlight plus shortened text.
 */
function newsCard(post) {
    var _a, _b, _c, _d, _e, _f, _g;
    var created_at = (_a = post.created_at) !== null && _a !== void 0 ? _a : null;
    if (!post.entities)
        return { blank: true, picture: null, created_at: created_at, highlight: '', text: '' };
    var fullText = (_b = post.full_text) !== null && _b !== void 0 ? _b : '';
    var own = firstPicture(post.entities.media);
    var picture = own !== null && own !== void 0 ? own : firstPicture((_d = (_c = post.retweeted_status) === null || _c === void 0 ? void 0 : _c.entities) === null || _d === void 0 ? void 0 : _d.media);
    // Tests own, not picture: a post showing only the reposted picture keeps its full text.
    if (!own)
        return { blank: false, picture: picture, created_at: created_at, highlight: '', text: fullText };
    // A missing hashtag becomes NaN here and fails the integer check below, leaving the picture
    // without text.
    var end = Number((_g = (_f = (_e = post.entities.hashtags) === null || _e === void 0 ? void 0 : _e[0]) === null || _f === void 0 ? void 0 : _f.indices) === null || _g === void 0 ? void 0 : _g[1]);
    if (!Number.isInteger(end) || end < 0) {
        return { blank: false, picture: picture, created_at: created_at, highlight: '', text: '' };
    }
    // Both cuts count from the start of the full text, so a hashtag ending at 4 leaves at most 296
    // characters for the rest.
    return {
        blank: false,
        picture: picture,
        created_at: created_at,
        highlight: fullText.slice(0, end),
        text: fullText.slice(end, exports.TEXT_LIMIT),
    };
}
