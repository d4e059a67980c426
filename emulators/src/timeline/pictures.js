"use strict";
/**
 * Joins two arrays into a new one. The pack flag makes holes in from explicit undefined entries;
 * without it, from is copied as it is.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
// The export can stand before the function because function declarations are hoisted.
exports.newsPictureSvg = newsPictureSvg;
var media_1 = require("../seed/media");
/**
 * The position in a row is its role: deep, mid, accent, light. The scenes unpack the colours in
 * that order, so a new row must keep it.
 */
var PALETTES = [
    ['#1b3a6b', '#3d6bb3', '#b5121b', '#f3e9d2'],
    ['#233d4d', '#4f7c8a', '#fe7f2d', '#fcefdc'],
    ['#2d3a2e', '#5c8a5e', '#e9c46a', '#f4f1de'],
    ['#3b2c4a', '#6d5a8c', '#e07a5f', '#f2e8f5'],
];
var W = 1200;
var H = 675;
/**
 * Draws a half circle of seats around (600, 620), then a desk in front. Six rows grow from radius
 * 170 with 14 seats to radius 480 with 39, so the outer rows do not look sparse.
 */
function chamber(rand, _a) {
    var deep = _a[0], mid = _a[1], accent = _a[2], light = _a[3];
    var parts = [];
    var cx = W / 2;
    var cy = 620;
    for (var row = 0; row < 6; row++) {
        var r = 170 + row * 62;
        var n = 14 + row * 5;
        for (var k = 0; k < n; k++) {
            // The half step centres each seat in its share of the arc and keeps the ends off the
            // base line. With 14 seats the first sits at about 173.6 degrees, on the left. The
            // sine is subtracted below because y grows downwards in SVG.
            var a = Math.PI - (Math.PI * (k + 0.5)) / n;
            // The second draw happens only when the first one misses. With even draws that gives
            // 45 percent accent and 27.5 percent each for light and mid.
            var fill = rand() < 0.45 ? accent : rand() < 0.5 ? light : mid;
            parts.push("<circle cx=\"".concat((cx + r * Math.cos(a)).toFixed(1), "\" cy=\"").concat((cy - r * Math.sin(a)).toFixed(1), "\" r=\"17\" fill=\"").concat(fill, "\"/>"));
        }
    }
    return "<rect width=\"".concat(W, "\" height=\"").concat(H, "\" fill=\"").concat(deep, "\"/><path d=\"M0 ").concat(H, " L0 560 Q").concat(cx, " 430 ").concat(W, " 560 L").concat(W, " ").concat(H, " Z\" fill=\"").concat(mid, "\" opacity=\"0.35\"/>").concat(parts.join(''), "<rect x=\"").concat(cx - 90, "\" y=\"560\" width=\"180\" height=\"60\" rx=\"8\" fill=\"").concat(light, "\"/><rect x=\"").concat(cx - 60, "\" y=\"540\" width=\"120\" height=\"24\" rx=\"6\" fill=\"").concat(accent, "\"/>");
}
function building(rand, _a) {
    var deep = _a[0], mid = _a[1], accent = _a[2], light = _a[3];
    var columns = [];
    // Gives 6 to 8 columns as long as rand() stays below 1. The count never reaches 1, which would
    // make the spacing below divide by zero.
    var count = 6 + Math.floor(rand() * 3);
    var x0 = 300;
    var span = 600;
    for (var i = 0; i < count; i++) {
        // Spreads the columns evenly from 320 to 880. With six of them the step is 560 / 5 = 112,
        // so the second stands at 432.
        var x = x0 + 20 + (i * (span - 40)) / (count - 1);
        columns.push("<rect x=\"".concat((x - 14).toFixed(1), "\" y=\"330\" width=\"28\" height=\"220\" fill=\"").concat(light, "\"/>"));
    }
    var sun = "<circle cx=\"".concat(180 + rand() * 840, "\" cy=\"").concat(110 + rand() * 60, "\" r=\"56\" fill=\"").concat(accent, "\" opacity=\"0.85\"/>");
    // SVG paints in document order: sky, sun, dome, flag, gable, columns, then steps and ground.
    // The sun has to precede the dome so that it can disappear behind it.
    return __spreadArray(__spreadArray([
        "<defs><linearGradient id=\"sky\" x1=\"0\" y1=\"0\" x2=\"0\" y2=\"1\"><stop offset=\"0\" stop-color=\"".concat(mid, "\"/><stop offset=\"1\" stop-color=\"").concat(light, "\"/></linearGradient></defs>"),
        "<rect width=\"".concat(W, "\" height=\"").concat(H, "\" fill=\"url(#sky)\"/>"),
        sun,
        "<path d=\"M430 250 Q600 90 770 250 Z\" fill=\"".concat(deep, "\"/>"),
        "<rect x=\"592\" y=\"110\" width=\"16\" height=\"60\" fill=\"".concat(deep, "\"/><path d=\"M608 112 L660 128 L608 144 Z\" fill=\"").concat(accent, "\"/>"),
        "<path d=\"M270 330 L600 240 L930 330 Z\" fill=\"".concat(light, "\" stroke=\"").concat(deep, "\" stroke-width=\"6\"/>")
    ], columns, true), [
        "<rect x=\"260\" y=\"550\" width=\"680\" height=\"30\" fill=\"".concat(deep, "\"/><rect x=\"220\" y=\"580\" width=\"760\" height=\"30\" fill=\"").concat(deep, "\" opacity=\"0.85\"/>"),
        "<rect x=\"0\" y=\"610\" width=\"".concat(W, "\" height=\"65\" fill=\"").concat(deep, "\" opacity=\"0.6\"/>"),
    ], false).join('');
}
function meeting(rand, _a) {
    var deep = _a[0], mid = _a[1], accent = _a[2], light = _a[3];
    var people = [];
    var skins = ['#f1c9a5', '#d9a57b', '#b57a4e', '#8d5a36', '#6b4226'];
    for (var i = 0; i < 7; i++) {
        // Seven figures stand 157 apart, from 130 to 1072, and every second one sits 24 lower to
        // break the line.
        var x = 130 + i * 157;
        var y = 380 + (i % 2) * 24;
        var skin = skins[Math.floor(rand() * skins.length)];
        var coat = [deep, mid, accent][Math.floor(rand() * 3)];
        people.push("<path d=\"M".concat(x - 62, " ").concat(y + 210, " Q").concat(x - 58, " ").concat(y + 70, " ").concat(x, " ").concat(y + 66, " Q").concat(x + 58, " ").concat(y + 70, " ").concat(x + 62, " ").concat(y + 210, " Z\" fill=\"").concat(coat, "\"/><circle cx=\"").concat(x, "\" cy=\"").concat(y + 24, "\" r=\"40\" fill=\"").concat(skin, "\"/>"));
    }
    // The table is painted after the people and starts at y 560, so it hides the lower edge of the
    // coats, which reach down to 590 or 614.
    return "<rect width=\"".concat(W, "\" height=\"").concat(H, "\" fill=\"").concat(light, "\"/><rect x=\"80\" y=\"70\" width=\"1040\" height=\"250\" rx=\"18\" fill=\"").concat(mid, "\" opacity=\"0.25\"/><rect x=\"140\" y=\"120\" width=\"520\" height=\"26\" rx=\"13\" fill=\"").concat(deep, "\" opacity=\"0.5\"/><rect x=\"140\" y=\"170\" width=\"380\" height=\"26\" rx=\"13\" fill=\"").concat(deep, "\" opacity=\"0.3\"/>").concat(people.join(''), "<rect x=\"0\" y=\"560\" width=\"").concat(W, "\" height=\"115\" fill=\"").concat(deep, "\"/>");
}
function document(rand, _a) {
    var deep = _a[0], mid = _a[1], accent = _a[2], light = _a[3];
    var lines = [];
    for (var i = 0; i < 9; i++) {
        var w = 260 + rand() * 200;
        lines.push("<rect x=\"420\" y=\"".concat(200 + i * 40, "\" width=\"").concat(w.toFixed(0), "\" height=\"14\" rx=\"7\" fill=\"").concat(mid, "\" opacity=\"0.6\"/>"));
    }
    // Two sheets overlap, the back one turned by 4 degrees. The seal and its tick come last so
    // that they lie on top of the text bars.
    return "<rect width=\"".concat(W, "\" height=\"").concat(H, "\" fill=\"").concat(deep, "\"/><rect x=\"370\" y=\"90\" width=\"460\" height=\"540\" rx=\"16\" fill=\"").concat(light, "\" transform=\"rotate(-4 600 360)\"/><rect x=\"380\" y=\"80\" width=\"460\" height=\"540\" rx=\"16\" fill=\"#ffffff\"/><rect x=\"420\" y=\"130\" width=\"300\" height=\"30\" rx=\"8\" fill=\"").concat(deep, "\"/>").concat(lines.join(''), "<circle cx=\"760\" cy=\"560\" r=\"46\" fill=\"").concat(accent, "\"/><path d=\"M738 560 L754 576 L784 544\" fill=\"none\" stroke=\"#ffffff\" stroke-width=\"10\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/>");
}
function forum(rand, _a) {
    var deep = _a[0], mid = _a[1], accent = _a[2], light = _a[3];
    var bubbles = [];
    for (var i = 0; i < 6; i++) {
        var x = 120 + rand() * 900;
        // Keeps a bubble's top between 80 and 410. Its tail ends 110 lower, at 520 at most, which
        // is where the band at the bottom begins.
        var y = 80 + rand() * 330;
        var w = 140 + rand() * 120;
        // Colours go round by index and not by chance, so each of the three is used for two of the
        // six bubbles.
        var fill = [mid, accent, light][i % 3];
        bubbles.push("<g opacity=\"0.92\"><rect x=\"".concat(x.toFixed(0), "\" y=\"").concat(y.toFixed(0), "\" width=\"").concat(w.toFixed(0), "\" height=\"80\" rx=\"40\" fill=\"").concat(fill, "\"/><path d=\"M").concat((x + 40).toFixed(0), " ").concat((y + 76).toFixed(0), " l-10 34 l40 -30 Z\" fill=\"").concat(fill, "\"/></g>"));
    }
    return "<rect width=\"".concat(W, "\" height=\"").concat(H, "\" fill=\"").concat(deep, "\"/>").concat(bubbles.join(''), "<rect x=\"0\" y=\"520\" width=\"").concat(W, "\" height=\"155\" fill=\"").concat(mid, "\" opacity=\"0.5\"/><rect x=\"460\" y=\"470\" width=\"280\" height=\"90\" rx=\"14\" fill=\"").concat(light, "\"/><rect x=\"560\" y=\"560\" width=\"80\" height=\"80\" fill=\"").concat(light, "\"/>");
}
/**
 * Maps the scene name of a picture to its drawing function. All of them take (rand, palette) and
 * return an SVG fragment without the outer element; a name missing here makes the call in
 * newsPictureSvg throw.
 */
