"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.GOOGLE_PLAY_BADGE = exports.APP_STORE_BADGE = exports.INSTITUTION_LOGO = exports.RIBBON = exports.PARTICIPATION_PICTURE = exports.LOGO = void 0;
/**
 * The small pictures of the bill screens, drawn as SVG so that they travel inside the screens'
 * own chunks and scale on every phone density.
 */
function svg(markup) {
    return "data:image/svg+xml;charset=utf-8,".concat(encodeURIComponent(markup));
}
/** The app's logo as the shared screens draw it. */
exports.LOGO = 'assets/img/logo.svg';
/** Banner of the bill page and the results: a hall with raised hands. */
exports.PARTICIPATION_PICTURE = svg("<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 360 120\">\n<defs><linearGradient id=\"g\" x1=\"0\" y1=\"0\" x2=\"1\" y2=\"1\"><stop offset=\"0\" stop-color=\"#0b3d6e\"/><stop offset=\"1\" stop-color=\"#1d6fa5\"/></linearGradient></defs>\n<rect width=\"360\" height=\"120\" fill=\"url(#g)\"/>\n<path d=\"M40 120V70h280v50\" fill=\"#0a3358\"/>\n<g fill=\"#f4c26b\">".concat([60, 100, 140, 180, 220, 260, 300]
    .map(function (x, i) {
    return "<rect x=\"".concat(x - 6, "\" y=\"").concat(40 + (i % 3) * 8, "\" width=\"12\" height=\"34\" rx=\"6\"/><circle cx=\"").concat(x, "\" cy=\"").concat(88 + (i % 2) * 4, "\" r=\"11\"/>");
})
    .join(''), "</g>\n<path d=\"M0 18h360\" stroke=\"#ffffff\" stroke-opacity=\".25\" stroke-width=\"6\"/>\n</svg>"));
/** Ribbon at the top of the confirmation card. */
exports.RIBBON = svg("<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 300 16\" preserveAspectRatio=\"none\">\n<rect width=\"100\" height=\"16\" fill=\"#f2b705\"/><rect x=\"100\" width=\"100\" height=\"16\" fill=\"#0b3d6e\"/><rect x=\"200\" width=\"100\" height=\"16\" fill=\"#c8102e\"/>\n</svg>");
/** The institution's logo at the foot of the confirmation card. */
exports.INSTITUTION_LOGO = svg("<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 200 48\">\n<path d=\"M8 40h40M12 36h32M16 18h24l-12-10z\" stroke=\"#0b3d6e\" stroke-width=\"3\" fill=\"none\"/>\n<path d=\"M18 20v14M24 20v14M30 20v14M36 20v14\" stroke=\"#0b3d6e\" stroke-width=\"3\"/>\n<text x=\"58\" y=\"31\" font-family=\"Arial, sans-serif\" font-size=\"17\" font-weight=\"700\" fill=\"#0b3d6e\">SENADO VOXIL</text>\n</svg>");
function storeBadge(line1, line2) {
    return svg("<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 150 44\">\n<rect width=\"150\" height=\"44\" rx=\"8\" fill=\"#000\"/>\n<text x=\"16\" y=\"17\" font-family=\"Arial, sans-serif\" font-size=\"9\" fill=\"#fff\">".concat(line1, "</text>\n<text x=\"16\" y=\"34\" font-family=\"Arial, sans-serif\" font-size=\"17\" font-weight=\"700\" fill=\"#fff\">").concat(line2, "</text>\n</svg>"));
}
exports.APP_STORE_BADGE = storeBadge('Descárgala en', 'App Store');
exports.GOOGLE_PLAY_BADGE = storeBadge('Disponible en', 'Google Play');
