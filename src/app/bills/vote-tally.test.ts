/*
 * Checks the vote arithmetic: rounded share labels, a full recount of a vote map, the running
 * tally and the validation of a stored count. The tally is tested against the recount: `play`
 * sends the same events to a `VoteTally` and to a plain object, and both must end with equal
 * counts.
 */
import { countVotes, keptCount, shareLabels, VoteTally, type ChildEvent } from './vote-tally';

describe('vote shares', () => {
  // Each side is rounded half up separately, so a pair may add up to 101: 1 of 8 is 12.5, shown as
  // 13%, and the other 87.5 as 88%.
  it.each([
    { yes: 1, no: 7, shown: ['13%', '88%'] },
    { yes: 3, no: 1, shown: ['75%', '25%'] },
    { yes: 1, no: 2, shown: ['33%', '67%'] },
    { yes: 1, no: 199, shown: ['1%', '100%'] },
    { yes: 0, no: 4, shown: ['0%', '100%'] },
    { yes: 5, no: 0, shown: ['100%', '0%'] },
  ])('$yes yes and $no no show $shown', ({ yes, no, shown }) => {
    const labels = shareLabels({ yes, no });
    expect([labels.yes, labels.no]).toEqual(shown);
  });

  it('counts only booleans of a map', () => {
    expect(countVotes({ a: true, b: false, c: true, d: 'sí' as never, e: null as never })).toEqual({
      yes: 2,
      no: 1,
    });
    expect(countVotes(undefined)).toEqual({ yes: 0, no: 0 });
  });
});

describe('VoteTally', () => {
  /** Plays child events on a tally and on a plain map, as the feed would deliver them. */
  function play(events: [ChildEvent, string, unknown][]) {
    const tally = new VoteTally();
    const map: Record<string, unknown> = {};
    for (const [event, voter, value] of events) {
      tally.apply(event, voter, value);
      if (event === 'removed') delete map[voter];
      else map[voter] = value;
    }
    return { tally, map };
  }

  it('equals a full recount after adds, changes and removals', () => {
    // Ends with a false, b true and d true, hence 2 and 1. The text value of d counts for neither
    // side until it changes, and removing the unknown zz subtracts nothing.
    const { tally, map } = play([
      ['added', 'a', true],
      ['added', 'b', false],
      ['added', 'c', true],
      ['changed', 'a', false],
      ['changed', 'b', true],
      ['removed', 'c', null],
      ['added', 'd', 'raro'],
      ['changed', 'd', true],
      ['removed', 'zz', null],
    ]);
    expect(tally.count).toEqual(countVotes(map as never));
    expect(tally.count).toEqual({ yes: 2, no: 1 });
  });

  it('stays equal to a recount over a long random run', () => {
    // A fixed seed repeats the same sequence on every run, so a failure can be reproduced.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const events: [ChildEvent, string, unknown][] = [];
    // With only 300 voters for 5000 events, voters recur: some are added twice, and some changed
    // or removed while absent. Removals carry a boolean here, which the tally must ignore.
    for (let i = 0; i < 5000; i++) {
      const voter = `v${Math.floor(random() * 300)}`;
      const roll = random();
      events.push([
        roll < 0.6 ? 'added' : roll < 0.9 ? 'changed' : 'removed',
        voter,
        random() < 0.5,
      ]);
    }
    const { tally, map } = play(events);
    expect(tally.count).toEqual(countVotes(map as never));
  });

  it('is present only while it has voters', () => {
    const tally = new VoteTally();
    expect(tally.present).toBe(false);
    tally.apply('added', 'a', true);
    expect(tally.present).toBe(true);
    tally.apply('removed', 'a', null);
    expect(tally.present).toBe(false);
    expect(tally.count).toEqual({ yes: 0, no: 0 });
  });
});

describe('keptCount', () => {
  // One bad side rejects the whole group; it is never repaired or read as zero.
  it.each([
    ['a well formed group', { yes: 3, no: 0 }, { yes: 3, no: 0 }],
    ['extra fields ignored', { yes: 1, no: 2, at: 9 }, { yes: 1, no: 2 }],
    ['a negative side', { yes: -1, no: 4 }, null],
    ['a side as text', { yes: '3', no: 1 }, null],
    ['a missing side', { yes: 3 }, null],
    ['a fraction', { yes: 1.5, no: 1 }, null],
    ['not a number', { yes: Number.NaN, no: 1 }, null],
    ['a bare number', 4, null],
    ['nothing', null, null],
  ])('%s', (_label, node, expected) => {
    expect(keptCount(node)).toEqual(expected);
  });
});
