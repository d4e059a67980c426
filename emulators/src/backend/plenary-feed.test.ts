/**
 * The tally and the agenda index the Backend keeps beside the votes: after every write, whoever
 * made it, they say exactly what a recount of the feed's votes and entries says.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seededRandom } from '../seed/media';
import { startEmulators, type RunningEmulators } from '../server';
import { agendaIndex, tallyOf, VOTER_GROUPS, type VoterGroup } from './plenary-feed';

/**
 * One emulator serves the whole first suite: started in `before`, reset ahead of each test and
 * closed in `after`. Tests may therefore write freely to the feed, but must not count on what an
 * earlier test left there.
 */
let emu: RunningEmulators;

/**
 * Posts to a control operation and hands back its parsed answer. The body is read before the
 * status is asserted, so that a refusal shows the server's own answer in the failure message.
 */
async function ok(op: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${emu.url}/control/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  assert.equal(res.status, 200, `${op}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Every entry's stored tally beside a recount of its votes. */
function tallies(): { stored: Record<string, unknown>; recount: Record<string, unknown> } {
  const projects = (emu.feed.get('plenary/projects') ?? {}) as Record<string, any>;
  const stored: Record<string, unknown> = {};
  const recount: Record<string, unknown> = {};
  for (const [key, e] of Object.entries(projects)) {
    // A missing tally is stored as null while `tallyOf` gives zeros even for an entry without
    // votes, so an absent tally fails the comparison instead of passing as empty. For the same
    // reason `assertExact` can't be used while the tally is switched off.
    stored[key] = e.tally ?? null;
    recount[key] = tallyOf(e.votes);
  }
  return { stored, recount };
}

function assertExact(label: string): void {
  const { stored, recount } = tallies();
  assert.deepEqual(stored, recount, label);
  // The expected index is rebuilt from the entries as they stand now, so a status written to the
  // entry but not to the index, or a record left over from an earlier agenda, makes this fail.
  assert.deepEqual(
    emu.feed.get('plenary/agenda'),
    agendaIndex(emu.feed.get('plenary/projects')),
    label,
  );
}

before(async () => {
  emu = await startEmulators({ port: 0 });
});
after(() => emu.close());
beforeEach(() => ok('reset'));

describe('the tally beside the votes', () => {
  it('counts the seed, with an index entry for every bill and no votes in it', () => {
    assertExact('seed');
    const agenda = emu.feed.get('plenary/agenda') as Record<string, Record<string, unknown>>;
    assert.deepEqual(Object.keys(agenda).sort(), ['p1', 'p2', 'p3', 'p4']);
    for (const entry of Object.values(agenda)) {
      assert.deepEqual(
        Object.keys(entry).filter((k) => k === 'votes' || k === 'tally'),
        [],
      );
    }
  });

  // Batches in a random order, both groups, some of them voters changing their vote: 0 votes
  // (a fresh agenda), then 1, then many, up to a hundred thousand in one write.
  const batches: Array<[label: string, size: number]> = [
    ['one vote', 1],
    ['a few', 7],
    ['many', 5_000],
    ['one more', 1],
  ];
  it('stays a recount of the votes after each batch, in any order, from 0 to 100 000', async () => {
    await ok('plenary/start', {
      projects: [
        { project_id: 1, status: 1 },
        { project_id: 3, status: 1 },
      ],
    });
    assertExact('a fresh agenda');
    assert.deepEqual(emu.feed.get('plenary/projects/p1/tally'), {
      senators: { yes: 0, no: 0 },
      citizens: { yes: 0, no: 0 },
    });
    // A fixed seed repeats the same draws on each run, so a failing mix of batch, entry, group and
    // share can be reproduced.
    const rand = seededRandom(37);
    // Nine batches result: the four above twice, plus the large one. Together they ask for 2 ×
    // 5,009 + 100,000 = 110,018 votes, spread over two entries and two groups.
    const order = [...batches, ...batches, ['a hundred thousand', 100_000] as const].sort(
      () => rand() - 0.5,
    );
    for (const [label, size] of order) {
      // Keys follow the position in the agenda, not `project_id`: the second project sent, number
      // 3, lives under `p2`.
      const key = rand() < 0.5 ? 'p1' : 'p2';
      const group: VoterGroup = VOTER_GROUPS[rand() < 0.5 ? 0 : 1];
      await ok('plenary/votes', { key, group, count: size, yes_share: rand() });
      assertExact(`${label} (${size}) of ${group} on ${key}`);
      // Some voters already counted change sides or vote again the same way.
      const voters = Object.entries(
        (emu.feed.get(`plenary/projects/${key}/votes/${group}`) ?? {}) as Record<string, boolean>,
      ).slice(0, 3);
      // The first voter repeats their vote and the others flip it. With stored votes true, true,
      // false this sends true, false, true: the first leaves the tally alone, the second moves one
      // from yes to no, and the third moves one back. After a batch of one vote there may be fewer
      // than three voters to take.
      emu.backend.plenary.castVotes(
        key,
        group,
        Object.fromEntries(voters.map(([v, yes], i) => [v, i === 0 ? yes : !yes])),
      );
      assertExact(`${label}: changed votes of ${group} on ${key}`);
    }
  });

  it('moves the index with a status change and a new agenda', async () => {
    await ok('plenary/status', { key: 'p3', status: 1 });
    assert.equal(emu.feed.get('plenary/agenda/p3/status'), 1);
    await ok('plenary/start', { projects: [{ project_id: 12, status: 3 }] });
    assertExact('new agenda');
    // A new agenda replaces the index node as a whole, so the seed's `p2` to `p4` must be gone,
    // not merely have `p1` overwritten.
    assert.deepEqual(Object.keys(emu.feed.get('plenary/agenda') as object), ['p1']);
  });

  it('goes when switched off and comes back exact, recounting what was cast meanwhile', async () => {
    await ok('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
    await ok('plenary/votes', { key: 'p1', group: 'citizens', count: 10, yes_share: 0.3 });
    const off = await ok('feed/summaries', { tally: false, index: false });
    assert.deepEqual(off.summaries, { tally: false, index: false });
    assert.equal(emu.feed.get('plenary/projects/p1/tally'), null);
    assert.equal(emu.feed.get('plenary/agenda'), null);
    // These votes arrive with no tally kept, so nothing counts them as they are written. Only the
    // recount made when the tally is switched back on can bring them in.
    await ok('plenary/votes', { key: 'p1', group: 'citizens', count: 5, yes_share: 1 });
    await ok('plenary/status', { key: 'p1', status: 3 });
    assert.equal(emu.feed.get('plenary/projects/p1/tally'), null);
    assert.equal(emu.feed.get('plenary/agenda'), null);
    await ok('feed/summaries', { tally: true, index: true });
    assertExact('back on');
    // Ten votes at a share of 0.3 give 3 yes and 7 no; five more at a share of 1 give 5 yes. The
    // recount is therefore 8 to 7, where a tally resumed from its old value would still say 3 to
    // 7.
    assert.deepEqual(emu.feed.get('plenary/projects/p1/tally/citizens'), { yes: 8, no: 7 });
    // Leaving `index` out keeps it as it is. The reset that follows has to bring the tally back
    // without another switch.
    await ok('feed/summaries', { tally: false });
    await ok('reset');
    assertExact('after a reset');
  });

  it('refuses a switch that is not a boolean, changing nothing', async () => {
    // Calls `fetch` directly because `ok` would fail on anything but a 200.
    const res = await fetch(`${emu.url}/control/api/feed/summaries`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tally: 'no' }),
    });
    assert.equal(res.status, 400);
    assertExact('unchanged');
  });
});

describe('votes written in batches', () => {
  it('writes the votes of one window together with their tally, exact, before a new agenda', async () => {
    // The window of a minute is far longer than the test, so the timer doesn't fire and the writes
    // seen below come from `flush` and `setStatus`.
    const batched = await startEmulators({ port: 0, feedBatchMs: 60_000 });
    try {
      const heard: string[][] = [];
      const feed = batched.feed as unknown as {
        subscribe(fn: (c: { kind: string; children?: { key: string }[] }) => void): () => void;
      };
      // Each change heard adds one list of child keys, so the length of `heard` tells how many
      // updates were made, not how many votes they held.
      const stop = feed.subscribe((c) => heard.push((c.children ?? []).map((x) => x.key)));
      const plenary = batched.backend.plenary;
      plenary.castVotes('p1', 'citizens', { a: true, b: false });
      // Voter `a` votes again inside the same window. The queue merges by voter, leaving a: false,
      // b: false, c: true, with `a` still in its first place.
      plenary.castVotes('p1', 'citizens', { c: true, a: false });
      assert.equal(batched.feed.get('plenary/projects/p1/votes'), null);
      plenary.flush();
      // One inner list proves one update: both casts, with the tally last. Two lists would mean
      // that viewers had been sent votes and tally apart.
      assert.deepEqual(heard, [
        ['votes/citizens/a', 'votes/citizens/b', 'votes/citizens/c', 'tally/citizens'],
      ]);
      // Starting from 0 and 0, `a` and `b` add two to no and `c` adds one to yes. The first vote
      // of `a` was overwritten while queued and never reaches the count.
      assert.deepEqual(batched.feed.get('plenary/projects/p1/tally/citizens'), { yes: 1, no: 2 });
      plenary.castVotes('p1', 'senators', { s: true });
      // There is no explicit flush here: `setStatus` must write the waiting senator's vote itself
      // before it changes the entry.
      plenary.setStatus('p1', 3);
      assert.deepEqual(batched.feed.get('plenary/projects/p1/tally/senators'), { yes: 1, no: 0 });
      stop();
    } finally {
      // This instance isn't the shared `emu`, so the `after` hook doesn't close it; it has to be
      // closed here even when an assertion fails.
      await batched.close();
    }
  });
});
