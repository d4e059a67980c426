"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var news_card_1 = require("./news-card");
/**
 * The two addresses differ so that a case can tell whether the post's own picture or the reposted
 * one was used.
 */
var PIC = 'https://media.example/a.jpg';
var RT_PIC = 'https://media.example/rt.jpg';
/**
 * Longer than the limit of 300, so a cut and an uncut text give different results.
 */
var long = 'x'.repeat(400);
(0, vitest_1.describe)('news card text rule', function () {
    // Each row gives a name, a post and the expected picture and texts. In the first, the hashtag
    // covers positions 10 to 20 with the end excluded, so the highlight is the first 20
    // characters, including the digits before the hashtag. In the cut row, the highlight takes 4
    // characters and the rest gets 296: one space and 295 letters.
    vitest_1.it.each([
        [
            'own picture and a hashtag: highlighted up to the end of the first hashtag',
            {
                full_text: '0123456789#Plenaria1 sesión de hoy',
                entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [10, 20] }] },
            },
            { picture: PIC, highlight: '0123456789#Plenaria1', text: ' sesión de hoy' },
        ],
        [
            'own picture: the rest is cut at character 300',
            {
                full_text: "#Hoy ".concat(long),
                entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [0, 4] }] },
            },
            { picture: PIC, highlight: '#Hoy', text: " ".concat(long).slice(0, 296) },
        ],
        [
            'own picture without a hashtag: no text',
            { full_text: 'Sin etiquetas', entities: { media: [{ media_url_https: PIC }], hashtags: [] } },
            { picture: PIC, highlight: '', text: '' },
        ],
        [
            'no picture: the whole text, however long',
            { full_text: long, entities: { hashtags: [{ indices: [0, 3] }] } },
            { picture: null, highlight: '', text: long },
        ],
        [
            "repost without own pictures: the reposted post's picture and the repost's whole text",
            {
                full_text: 'RT @Senado: proyecto aprobado',
                entities: { hashtags: [] },
                retweeted_status: { entities: { media: [{ media_url_https: RT_PIC }] } },
            },
            { picture: RT_PIC, highlight: '', text: 'RT @Senado: proyecto aprobado' },
        ],
        [
            'own picture wins over the repost picture',
            {
                full_text: '#A b',
                entities: { media: [{ media_url_https: PIC }], hashtags: [{ indices: [0, 2] }] },
                retweeted_status: { entities: { media: [{ media_url_https: RT_PIC }] } },
            },
            { picture: PIC, highlight: '#A', text: ' b' },
        ],
    ])('%s', function (_, post, expected) {
        var _a;
        var card = (0, news_card_1.newsCard)(post);
        (0, vitest_1.expect)(card.blank).toBe(false);
        // Picks out the three fields that the rows describe; blank is checked separately above,
        // and created_at in the last case.
        (0, vitest_1.expect)({ picture: card.picture, highlight: card.highlight, text: card.text }).toEqual(expected);
        // The limit covers highlight and text together, and applies only when the post has media
        // of its own. Text-only posts and reposts without their own picture have no upper bound,
        // as the row that keeps all 400 characters shows.
        (0, vitest_1.expect)(card.highlight.length + card.text.length).toBeLessThanOrEqual(((_a = post.entities) === null || _a === void 0 ? void 0 : _a.media) ? 300 : Infinity);
    });
    // Without entities even an existing full_text is left out of the card, and only the creation
    // date is carried over.
    (0, vitest_1.it)('gives a blank card for a post without entities', function () {
        (0, vitest_1.expect)((0, news_card_1.newsCard)({ full_text: 'texto', created_at: 'Mon Mar 02 10:00:00 +0000 2026' })).toEqual({
            blank: true,
            picture: null,
            created_at: 'Mon Mar 02 10:00:00 +0000 2026',
            highlight: '',
            text: '',
        });
    });
});
