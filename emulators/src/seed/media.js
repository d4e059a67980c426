"use strict";
/**
 * Pictures the seed data points at: illustrated portraits, party emblems and commission banners.
 * Everything is drawn from a seed so that the same record always gets the same picture, and
 * nothing here depicts a real person.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        // A copy is started only at the first hole in the source array; from then on each slot is
        // written, so holes become real undefined elements. A source without holes never enters
        // the inner branch and is sliced whole at the end.
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    // concat builds a new array, so neither input is changed.
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.seededRandom = seededRandom;
exports.escapeXml = escapeXml;
exports.initials = initials;
exports.portraitSvg = portraitSvg;
exports.partyLogoSvg = partyLogoSvg;
exports.commissionPictureSvg = commissionPictureSvg;
/** A small deterministic generator (mulberry32); Math.random would change pictures per run. */
function seededRandom(seed) {
    // The state lives in the closure, so each call to seededRandom starts an independent stream.
    // Fractions are dropped (1.2 and 1.9 give the same stream), and the bitwise operators keep
    // only the low 32 bits, which lets callers multiply their seeds freely.
    var a = (Math.trunc(seed) ^ 0x9e3779b9) >>> 0;
    return function () {
        // The state moves on by a fixed odd step and wraps at 2^32, so the mixing below works on a
        // copy and never feeds back into it.
        a = (a + 0x6d2b79f5) >>> 0;
        var t = a;
        // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would
        // round them away once the result passed 2^53.
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        // The unsigned shift removes the sign before dividing by 2^32, so results run from 0 up to
        // but not including 1. The array lookups in this module depend on 1 never being returned.
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}
/** Escapes text for use inside SVG text nodes and attribute values. */
function escapeXml(text) {
    // The ampersand has to be replaced first. Done later, it would escape the output of the other
    // steps again, turning "<" into "&amp;lt;" instead of "&lt;".
    return text
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/>/g, '&gt;')
        .replace(/"/g, '&quot;')
        .replace(/'/g, '&apos;');
}
/** Up to two initials of a name, skipping short linking words ("de", "la", "y"). */
function initials(name) {
    // NFC joins a letter and its separate accent into one code point where a composed form exists,
    // so the accent is not lost when the first character is taken. Hyphens split words just as
    // spaces do, and the filter also drops the empty pieces left by leading or trailing
    // separators.
    var words = name
        .normalize('NFC')
        .split(/[\s-]+/)
        .filter(function (w) { return w.length > 0 && !/^(de|del|la|las|los|el|y|e|por|para)$/i.test(w); });
    // Array.from splits by code point, so a character outside the basic plane is taken whole
    // rather than as half a surrogate pair.
    var letters = words.map(function (w) { return Array.from(w)[0].toLocaleUpperCase('es'); });
    // Reached for an empty name or one made up only of linking words.
    if (letters.length === 0)
        return '?';
    // The first and last words count and the middle ones are dropped: "Frente Amplio de la Costa"
    // gives "FC".
    return letters.length === 1 ? letters[0] : letters[0] + letters[letters.length - 1];
}
function pick(rand, items) {
    // Uses exactly one draw. Since rand() stays below 1, the index never reaches items.length; an
    // empty list would give undefined.
    return items[Math.floor(rand() * items.length)];
}
/** Darkens (amount < 0) or lightens (amount > 0) a #rrggbb colour. */
function shade(hex, amount) {
    // Needs six hex digits after the '#'. A three-digit colour would be read as one small number
    // and come out wrong, which is why partyLogoSvg passes its colour through normaliseColor
    // first.
    var n = parseInt(hex.slice(1), 16);
    var channel = function (v) {
        // Darkening scales the channel towards 0 and lightening covers a share of the distance to
        // 255. A channel of 100 becomes 70 at -0.3 and 216 at 0.75.
        var out = amount < 0 ? v * (1 + amount) : v + (255 - v) * amount;
        return Math.max(0, Math.min(255, Math.round(out)));
    };
    var r = channel((n >> 16) & 255);
    var g = channel((n >> 8) & 255);
    var b = channel(n & 255);
    // The extra bit at position 24 forces seven hex digits so that leading zeros survive, and
    // slice(1) removes it again: channels 0, 10 and 255 give "1000aff", then "#000aff".
    return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}
/**
 * Guarantees the lower-case #rrggbb form that shade can parse. Short colours have each digit
 * doubled, so "#1aF" becomes "#11aaff"; whatever matches neither pattern falls back to a fixed
 * dark blue instead of failing.
 */
function normaliseColor(color) {
    if (/^#[0-9a-f]{6}$/i.test(color))
        return color.toLowerCase();
    var short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
    if (short)
        return "#".concat(short[1]).concat(short[1]).concat(short[2]).concat(short[2]).concat(short[3]).concat(short[3]).toLowerCase();
    return '#1b3a6b';
}
/**
 * pick turns a draw into a position using the list's length, so adding, removing or reordering
 * entries in these lists changes the portraits of existing records.
 */
var SKIN = ['#f6d7c3', '#eec1a0', '#e0a980', '#c98e62', '#a86d45', '#8a5433', '#6b3f26'];
var HAIR = [
    '#1f1a17',
    '#3b2a20',
    '#5a3b24',
    '#8a5a33',
    '#b9874f',
    '#d9b77a',
    '#8c8c8c',
    '#d7d4cf',
];
var BACKDROP = ['#cfe3f3', '#e7dcf2', '#d9efe1', '#f6e3c8', '#f3d6d8', '#dfe6ea', '#e9ecd2'];
var CLOTHES = ['#1b3a6b', '#2e4a3a', '#3c3c46', '#6b2230', '#4a5d7a', '#5b4636', '#2f5f73'];
var ACCENT = ['#b5121b', '#d9a514', '#ffffff', '#7fa7d9', '#3f8f5a', '#9b59b6'];
/**
 * An illustrated bust (256×256) for a senator or citizen record: skin tone, hair, clothes and
 * backdrop vary with the seed. The name only labels the picture for screen readers.
 */
function portraitSvg(seed, name) {
    // The order of the draws below is part of the result: each one advances the same generator, so
    // a draw added or moved in the middle changes every later feature of existing portraits. The
    // multiplier and offset differ from those of the logos and banners, so equal ids start from
    // different seeds: id 1 gives 7936 here and 104732 for a party.
    var rand = seededRandom(seed * 7919 + 17);
    var skin = pick(rand, SKIN);
    var hair = pick(rand, HAIR);
    var backdrop = pick(rand, BACKDROP);
    var clothes = pick(rand, CLOTHES);
    var accent = pick(rand, ACCENT);
    // A value from 0 to 4 that indexes both hairBack and hairFront, so the two lists must keep the
    // same styles in the same order.
    var hairStyle = Math.floor(rand() * 5);
    var glasses = rand() < 0.3;
    // Style 3, the bald one, never has a beard. The short circuit also skips the draw, so for that
    // style the collar takes the value the beard would have used.
    var beard = hairStyle !== 3 && rand() < 0.2;
    var collar = Math.floor(rand() * 3);
    // Half the face's width, from 50 to 58; faceH is half its height, from 62 to 68. The hair,
    // ears, neck and beard are all placed relative to these two, so they follow the face when it
    // changes size.
    var faceW = 50 + Math.round(rand() * 8);
    var faceH = 62 + Math.round(rand() * 6);
    var smile = 4 + Math.round(rand() * 6);
    var skinDark = shade(skin, -0.18);
    var hairDark = shade(hair, -0.25);
    var cx = 128;
    var cy = 112;
    // Hair that belongs behind the body, painted before the shoulders and face so that they cover
    // its inner part. Styles with nothing to show there hold an empty string to keep the positions
    // aligned.
    var hairBack = [
        // short
        '',
        // long behind the shoulders
        "<path d=\"M".concat(cx - faceW - 12, " ").concat(cy - 10, " Q").concat(cx - faceW - 18, " ").concat(cy + 90, " ").concat(cx - faceW + 4, " ").concat(cy + 110, " L").concat(cx + faceW - 4, " ").concat(cy + 110, " Q").concat(cx + faceW + 18, " ").concat(cy + 90, " ").concat(cx + faceW + 12, " ").concat(cy - 10, " Z\" fill=\"").concat(hairDark, "\"/>"),
        // bob
        "<path d=\"M".concat(cx - faceW - 10, " ").concat(cy - 6, " Q").concat(cx - faceW - 14, " ").concat(cy + 50, " ").concat(cx - faceW + 6, " ").concat(cy + 58, " L").concat(cx + faceW - 6, " ").concat(cy + 58, " Q").concat(cx + faceW + 14, " ").concat(cy + 50, " ").concat(cx + faceW + 10, " ").concat(cy - 6, " Z\" fill=\"").concat(hairDark, "\"/>"),
        // bald
        '',
        // bun
        "<circle cx=\"".concat(cx, "\" cy=\"").concat(cy - faceH - 14, "\" r=\"22\" fill=\"").concat(hair, "\"/>"),
    ][hairStyle];
    // Hair painted over the face. The fourth entry matches the bald style and leaves only two
    // patches at the temples.
    var hairFront = [
        "<path d=\"M".concat(cx - faceW - 2, " ").concat(cy - 8, " Q").concat(cx - faceW, " ").concat(cy - faceH - 14, " ").concat(cx, " ").concat(cy - faceH - 12, " Q").concat(cx + faceW, " ").concat(cy - faceH - 14, " ").concat(cx + faceW + 2, " ").concat(cy - 8, " Q").concat(cx + 20, " ").concat(cy - faceH + 14, " ").concat(cx - faceW - 2, " ").concat(cy - 8, " Z\" fill=\"").concat(hair, "\"/>"),
        "<path d=\"M".concat(cx - faceW - 8, " ").concat(cy + 20, " Q").concat(cx - faceW - 10, " ").concat(cy - faceH - 16, " ").concat(cx, " ").concat(cy - faceH - 14, " Q").concat(cx + faceW + 10, " ").concat(cy - faceH - 16, " ").concat(cx + faceW + 8, " ").concat(cy + 20, " Q").concat(cx + faceW - 6, " ").concat(cy - faceH + 20, " ").concat(cx - 6, " ").concat(cy - faceH + 22, " Q").concat(cx - faceW + 4, " ").concat(cy - 20, " ").concat(cx - faceW - 8, " ").concat(cy + 20, " Z\" fill=\"").concat(hair, "\"/>"),
        "<path d=\"M".concat(cx - faceW - 6, " ").concat(cy + 4, " Q").concat(cx - faceW - 8, " ").concat(cy - faceH - 16, " ").concat(cx, " ").concat(cy - faceH - 14, " Q").concat(cx + faceW + 8, " ").concat(cy - faceH - 16, " ").concat(cx + faceW + 6, " ").concat(cy + 4, " L").concat(cx + faceW - 4, " ").concat(cy - faceH + 26, " L").concat(cx - faceW + 4, " ").concat(cy - faceH + 26, " Z\" fill=\"").concat(hair, "\"/>"),
        "<path d=\"M".concat(cx - faceW - 1, " ").concat(cy - 4, " Q").concat(cx - faceW + 4, " ").concat(cy - 30, " ").concat(cx - faceW + 14, " ").concat(cy - 34, " L").concat(cx - faceW + 12, " ").concat(cy - 4, " Z M").concat(cx + faceW + 1, " ").concat(cy - 4, " Q").concat(cx + faceW - 4, " ").concat(cy - 30, " ").concat(cx + faceW - 14, " ").concat(cy - 34, " L").concat(cx + faceW - 12, " ").concat(cy - 4, " Z\" fill=\"").concat(hair, "\"/>"),
        "<path d=\"M".concat(cx - faceW - 2, " ").concat(cy - 4, " Q").concat(cx - faceW, " ").concat(cy - faceH - 12, " ").concat(cx, " ").concat(cy - faceH - 10, " Q").concat(cx + faceW, " ").concat(cy - faceH - 12, " ").concat(cx + faceW + 2, " ").concat(cy - 4, " Q").concat(cx, " ").concat(cy - faceH + 10, " ").concat(cx - faceW - 2, " ").concat(cy - 4, " Z\" fill=\"").concat(hair, "\"/>"),
    ][hairStyle];
    // Indexed by collar, from 0 to 2. The tie lies on a white shirt, so a white accent is swapped
    // for red there or the tie would disappear; the brooch sits on the clothes and keeps the
    // accent as it is.
    var collarShape = [
        // shirt and tie
        "<path d=\"M".concat(cx - 24, " 196 L").concat(cx, " 226 L").concat(cx + 24, " 196 Z\" fill=\"#ffffff\"/><path d=\"M").concat(cx - 7, " 204 L").concat(cx + 7, " 204 L").concat(cx + 10, " 246 L").concat(cx, " 256 L").concat(cx - 10, " 246 Z\" fill=\"").concat(accent === '#ffffff' ? '#b5121b' : accent, "\"/>"),
        // open collar
        "<path d=\"M".concat(cx - 26, " 194 L").concat(cx, " 232 L").concat(cx + 26, " 194 Z\" fill=\"").concat(skinDark, "\"/><path d=\"M").concat(cx - 28, " 192 L").concat(cx - 6, " 236 L").concat(cx - 30, " 222 Z M").concat(cx + 28, " 192 L").concat(cx + 6, " 236 L").concat(cx + 30, " 222 Z\" fill=\"#f4f4f4\"/>"),
        // round neckline with a brooch
        "<path d=\"M".concat(cx - 30, " 194 Q").concat(cx, " 232 ").concat(cx + 30, " 194 Z\" fill=\"").concat(skinDark, "\"/><circle cx=\"").concat(cx + 44, "\" cy=\"222\" r=\"6\" fill=\"").concat(accent, "\"/>"),
    ][collar];
    // The lower edge is set 8 units below the chin, so the beard wraps around it: with faceH 62
    // the chin is at y 174 and the beard ends at 182.
    var beardShape = beard
        ? "<path d=\"M".concat(cx - faceW + 6, " ").concat(cy + 8, " Q").concat(cx - faceW + 10, " ").concat(cy + faceH + 6, " ").concat(cx, " ").concat(cy + faceH + 8, " Q").concat(cx + faceW - 10, " ").concat(cy + faceH + 6, " ").concat(cx + faceW - 6, " ").concat(cy + 8, " Q").concat(cx + 20, " ").concat(cy + 40, " ").concat(cx, " ").concat(cy + 36, " Q").concat(cx - 20, " ").concat(cy + 40, " ").concat(cx - faceW + 6, " ").concat(cy + 8, " Z\" fill=\"").concat(hair, "\" opacity=\"0.9\"/>")
        : '';
    // The lenses share their centres with the eyes, at cx ± 20 and cy + 2. With a radius of 13
    // their inner edges fall at x 121 and 135, exactly where the bridge begins and ends, so the
    // eyes and glasses must be moved together.
    var glassesShape = glasses
        ? "<g fill=\"none\" stroke=\"#2b2b2b\" stroke-width=\"3\"><circle cx=\"".concat(cx - 20, "\" cy=\"").concat(cy + 2, "\" r=\"13\"/><circle cx=\"").concat(cx + 20, "\" cy=\"").concat(cy + 2, "\" r=\"13\"/><path d=\"M").concat(cx - 7, " ").concat(cy + 1, " Q").concat(cx, " ").concat(cy - 4, " ").concat(cx + 7, " ").concat(cy + 1, "\"/></g>")
        : '';
    // SVG paints in document order, so this list is the stacking order: back hair, clothes, neck,
    // collar, ears, face, beard, front hair, features, then glasses on top. The neck starts 24
    // units above the chin and relies on the face to hide its upper part. Parts that were not
    // chosen are empty strings and vanish in the join.
    return [
        "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"256\" height=\"256\" viewBox=\"0 0 256 256\" role=\"img\" aria-label=\"".concat(escapeXml("Ilustraci\u00F3n: ".concat(name)), "\">"),
        "<title>".concat(escapeXml(name), "</title>"),
        "<rect width=\"256\" height=\"256\" fill=\"".concat(backdrop, "\"/>"),
        "<circle cx=\"".concat(cx, "\" cy=\"118\" r=\"104\" fill=\"").concat(shade(backdrop, 0.35), "\"/>"),
        hairBack,
        "<path d=\"M20 256 Q24 196 ".concat(cx - 30, " 188 L").concat(cx + 30, " 188 Q232 196 236 256 Z\" fill=\"").concat(clothes, "\"/>"),
        "<rect x=\"".concat(cx - 18, "\" y=\"").concat(cy + faceH - 24, "\" width=\"36\" height=\"40\" rx=\"12\" fill=\"").concat(skinDark, "\"/>"),
        collarShape,
        "<ellipse cx=\"".concat(cx - faceW, "\" cy=\"").concat(cy + 6, "\" rx=\"9\" ry=\"13\" fill=\"").concat(skinDark, "\"/>"),
        "<ellipse cx=\"".concat(cx + faceW, "\" cy=\"").concat(cy + 6, "\" rx=\"9\" ry=\"13\" fill=\"").concat(skinDark, "\"/>"),
        "<ellipse cx=\"".concat(cx, "\" cy=\"").concat(cy, "\" rx=\"").concat(faceW, "\" ry=\"").concat(faceH, "\" fill=\"").concat(skin, "\"/>"),
        beardShape,
        hairFront,
        "<g fill=\"#2b2b2b\"><ellipse cx=\"".concat(cx - 20, "\" cy=\"").concat(cy + 2, "\" rx=\"4.5\" ry=\"5.5\"/><ellipse cx=\"").concat(cx + 20, "\" cy=\"").concat(cy + 2, "\" rx=\"4.5\" ry=\"5.5\"/></g>"),
        "<g fill=\"none\" stroke=\"".concat(hairDark, "\" stroke-width=\"4\" stroke-linecap=\"round\"><path d=\"M").concat(cx - 30, " ").concat(cy - 14, " Q").concat(cx - 20, " ").concat(cy - 20, " ").concat(cx - 10, " ").concat(cy - 14, "\"/><path d=\"M").concat(cx + 10, " ").concat(cy - 14, " Q").concat(cx + 20, " ").concat(cy - 20, " ").concat(cx + 30, " ").concat(cy - 14, "\"/></g>"),
        "<path d=\"M".concat(cx - 3, " ").concat(cy + 8, " Q").concat(cx - 6, " ").concat(cy + 22, " ").concat(cx + 2, " ").concat(cy + 24, "\" fill=\"none\" stroke=\"").concat(skinDark, "\" stroke-width=\"3\" stroke-linecap=\"round\"/>"),
        "<path d=\"M".concat(cx - 16, " ").concat(cy + 36, " Q").concat(cx, " ").concat(cy + 36 + smile, " ").concat(cx + 16, " ").concat(cy + 36, "\" fill=\"none\" stroke=\"#8a3b3b\" stroke-width=\"4\" stroke-linecap=\"round\"/>"),
        "<g fill=\"#e88d8d\" opacity=\"0.25\"><circle cx=\"".concat(cx - 32, "\" cy=\"").concat(cy + 24, "\" r=\"8\"/><circle cx=\"").concat(cx + 32, "\" cy=\"").concat(cy + 24, "\" r=\"8\"/></g>"),
        glassesShape,
        "</svg>",
    ].join('');
}
/** A simple emblem (256×256) for a fictional party: a coloured shape carrying its initials. */
function partyLogoSvg(name, color, seed) {
    var rand = seededRandom(seed * 104729 + 3);
    // Must come before the two shades, which can read only the six-digit form.
    var base = normaliseColor(color);
    var dark = shade(base, -0.3);
    var light = shade(base, 0.75);
    var shapeKind = Math.floor(rand() * 4);
    var star = rand() < 0.5;
    // Escaping comes after the initials are taken, because a word may start with a character such
    // as "&"; escaping the name first would let pieces of an entity be taken as letters.
    var letters = escapeXml(initials(name));
    // The draw for shapeKind is scaled by 4 to match these four outlines; another outline needs
    // that factor raised, which would also change the shapes of existing logos.
    var shape = [
        "<circle cx=\"128\" cy=\"128\" r=\"112\" fill=\"".concat(base, "\" stroke=\"").concat(dark, "\" stroke-width=\"8\"/>"),
        "<path d=\"M128 16 L232 70 L232 186 L128 240 L24 186 L24 70 Z\" fill=\"".concat(base, "\" stroke=\"").concat(dark, "\" stroke-width=\"8\" stroke-linejoin=\"round\"/>"),
        "<path d=\"M40 24 L216 24 L216 120 Q216 200 128 236 Q40 200 40 120 Z\" fill=\"".concat(base, "\" stroke=\"").concat(dark, "\" stroke-width=\"8\" stroke-linejoin=\"round\"/>"),
        "<rect x=\"20\" y=\"20\" width=\"216\" height=\"216\" rx=\"48\" fill=\"".concat(base, "\" stroke=\"").concat(dark, "\" stroke-width=\"8\"/>"),
    ][shapeKind];
    // The star fills the top of the emblem (y 40 to 92) and the arc runs along the bottom (ends at
    // y 196). The text baseline below follows this choice: 168 under the star, 152 above the arc.
    var ornament = star
        ? "<path d=\"M128 40 L136 60 L157 60 L140 72 L147 92 L128 80 L109 92 L116 72 L99 60 L120 60 Z\" fill=\"".concat(light, "\"/>")
        : "<path d=\"M64 196 Q128 168 192 196\" fill=\"none\" stroke=\"".concat(light, "\" stroke-width=\"10\" stroke-linecap=\"round\"/>");
    // Counts the unescaped initials, since in letters a lone "&" is already five characters long.
    // Two letters are set at 84 and a single one, including the "?" fallback, at 104.
    var fontSize = Array.from(initials(name)).length > 1 ? 84 : 104;
    return [
        "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"256\" height=\"256\" viewBox=\"0 0 256 256\" role=\"img\" aria-label=\"".concat(escapeXml(name), "\">"),
        "<title>".concat(escapeXml(name), "</title>"),
        "<rect width=\"256\" height=\"256\" fill=\"#ffffff\" fill-opacity=\"0\"/>",
        shape,
        ornament,
        "<text x=\"128\" y=\"".concat(star ? 168 : 152, "\" text-anchor=\"middle\" font-family=\"Helvetica, Arial, sans-serif\" font-weight=\"700\" font-size=\"").concat(fontSize, "\" fill=\"#ffffff\">").concat(letters, "</text>"),
        "</svg>",
    ].join('');
}
/**
 * Each row is read by position as deep, mid and accent. The order matters: mid and deep form the
 * background gradient, deep also colours the floor and benches, and accent is for the dots and
 * lectern.
 */
var BANNER_PALETTES = [
    ['#1b3a6b', '#2f5f9e', '#b5121b'],
    ['#234d3c', '#3f7f62', '#e0b43a'],
    ['#4a2545', '#7d3c73', '#f0c05a'],
    ['#2b3440', '#4b5b70', '#e06b4a'],
    ['#123f4f', '#1f6d84', '#f2d16b'],
    ['#5a2a1f', '#8f4a33', '#f3c98b'],
];
/**
 * A 640×360 banner for a commission's card or recorded meeting: a stylised chamber interior
 * (arches, benches, a lectern) in the commission's own palette, with its name across the bottom.
 */
function commissionPictureSvg(name, seed) {
    var rand = seededRandom(seed * 15485863 + 11);
    var _a = pick(rand, BANNER_PALETTES), deep = _a[0], mid = _a[1], accent = _a[2];
    // Gives 3, 4 or 5 arches, which share the 640 units of width equally.
    var arches = 3 + Math.floor(rand() * 3);
    var archW = 640 / arches;
    var archParts = [];
    for (var i = 0; i < arches; i++) {
        // The arch takes the middle 64% of its slot, with 18% free on either side. With four
        // arches a slot is 160 wide, so the first arch runs from x 28.8 to 131.2.
        var x = i * archW + archW * 0.18;
        var w = archW * 0.64;
        archParts.push("<path d=\"M".concat(x.toFixed(1), " 230 L").concat(x.toFixed(1), " 110 Q").concat((x + w / 2).toFixed(1), " 40 ").concat((x + w).toFixed(1), " 110 L").concat((x + w).toFixed(1), " 230 Z\" fill=\"").concat(shade(mid, 0.25), "\" opacity=\"0.55\"/>"));
    }
    var benches = [];
    for (var row = 0; row < 3; row++) {
        // Each row is lower, narrower and less darkened than the one before: tops at y 250, 276
        // and 302, widths 560, 500 and 440. The last row ends at 316, exactly where the caption
        // strip starts, so a fourth row would be hidden behind the name.
        var y = 250 + row * 26;
        var inset = 40 + row * 30;
        benches.push("<rect x=\"".concat(inset, "\" y=\"").concat(y, "\" width=\"").concat(640 - inset * 2, "\" height=\"14\" rx=\"7\" fill=\"").concat(shade(deep, -0.2 + row * 0.08), "\"/>"));
    }
    var dots = [];
    // Between 6 and 11 dots. Every dot uses two draws, first for x and then for its row, so
    // swapping those two lines would rearrange existing banners.
    var dotCount = 6 + Math.floor(rand() * 6);
    for (var i = 0; i < dotCount; i++) {
        var x = 60 + rand() * 520;
        // Uses the same spacing of 26 as the benches, placing each centre 6 units above a bench
        // top. With a radius of 9, the dot overlaps the bench's edge.
        var y = 244 + Math.floor(rand() * 3) * 26;
        // Cycles through the plain accent and two lighter tints (0, 0.2 and 0.4) by position,
        // without using a draw.
        dots.push("<circle cx=\"".concat(x.toFixed(1), "\" cy=\"").concat(y, "\" r=\"9\" fill=\"").concat(shade(accent, 0.2 * (i % 3)), "\"/>"));
    }
    var label = escapeXml(name);
    // Lengths are measured on the raw name, because an entity in label takes several characters
    // but is drawn as one. Up to 32 characters get size 24, up to 48 get 20, and longer names 16.
    // The fit estimate below assumes 0.56 of the font size per character, so squeezing starts at
    // 67 characters: 67 × 16 × 0.56 is just over 600.
    var fontSize = name.length > 48 ? 16 : name.length > 32 ? 20 : 24;
    // Very long names are squeezed to the banner's width rather than running off its edge.
    var fit = name.length * fontSize * 0.56 > 600 ? ' textLength="600" lengthAdjust="spacingAndGlyphs"' : '';
    // The nesting only joins the fixed and generated parts into one list, whose order is the
    // painting order. The floor starts at y 228 and covers the feet of the arches, which reach
    // 230; the benches and dots go on the floor, the lectern in front of them, and the caption
    // strip comes after the scene so that the white name stays readable.
    return __spreadArray(__spreadArray(__spreadArray(__spreadArray(__spreadArray([
        "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"640\" height=\"360\" viewBox=\"0 0 640 360\" role=\"img\" aria-label=\"".concat(label, "\">"),
        "<title>".concat(label, "</title>"),
        "<defs><linearGradient id=\"sky\" x1=\"0\" y1=\"0\" x2=\"0\" y2=\"1\"><stop offset=\"0\" stop-color=\"".concat(mid, "\"/><stop offset=\"1\" stop-color=\"").concat(deep, "\"/></linearGradient></defs>"),
        "<rect width=\"640\" height=\"360\" fill=\"url(#sky)\"/>"
    ], archParts, true), [
        "<rect x=\"0\" y=\"228\" width=\"640\" height=\"132\" fill=\"".concat(shade(deep, -0.1), "\"/>")
    ], false), benches, true), dots, true), [
        "<path d=\"M296 196 L344 196 L352 250 L288 250 Z\" fill=\"".concat(accent, "\"/>"),
        "<rect x=\"284\" y=\"190\" width=\"72\" height=\"10\" rx=\"3\" fill=\"".concat(shade(accent, -0.25), "\"/>"),
        "<rect x=\"0\" y=\"316\" width=\"640\" height=\"44\" fill=\"#000000\" opacity=\"0.45\"/>",
        "<text x=\"20\" y=\"345\" font-family=\"Helvetica, Arial, sans-serif\" font-weight=\"700\" font-size=\"".concat(fontSize, "\" fill=\"#ffffff\"").concat(fit, ">").concat(label, "</text>"),
        "</svg>",
    ], false).join('');
}
