import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, set } from 'firebase/database';
import { EMULATOR_PORT, expect, signInAs, test } from './fixtures';
import { startPlenary } from './helpers';

// The refusal is the point of the test; the SDK's own warning about it is noise here.
setLogLevel('error');

test('an anonymous client forging a vote in the feed is refused, and the results do not move', async ({
  page,
  control,
}) => {
  const [bill] = await startPlenary(control);
  await control.post('plenary/votes', {
    key: bill.key,
    group: 'citizens',
    count: 4,
    yes_share: 0.75,
  });
  await signInAs(page, 'citizen');
  await page.goto(`/pages/shared/result-detail/${bill.key}`);
  const community = page.locator('[data-group="citizens"]');
  await expect(community.locator('.share.yes .figure')).toHaveText('75%');

  const app = initializeApp(
    {
      projectId: 'demo-voxil',
      apiKey: 'demo-key',
      databaseURL: `http://127.0.0.1:${EMULATOR_PORT}?ns=demo-voxil-default-rtdb`,
    },
    'forger',
  );
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', EMULATOR_PORT);
  try {
    const forged = set(ref(db, `plenary/projects/${bill.key}/votes/citizens/forged-1`), false);
    await expect(forged).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  } finally {
    goOffline(db);
    await deleteApp(app);
  }
  // One more vote, cast after the forged one: the feed hands the screen its changes in order,
  // so once it shows, a forged vote taken in would already be counted (4 of 6 = 67%).
  await control.post('plenary/votes', { key: bill.key, group: 'citizens', count: 1, yes_share: 1 });
  await expect(community.locator('.share.yes .figure')).toHaveText('80%');
  await expect(community.locator('.share.no .figure')).toHaveText('20%');
});
