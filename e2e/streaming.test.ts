/*
 * Checks which address the live video frame loads as the plenary's stream changes. Each test first
 * sets the plenary state through the control fixture, then opens a page and looks at the iframe
 * inside app-video-live. The start call precedes the stream address, and both precede opening the
 * page. The first test also empties the address while the page is open.
 */
import { BACKEND, EMULATOR, expect, signInAs, test } from './fixtures';

const LIVE = 'https://www.youtube.com/embed/envivo-plenaria-01';

/**
 * Builds the address expected as the fallback: settings.json supplies both the key for the
 * plenaries request and the embed prefix, to which the first entry's youtube_id is appended. With
 * an empty list, first is undefined and reading its id fails the test.
 */
async function firstRecording(
  request: import('@playwright/test').APIRequestContext,
): Promise<string> {
  const settings = (await (await request.get('/settings.json')).json()) as {
    APP_KEY: string;
    youtube_embed: string;
  };
  const answer = await request.get(`${BACKEND}plenaries`, {
    headers: { 'X-App-Key': settings.APP_KEY },
  });
  const [first] = ((await answer.json()) as { response: { youtube_id: string }[] }).response;
  return `${settings.youtube_embed}${first.youtube_id}`;
}

test('the frame plays the live address, then the first recording when the address empties', async ({
  page,
  control,
  request,
  axe,
}) => {
  const recording = await firstRecording(request);
  await control.post('plenary/start', {});
  await control.post('plenary/stream', { url: LIVE });
  await signInAs(page, 'citizen');
  await page.goto('/pages/user/streaming');
  const frame = page.locator('app-video-live iframe');
  await expect(frame).toHaveAttribute('src', LIVE);
  await expect(page.getByRole('button', { name: 'Consultar historial' })).toBeEnabled();
  await axe(page, { exclude: ['iframe'] });

  // The page is not reloaded here, so the open frame has to follow the change by itself.
  await control.post('plenary/stream', { url: '' });
  await expect(frame).toHaveAttribute('src', recording);
});

test('a live address that is not an allowed https player is not framed', async ({
  page,
  control,
}) => {
  await control.post('plenary/start', {});
  await control.post('plenary/stream', { url: `${EMULATOR}/control` });
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
  await page.goto('/pages/guest/streaming');
  await expect(
    page.getByText('La transmisión en vivo no se puede reproducir en la aplicación.'),
  ).toBeVisible();
  // A count of zero also holds before the page has rendered; waiting for the message first gives
  // this check its meaning.
  await expect(page.locator('app-video-live iframe')).toHaveCount(0);
});

test('the hub embeds the same player under "Video live"', async ({ page, control }) => {
  await control.post('plenary/start', {});
  await control.post('plenary/stream', { url: LIVE });
  await signInAs(page, 'citizen');
  await page.goto('/pages/shared/participant');
  await page.getByRole('tab', { name: 'Video live' }).click();
  await expect(page.locator('app-video-live iframe')).toHaveAttribute('src', LIVE);
});
