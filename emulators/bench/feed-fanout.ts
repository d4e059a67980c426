/**
 * Fan-out of the feed under a plenary vote: many app clients follow one bill while citizens'
 * votes pour in through the control API, as the control room casts them.
 *
 *   npx tsx emulators/bench/feed-fanout.ts [--clients 200] [--votes 10000] [--rate 500]
 *                                          [--workers N] [--warmup 2000] [--tally]
 *                                          [--batch ms]
 *
 * The whole emulator process runs here. One worker thread casts the votes, one vote per
 * `POST /control/api/plenary/votes`, at a steady rate; the clients are real SDK instances
 * spread over further worker threads, so that neither the caster's nor the clients' own work
 * stands in the way of the server's. The control API names its voters itself, so a client
 * takes the n-th new child of `votes/citizens` for the n-th vote cast.
 *
 * Many SDK instances share each client thread, so their code starts cold many times over in
 * one isolate: the clients first follow another bill (p2) while `--warmup` votes land there
 * (0 skips it), then the measured run on p1 starts with its counts untouched.
 *
 * With `--tally` the clients follow the bill's tally (`tally/citizens`, one small value)
 * instead of its votes, as the results page does when the Backend keeps one: 2 000 clients and
 * 1 000 votes a second by default, and the n-th vote counts as seen once a client's tally has
 * grown by n; its p95 target is 200 ms. `--batch` has the Backend write the votes of that many
 * ms together, each group's with its tally (100 by default with `--tally`, else 0: each vote on
 * its own), as the feed's contract asks of a Backend under such a storm.
 *
 * Prints the time until every client has seen the last vote, and the p50/p95/max delay from
 * a vote's request to each client's callback.
 */
import { request, Agent } from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const KEY = 'p1';
const WARMUP_KEY = 'p2';

/** Wall-clock time in ms with sub-millisecond resolution, comparable across threads. */
const now = () => performance.timeOrigin + performance.now();

/** Vote i is a yes unless i is a multiple of 3. */
const isYes = (i: number) => i % 3 !== 0;

function arg(name: string, fallback: number, allowZero = false): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && (v > 0 || (allowZero && v === 0)) ? v : fallback;
}

interface ClientsInput {
  role: 'clients';
  port: number;
  clients: number;
  firstClient: number;
}

interface CasterInput {
  role: 'caster';
  url: string;
  key: string;
  votes: number;
  rate: number;
}

/** Main thread to a client thread: follow this bill until `votes` new voters have arrived. */
interface FollowOrder {
  type: 'follow';
  key: string;
  votes: number;
  /** Follow the bill's tally rather than its votes. */
  tally: boolean;
}

type WorkerMessage =
  | { type: 'ready'; initial: number[] }
  | { type: 'done'; arrivals: Float64Array[]; totals: [number, number][]; busy: number }
  | { type: 'cast'; sentAt: Float64Array; failures: string[]; end: number };

// ------------------------------------------------------------------ clients

