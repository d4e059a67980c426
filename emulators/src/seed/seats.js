"use strict";
/**
 * The chamber's seat layout: one circle per seat in the seat map's drawing space, laid out as a
 * hemicycle of concentric rows split into four wedges (sectors 1 to 4, left to right) plus the
 * front block at the middle of the floor (sector 5).
 *
 * The seat map lays a sector picture over the drawing whose tap areas are fixed polygons in a
 * 331×254 picture box (SECTOR_AREAS). Seats are placed so that each one falls inside the tap
 * area of its own sector once both are scaled to the same width, and the sector pictures in
 * public/assets/images are drawn from the same geometry (scripts/make-assets.mjs).
 */
Object.defineProperty(exports, "__esModule", { value: true });
exports.HEMICYCLE = exports.SECTOR_AREAS = exports.AREA_BOX = exports.GROUP_OFFSET = exports.VIEW_BOX = void 0;
exports.hemicycleSeats = hemicycleSeats;
exports.sectorAt = sectorAt;
exports.sectorOutlinePath = sectorOutlinePath;
exports.sectorLabelPoint = sectorLabelPoint;
/** The drawing space of the seat map ("0 0 5631 3896"). */
exports.VIEW_BOX = { width: 5631, height: 3896 };
/** The map draws every circle inside a group moved by translate(-31, -25). */
exports.GROUP_OFFSET = { x: -31, y: -25 };
/** The pixel box the tap areas of the sector picture are written in. */
exports.AREA_BOX = { width: 331, height: 254 };
/** Tap areas of the sector picture, as x,y corner pairs in AREA_BOX pixels. */
exports.SECTOR_AREAS = {
    1: [
        [123, 190],
        [84, 235],
        [0, 235],
        [0, 84],
    ],
    2: [
        [123, 189],
        [166, 162],
        [166, 0],
        [0, 0],
        [0, 83],
    ],
    3: [
        [167, 162],
        [213, 187],
        [330, 85],
        [330, 1],
        [167, 0],
    ],
    4: [
        [213, 188],
        [254, 235],
        [331, 235],
        [331, 85],
    ],
    5: [
        [98, 220],
        [205, 220],
        [205, 254],
        [98, 254],
    ],
};
var DEG = Math.PI / 180;
/**
 * Where the hemicycle sits, in on-screen drawing units (after the group offset). The centre and
 * the wedge boundaries follow the tap areas: their dividing lines meet near (2832, 3480) at
 * about 37.7° above the horizontal on each side, and straight up between sectors 2 and 3.
 */
