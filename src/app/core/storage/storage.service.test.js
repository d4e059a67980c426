"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vitest_1 = require("vitest");
var storage_service_1 = require("./storage.service");
(0, vitest_1.describe)('StorageService', function () {
    // One instance serves the whole suite because the service keeps no fields of its own; its
    // state is in localStorage, which is emptied before each test.
    var storage = new storage_service_1.StorageService();
    (0, vitest_1.beforeEach)(function () { return localStorage.clear(); });
    // Puts the real clock back even when a test fails halfway, so a frozen time cannot reach the
    // next test.
    (0, vitest_1.afterEach)(function () { return vitest_1.vi.useRealTimers(); });
    (0, vitest_1.it)('gives null for a key never written and after destroy', function () {
        (0, vitest_1.expect)(storage.get('nunca')).toBeNull();
        storage.set('k', { a: 1 });
        storage.destroy('k');
        (0, vitest_1.expect)(storage.get('k')).toBeNull();
        (0, vitest_1.expect)(function () { return storage.destroy('k'); }).not.toThrow();
    });
    (0, vitest_1.it)('hands back an equal copy, not the stored object', function () {
        var record = { name: 'Ana', list: [1, 2] };
        storage.set('r', record);
        var read = storage.get('r');
        (0, vitest_1.expect)(read).toEqual(record);
        // Changes only the object that was read. Each get parses the stored JSON text anew, so the
        // next read still has two items.
        read.list.push(3);
        (0, vitest_1.expect)(storage.get('r')).toEqual({ name: 'Ana', list: [1, 2] });
    });
    // getCache checks truthiness before freshness, so even a value stored a moment ago comes back
    // as false when it is 0, '' or null. A caller cannot tell such a value from a missing one.
    vitest_1.it.each([0, false, '', null])('never returns the falsy value %j from getCache', function (value) {
        storage.setCache('c', value);
        (0, vitest_1.expect)(storage.getCache('c')).toBe(false);
    });
    (0, vitest_1.it)('returns a fresh truthy value and nothing once it is stale', function () {
        vitest_1.vi.useFakeTimers({ now: 1000000 });
        storage.setCache('c', { ok: true }, 1000);
        // The age is 1000999 - 1000000 = 999, below the lifetime of 1000, so the entry is still
        // fresh.
        vitest_1.vi.setSystemTime(1000999);
        (0, vitest_1.expect)(storage.getCache('c')).toEqual({ ok: true });
        // The age is now exactly 1000, and 1000 < 1000 is false: the limit itself already counts
        // as stale.
        vitest_1.vi.setSystemTime(1001000);
        (0, vitest_1.expect)(storage.getCache('c')).toBe(false);
        // A stale entry stays where it is.
        (0, vitest_1.expect)(storage.get('c')).toEqual({ ok: true });
    });
    (0, vitest_1.it)('writes the stamps and the value under their keys; expiry 0 is never fresh', function () {
        storage.setCache('c', 'x', 0);
        // An explicit 0 is kept; the default lifetime applies only when the argument is undefined.
        (0, vitest_1.expect)(storage.get('expire-c')).toBe(0);
        (0, vitest_1.expect)(typeof storage.get('date-c')).toBe('number');
        (0, vitest_1.expect)(storage.getCache('c')).toBe(false);
    });
});
(0, vitest_1.describe)('isFresh', function () {
    // Columns are label, date, expire, now and the expected answer. A future date gives a negative
    // age, 1000 - 5000 = -4000, which is below any positive lifetime.
    vitest_1.it.each([
        ['fresh', 1000, 500, 1499, true],
        ['at the limit', 1000, 500, 1500, false],
        ['date in the future', 5000, 500, 1000, true],
        ['no date stamp', undefined, 500, 1000, false],
        ['no expire stamp', 1000, undefined, 1000, false],
        ['stamp stored as text', '1000', 500, 1000, false],
    ])('%s', function (_label, date, expire, now, fresh) {
        (0, vitest_1.expect)((0, storage_service_1.isFresh)(date, expire, now)).toBe(fresh);
    });
});
