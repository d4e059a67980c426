"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var realtime_feed_service_1 = require("./realtime-feed.service");
(0, vitest_1.describe)('toList', function () {
    (0, vitest_1.it)('orders children by index and keeps key order on ties', function () {
        // '-Nb' is written before '-Na' with the same index, so only the sort by key can put a
        // first. Index 10 has to follow 2, which comparing as text would get wrong.
        var node = {
            '-Nb': { name: 'b', index: 2 },
            '-Na': { name: 'a', index: 2 },
            '-Nc': { name: 'c', index: 1 },
            '-Nd': { name: 'd', index: 10 },
        };
        (0, vitest_1.expect)((0, realtime_feed_service_1.toList)(node).map(function (e) { return [e.$key, e.name]; })).toEqual([
            ['-Nc', 'c'],
            ['-Na', 'a'],
            ['-Nb', 'b'],
            ['-Nd', 'd'],
        ]);
    });
    (0, vitest_1.it)('reads a numeric index given as text and puts entries without one last', function () {
        // '3' counts as the number 3 and lands after 1; y has no index and goes last.
        var node = { x: { index: '3' }, y: {}, z: { index: 1 } };
        (0, vitest_1.expect)((0, realtime_feed_service_1.toList)(node).map(function (e) { return e.$key; })).toEqual(['z', 'x', 'y']);
    });
    (0, vitest_1.it)('orders whole-number keys by value before other keys', function () {
        // Every index is 0, so the keys alone decide. As text, '10' would come before '9'.
        var node = { b: { index: 0 }, '10': { index: 0 }, '9': { index: 0 }, a: { index: 0 } };
        (0, vitest_1.expect)((0, realtime_feed_service_1.toList)(node).map(function (e) { return e.$key; })).toEqual(['9', '10', 'a', 'b']);
    });
    // 'texto' matters because Object.keys would list its characters as children.
    vitest_1.it.each([null, undefined, 5, 'texto'])('gives an empty list for the node %j', function (node) {
        (0, vitest_1.expect)((0, realtime_feed_service_1.toList)(node)).toEqual([]);
    });
    (0, vitest_1.it)('does not change the node', function () {
        // A `$key` written onto the child itself, not onto a copy, would make this comparison
        // fail.
        var node = { k: { index: 1 } };
        (0, realtime_feed_service_1.toList)(node);
        (0, vitest_1.expect)(node).toEqual({ k: { index: 1 } });
    });
});
