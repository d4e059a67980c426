"use strict";
/**
 * Joins two arrays into a new one. When packing, holes in the source become real undefined
 * entries: the copy begins at the first hole and goes on index by index.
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
var rxjs_1 = require("rxjs");
var vitest_1 = require("vitest");
var realtime_feed_service_1 = require("../core/feed/realtime-feed.service");
var home_live_1 = require("./home-live");
/**
 * Builds a `HomeLive` over a fake feed whose nodes the test drives by hand, such as
 * `nodes.get('plenary').next(...)`. The conversion to a list is the real `toList`, so the keys
 * checked below come from real code. Spies are created on each call, so counts do not carry over
 * between tests.
 */
function setup() {
    var nodes = new Map();
    var feed = {
        follow: function (path) {
            var node = new rxjs_1.Subject();
            // Keyed by path, so following the same path again replaces the subject a test would
            // get.
            nodes.set(path, node);
            return node.asObservable();
        },
        toList: realtime_feed_service_1.toList,
    };
    var storage = { set: vitest_1.vi.fn() };
    var onPlenary = vitest_1.vi.fn();
    var live = new home_live_1.HomeLive(feed, storage, onPlenary);
    return { live: live, nodes: nodes, storage: storage, onPlenary: onPlenary };
}
(0, vitest_1.describe)('HomeLive', function () {
    (0, vitest_1.it)('follows both nodes only between start and stop', function () {
        var _a = setup(), live = _a.live, nodes = _a.nodes;
        live.start();
        (0, vitest_1.expect)(__spreadArray([], nodes.keys(), true).sort()).toEqual(['commissions', 'plenary']);
        live.stop();
        for (var _i = 0, _b = nodes.values(); _i < _b.length; _i++) {
            var node = _b[_i];
            (0, vitest_1.expect)(node.observed).toBe(false);
        }
    });
    (0, vitest_1.it)('is live for a real plenary only, and keeps its attendance and stream', function () {
        var _a = setup(), live = _a.live, nodes = _a.nodes, storage = _a.storage, onPlenary = _a.onPlenary;
        live.start();
        // Available only after `start`, which is what calls `follow` and so creates the subject. A
        // subject does not replay, so values must also be sent after that.
        var plenary = nodes.get('plenary');
        // Online but marked as a test: `istest` alone must keep it from counting as live.
        plenary.next({ online: true, istest: true, livestreaming: 'x' });
        (0, vitest_1.expect)(live.plenary_live()).toBe(false);
        plenary.next({
            online: true,
            istest: false,
            livestreaming: 'https://v.example/1',
            assistances: { a: true },
        });
        (0, vitest_1.expect)(live.plenary_live()).toBe(true);
        (0, vitest_1.expect)(live.assistances()).toEqual({ a: true });
        (0, vitest_1.expect)(storage.set).toHaveBeenCalledWith('currentStreaming', 'https://v.example/1');
        plenary.next(null);
        (0, vitest_1.expect)(live.plenary_live()).toBe(false);
        // Three values were sent: a test plenary, a real one and null. The callback runs for each,
        // though only one was live.
        (0, vitest_1.expect)(onPlenary).toHaveBeenCalledTimes(3);
    });
    (0, vitest_1.it)('lists the commissions and is live while any has a true status', function () {
        var _a = setup(), live = _a.live, nodes = _a.nodes;
        live.start();
        var commissions = nodes.get('commissions');
        // One true status out of two is enough to be live, and the node's keys must come back as
        // `$key`.
        commissions.next({
            c1: { id: 1, name: 'A', status: false },
            c2: { id: 2, name: 'B', status: true },
        });
        (0, vitest_1.expect)(live.commision_live()).toBe(true);
        (0, vitest_1.expect)(live.commisions_list().map(function (c) { return c.$key; })).toEqual(['c1', 'c2']);
        // A null node must clear both the flag and the list, not leave the last commissions
        // showing.
        commissions.next(null);
        (0, vitest_1.expect)(live.commision_live()).toBe(false);
        (0, vitest_1.expect)(live.commisions_list()).toEqual([]);
    });
});