async function runClients(input: ClientsInput): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  const { getDatabase, connectDatabaseEmulator, forceWebSockets, onChildAdded, onValue, ref } =
    await import('firebase/database');
  forceWebSockets();
  const dbs: import('firebase/database').Database[] = [];
  for (let c = 0; c < input.clients; c++) {
    const app = initializeApp(
      {
        projectId: 'demo-voxil',
        databaseURL: `http://127.0.0.1:${input.port}?ns=demo-voxil-default-rtdb`,
        apiKey: 'demo-key',
      },
      `bench-${input.firstClient + c}`,
    );
    const db = getDatabase(app);
    connectDatabaseEmulator(db, '127.0.0.1', input.port);
    dbs.push(db);
  }

  const follow = (order: FollowOrder) =>
    new Promise<void>((allDone) => {
      const arrivals: Float64Array[] = [];
      const totals: [number, number][] = [];
      const initial: number[] = [];
      const stops: (() => void)[] = [];
      let ready = 0;
      let finished = 0;
      let loopAtStart = performance.eventLoopUtilization();
      for (const db of dbs) {
        const seen = new Float64Array(order.votes);
        arrivals.push(seen);
        const tally: [number, number] = [0, 0];
        totals.push(tally);
        const finish = () => {
          if (++finished < dbs.length) return;
          const busy = performance.eventLoopUtilization(loopAtStart).utilization;
          for (const stop of stops) stop();
          parentPort!.postMessage(
            { type: 'done', arrivals, totals, busy } satisfies WorkerMessage,
            arrivals.map((a) => a.buffer as ArrayBuffer),
          );
          allDone();
        };
        if (order.tally) {
          // One value per change: the votes it counts since the first value are the next ones.
          let start = -1;
          let count = 0;
          stops.push(
            onValue(ref(db, `plenary/projects/${order.key}/tally/citizens`), (snap) => {
              const t = now();
              const v = (snap.val() ?? { yes: 0, no: 0 }) as { yes: number; no: number };
              tally[0] = v.yes;
              tally[1] = v.no;
              const total = v.yes + v.no;
              if (start < 0) {
                start = total;
                initial.push(total);
                if (++ready === dbs.length) {
                  loopAtStart = performance.eventLoopUtilization();
                  parentPort!.postMessage({ type: 'ready', initial } satisfies WorkerMessage);
                }
                return;
              }
              const reached = Math.min(order.votes, total - start);
              const wasDone = count === order.votes;
              for (; count < reached; count++) seen[count] = t;
              if (!wasDone && count === order.votes) finish();
            }),
          );
          continue;
        }
        const citizens = ref(db, `plenary/projects/${order.key}/votes/citizens`);
        // Child events only: each vote costs the client one small snapshot, not the whole map.
        // Voters present before the first value event were there already (no arrivals); every
        // later child is the next vote cast.
        let synced = false;
        let before = 0;
        let count = 0;
        stops.push(
          onChildAdded(citizens, (child) => {
            const t = now();
            if (child.val() === true) tally[0]++;
            else tally[1]++;
            if (!synced) {
              before++;
              return;
            }
            if (count < order.votes) seen[count] = t;
            if (++count === order.votes) finish();
          }),
        );
        onValue(
          citizens,
          () => {
            synced = true;
            initial.push(before);
            if (++ready === dbs.length) {
              loopAtStart = performance.eventLoopUtilization();
              parentPort!.postMessage({ type: 'ready', initial } satisfies WorkerMessage);
            }
          },
          { onlyOnce: true },
        );
      }
    });

  // One order at a time; the main thread ends this thread when it has what it needs.
  let queue = Promise.resolve();
  parentPort!.on('message', (order: FollowOrder) => {
    queue = queue.then(() => follow(order));
  });
}

// ------------------------------------------------------------------ caster

function post(agent: Agent, url: string, body: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () =>
          resolve(res.statusCode === 200 ? undefined : `${res.statusCode} ${text}`),
        );
      },
    );
    req.on('error', (e) => resolve(String(e)));
    req.end(body);
  });
}

/** One request per vote, sent when due; the send time is taken just before each request. */
async function runCaster(input: CasterInput): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  const target = `${input.url}/control/api/plenary/votes`;
  const sentAt = new Float64Array(input.votes);
  const failures: string[] = [];
  const pending: Promise<void>[] = [];
  const start = now();
  await new Promise<void>((done) => {
    let i = 0;
    const step = () => {
      const due = Math.min(input.votes, Math.floor(((now() - start) * input.rate) / 1000) + 1);
      for (; i < due; i++) {
        const body = JSON.stringify({
          key: input.key,
          group: 'citizens',
          count: 1,
          yes_share: isYes(i) ? 1 : 0,
        });
        sentAt[i] = now();
        pending.push(
          post(agent, target, body).then((err) => {
            if (err !== undefined && failures.length < 10) failures.push(err);
          }),
        );
      }
      // a timer, not a spin: the caster should not take a core from the others
      if (i < input.votes) setTimeout(step, 1);
      else done();
    };
    step();
  });
  await Promise.all(pending);
  const end = now();
  agent.destroy();
  parentPort!.postMessage({ type: 'cast', sentAt, failures, end } satisfies WorkerMessage, [
    sentAt.buffer,
  ]);
}

// ------------------------------------------------------------------ main

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

type Tally = { yes: number; no: number };

function citizensTally(state: unknown, key: string): Tally {
  const bills = (state as { bills: { key: string; votes: { citizens: Tally } }[] }).bills;
  const bill = bills.find((b) => b.key === key);
  if (!bill) throw new Error(`no bill ${key} in the control state`);
  return bill.votes.citizens;
}

