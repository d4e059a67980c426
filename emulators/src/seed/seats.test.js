"use strict";
// Checks the seat layout by its properties, not by fixed coordinates: it builds layouts for a
// range of seat counts and tests the stored circles. Each count gets its own suite, whose layout
// is built once and only read by the tests inside. Two small helpers turn a stored circle into its
// on-screen point and its angle, which the tap-area and wedge-order tests rely on. Separate tests
// cover repeatability, very small chambers and refused counts.
Object.defineProperty(exports, "__esModule", { value: true });
var strict_1 = require("node:assert/strict");
var node_test_1 = require("node:test");
var seats_1 = require("./seats");
/**
 * Undoes the shift made when a seat is stored: an on-screen x of 2832 is stored as 2863, and
 * adding -31 brings it back.
 */
var onScreen = function (s) { return ({ x: s.cx + seats_1.GROUP_OFFSET.x, y: s.cy + seats_1.GROUP_OFFSET.y }); };
var angleOf = function (s) {
    var _a = onScreen(s), x = _a.x, y = _a.y;
    // Screen y grows downwards, so it is subtracted from the centre's y to make angles grow
    // counter-clockwise. Wedge seats lie above the centre, so their angles stay between 0 and π
    // and do not wrap.
    return Math.atan2(seats_1.HEMICYCLE.cy - y, x - seats_1.HEMICYCLE.cx);
};
(0, node_test_1.describe)('hemicycleSeats', function () {
    var _loop_1 = function (count) {
        (0, node_test_1.describe)("".concat(count, " seats"), function () {
            var seats = (0, seats_1.hemicycleSeats)(count);
            (0, node_test_1.it)('gives exactly that many seats, in every sector', function () {
                strict_1.default.equal(seats.length, count);
                var _loop_3 = function (sector) {
                    strict_1.default.ok(seats.some(function (s) { return s.sector === sector; }), "sector ".concat(sector, " is empty"));
                };
                for (var _i = 0, _a = [1, 2, 3, 4, 5]; _i < _a.length; _i++) {
                    var sector = _a[_i];
                    _loop_3(sector);
                }
            });
            (0, node_test_1.it)('never lets two seats touch', function () {
                for (var i = 0; i < seats.length; i++) {
                    for (var j = i + 1; j < seats.length; j++) {
                        var a = seats[i];
                        var b = seats[j];
                        // Rim-to-rim distance of the stored circles, so their rounding to one
                        // decimal is tested too. The radius is at most 0.38 of the seat spacing: a
                        // spacing of 100 gives radius 38 and a gap of about 24.
                        var gap = Math.hypot(a.cx - b.cx, a.cy - b.cy) - a.r - b.r;
                        strict_1.default.ok(gap > 0, "seats ".concat(i, " and ").concat(j, " overlap by ").concat(-gap));
                    }
                }
            });
            (0, node_test_1.it)('keeps every seat inside the drawing, before and after the group offset', function () {
                for (var _i = 0, seats_2 = seats; _i < seats_2.length; _i++) {
                    var s = seats_2[_i];
                    strict_1.default.ok(s.r > 0);
                    for (var _a = 0, _b = [{ x: s.cx, y: s.cy }, onScreen(s)]; _a < _b.length; _a++) {
                        var _c = _b[_a], x = _c.x, y = _c.y;
                        strict_1.default.ok(x - s.r >= 0 && x + s.r <= seats_1.VIEW_BOX.width, "x ".concat(x, " out of the drawing"));
                        strict_1.default.ok(y - s.r >= 0 && y + s.r <= seats_1.VIEW_BOX.height, "y ".concat(y, " out of the drawing"));
                    }
                }
            });
            (0, node_test_1.it)("puts each seat inside its own sector's tap area", function () {
                for (var _i = 0, seats_3 = seats; _i < seats_3.length; _i++) {
                    var s = seats_3[_i];
                    var _a = onScreen(s), x = _a.x, y = _a.y;
                    strict_1.default.equal((0, seats_1.sectorAt)(x, y), s.sector, "seat at ".concat(x, ",").concat(y));
                }
            });
            (0, node_test_1.it)('orders the wedges left to right, without mixing', function () {
                var _loop_4 = function (sector) {
                    var here = seats.filter(function (s) { return s.sector === sector; }).map(angleOf);
                    var next = seats.filter(function (s) { return s.sector === sector + 1; }).map(angleOf);
                    // Math.min of an empty list is Infinity, which would pass unnoticed; the
                    // counts used here give every wedge at least one seat.
                    strict_1.default.ok(Math.min.apply(Math, here) > Math.max.apply(Math, next), "sectors ".concat(sector, " and ").concat(sector + 1, " interleave"));
                };
                // Sector n's seats all lie further left (larger angle) than any seat of sector n + 1.
                for (var _i = 0, _a = [1, 2, 3]; _i < _a.length; _i++) {
                    var sector = _a[_i];
                    _loop_4(sector);
                }
            });
        });
    };
    for (var _i = 0, _a = [5, 7, 23, 102, 108, 257, 600]; _i < _a.length; _i++) {
        var count = _a[_i];
        _loop_1(count);
    }
    (0, node_test_1.it)('is deterministic and gives a grown chamber smaller seats', function () {
        strict_1.default.deepEqual((0, seats_1.hemicycleSeats)(102), (0, seats_1.hemicycleSeats)(102));
        // One radius is shared by a whole layout, so comparing the first seats is enough.
        strict_1.default.ok((0, seats_1.hemicycleSeats)(300)[0].r < (0, seats_1.hemicycleSeats)(102)[0].r);
    });
    (0, node_test_1.it)('handles chambers too small for five sectors', function () {
        strict_1.default.deepEqual((0, seats_1.hemicycleSeats)(0), []);
        var three = (0, seats_1.hemicycleSeats)(3);
        strict_1.default.equal(three.length, 3);
        strict_1.default.equal(new Set(three.map(function (s) { return s.sector; })).size, 3);
    });
    // The test body can run after the loop has ended, so each value gets its own function scope;
    // with a shared var the bodies would read the last value.
    var _loop_2 = function (bad) {
        (0, node_test_1.it)("refuses the count ".concat(bad), function () {
            strict_1.default.throws(function () { return (0, seats_1.hemicycleSeats)(bad); }, RangeError);
        });
    };
    for (var _b = 0, _c = [-1, 2.5, Number.NaN, Number.POSITIVE_INFINITY]; _b < _c.length; _b++) {
        var bad = _c[_b];
        _loop_2(bad);
    }
});
