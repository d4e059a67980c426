/*
 * Exercises a citizen's opinion votes and a senator's plenary votes over real HTTP against one
 * emulator started for the whole run. A test signs in first at the cloud endpoint and then at the
 * Backend, and uses the resulting access token for its reads. Control room calls set up the
 * plenary and cast senators' votes, and the results are read back through the API or straight from
 * the feed. The tests share that emulator, so the reset before each one is what keeps their votes
 * apart.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startEmulators, type RunningEmulators } from '../server';
import { TEST_PASSWORD } from '../seed/accounts';
import { MARIA_FOLLOWS } from '../seed/data';
import { DEFAULT_APP_KEY } from './index';

/**
 * Months count from 0, so 11 is December: the emulator runs as of 16 December 2026, 08:00 local
 * time.
 */
const NOW = new Date(2026, 11, 16, 8, 0, 0);
let emu: RunningEmulators;

async function call(method: string, url: string, body?: unknown, headers = {}) {
  const answer = await fetch(`${emu.url}${url}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // An empty answer becomes undefined, because JSON.parse would throw on an empty string.
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

function api(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'X-App-Key': DEFAULT_APP_KEY };
  // Without a token no Authorization header is sent at all, which is how the missing session case
  // is made.
  if (token) headers['Authorization'] = `Bearer ${token}`;
  return call(method, `/backend/api/app/v1/${path}`, body, headers);
}

async function control(path: string, body: unknown = {}) {
  const answer = await call('POST', `/control/api/${path}`, body);
  // A failed set-up step stops the test here and shows the server's answer, instead of surfacing
  // later as a puzzling mismatch.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body;
}

/**
 * The order matters: the Backend's auth call needs the localId and idToken that the cloud call has
 * just issued. What comes back is the Backend's own access token, not the cloud's id token.
 */
async function signIn(email: string): Promise<string> {
  const cloud = await call(
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local',
    { email, password: TEST_PASSWORD, returnSecureToken: true },
  );
  const answer = await api('POST', 'auth', undefined, {
    email,
    password: TEST_PASSWORD,
    firebase_id: cloud.body.localId,
    id_token: cloud.body.idToken,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.response.access_token;
}

interface Opinion {
  id: number | null;
  project_id: number;
  projectname: string;
  vote: boolean;
  created_at: string;
}

interface HistoryVote {
  date: string;
  project_id: number;
  projectname: string;
  vote: number;
}

async function history(senatorId: number): Promise<HistoryVote[]> {
  return (await api('GET', `senators/${senatorId}`)).body.response.history.votes;
}

before(async () => {
  // Port 0 lets the system pick a free port, so calls have to go through emu.url.
  emu = await startEmulators({ port: 0, now: NOW });
});
after(async () => {
  await emu.close();
});
beforeEach(async () => {
  await control('reset');
});

describe('GET citizens/votes', () => {
  it('refuses a missing or dead session with "token_expired", and senators with 403', async () => {
    // The body is a bare JSON string rather than an object, so it parses to plain text.
    assert.deepEqual(await api('GET', 'citizens/votes'), { status: 401, body: 'token_expired' });
    assert.deepEqual(await api('GET', 'citizens/votes', 'not-a-token'), {
      status: 401,
      body: 'token_expired',
    });
    const senator = await signIn('senador@voxil.test');
    const refused = await api('GET', 'citizens/votes', senator);
    assert.equal(refused.status, 403);
    assert.match(refused.body.message, /Solo los ciudadanos/);
  });

  it("gives María's seeded opinions, newest first, on bills her senators voted on", async () => {
    const token = await signIn('ciudadana@voxil.test');
    const { status, body } = await api('GET', 'citizens/votes', token);
    assert.equal(status, 200);
    const votes: Opinion[] = body.response;
    assert.deepEqual(
      votes.map((v) => v.project_id),
      [15, 14, 13, 12, 11],
    );
    for (const v of votes) {
      assert.equal(typeof v.projectname, 'string');
      assert.ok(v.projectname.length > 0);
      assert.equal(typeof v.vote, 'boolean');
    }
    // The times are compared as parsed instants, since seeded and stored votes write created_at
    // differently and would not sort reliably as text.
    const times = votes.map((v) => Date.parse(v.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );

    // Agreeing with some of the senators she follows on some bills and not on others.
    const figures: string[] = [];
    for (const id of MARIA_FOLLOWS) {
      const byBill = new Map((await history(id)).map((h) => [h.project_id, h.vote]));
      const common = votes.filter((v) => byBill.has(v.project_id));
      // The history holds 1 or 0 and the opinion a boolean, so true is turned into 1 before
      // comparing.
      const agree = common.filter((v) => byBill.get(v.project_id) === (v.vote ? 1 : 0));
      assert.ok(common.length > 0, `senator ${id} shares no bill with María`);
      figures.push(`${agree.length}/${common.length}`);
    }
    // Figures are compared as text such as "2/5". The set has more than one member only if at
    // least two senators differ in agreements or in shared bills.
    assert.ok(new Set(figures).size > 1, `every senator agrees alike: ${figures.join()}`);
    assert.ok(
      figures.some((f) => f.split('/')[0] !== f.split('/')[1]),
      `nobody disagrees: ${figures.join()}`,
    );
    assert.ok(
      figures.some((f) => f.split('/')[0] !== '0'),
      `nobody agrees: ${figures.join()}`,
    );
  });

  it("adds a vote cast in the plenary, and the senator's vote there reaches the history", async () => {
    await control('plenary/start', { projects: [{ project_id: 2, status: 1 }] });
    const token = await signIn('ciudadana@voxil.test');
    // The vote route takes the id of the plenary entry, read here from the feed, and not the
    // bill's project_id 2.
    const entryId = emu.feed.get('plenary/projects/p1/id');
    assert.equal(
      (await api('POST', 'plenaries/votes', token, { vote: true, id: entryId })).status,
      200,
    );

    const votes: Opinion[] = (await api('GET', 'citizens/votes', token)).body.response;
    // Five seeded opinions plus the one just cast; the new one comes first because it is the
    // latest.
    assert.equal(votes.length, 6);
    assert.equal(votes[0].project_id, 2);
    assert.equal(votes[0].vote, true);
    assert.equal(typeof votes[0].id, 'number');
    assert.ok(votes[0].projectname.length > 0);

    // This has to run before the control room casts the vote, to show that the entry found
    // afterwards comes from that vote.
    assert.equal(
      (await history(1)).some((h) => h.project_id === 2),
      false,
      'no vote of the senator yet',
    );
    const cast = await control('senators/vote', { key: 'p1', senator_id: 1, vote: false });
    assert.equal(cast.firebase_id, 'uid-senator-001');
    const [first] = await history(1);
    assert.match(first.date, /^\d{4}-\d{2}-\d{2}$/);
    // The date is taken from the answer itself, so only its form is tested, by the match above.
    // The senator's false arrives as 0.
    assert.deepEqual(first, {
      date: first.date,
      project_id: 2,
      projectname: votes[0].projectname,
      vote: 0,
    });
    assert.deepEqual(emu.feed.get('plenary/projects/p1/tally/senators'), { yes: 0, no: 1 });
  });

  it('keeps the recorded vote of a bill already decided over the plenary one', async () => {
    // Bill 12 is decided in the seed and discussed again as "p4" with the chamber's votes.
    const before = (await history(7)).filter((h) => h.project_id === 12);
    assert.equal(before.length, 1);
    // The plenary vote is deliberately the opposite of the recorded one: a recorded 1 casts false,
    // a 0 casts true. Had it replaced or joined the record, the comparison below would fail.
    await control('senators/vote', { key: 'p4', senator_id: 7, vote: before[0].vote !== 1 });
    assert.deepEqual(
      (await history(7)).filter((h) => h.project_id === 12),
      before,
    );
  });

  it('turns away a bad senator vote with a clear message', async () => {
    const bad = async (body: object) =>
      (await call('POST', '/control/api/senators/vote', body)).status;
    // Here the key is well formed but names no bill of the plenary, hence 404. The last case is
    // 400 because "." and "/" break the key pattern, which is checked before the feed is read.
    assert.equal(await bad({ key: 'p9', senator_id: 1, vote: true }), 404);
    assert.equal(await bad({ key: 'p1', senator_id: 999, vote: true }), 404);
    assert.equal(await bad({ key: 'p1', firebase_id: 'uid-senator-001', vote: 'sí' }), 400);
    assert.equal(await bad({ key: '../x', senator_id: 1, vote: true }), 400);
  });
});
