/**
 * Fan-out of the feed under a plenary vote: many app clients follow one bill while citizens'
 * votes pour in through the store, as the control room casts them.
 *
 *   npx tsx emulators/bench/feed-fanout.ts [--clients 200] [--votes 10000] [--rate 500] [--workers N]
 *
 * The clients are real SDK instances, spread over worker threads so that their own work does
 * not stand in the way of the server's. Prints the time until every client has seen the last
 * vote, and the p50/p95/max delay from a vote's write to each client's callback.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const KEY = 'p1';
const BILL = `plenary/projects/${KEY}`;

const voterId = (i: number) => `sim-c-${String(i).padStart(6, '0')}`;

/** Wall-clock time in ms with sub-millisecond resolution, comparable across threads. */
const now = () => performance.timeOrigin + performance.now();

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

interface WorkerInput {
  port: number;
  clients: number;
  votes: number;
  firstClient: number;
}

type WorkerMessage =
  | { type: 'ready' }
  | { type: 'done'; arrivals: Float64Array[]; totals: [number, number][]; busy: number };

async function runClients(input: WorkerInput): Promise<void> {
  const { initializeApp, deleteApp } = await import('firebase/app');
  const { getDatabase, connectDatabaseEmulator, forceWebSockets, onValue, ref, goOffline } =
    await import('firebase/database');
  forceWebSockets();
  const apps: import('firebase/app').FirebaseApp[] = [];
  const arrivals: Float64Array[] = [];
  let ready = 0;
  let finished = 0;
  const finals: import('firebase/database').DataSnapshot[] = [];
  let loopAtStart = performance.eventLoopUtilization();

  await new Promise<void>((allDone) => {
    for (let c = 0; c < input.clients; c++) {
      const app = initializeApp(
        {
          projectId: 'demo-voxil',
          databaseURL: `http://127.0.0.1:${input.port}?ns=demo-voxil-default-rtdb`,
          apiKey: 'demo-key',
        },
        `bench-${input.firstClient + c}`,
      );
      apps.push(app);
      const db = getDatabase(app);
      connectDatabaseEmulator(db, '127.0.0.1', input.port);
      const seen = new Float64Array(input.votes);
      arrivals.push(seen);
      let count = 0;
      let counted = false;
      let first = true;
      onValue(ref(db, BILL), (snap) => {
        const t = now();
        if (first) {
          first = false;
          if (++ready === input.clients) {
            loopAtStart = performance.eventLoopUtilization();
            parentPort!.postMessage({ type: 'ready' } satisfies WorkerMessage);
          }
        }
        // Votes are written in order under known ids: look up the next ones instead of counting
        // the voters (a count walks the whole map, thousands of entries per event).
        const citizens = snap.child('votes/citizens');
        while (count < input.votes && citizens.child(voterId(count)).exists()) seen[count++] = t;
        if (count === input.votes && !counted) {
          counted = true;
          finals.push(citizens);
          if (++finished === input.clients) allDone();
        }
      });
    }
  });
  const busy = performance.eventLoopUtilization(loopAtStart).utilization;
  // The final shares, as the results page would draw them, are counted only once every client
  // here has seen the last vote: a walk over thousands of voters would hold up the others.
  const totals = finals.map((citizens): [number, number] => {
    let y = 0;
    let f = 0;
    citizens.forEach((v) => {
      if (v.val() === true) y++;
      else f++;
    });
    return [y, f];
  });
  parentPort!.postMessage(
    { type: 'done', arrivals, totals, busy } satisfies WorkerMessage,
    arrivals.map((a) => a.buffer as ArrayBuffer),
  );
  for (const app of apps) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const clients = arg('clients', 200);
  const votes = arg('votes', 10000);
  const rate = arg('rate', 500);
  const workers = Math.min(
    arg('workers', Math.max(1, Math.min(14, availableParallelism() - 1))),
    clients,
  );

  const { createFeedEmulator } = await import('../src/feed/index');
  const feed = createFeedEmulator({
    plenary: {
      online: true,
      istest: false,
      projects: {
        [KEY]: {
          id: 1,
          project_id: 101,
          name: 'Proyecto de ley de huertos comunitarios',
          status: 1,
          index: 1,
          votes: { senators: { 's-001': true, 's-002': false } },
        },
      },
    },
  });
  const server = createServer((_req, res) => res.writeHead(404).end());
  server.on('upgrade', (req, socket, head) => feed.handleUpgrade(req, socket, head));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;

  console.log(
    `feed on 127.0.0.1:${port}; ${clients} clients in ${workers} workers; ${votes} votes at ${rate}/s`,
  );
  const self = fileURLToPath(import.meta.url);
  const tsxApi = createRequire(self).resolve('tsx/cjs/api');
  const pool: Worker[] = [];
  const readyAll: Promise<void>[] = [];
  const doneAll: Promise<Extract<WorkerMessage, { type: 'done' }>>[] = [];
  let first = 0;
  for (let w = 0; w < workers; w++) {
    const n = Math.floor(clients / workers) + (w < clients % workers ? 1 : 0);
    // The workers run this same TypeScript file: they register the loader before requiring it.
    const boot = `require(${JSON.stringify(tsxApi)}).register(); require(${JSON.stringify(self)});`;
    const worker = new Worker(boot, {
      eval: true,
      workerData: {
        port,
        clients: n,
        votes,
        firstClient: first,
      } satisfies WorkerInput,
    });
    first += n;
    pool.push(worker);
    readyAll.push(
      new Promise((r) => worker.on('message', (m: WorkerMessage) => m.type === 'ready' && r())),
    );
    doneAll.push(
      new Promise((resolve, reject) => {
        worker.on('message', (m: WorkerMessage) => m.type === 'done' && resolve(m));
        worker.on('error', reject);
      }),
    );
  }
  const t0 = now();
  await Promise.all(readyAll);
  console.log(`all clients listening after ${(now() - t0).toFixed(0)} ms`);

  // Steady rate: every tick writes the votes that are due by then.
  const writtenAt = new Float64Array(votes);
  const loopBefore = performance.eventLoopUtilization();
  let expectedYes = 0;
  const start = now();
  await new Promise<void>((done) => {
    let i = 0;
    const step = () => {
      const due = Math.min(votes, Math.floor(((now() - start) * rate) / 1000) + 1);
      for (; i < due; i++) {
        const yes = i % 3 !== 0;
        if (yes) expectedYes++;
        writtenAt[i] = now();
        feed.store.set(`${BILL}/votes/citizens/${voterId(i)}`, yes);
      }
      // a timer, not a spin: the feed thread's measured load is then its own work
      if (i < votes) setTimeout(step, 1);
      else done();
    };
    step();
  });
  const writesEnd = now();
  const serverLoad = performance.eventLoopUtilization(loopBefore).utilization;
  const results = await Promise.all(doneAll);
  const allSeen = Math.max(...results.flatMap((r) => r.arrivals.map((a) => a[votes - 1])));

  const delays = new Float64Array(clients * votes);
  let k = 0;
  for (const r of results)
    for (const a of r.arrivals) for (let v = 0; v < votes; v++) delays[k++] = a[v] - writtenAt[v];
  delays.sort();
  const totalsOk = results.every((r) =>
    r.totals.every(([y, f]) => y === expectedYes && f === votes - expectedYes),
  );

  console.log(
    `writes took ${(writesEnd - start).toFixed(0)} ms (${((votes * 1000) / (writesEnd - start)).toFixed(0)}/s); ` +
      `feed thread busy ${(serverLoad * 100).toFixed(0)}% of that time`,
  );
  const clientBusy = results.reduce((sum, r) => sum + r.busy, 0) / results.length;
  console.log(
    `client threads busy ${(clientBusy * 100).toFixed(0)}% on average, start to last vote`,
  );
  console.log(
    `last vote seen by every client ${(allSeen - writtenAt[votes - 1]).toFixed(1)} ms after it was written`,
  );
  console.log(`first write to every client done: ${(allSeen - start).toFixed(0)} ms`);
  console.log(
    `single-vote delay over ${delays.length} deliveries: p50 ${percentile(delays, 50).toFixed(2)} ms, ` +
      `p95 ${percentile(delays, 95).toFixed(2)} ms, p99 ${percentile(delays, 99).toFixed(2)} ms, max ${delays[delays.length - 1].toFixed(1)} ms`,
  );
  console.log(
    `final counts on every client: ${totalsOk ? 'right' : 'WRONG'} (sí ${expectedYes}, no ${votes - expectedYes})`,
  );
  const meets = allSeen - writtenAt[votes - 1] <= 2000 && percentile(delays, 95) <= 50 && totalsOk;
  console.log(
    meets
      ? 'target met (last vote ≤ 2 s, p95 ≤ 50 ms)'
      : 'target NOT met (last vote ≤ 2 s, p95 ≤ 50 ms)',
  );

  await Promise.all(pool.map((w) => w.terminate()));
  feed.close();
  await new Promise((r) => server.close(r));
  process.exitCode = meets ? 0 : 1;
}

if (isMainThread) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else {
  runClients(workerData as WorkerInput).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
