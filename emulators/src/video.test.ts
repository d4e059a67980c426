/*
 * Checks the video routes over HTTP against one emulator server, started before the tests and
 * closed after them, from the player page and its clip to the seeded stream address and the
 * refused paths.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startEmulators, type RunningEmulators } from './server';

describe('the stand-in video player', () => {
  let emu: RunningEmulators;
  before(async () => {
    emu = await startEmulators({ port: 0 });
  });
  after(() => emu.close());

  it('loops a generated MP4 clip in a page per video id', async () => {
    const page = await fetch(`${emu.url}/video/embed/abc_123-X`);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<video src="\/video\/clip\.mp4" autoplay muted loop playsinline/);

    const clip = await fetch(`${emu.url}/video/clip.mp4`);
    assert.equal(clip.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await clip.arrayBuffer());
    // An MP4 file opens with a box of four size bytes followed by its type, hence the offset of 4.
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    assert.ok(bytes.includes(Buffer.from('avc1')), 'an H.264 track');
    assert.ok(bytes.length > 1000 && bytes.length < 200_000, `${bytes.length} bytes`);
  });

  it('names that player in the seed’s streams, and nothing outside this machine', async () => {
    const stream = emu.feed.get('commissions/c1/livestreaming');
    assert.match(String(stream), new RegExp(`^${emu.url}/video/embed/[A-Za-z0-9_-]+$`));
  });

  it('refuses ids that are not plain video ids', async () => {
    // fetch resolves the dots before sending, so the first path arrives as /video/x; in the
    // second, %3C stays encoded and its % fails the id pattern.
    for (const path of ['/video/embed/../x', '/video/embed/a%3Cb', '/video/otra'])
      assert.equal((await fetch(emu.url + path)).status, 404, path);
  });
});
