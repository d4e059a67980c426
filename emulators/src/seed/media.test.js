"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var strict_1 = require("node:assert/strict");
var node_test_1 = require("node:test");
var xml_1 = require("../testing/xml");
var media_1 = require("./media");
// The hook sits outside both describe blocks, so the parser is loaded before any test calls
// parseSvg.
(0, node_test_1.before)(xml_1.loadXmlParser);
/** Parses an SVG as strict XML; fails on anything a browser's image decoder would reject. */
function parseSvg(svg) {
    var root = (0, xml_1.parseXml)(svg).documentElement;
    strict_1.default.equal(root.nodeName, 'svg');
    strict_1.default.equal(root.getAttribute('xmlns'), 'http://www.w3.org/2000/svg');
    return root;
}
/**
 * Holds all five characters that escapeXml replaces (<, >, &, " and '), plus accented letters and
 * a hyphen, so a missing escape either breaks the strict parse or changes the title text.
 */
var AWKWARD = 'Ana <Lucía> & "Rosa" O\'Neil-Peña';
/**
 * Each row feeds the same two tests. The sizes are strings because getAttribute returns strings,
 * and distinct is the least number of different pictures that 12 seeds must give. The logo asks
 * for 6 because, with name and colour fixed, 4 shapes times 2 ornaments allow 8 at most.
 */
var pictures = [
    {
        kind: 'portrait',
        draw: function (seed) { return (0, media_1.portraitSvg)(seed, AWKWARD); },
        size: ['256', '256'],
        distinct: 10,
    },
    {
        kind: 'party logo',
        draw: function (seed) { return (0, media_1.partyLogoSvg)(AWKWARD, '#2e8b57', seed); },
        size: ['256', '256'],
        distinct: 6,
    },
    {
        kind: 'commission picture',
        draw: function (seed) { return (0, media_1.commissionPictureSvg)(AWKWARD, seed); },
        size: ['640', '360'],
        distinct: 10,
    },
];
(0, node_test_1.describe)('generated pictures', function () {
    // The function gives each row its own kind, draw, size and wanted. The test callbacks run
    // after the loop has moved on, so reading the shared loop variables directly would test the
    // last row under each title.
    var _loop_1 = function (kind, draw, size, wanted) {
        (0, node_test_1.it)("".concat(kind, ": well-formed at its size for many seeds, with the name escaped"), function () {
            var _a, _b;
            for (var seed = 0; seed < 40; seed++) {
                var root = parseSvg(draw(seed));
                strict_1.default.deepEqual([root.getAttribute('width'), root.getAttribute('height')], size);
                // textContent gives the text with its entities decoded, so it is compared with the
                // raw name. A missing title yields undefined, which fails the assertion against
                // true instead of throwing a TypeError.
                strict_1.default.equal((_b = (_a = root.getElementsByTagName('title')[0]) === null || _a === void 0 ? void 0 : _a.textContent) === null || _b === void 0 ? void 0 : _b.includes(AWKWARD), true);
            }
        });
        (0, node_test_1.it)("".concat(kind, ": same arguments, same picture; other seeds, other pictures"), function () {
            strict_1.default.equal(draw(7), draw(7));
            var distinct = new Set(Array.from({ length: 12 }, function (_, seed) { return draw(seed); }));
            strict_1.default.ok(distinct.size >= wanted, "only ".concat(distinct.size, " distinct pictures out of 12"));
        });
    };
    for (var _i = 0, pictures_1 = pictures; _i < pictures_1.length; _i++) {
        var _a = pictures_1[_i], kind = _a.kind, draw = _a.draw, size = _a.size, wanted = _a.distinct;
        _loop_1(kind, draw, size, wanted);
    }
    (0, node_test_1.it)('portraits vary the skin tone and the backdrop with the seed', function () {
        var fills = function (seed) {
            var root = parseSvg((0, media_1.portraitSvg)(seed, 'X'));
            return {
                backdrop: root.getElementsByTagName('rect')[0].getAttribute('fill'),
                // Two ears first, then the face.
                face: root.getElementsByTagName('ellipse')[2].getAttribute('fill'),
            };
        };
        // Seeds 0 to 29 must reach at least 4 of the 7 backdrops and 4 of the 7 skin tones. The
        // lookups in fills depend on drawing order: the backdrop is the first rect, ahead of the
        // neck.
        var all = Array.from({ length: 30 }, function (_, seed) { return fills(seed); });
        strict_1.default.ok(new Set(all.map(function (f) { return f.backdrop; })).size >= 4);
        strict_1.default.ok(new Set(all.map(function (f) { return f.face; })).size >= 4);
    });
    (0, node_test_1.it)('party logos carry the party initials and fall back to a sound colour', function () {
        var root = parseSvg((0, media_1.partyLogoSvg)('Movimiento de la Esperanza', 'not-a-colour', 1));
        strict_1.default.equal(root.getElementsByTagName('text')[0].textContent, 'ME');
        strict_1.default.doesNotMatch((0, media_1.partyLogoSvg)('Movimiento', 'not-a-colour', 1), /not-a-colour/);
    });
});
(0, node_test_1.describe)('initials', function () {
    // Takes the pair as parameters so that each delayed test callback keeps its own name and
    // expected value.
    var _loop_2 = function (name_1, expected) {
        (0, node_test_1.it)("\"".concat(name_1, "\" \u2192 ").concat(expected), function () { return strict_1.default.equal((0, media_1.initials)(name_1), expected); });
    };
    for (var _i = 0, _a = [
        ['Partido Verde', 'PV'],
        ['Unión de la Patria Nueva', 'UN'],
        ['Ñandú', 'Ñ'],
        ['   ', '?'],
        ['alianza cívica y popular', 'AP'],
    ]; _i < _a.length; _i++) {
        var _b = _a[_i], name_1 = _b[0], expected = _b[1];
        _loop_2(name_1, expected);
    }
});
