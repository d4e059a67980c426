import type { BrowserContext, Page } from '@playwright/test';
import { DEVICE_KEY, pickInstance } from '../src/app/core/feed/feed-instance';
import { EMULATOR_PORT, expect, test } from './fixtures';

/** A further instance of the public feed, served by the emulators beside the first. */
const SECOND = `http://127.0.0.1:${EMULATOR_PORT}?ns=voxil-feed-2`;

/**
 * Has the context's app list two feed instances (the project's own database first) and gives
 * it the device id `device`; answers the namespaces its feed sockets open.
 */
async function viewer(context: BrowserContext, device: string): Promise<string[]> {
  await context.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = await response.json();
    settings.feed_instances = [settings.firebase.databaseURL, SECOND];
    await route.fulfill({ response, json: settings });
  });
  await context.addInitScript(([key, id]) => localStorage.setItem(key, id), [DEVICE_KEY, device]);
  const namespaces: string[] = [];
  const watch = (page: Page) =>
    page.on('websocket', (ws) => namespaces.push(new URL(ws.url()).searchParams.get('ns') ?? ''));
  context.pages().forEach(watch);
  context.on('page', watch);
  return namespaces;
}

test('viewers spread over two feed instances both see a vote cast once', async ({
  page,
  browser,
  control,
}) => {
  await control.post('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  // Two devices whose ids fall on different instances.
  const instances = ['first', 'second'];
  const devices = instances.map((name) => {
    for (let i = 0; ; i++) if (pickInstance(instances, `e2e-${i}`) === name) return `e2e-${i}`;
  });
  const other = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    serviceWorkers: 'block',
  });
  try {
    const seen = [await viewer(page.context(), devices[0]), await viewer(other, devices[1])];
    const pages = [page, await other.newPage()];
    for (const p of pages) await p.goto('/pages/shared/result-detail/p1');
    for (const p of pages) {
      await expect(p.locator('[data-group="citizens"]').getByText('Sin Datos')).toBeVisible();
    }
    await control.post('plenary/votes', {
      key: 'p1',
      group: 'citizens',
      count: 4,
      yes_share: 0.75,
    });
    for (const p of pages) {
      await expect(p.locator('[data-group="citizens"] .share.yes .figure')).toHaveText('75%');
    }
    // The first follows the project's own database, the second the other instance.
    expect(seen[0].length).toBeGreaterThan(0);
    expect(seen[0]).not.toContain('voxil-feed-2');
    expect(seen[1]).toContain('voxil-feed-2');
  } finally {
    await other.close();
  }
});
