"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
var vote_tally_1 = require("./vote-tally");
describe('vote shares', function () {
    // Both labels round halves up on their own, so they can add up to 101: 1 of 8 is 12.5 and
    // 87.5, shown as 13% and 88%; 1 of 200 is 0.5 and 99.5, shown as 1% and 100%.
    it.each([
        { yes: 1, no: 7, shown: ['13%', '88%'] },
        { yes: 3, no: 1, shown: ['75%', '25%'] },
        { yes: 1, no: 2, shown: ['33%', '67%'] },
        { yes: 1, no: 199, shown: ['1%', '100%'] },
        { yes: 0, no: 4, shown: ['0%', '100%'] },
        { yes: 5, no: 0, shown: ['100%', '0%'] },
    ])('$yes yes and $no no show $shown', function (_a) {
        var yes = _a.yes, no = _a.no, shown = _a.shown;
        var labels = (0, vote_tally_1.shareLabels)({ yes: yes, no: no });
        expect([labels.yes, labels.no]).toEqual(shown);
    });
    it('counts only booleans of a map', function () {
        expect((0, vote_tally_1.countVotes)({ a: true, b: false, c: true, d: 'sí', e: null })).toEqual({
            yes: 2,
            no: 1,
        });
        // A group with no map at all counts as zero votes instead of throwing.
        expect((0, vote_tally_1.countVotes)(undefined)).toEqual({ yes: 0, no: 0 });
    });
});
describe('VoteTally', function () {
    /** Plays child events on a tally and on a plain map, as the feed would deliver them. */
    function play(events) {
        var tally = new vote_tally_1.VoteTally();
        var map = {};
        for (var _i = 0, events_1 = events; _i < events_1.length; _i++) {
            var _a = events_1[_i], event_1 = _a[0], voter = _a[1], value = _a[2];
            tally.apply(event_1, voter, value);
            if (event_1 === 'removed')
                delete map[voter];
            else
                map[voter] = value;
        }
        return { tally: tally, map: map };
    }
    it('equals a full recount after adds, changes and removals', function () {
        // Ends with a false, b true and d true. On the way d moves from a text that counts for
        // neither side to a yes, and the removal of the unknown voter zz must leave the counts
        // alone.
        var _a = play([
            ['added', 'a', true],
            ['added', 'b', false],
            ['added', 'c', true],
            ['changed', 'a', false],
            ['changed', 'b', true],
            ['removed', 'c', null],
            ['added', 'd', 'raro'],
            ['changed', 'd', true],
            ['removed', 'zz', null],
        ]), tally = _a.tally, map = _a.map;
        expect(tally.count).toEqual((0, vote_tally_1.countVotes)(map));
        expect(tally.count).toEqual({ yes: 2, no: 1 });
    });
    it('stays equal to a recount over a long random run', function () {
        var seed = 7;
        // A seeded generator gives the same events on every run, so a failure can be repeated. The
        // products stay below 2^53 and are therefore exact.
        var random = function () { return (seed = (seed * 16807) % 2147483647) / 2147483647; };
        var events = [];
        for (var i = 0; i < 5000; i++) {
            // With 5000 events over 300 voters the names repeat often, so voters are also added
            // twice, changed while absent and removed while absent.
            var voter = "v".concat(Math.floor(random() * 300));
            var roll = random();
            events.push([
                roll < 0.6 ? 'added' : roll < 0.9 ? 'changed' : 'removed',
                voter,
                random() < 0.5,
            ]);
        }
        var _a = play(events), tally = _a.tally, map = _a.map;
        expect(tally.count).toEqual((0, vote_tally_1.countVotes)(map));
    });
    it('is present only while it has voters', function () {
        var tally = new vote_tally_1.VoteTally();
        expect(tally.present).toBe(false);
        tally.apply('added', 'a', true);
        expect(tally.present).toBe(true);
        tally.apply('removed', 'a', null);
        expect(tally.present).toBe(false);
        // Removing the last voter must also take back its yes, not just empty the map.
        expect(tally.count).toEqual({ yes: 0, no: 0 });
    });
});
