/*
 * Drives the control room over HTTP the way its page does, then checks the effect through the
 * control API, the Backend's own routes or the feed's tree. One set of emulators serves nearly all
 * the tests, and a reset before each test puts the seed back, so no test depends on what another
 * one wrote. Scenarios run on real timers, so those tests poll for a state instead of assuming
 * when it comes. The helpers split by expectation: one returns whatever status came, another
 * insists on 200.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startEmulators, type RunningEmulators } from '../server';
import { DEFAULT_APP_KEY } from '../backend/index';
import { pathMatches } from '../backend/rules';
import { Script } from 'node:vm';
import WebSocket from 'ws';

let emu: RunningEmulators;

/**
 * Hands back the status without judging it, so tests of refusals can assert on 400 or 404.
 */
async function post(op: string, body: unknown = {}): Promise<{ status: number; body: any }> {
  const res = await fetch(`${emu.url}/control/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * For steps that must succeed: anything but 200 fails the test at once, with the operation and its
 * answer in the message.
 */
async function ok(op: string, body: unknown = {}): Promise<any> {
  const answer = await post(op, body);
  assert.equal(answer.status, 200, `${op}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/**
 * Returns the body alone and does not look at the status, so a refusal would show up only as
 * missing fields.
 */
async function get(op: string): Promise<any> {
  return (await fetch(`${emu.url}/control/api/${op}`)).json();
}

/**
 * Calls the Backend as the app does, with its key but no bearer token, so the caller is anonymous.
 */
async function backend(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const res = await fetch(`${emu.url}/backend/api/app/v1/${path}`, {
    method,
    headers: { 'X-App-Key': DEFAULT_APP_KEY, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

before(async () => {
  emu = await startEmulators({ port: 0 });
});
after(() => emu.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => ok('reset'));

describe('fault and delay rules', () => {
  // Each row is a rule, a called path and whether the first covers the second. A rule matches
  // whole leading segments, so "citizens" covers "citizens/filters" but "citizens/senators" does
  // not cover "citizens/senatorsX". A star matches the rest of a segment, outer slashes are
  // ignored, and a longer rule does not cover a shorter call.
  const cases: Array<[string, string, boolean]> = [
    ['plenaries/votes', 'plenaries/votes', true],
    ['plenaries/comments', 'plenaries/comments/7', true],
    ['/projects/', 'projects', true],
    ['citizens/senators', 'citizens/senatorsX', false],
    ['citizens', 'citizens/filters', true],
    ['citizens/fil*', 'citizens/filters', true],
    ['projects', 'projects/favorite/1', true],
    ['projects/favorite/1', 'projects', false],
  ];
  for (const [rule, call, expected] of cases) {
    it(`"${rule}" ${expected ? 'covers' : 'does not cover'} "${call}"`, () => {
      assert.equal(pathMatches(rule, call), expected);
    });
  }

  it('fails the next N matching calls with the given answer, then serves again', async () => {
    await ok('faults', {
      path: 'projects',
      method: 'get',
      count: 2,
      status: 503,
      body: { message: 'Fuera de servicio' },
    });
    // The 401 is the Backend's ordinary answer to a call without a token. This PUT must not use up
    // the count either: the two GETs below still both fail.
    assert.equal(
      (await backend('PUT', 'projects/favorite/1')).status,
      401,
      'other methods are not affected',
    );
    for (let i = 0; i < 2; i++) {
      const answer = await backend('GET', 'projects');
      assert.equal(answer.status, 503);
      assert.deepEqual(answer.body, { message: 'Fuera de servicio' });
    }
    // The third GET finds the count of 2 spent.
    assert.equal((await backend('GET', 'projects')).status, 200);
  });

  it('delays matching calls and clears every rule on DELETE', async () => {
    await ok('delays', { path: 'seats', delay_ms: 300 });
    let start = Date.now();
    assert.equal((await backend('GET', 'seats')).status, 200);
    // Ten milliseconds of slack under the 300 asked for, since timers and the clock do not round
    // alike.
    assert.ok(Date.now() - start >= 290);
    start = Date.now();
    await backend('GET', 'seats');
    // The limit sits below 300, so a second delay could not pass unnoticed.
    assert.ok(Date.now() - start < 250, 'a delay without count applies once');

    await ok('faults', { path: 'seats', count: 5, status: 500, body: null });
    // Five faults were queued and none used, so the 200 that follows can only come from the rules
    // being cleared.
    await fetch(`${emu.url}/control/api/faults`, { method: 'DELETE' });
    assert.equal((await backend('GET', 'seats')).status, 200);
  });

  it('rejects rules that cannot work', async () => {
    // In order: no path, a count that would never apply, and a status outside the HTTP range.
    const bad: unknown[] = [
      { method: 'GET', count: 1, status: 500 },
      { path: 'projects', count: 0, status: 500 },
      { path: 'projects', count: 1, status: 700 },
    ];
    for (const body of bad)
      assert.equal((await post('faults', body)).status, 400, JSON.stringify(body));
    assert.equal((await post('delays', { path: 'x', delay_ms: -1 })).status, 400);
  });
});

describe('plenary', () => {
  it('starts with a chosen agenda, counts simulated votes and ends', async () => {
    // Entries get keys by position, p1 and p2, whatever their project ids; the later steps address
    // them by those keys.
    const started = await ok('plenary/start', {
      projects: [
        { project_id: 2, status: 1 },
        { project_id: 4, status: 3 },
      ],
    });
    assert.equal(started.plenary.online, true);
    // No stream was chosen, so the plenary falls back to the local player page.
    assert.match(started.plenary.livestreaming, /^http:\/\/127\.0\.0\.1:\d+\/video\/embed\//);
    const state = await get('state');
    assert.deepEqual(
      state.bills.map((b: any) => [b.key, b.project_id, b.status]),
      [
        ['p1', 2, 1],
        ['p2', 4, 3],
      ],
    );
    // New agendas never reuse the seeded entry ids, so older votes cannot count for them.
    assert.ok(state.bills.every((b: any) => b.id > 504));

    const first = await ok('plenary/votes', {
      key: 'p1',
      group: 'citizens',
      count: 10,
      yes_share: 0.34,
    });
    // A share of 0.34 over 10 votes is 3.4, which gives 3 yes; the remaining 7 are no, so the two
    // always add up to the count.
    assert.deepEqual([first.yes, first.no], [3, 7]);
    await ok('plenary/votes', { key: 'p1', group: 'senators', count: 4, yes_share: 1 });
    // Each group keeps its own tally: the senators' four votes leave the citizens' 3 and 7 as they
    // were.
    assert.deepEqual((await get('state')).bills[0].votes, {
      senators: { yes: 4, no: 0 },
      citizens: { yes: 3, no: 7 },
    });

    await ok('plenary/status', { key: 'p1', status: 3 });
    assert.equal((await get('state')).bills[0].status, 3);
    // A key that is not on the agenda is a 404, while a share outside 0 to 1 is a 400.
    assert.equal((await post('plenary/status', { key: 'p9', status: 1 })).status, 404);
    assert.equal(
      (await post('plenary/votes', { key: 'p1', group: 'citizens', count: 1, yes_share: 2 }))
        .status,
      400,
    );

    await ok('plenary/end');
    // Attendance is overwritten with zeros before comparing because this test makes no claim about
    // it.
    assert.deepEqual(
      { ...(await get('state')).plenary, present: 0, absent: 0 },
      { online: false, istest: false, livestreaming: null, present: 0, absent: 0 },
    );
  });

  it('marks a test plenary and keeps a chosen stream', async () => {
    // The stream is set before the start, which must not replace it with the default player.
    await ok('plenary/stream', { url: 'https://www.youtube.com/embed/abcdefghijk' });
    await ok('plenary/start', { test: true });
    const plenary = emu.feed.get('plenary') as any;
    assert.equal(plenary.istest, true);
    assert.equal(plenary.livestreaming, 'https://www.youtube.com/embed/abcdefghijk');
    // This parses as an address, so only a check of its scheme can refuse it.
    assert.equal((await post('plenary/stream', { url: 'javascript:alert(1)' })).status, 400);
  });

  it('sets attendance by share and per senator', async () => {
    // The seed has 100 senators, so a share of 0.5 makes 50 present and 50 absent.
    assert.deepEqual(await ok('plenary/attendance', { present_share: 0.5 }), {
      ok: true,
      present: 50,
      absent: 50,
    });
    const one = await ok('plenary/attendance', { firebase_id: 'sen-100', present: true });
    // The last senator was among the absent half, so marking them present moves the count from 50
    // to 51.
    assert.equal(one.present, 51);
    assert.equal(
      (await post('plenary/attendance', { firebase_id: 'nadie', present: true })).status,
      404,
    );
  });

  it('replaces the whole attendance map, keys of no senator included', async () => {
    // The totals come from the map's own entries: two true and one false, even though the false
    // one names no senator. The other seeded senators no longer count.
    const map = { 'sen-002': true, 'sen-003': true, 'nadie-aqui': false };
    assert.deepEqual(await ok('plenary/attendance', { assistances: map }), {
      ok: true,
      present: 2,
      absent: 1,
    });
    // An array, a value that is not a boolean, and a key the feed could not hold as one path
    // segment.
    for (const bad of [[], { 'sen-002': 'si' }, { 'a/b': true }]) {
      assert.equal((await post('plenary/attendance', { assistances: bad })).status, 400);
    }
  });
});

describe('commissions', () => {
  it('puts a commission live and moderates a comment the app pushed', async () => {
    await ok('commissions/live', {
      key: 'c2',
      live: true,
      url: 'https://www.youtube.com/embed/zyxwvutsrqp',
    });
    assert.deepEqual(
      {
        status: (emu.feed.get('commissions/c2') as any).status,
        url: (emu.feed.get('commissions/c2') as any).livestreaming,
      },
      { status: true, url: 'https://www.youtube.com/embed/zyxwvutsrqp' },
    );
    // As the app writes it: no status, no index.
    emu.feed.set('commissions/c1/comments/-Nzapp0001', {
      message: 'Hola',
      email: 'ciudadana@voxil.test',
      date: 1,
      citizen: 'uid-citizen-maria',
    });
    // The comment arrives without status or index, so this approval has to supply both.
    await ok('commissions/comment', { commission: 'c1', comment: '-Nzapp0001', status: true });
    const approved = emu.feed.get('commissions/c1/comments/-Nzapp0001') as any;
    assert.equal(approved.status, true);
    // The highest seeded index is 3, and approval takes the next one.
    assert.equal(approved.index, 4, 'placed after the seeded comments');
    // Rejecting after an approval turns the status back to false.
    await ok('commissions/comment', { commission: 'c1', comment: '-Nzapp0001', status: false });
    assert.equal((emu.feed.get('commissions/c1/comments/-Nzapp0001') as any).status, false);
    assert.equal(
      (await post('commissions/comment', { commission: 'c1', comment: 'nada', status: true }))
        .status,
      404,
    );
  });
});

describe('seed and queries', () => {
  it('brings everything back on reset', async () => {
    // Taken right after the reset that precedes each test, so it is the seeded state; the three
    // changes below touch different parts of it.
    const initial = await get('state');
    await ok('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
    await ok('commissions/live', { key: 'c1', live: true });
    await ok('surveys', { question: '¿Le gusta la sala de control?' });
    await ok('reset');
    assert.deepEqual(await get('state'), initial);
  });

  it('computes the agenda from the day a reset names, until the next plain reset', async () => {
    await ok('reset', { now: '2026-12-20T10:00:00' });
    const december = (await backend('GET', 'events?date=2026-12-20')).body.response as any[];
    // The month is written without a leading zero, and the Backend has to accept that form too.
    const january = (await backend('GET', 'events?commission_id=1&date=2027-1-20')).body.response;
    assert.ok(december.length >= 8);
    // The query named the 20th, yet events of the 12th come back: the date selects its month, not
    // a single day.
    const twelfth = december.filter((e) => e.published_at.startsWith('2026-12-12'));
    // Characters 11 to 16 of the timestamp are the hour and minute.
    assert.deepEqual(
      twelfth.map((e) => e.published_at.slice(11, 16)),
      ['10:00', '15:00'],
    );
    assert.deepEqual(
      january.map((e: any) => [e.published_at.slice(0, 7), e.commission_id]),
      [['2027-01', 1]],
    );
    // A day that does not exist, a word, and a number instead of text: each is refused, not
    // rounded to some nearby date.
    for (const now of ['2026-02-30', 'mañana', 20261220]) {
      assert.equal((await post('reset', { now })).status, 400, String(now));
    }
    await ok('reset');
    const today = new Date();
    // getMonth counts from 0, hence the 1 added. The first of the month is enough because the
    // whole month is returned.
    const day = `${today.getFullYear()}-${today.getMonth() + 1}-1`;
    const events = (await backend('GET', `events?date=${day}`)).body.response as any[];
    assert.ok(events.length > 0);
  });

  it('publishes a sounding that citizens see first', async () => {
    const made = await ok('surveys', {
      question: '¿Debe abrirse el Senado los domingos?',
      description: 'Prueba',
    });
    const list = (await backend('GET', 'surveys')).body.response;
    // Position 0 matters: a new sounding has to come before the seeded ones.
    assert.equal(list[0].id, made.survey.id);
    assert.equal(list[0].title, '¿Debe abrirse el Senado los domingos?');
    // The call carries no token, so there is no vote of the caller's to report.
    assert.equal(list[0].vote, null);
  });

  it('publishes a sounding and a poll with the counts asked for', async () => {
    const made = await ok('surveys', { question: '¿Sondeo medido?', votes_false: 7 });
    const survey = made.survey;
    // Only votes_false was sent; the link defaults to empty text and the other count to 0.
    assert.deepEqual([survey.link, survey.votes_true_count, survey.votes_false_count], ['', 0, 7]);

    const { poll } = await ok('polls', {
      question: '¿Encuesta medida?',
      votes_true: 2,
      votes_false: 1,
    });
    // No senator was named, so the poll goes to senator 1, the account that signs in below and
    // must find it.
    assert.equal(poll.senator_id, 1);
    // Signing in takes two steps: the sign-in service turns the password into an id token, and the
    // Backend then checks that token and issues its own.
    const cloud = await fetch(
      `${emu.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'senador@voxil.test', password: 'Voxil2026!' }),
      },
    );
    const { idToken } = (await cloud.json()) as { idToken: string };
    const signIn = await backend('POST', 'auth', {
      email: 'senador@voxil.test',
      password: 'Voxil2026!',
      firebase_id: 'uid-senator-001',
      id_token: idToken,
    });
    // Uses fetch directly because the backend helper has no way to send a bearer token.
    const res = await fetch(`${emu.url}/backend/api/app/v1/polls`, {
      headers: {
        'X-App-Key': DEFAULT_APP_KEY,
        Authorization: `Bearer ${signIn.body.response.access_token}`,
      },
    });
    const first = ((await res.json()) as any).response[0];
    assert.deepEqual(
      [first.id, first.question, first.votes_true_count, first.votes_false_count],
      [poll.id, '¿Encuesta medida?', 2, 1],
    );
    // A senator who does not exist is a 404, a negative count a 400.
    assert.equal((await post('polls', { question: 'x', senator_id: 999 })).status, 404);
    assert.equal((await post('surveys', { question: 'x', votes_true: -1 })).status, 400);
  });

  it('shows the reset mails the sign-in service sent', async () => {
    const sent = await fetch(
      `${emu.url}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=local`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestType: 'PASSWORD_RESET', email: 'ciudadana@voxil.test' }),
      },
    );
    assert.equal(sent.status, 200);
    const { mails } = await get('outbox');
    // Exactly one, because the reset before the test emptied the outbox.
    assert.equal(mails.length, 1);
    assert.equal(mails[0].email, 'ciudadana@voxil.test');
  });

  it('serves the page and refuses unknown operations', async () => {
    const page = await fetch(`${emu.url}/control`);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    assert.match(html, /Sala de control/);
    // Every file the page names is served, the script as JavaScript a browser can run.
    const script = await fetch(`${emu.url}/control/control.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    // Constructing a Script compiles the text without running it, so a syntax error fails here
    // although no browser is involved.
    new Script(await script.text(), { filename: 'control.js' });
    const files: [string, RegExp][] = [
      ['/control/control.css', /text\/css/],
      ['/favicon.ico', /image\/x-icon/],
    ];
    for (const [path, type] of files) {
      // Checks both ends: the page must link the file, and the server must then serve it with the
      // right type.
      assert.ok(html.includes(`href="${path}"`), `the page links ${path}`);
      const res = await fetch(emu.url + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type') ?? '', type, path);
    }
    assert.equal((await post('nada')).status, 404);
    // A body cut off in the middle of its JSON must give a 400, not a server error.
    const broken = await fetch(`${emu.url}/control/api/reset`, { method: 'POST', body: '{' });
    assert.equal(broken.status, 400);
  });

  // A plain lookup in an object would find these inherited names and take them for operations;
  // they must get the same 404 as any unknown name.
  for (const op of ['toString', 'constructor', 'hasOwnProperty', '__proto__']) {
    it(`does not take "${op}", a name every object has, for an operation`, async () => {
      for (const method of ['GET', 'POST']) {
        const res = await fetch(`${emu.url}/control/api/${op}`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        const body = (await res.json()) as { message?: string };
        assert.equal(res.status, 404, `${method} ${op}`);
        assert.equal(body.message, 'Operación desconocida');
      }
    });
  }
});

describe('scenarios', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  async function until<T>(read: () => Promise<T>, done: (v: T) => boolean): Promise<T> {
    // Gives up after 400 reads with 15 ms between them, at least six seconds, so a stuck scenario
    // fails instead of hanging the run.
    for (let i = 0; i < 400; i++) {
      const v = await read();
      if (done(v)) return v;
      await wait(15);
    }
    throw new Error('the scenario never got there');
  }
  // Reduces the state to what a running plenary changes, each bill's status and both tallies, for
  // comparing two moments.
  const tallies = (state: any) =>
    state.bills.map((b: any) => [b.key, b.status, b.votes.senators, b.votes.citizens]);

  it('plays a typical plenary through pause and resume to its end', async () => {
    const started = await ok('scenario/start', { name: 'plenaria-tipica', speed: 50 });
    assert.equal(started.scenario.status, 'running');
    assert.match(started.scenario.last, /^Plenaria en línea con 3 proyectos/);
    // Waits until the first bill has status 1 and at least one citizen vote, so that the pause
    // falls in the middle of voting.
    let state = await until(
      () => get('state'),
      (s) =>
        s.bills[0].status === 1 && s.bills[0].votes.citizens.yes + s.bills[0].votes.citizens.no > 0,
    );
    assert.equal(state.plenary.online, true);
    assert.deepEqual(
      state.bills.map((b: any) => b.project_id),
      [1, 3, 5],
    );

    const paused = (await ok('scenario/pause')).scenario;
    assert.equal(paused.status, 'paused');
    // Read after the pause has been answered; a snapshot taken earlier could miss a tick still to
    // come.
    const frozen = tallies(await get('state'));
    await wait(120);
    assert.deepEqual(tallies(await get('state')), frozen, 'nothing moves while paused');
    assert.equal((await get('scenario')).tick, paused.tick);

    // The same call that starts a scenario resumes a paused one. An equal tick shows it did not
    // begin again from zero.
    const resumed = (await ok('scenario/start', { name: 'plenaria-tipica', speed: 50 })).scenario;
    assert.equal(resumed.tick, paused.tick, 'a paused scenario resumes where it was');
    // A scenario that has run its course goes back to idle and leaves its closing line in `last`.
    const ended = await until(
      () => get('scenario'),
      (s) => s.status === 'idle',
    );
    assert.match(ended.last, /^Plenaria típica terminada/);
    state = await get('state');
    assert.equal(state.plenary.online, false);
    for (const bill of state.bills) {
      assert.equal(bill.status, 3, bill.key);
      const senators = bill.votes.senators.yes + bill.votes.senators.no;
      // Only senators who are present may vote, so their total is bounded by the attendance, not
      // by the 100 seats.
      assert.ok(senators > 0 && senators <= state.plenary.present, `${bill.key}: ${senators}`);
      assert.ok(bill.votes.citizens.yes + bill.votes.citizens.no > 100, bill.key);
    }
  });

  it('lets comments wait for the trainer, and decides only those still waiting', async () => {
    await ok('scenario/start', { name: 'comision-en-vivo', speed: 50 });
    // Reads the commission afresh on each call, so it can be polled and also used for a single
    // look.
    const c1 = () => get('state').then((s) => s.commissions.find((c: any) => c.key === 'c1'));
    const first = await until(c1, (c) => c.comments.some((x: any) => x.key.startsWith('-Nsim')));
    assert.equal(first.status, true);
    // Pausing here leaves the first simulated comment undecided, so the trainer can act before the
    // scenario does.
    await ok('scenario/pause');
    const mine = (await c1()).comments.find((x: any) => x.key.startsWith('-Nsim'));
    // This is what waiting looks like: status false, not rejected, and no place in the order yet.
    assert.deepEqual([mine.status, mine.rejected, mine.index], [false, false, null]);
    // The trainer's decision. When the scenario resumes it must find this comment already rejected
    // and leave it so.
    await ok('commissions/comment', { commission: 'c1', comment: mine.key, status: false });
    await ok('scenario/start', { name: 'comision-en-vivo', speed: 50 });
    await until(
      () => get('scenario'),
      (s) => s.status === 'idle',
    );
    const after = await c1();
    assert.equal(after.status, false, 'off the air at the end');
    const demo = after.comments.filter((x: any) => x.key.startsWith('-Nsim'));
    assert.equal(demo.length, 7);
    // The first row is the trainer's rejection, still standing at the end. The other six were
    // decided by the scenario, which rejects the third and approves the rest.
    assert.deepEqual(
      demo.map((x: any) => [x.status, x.rejected]),
      [
        [false, true],
        [true, false],
        [false, true],
        [true, false],
        [true, false],
        [true, false],
        [true, false],
      ],
    );
  });

  it('refuses unknown scenarios and speeds, and stops on stop and on reset', async () => {
    // An unknown name, a name inherited from Object, and a speed of zero at which the scenario
    // could never advance.
    for (const body of [
      { name: 'nada' },
      { name: 'toString' },
      { name: 'plenaria-tipica', speed: 0 },
    ]) {
      assert.equal((await post('scenario/start', body)).status, 400, JSON.stringify(body));
    }
    await ok('scenario/start', { name: 'plenaria-tipica', speed: 50 });
    assert.equal((await ok('scenario/stop')).scenario.status, 'idle');
    // The snapshot follows the stop, and the wait after it leaves time for a leftover timer to
    // show itself.
    const stopped = tallies(await get('state'));
    await wait(100);
    assert.deepEqual(tallies(await get('state')), stopped);

    await ok('scenario/start', { name: 'plenaria-tipica', speed: 50 });
    // Reset while the scenario is running: a timer that survived would write into the fresh seed
    // and break the comparison below.
    await ok('reset');
    const seed = await get('state');
    assert.equal(seed.scenario.status, 'idle');
    await wait(100);
    assert.deepEqual(await get('state'), seed);
  });

  it('clears its timers when the emulators close', async () => {
    // A separate set of emulators, because closing the shared one would break the tests that
    // follow. The helpers are tied to the shared one, hence the direct fetch.
    const other = await startEmulators({ port: 0 });
    const answer = await fetch(`${other.url}/control/api/scenario/start`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'plenaria-tipica', speed: 50 }),
    });
    assert.equal(answer.status, 200);
    await other.close();
    // Read from the tree in memory, since the server no longer answers after the close.
    const tree = JSON.stringify(other.feed.get('plenary'));
    await wait(100);
    assert.equal(JSON.stringify(other.feed.get('plenary')), tree);
  });
});

describe('catalog', () => {
  it('lists the bills and the senators with their presence', async () => {
    await ok('plenary/attendance', { firebase_id: 'sen-002', present: false });
    // Removes the entry altogether, which the catalog reports as null, distinct from the false of
    // a senator marked absent.
    emu.feed.set('plenary/assistances/sen-003', null);
    const { bills, senators } = await get('catalog');
    assert.equal(bills.length, 18);
    // The list carries just these two fields of each bill.
    assert.deepEqual(Object.keys(bills[0]), ['id', 'name']);
    assert.equal(senators.length, 100);
    const byId = new Map(senators.map((s: any) => [s.firebase_id, s]));
    assert.equal((byId.get('sen-002') as any).present, false);
    assert.equal((byId.get('sen-003') as any).present, null);
    assert.equal(typeof (byId.get('sen-002') as any).party, 'string');
  });

  it('gives each scenario its steps for the trainer', async () => {
    const { scenarios } = await get('catalog');
    // The order counts as well as the names.
    assert.deepEqual(
      scenarios.map((x: any) => x.name),
      ['plenaria-tipica', 'comision-en-vivo'],
    );
    for (const x of scenarios) assert.ok(x.steps.length >= 3, x.name);
  });
});

describe('feed outage', () => {
  /** Opens a feed socket; resolves true once it is open, false when it is refused. */
  const connect = () =>
    new Promise<{ ok: boolean; ws: WebSocket }>((resolve) => {
      // Only the first "http" is replaced, which turns the base address into a ws one.
      const ws = new WebSocket(
        `${emu.url.replace('http', 'ws')}/.ws?v=5&ns=demo-voxil-default-rtdb`,
      );
      ws.once('open', () => resolve({ ok: true, ws }));
      // A refusal resolves with ok false instead of rejecting, so a test can assert on it like any
      // other result.
      ws.once('error', () => resolve({ ok: false, ws }));
    });

  it('drops the feed clients and refuses new ones until it is over', async () => {
    const before = await connect();
    assert.equal(before.ok, true);
    // The listener is attached before the outage is asked for; added afterwards, it could miss the
    // close and wait forever.
    const closed = new Promise((resolve) => before.ws.once('close', resolve));
    await ok('feed/outage', { ms: 300 });
    await closed;
    // Still within the 300 ms, so a new client is refused.
    assert.equal((await connect()).ok, false);
    // Waits 50 ms longer than the whole outage, counted from this point, before trying again.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const after = await connect();
    assert.equal(after.ok, true);
    after.ws.close();
  });

  it('counts the app clients that hold a feed connection', async () => {
    const first = await connect();
    const one = (await get('state')).clients;
    const second = await connect();
    // Compared with the count just before the second socket opened, not with a fixed number.
    assert.equal((await get('state')).clients, one + 1);
    assert.ok(one >= 1);
    first.ws.close();
    second.ws.close();
  });

  it('refuses a length that is not a number of milliseconds', async () => {
    assert.equal((await post('feed/outage', { ms: 'mucho' })).status, 400);
  });
});
