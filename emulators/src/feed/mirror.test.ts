/**
 * Several instances of the public feed on the one port: a client naming another namespace gets
 * the plenary, kept in step with every write the Backend and the control room make, and nothing
 * else (comments stay on the first instance).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  onValue,
  ref,
  type Database,
} from 'firebase/database';
import { startEmulators, type RunningEmulators } from '../server';

let emu: RunningEmulators;
const apps: FirebaseApp[] = [];
// Has to run before the first database connects: the SDK may otherwise pick long polling, while
// the feed takes its clients through WebSocket upgrades on /.ws.
forceWebSockets();

/**
 * The app name comes from the list's length (mirror-1, then mirror-2), so each call gets its own
 * app and connection instead of sharing or clashing with an earlier one. The list is also what the
 * after hook deletes from.
 */
function client(ns: string): Database {
  const app = initializeApp(
    { projectId: 'demo-voxil', databaseURL: `http://127.0.0.1:${emu.port}?ns=${ns}` },
    `mirror-${apps.length + 1}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', emu.port);
  return db;
}

async function control(op: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${emu.url}/control/api/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/** Resolves once the node at `path` satisfies `ok`. */
function until(db: Database, path: string, ok: (v: any) => boolean): Promise<void> {
  // The first snapshot counts too, so a state reached before the call also resolves; five seconds
  // without a match reject with the path.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${path} never matched`)), 5000);
    const stop = onValue(ref(db, path), (snap) => {
      if (!ok(snap.val())) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

before(async () => {
  emu = await startEmulators({ port: 0 });
});
after(async () => {
  // Clients go first, so none is left reconnecting to a closed server.
  for (const app of apps) await deleteApp(app);
  await emu.close();
});

describe('feed instances', () => {
  it('shows one vote cast once on both, and a new agenda and a reset too', async () => {
    await control('reset');
    const first = client('demo-voxil-default-rtdb');
    const second = client('voxil-feed-2');
    assert.deepEqual(
      (await get(ref(second, 'plenary/projects/p4/tally'))).val(),
      (await get(ref(first, 'plenary/projects/p4/tally'))).val(),
    );
    await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
    // A yes_share of 1 makes all three votes yes, hence the wait for yes === 3 below.
    await control('plenary/votes', { key: 'p1', group: 'citizens', count: 3, yes_share: 1 });
    for (const db of [first, second]) {
      await until(db, 'plenary/projects/p1/tally/citizens', (v) => v?.yes === 3);
      // Keys that join to exactly 'p1' mean the earlier entries are gone: p1 beside p4 would give
      // 'p1,p4'.
      await until(db, 'plenary/agenda', (v) => v && Object.keys(v).join() === 'p1');
    }
    await control('reset');
    await until(second, 'plenary/agenda', (v) => v && Object.keys(v).length === 4);
  });

  it('holds the plenary only: commissions and their comments stay on the first', async () => {
    const second = client('voxil-feed-3');
    assert.equal((await get(ref(second, 'commissions'))).val(), null);
    // A stored false, not null, shows that the plenary was copied, so the null above does not come
    // from an empty tree.
    assert.equal((await get(ref(second, 'plenary/online'))).val(), false);
  });
});