exports.HEMICYCLE = {
    cx: 2832,
    cy: 3480,
    /** Inner edge of the wedge seats; nearer the centre the side tap areas do not reach. */
    inner: 1480,
    /** Outer edge of the wedge seats. */
    outer: 2740,
    /** Wedges as [from, to] angles in degrees, counter-clockwise from the right, screen y up. */
    wedges: {
        1: [180, 142.3],
        2: [142.3, 90],
        3: [90, 37.7],
        4: [37.7, 0],
    },
    /** The front block (sector 5): a box centred under the hemicycle's centre. */
    front: { x0: 2232, x1: 3432, y0: 3420, y1: 3850 },
};
/** Share of the wedge seats per wedge, by angular width. */
var WEDGE_WEIGHTS = { 1: 37.7, 2: 52.3, 3: 52.3, 4: 37.7 };
/** Share of all seats sitting in the front block. */
var FRONT_SHARE = 0.06;
/** Seat radius as a fraction of the distance between neighbouring seat centres. */
var SEAT_FRACTION = 0.38;
/** Seat radius never grows past this, so that small chambers do not look like balloons. */
var MAX_SEAT_RADIUS = 150;
/** Half the width of the aisle between two wedges, in row pitches. */
var AISLE = 0.55;
/** Below this spacing seats would be specks on a phone screen. */
var MIN_PITCH = 12;
function wedgeRows(sector, rows, rowPitch, pitch, seat) {
    var _a = exports.HEMICYCLE.wedges[sector], fromDeg = _a[0], toDeg = _a[1];
    // No aisle on the outer sides of the end wedges, only against a neighbour.
    var leftGap = sector === 1 ? seat : AISLE * pitch + seat;
    var rightGap = sector === 4 ? seat : AISLE * pitch + seat;
    var out = [];
    for (var i = 0; i < rows; i++) {
        var radius = exports.HEMICYCLE.inner + seat + i * rowPitch;
        var from = fromDeg * DEG - leftGap / radius;
        var to = toDeg * DEG + rightGap / radius;
        var span = from - to;
        var capacity = 0;
        if (span >= 0) {
            // Neighbours are compared along the chord, not the arc, so they never touch.
            var step = 2 * Math.asin(Math.min(1, pitch / (2 * radius)));
            capacity = Math.floor(span / step + 1e-9) + 1;
        }
        out.push({ radius: radius, from: from, to: to, capacity: capacity });
    }
    return out;
}
function frontCapacity(pitch, seat) {
    var _a = exports.HEMICYCLE.front, x0 = _a.x0, x1 = _a.x1, y0 = _a.y0, y1 = _a.y1;
    var fit = function (len) {
        return len < 2 * seat ? 0 : Math.floor((len - 2 * seat) / pitch + 1e-9) + 1;
    };
    return { cols: fit(x1 - x0), rows: fit(y1 - y0) };
}
/** Splits total into parts proportional to weights (largest remainder), never above caps. */
function apportion(total, weights, caps) {
    var sum = weights.reduce(function (a, b) { return a + b; }, 0);
    var exact = weights.map(function (w) { return (sum > 0 ? (total * w) / sum : 0); });
    var parts = exact.map(function (x, i) { return Math.min(Math.floor(x), caps ? caps[i] : Infinity); });
    var left = total - parts.reduce(function (a, b) { return a + b; }, 0);
    var order = exact
        .map(function (x, i) { return ({ i: i, frac: x - Math.floor(x) }); })
        .sort(function (a, b) { return b.frac - a.frac || a.i - b.i; });
    while (left > 0) {
        var placed = false;
        for (var _i = 0, order_1 = order; _i < order_1.length; _i++) {
            var i = order_1[_i].i;
            if (left === 0)
                break;
            if (caps && parts[i] >= caps[i])
                continue;
            parts[i]++;
            left--;
            placed = true;
        }
        if (!placed)
            throw new RangeError('not enough room for the seats');
    }
    return parts;
}
/** How many seats each sector gets. */
function sectorShares(count) {
    var shares = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    if (count < 5) {
        // Too few for every sector: fill the wedges from the middle outwards.
        var order = [2, 3, 1, 4];
        for (var i = 0; i < count; i++)
            shares[order[i]]++;
        return shares;
    }
    shares[5] = Math.max(1, Math.round(count * FRONT_SHARE));
    var wedgeSeats = count - shares[5];
    // Every wedge gets one seat first, the rest goes by width.
    var rest = apportion(wedgeSeats - 4, [1, 2, 3, 4].map(function (s) { return WEDGE_WEIGHTS[s]; }));
    rest.forEach(function (n, i) { return (shares[(i + 1)] = n + 1); });
    return shares;
}
var round1 = function (v) { return Math.round(v * 10) / 10; };
function toStored(sector, x, y, r) {
    // Stored centres are before the group offset, so that they land on (x, y) on screen.
    return { sector: sector, cx: round1(x - exports.GROUP_OFFSET.x), cy: round1(y - exports.GROUP_OFFSET.y), r: round1(r) };
}
/**
 * Lays out count seats. Seats come sector by sector (1 to 5), each sector from its innermost
 * row outwards and each row from left to right. Same count, same layout.
 */
function hemicycleSeats(count) {
    if (!Number.isInteger(count) || count < 0) {
        throw new RangeError("seat count must be a whole number from 0 up, got ".concat(count));
    }
    if (count === 0)
        return [];
    var shares = sectorShares(count);
    var depth = exports.HEMICYCLE.outer - exports.HEMICYCLE.inner;
    var _loop_1 = function (pitch) {
        var seat = Math.min(SEAT_FRACTION * pitch, MAX_SEAT_RADIUS);
        var rows = Math.floor((depth - 2 * seat) / pitch + 1e-9) + 1;
        // Rows spread over the whole depth; their radial distance is never below the seat spacing.
        var rowPitch = rows > 1 ? (depth - 2 * seat) / (rows - 1) : 0;
        var wedges = [1, 2, 3, 4].map(function (s) { return wedgeRows(s, rows, rowPitch, pitch, seat); });
        var front = frontCapacity(pitch, seat);
        var fits = wedges.every(function (rs, i) { return rs.reduce(function (a, r) { return a + r.capacity; }, 0) >= shares[(i + 1)]; }) && front.cols * front.rows >= shares[5];
        if (!fits)
            return "continue";
        var seats = [];
        wedges.forEach(function (rs, i) {
            var sector = (i + 1);
            var perRow = apportion(shares[sector], rs.map(function (r) { return r.capacity; }), rs.map(function (r) { return r.capacity; }));
            rs.forEach(function (row, j) {
                var n = perRow[j];
                for (var k = 0; k < n; k++) {
                    var angle = n === 1 ? (row.from + row.to) / 2 : row.from - ((row.from - row.to) * k) / (n - 1);
                    var x = exports.HEMICYCLE.cx + row.radius * Math.cos(angle);
                    var y = exports.HEMICYCLE.cy - row.radius * Math.sin(angle);
                    seats.push(toStored(sector, x, y, seat));
                }
            });
        });
        if (shares[5] > 0) {
            var _a = exports.HEMICYCLE.front, x0 = _a.x0, x1 = _a.x1, y0 = _a.y0, y1 = _a.y1;
            var frontRows = Math.ceil(shares[5] / front.cols);
            var perRow = apportion(shares[5], new Array(frontRows).fill(1));
            var midX_1 = (x0 + x1) / 2;
            var top_1 = (y0 + y1) / 2 - ((frontRows - 1) * pitch) / 2;
            perRow.forEach(function (n, j) {
                for (var k = 0; k < n; k++) {
                    seats.push(toStored(5, midX_1 + (k - (n - 1) / 2) * pitch, top_1 + j * pitch, seat));
                }
            });
        }
        return { value: seats };
    };
    // Seats as large as the tightest sector allows: shrink the seat spacing a little at a time
    // until every sector's share fits, so that rows come out nearly full and evenly spaced.
    for (var pitch = depth; pitch >= MIN_PITCH; pitch *= 0.99) {
        var state_1 = _loop_1(pitch);
        if (typeof state_1 === "object")
            return state_1.value;
    }
    throw new RangeError("".concat(count, " seats do not fit in the chamber drawing"));
}
/** Where a point of the drawing (on-screen units) falls in the sector picture's tap areas. */
function sectorAt(x, y) {
    var px = (x * exports.AREA_BOX.width) / exports.VIEW_BOX.width;
    var py = (y * exports.AREA_BOX.height) / exports.VIEW_BOX.height;
    for (var _i = 0, _a = [1, 2, 3, 4, 5]; _i < _a.length; _i++) {
        var sector = _a[_i];
        if (insidePolygon(px, py, exports.SECTOR_AREAS[sector]))
            return sector;
    }
    return undefined;
}
function insidePolygon(x, y, corners) {
    var inside = false;
    for (var i = 0, j = corners.length - 1; i < corners.length; j = i++) {
        var _a = corners[i], xi = _a[0], yi = _a[1];
        var _b = corners[j], xj = _b[0], yj = _b[1];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi)
            inside = !inside;
    }
    return inside;
}
/**
 * The outline of a sector's seats as an SVG path in on-screen drawing units, with a margin
 * around them; the sector pictures are drawn from it.
 */
