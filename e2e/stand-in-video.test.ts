import { EMULATOR, expect, test } from './fixtures';

// Offline, the emulators stand in for the video host with a player of their own.

test('the stand-in player plays its generated clip, looping', async ({ page }) => {
  await page.goto(`${EMULATOR}/video/embed/demo-plenaria`);
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', '/video/clip.mp4');
  // Playing: frames decoded and the clock moving on by itself.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0.3))
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && v.videoWidth)).toBe(
    320,
  );
});

test('a commission live in the app frames the stand-in player', async ({ page, control }) => {
  await control.post('commissions/live', { key: 'c1', live: true });
  await page.goto('/login');
  await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
  await page.waitForURL('**/pages/guest/**');
  await page.goto('/pages/shared/commision-detail/1?status=true');
  await page.getByRole('tab', { name: 'Streaming' }).click();
  await expect(page.locator('app-commision-live iframe')).toHaveAttribute(
    'src',
    new RegExp(`^${EMULATOR}/video/embed/[A-Za-z0-9_-]+$`),
  );
});