async function main(): Promise<void> {
  const tally = process.argv.includes('--tally');
  const clients = arg('clients', tally ? 2000 : 200);
  const votes = arg('votes', tally ? 5000 : 10000);
  const rate = arg('rate', tally ? 1000 : 500);
  const batchMs = arg('batch', tally ? 100 : 0, true);
  const warmup = arg('warmup', 2000, true);
  const workers = Math.min(
    arg('workers', Math.max(1, Math.min(13, availableParallelism() - 2))),
    clients,
  );

  const { startEmulators } = await import('../src/server');
  // The checkout's own port when it has one, so that runs side by side keep apart.
  const emulators = await startEmulators({
    port: Number(process.env['VOXIL_EMULATOR_PORT']) || 0,
    feedBatchMs: batchMs,
  });
  const pool: Worker[] = [];
  try {
    const state = async (key: string) => {
      const res = await fetch(`${emulators.url}/control/api/state`);
      if (!res.ok) throw new Error(`GET state: ${res.status}`);
      return citizensTally(await res.json(), key);
    };

    console.log(
      `emulators on ${emulators.url}; ${clients} clients in ${workers} workers; ` +
        `${votes} votes at ${rate}/s, one per control request` +
        (tally ? ', clients following the tally' : ', clients following the votes') +
        (batchMs > 0 ? `, votes written in batches of ${batchMs} ms` : '') +
        (warmup > 0 ? `, after ${warmup} warm-up votes on ${WARMUP_KEY}` : ', no warm-up'),
    );
    const self = fileURLToPath(import.meta.url);
    const tsxApi = createRequire(self).resolve('tsx/cjs/api');
    // The workers run this same TypeScript file: they register the loader before requiring it.
    const boot = `require(${JSON.stringify(tsxApi)}).register(); require(${JSON.stringify(self)});`;
    const spawn = (data: ClientsInput | CasterInput) => {
      const worker = new Worker(boot, { eval: true, workerData: data });
      pool.push(worker);
      return worker;
    };
    const next = <T extends WorkerMessage['type']>(worker: Worker, type: T) =>
      new Promise<Extract<WorkerMessage, { type: T }>>((resolve, reject) => {
        const onMessage = (m: WorkerMessage) => {
          if (m.type !== type) return;
          worker.off('message', onMessage);
          resolve(m as Extract<WorkerMessage, { type: T }>);
        };
        worker.on('message', onMessage);
        worker.once('error', reject);
        worker.once('exit', (code) =>
          reject(new Error(`worker exited (${code}) before "${type}"`)),
        );
      });

    const clientPool: Worker[] = [];
    let first = 0;
    for (let w = 0; w < workers; w++) {
      const n = Math.floor(clients / workers) + (w < clients % workers ? 1 : 0);
      clientPool.push(
        spawn({ role: 'clients', port: emulators.port, clients: n, firstClient: first }),
      );
      first += n;
    }

    /** Every client follows `key` while `count` votes are cast on it. */
    const phase = async (key: string, count: number) => {
      const before = await state(key);
      const readyAll = clientPool.map((w) => next(w, 'ready'));
      const doneAll = clientPool.map((w) => next(w, 'done'));
      for (const d of doneAll) d.catch(() => {}); // awaited below; an early fault is not unhandled
      for (const w of clientPool)
        w.postMessage({ type: 'follow', key, votes: count, tally } satisfies FollowOrder);
      const t0 = now();
      const readies = await Promise.all(readyAll);
      const listening = now() - t0;
      const loopBefore = performance.eventLoopUtilization();
      const start = now();
      const caster = spawn({ role: 'caster', url: emulators.url, key, votes: count, rate });
      const cast = await next(caster, 'cast');
      const serverLoad = performance.eventLoopUtilization(loopBefore).utilization;
      if (cast.failures.length > 0)
        throw new Error(`control requests failed: ${cast.failures.join('; ')}`);
      const results = await Promise.all(doneAll);
      const after = await state(key);
      return { before, after, readies, listening, start, cast, serverLoad, results };
    };

    if (warmup > 0) {
      const w = await phase(WARMUP_KEY, warmup);
      console.log(
        `warm-up: ${warmup} votes on ${WARMUP_KEY} seen by every client ` +
          `${(Math.max(...w.results.flatMap((r) => r.arrivals.map((a) => a[warmup - 1]))) - w.start).toFixed(0)} ms after the first request`,
      );
    }

    const { before, after, readies, listening, start, cast, serverLoad, results } = await phase(
      KEY,
      votes,
    );
    console.log(`all clients listening to ${KEY} after ${listening.toFixed(0)} ms`);
    const sentAt = cast.sentAt;
    const initialOk = readies.every((r) => r.initial.every((n) => n === before.yes + before.no));
    const allSeen = Math.max(...results.flatMap((r) => r.arrivals.map((a) => a[votes - 1])));
    const delays = new Float64Array(clients * votes);
    // The first client to see each vote: how late the emulator itself was, apart from the clients.
    const earliest = new Float64Array(votes).fill(Infinity);
    let k = 0;
    for (const r of results)
      for (const a of r.arrivals)
        for (let v = 0; v < votes; v++) {
          const d = a[v] - sentAt[v];
          delays[k++] = d;
          if (d < earliest[v]) earliest[v] = d;
        }
    delays.sort();
    earliest.sort();

    let castYes = 0;
    for (let i = 0; i < votes; i++) if (isYes(i)) castYes++;
    const expectYes = before.yes + castYes;
    const expectNo = before.no + votes - castYes;
    const serverOk = after.yes === expectYes && after.no === expectNo;
    const totalsOk = results.every((r) =>
      r.totals.every(([y, f]) => y === expectYes && f === expectNo),
    );

    const sendSpan = sentAt[votes - 1] - sentAt[0];
    console.log(
      `requests sent over ${sendSpan.toFixed(0)} ms (${((votes * 1000) / Math.max(1, sendSpan)).toFixed(0)}/s), ` +
        `all answered after ${(cast.end - start).toFixed(0)} ms; ` +
        `emulator thread busy ${(serverLoad * 100).toFixed(0)}% of that time`,
    );
    const clientBusy = results.reduce((sum, r) => sum + r.busy, 0) / results.length;
    console.log(
      `client threads busy ${(clientBusy * 100).toFixed(0)}% on average, start to last vote`,
    );
    const lastDelay = allSeen - sentAt[votes - 1];
    console.log(
      `last vote seen by every client ${lastDelay.toFixed(1)} ms after its request was sent`,
    );
    console.log(`first request to every client done: ${(allSeen - sentAt[0]).toFixed(0)} ms`);
    const p95 = percentile(delays, 95);
    console.log(
      `single-vote delay over ${delays.length} deliveries: p50 ${percentile(delays, 50).toFixed(2)} ms, ` +
        `p95 ${p95.toFixed(2)} ms, p99 ${percentile(delays, 99).toFixed(2)} ms, max ${delays[delays.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `first client to see each vote: p50 ${percentile(earliest, 50).toFixed(2)} ms, ` +
        `p95 ${percentile(earliest, 95).toFixed(2)} ms, max ${earliest[votes - 1].toFixed(1)} ms`,
    );
    console.log(
      `final counts: control state ${serverOk ? 'right' : 'WRONG'} (sí ${after.yes}, no ${after.no}), ` +
        `every client ${totalsOk && initialOk ? 'right' : 'WRONG'} (expected sí ${expectYes}, no ${expectNo})`,
    );
    const lastMet = lastDelay <= 2000;
    const p95Target = tally ? 200 : 50;
    const p95Met = p95 <= p95Target;
    console.log(`last vote within 2 s of its request: ${lastMet ? 'met' : 'NOT met'}`);
    console.log(`single votes within ${p95Target} ms at p95: ${p95Met ? 'met' : 'NOT met'}`);
    const meets = lastMet && p95Met && serverOk && totalsOk && initialOk;
    console.log(meets ? 'targets met' : 'targets NOT met');
    process.exitCode = meets ? 0 : 1;
  } finally {
    await Promise.all(pool.map((w) => w.terminate()));
    await emulators.close();
  }
}

if (isMainThread) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  const input = workerData as ClientsInput | CasterInput;
  (input.role === 'caster' ? runCaster(input) : runClients(input)).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