function sectorOutlinePath(sector, margin) {
    if (margin === void 0) { margin = 60; }
    if (sector === 5) {
        var _a = exports.HEMICYCLE.front, x0 = _a.x0, x1 = _a.x1, y0 = _a.y0, y1 = _a.y1;
        var r = 80;
        var _b = [
            x0 - margin,
            x1 + margin,
            y0 - margin,
            Math.min(y1 + margin, exports.VIEW_BOX.height),
        ], a = _b[0], b = _b[1], c = _b[2], d = _b[3];
        return "M".concat(a + r, " ").concat(c, " H").concat(b - r, " Q").concat(b, " ").concat(c, " ").concat(b, " ").concat(c + r, " V").concat(d - r, " Q").concat(b, " ").concat(d, " ").concat(b - r, " ").concat(d, " H").concat(a + r, " Q").concat(a, " ").concat(d, " ").concat(a, " ").concat(d - r, " V").concat(c + r, " Q").concat(a, " ").concat(c, " ").concat(a + r, " ").concat(c, " Z");
    }
    var _c = exports.HEMICYCLE.wedges[sector], fromDeg = _c[0], toDeg = _c[1];
    var rIn = exports.HEMICYCLE.inner - margin;
    var rOut = exports.HEMICYCLE.outer + margin;
    // Keep a visible gap between neighbouring wedges.
    var gap = 40;
    var fromIn = fromDeg * DEG - (sector === 1 ? 0 : gap / rIn);
    var toIn = toDeg * DEG + (sector === 4 ? 0 : gap / rIn);
    var fromOut = fromDeg * DEG - (sector === 1 ? 0 : gap / rOut);
    var toOut = toDeg * DEG + (sector === 4 ? 0 : gap / rOut);
    var pt = function (r, a) {
        return "".concat(round1(exports.HEMICYCLE.cx + r * Math.cos(a)), " ").concat(round1(exports.HEMICYCLE.cy - r * Math.sin(a)));
    };
    return [
        "M".concat(pt(rIn, fromIn)),
        "L".concat(pt(rOut, fromOut)),
        "A".concat(rOut, " ").concat(rOut, " 0 0 1 ").concat(pt(rOut, toOut)),
        "L".concat(pt(rIn, toIn)),
        "A".concat(rIn, " ").concat(rIn, " 0 0 0 ").concat(pt(rIn, fromIn)),
        'Z',
    ].join(' ');
}
/** A point inside each sector to put its number on, in on-screen drawing units. */
function sectorLabelPoint(sector) {
    if (sector === 5) {
        return { x: exports.HEMICYCLE.cx, y: exports.HEMICYCLE.front.y0 - 260 };
    }
    var _a = exports.HEMICYCLE.wedges[sector], fromDeg = _a[0], toDeg = _a[1];
    var a = ((fromDeg + toDeg) / 2) * DEG;
    // On the floor just inside the wedge, where no seat sits.
    var r = exports.HEMICYCLE.inner - 230;
    return { x: round1(exports.HEMICYCLE.cx + r * Math.cos(a)), y: round1(exports.HEMICYCLE.cy - r * Math.sin(a)) };
}
