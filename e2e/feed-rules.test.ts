/*
 * Checks that a database write from a client that never signed in is refused with
 * PERMISSION_DENIED and leaves the result page as it was. The control API starts a plenary and
 * adds votes of a known share, the browser shows the percentages, and a second Firebase app then
 * tries the write on its own connection. The page is read before and after.
 */
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, set } from 'firebase/database';
import { EMULATOR_PORT, expect, signInAs, test } from './fixtures';

// The refusal is the point of the test; the SDK's own warning about it is noise here.
setLogLevel('error');

interface StateBill {
  key: string;
  id: number;
  name: string;
}

test('an anonymous client forging a vote in the feed is refused, and the results do not move', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  const { bills } = await control.get<{ bills: StateBill[] }>('state');
  const bill = bills[0];
  // Four votes at a yes share of 0.75 are 3 yes and 1 no. Any fifth vote would show: 3 of 5 is
  // 60%, 4 of 5 is 80%.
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
  // Give a wrongly accepted write time to reach the screen before reading it again.
  await page.waitForTimeout(1000);
  await expect(community.locator('.share.yes .figure')).toHaveText('75%');
  await expect(community.locator('.share.no .figure')).toHaveText('25%');
});
