"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var bill_lists_1 = require("./bill-lists");
// Tests both sides of the default limit: 140 characters stay whole, while 141 become the first 140
// plus "...", 143 in all.
describe('cutName', function () {
    it.each([
        ['a'.repeat(140), 'a'.repeat(140)],
        ['a'.repeat(141), "".concat('a'.repeat(140), "...")],
        ['', ''],
    ])('cuts a name of %#', function (name, shown) {
        expect((0, bill_lists_1.cutName)(name)).toBe(shown);
    });
});
describe('favourites', function () {
    // The second record holds the text "true", which is truthy but not the boolean, so it tells a
    // strict comparison from a loose one.
    var bills = [
        { id: 1, name: 'Uno', favorite: true },
        { id: 2, name: 'Dos', favorite: 'true' },
        { id: 3, name: 'Tres', favorite: false },
    ];
    it('keeps only the boolean true, in order, sharing the records', function () {
        var favorites = (0, bill_lists_1.favoritesOf)(bills);
        expect(favorites).toEqual([bills[0]]);
        // toBe checks identity, which toEqual above does not: the filtered list must hold the very
        // same object.
        expect(favorites[0]).toBe(bills[0]);
    });
    it('flips only the matching record, by copy', function () {
        var flipped = (0, bill_lists_1.flipFavorite)(bills, function (b) { return b.id === 3; });
        // Record 3 goes from false to true, and the text "true" of record 2 passes through
        // unconverted because it does not match.
        expect(flipped.map(function (b) { return b.favorite; })).toEqual([true, 'true', true]);
        // The source record keeps its old mark, and an item that did not match is still the same
        // object.
        expect(bills[2].favorite).toBe(false);
        expect(flipped[0]).toBe(bills[0]);
    });
});
describe('completeEntries', function () {
    // All entries share id 10, so a match can come only from project_id, not from the entry's own
    // id.
    var entry = function (key, project_id) { return ({
        $key: key,
        id: 10,
        project_id: project_id,
        name: key,
    }); };
    it('copies mark, link and date from the bill of the same project id, text or number', function () {
        var bills = [
            { id: 5, name: 'B', favorite: true, link: 'https://x.example/b', created_at: '2026-01-02' },
        ];
        // The text "5" meets the numeric bill id 5 once both are compared as text; project 6 has
        // no bill.
        var _a = (0, bill_lists_1.completeEntries)([entry('k1', '5'), entry('k2', 6)], bills), done = _a[0], untouched = _a[1];
        expect(done).toMatchObject({
            favorite: true,
            link: 'https://x.example/b',
            created_at: '2026-01-02',
        });
        // An entry without a bill gains no mark, not even false.
        expect(untouched.favorite).toBeUndefined();
    });
});