var SCENES = {
    chamber: chamber,
    building: building,
    meeting: meeting,
    document: document,
    forum: forum,
};
/** A 1200×675 news picture for the timeline; the same picture always draws the same. */
function newsPictureSvg(picture) {
    // The generator is seeded from the picture alone, so seed 2 starts it at 2 * 31337 + 7 = 62681
    // each time. The draws are consumed in sequence, the palette taking the first, so adding or
    // moving one changes the pictures that follow from it.
    var rand = (0, media_1.seededRandom)(picture.seed * 31337 + 7);
    var palette = PALETTES[Math.floor(rand() * PALETTES.length)];
    // The caption goes into both an attribute and the title element, so it is escaped once here
    // before either use.
    var label = (0, media_1.escapeXml)(picture.caption);
    return [
        "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"".concat(W, "\" height=\"").concat(H, "\" viewBox=\"0 0 ").concat(W, " ").concat(H, "\" role=\"img\" aria-label=\"").concat(label, "\">"),
        "<title>".concat(label, "</title>"),
        SCENES[picture.scene](rand, palette),
        "<text x=\"".concat(W - 24, "\" y=\"").concat(H - 22, "\" text-anchor=\"end\" font-family=\"Helvetica, Arial, sans-serif\" font-size=\"22\" fill=\"#ffffff\" opacity=\"0.85\">Ilustraci\u00F3n \u00B7 Senado de la Rep\u00FAblica</text>"),
        "</svg>",
    ].join('');
}
