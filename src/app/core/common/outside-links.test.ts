/*
 * Checks which calls of openOutside reach the in-app browser and with which target, by spying on
 * InAppBrowser.open. The module under test remembers the last link it opened, and that memory
 * carries over from one test to the next. The clock and the history entry are therefore set by
 * hand where repeats matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../native/in-app-browser';
import { openOutside } from './outside-links';

describe('openOutside', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a double-tapped link once, and again on a later tap or for another link', () => {
    // Fake timers also replace Date, so the calls to Date.now inside openOutside see no time pass
    // until the clock is advanced.
    vi.useFakeTimers();
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue();
    openOutside('https://senado.test/noticias');
    openOutside('https://senado.test/noticias');
    openOutside('https://senado.test/agenda');
    vi.advanceTimersByTime(1000);
    openOutside('https://senado.test/noticias');
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://senado.test/noticias',
      'https://senado.test/agenda',
      'https://senado.test/noticias',
    ]);
  });

  it('opens the same link again at once after another screen was visited', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue();
    history.replaceState({ navigationId: 7 }, '');
    openOutside('https://senado.test/playlist');
    history.pushState({ navigationId: 8 }, '');
    history.pushState({ navigationId: 9 }, '');
    // Visit 7 opened this link at the same fake instant, but the visit is now 9, so it opens. The
    // next call matches link, visit and time, and is dropped.
    openOutside('https://senado.test/playlist');
    openOutside('https://senado.test/playlist');
    expect(open).toHaveBeenCalledTimes(2);
    history.replaceState(null, '');
  });

  // The first address parses but its scheme is not in the allowed set; the second makes the URL
  // constructor throw.
  it.each(['javascript:alert(1)', 'no es una dirección'])('opens nothing for %s', (url) => {
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openOutside(url);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['mailto:eulogio.restrepo@senado.voxil.test', '_self'],
    ['tel:+576015550321', '_self'],
    ['https://senado.voxil.test/senadores/3', '_blank'],
  ])('in a browser opens %s in %s: a mail or phone address leaves no empty tab', (url, target) => {
    const open = vi.spyOn(InAppBrowser, 'open').mockResolvedValue();
    openOutside(url);
    expect(open).toHaveBeenCalledWith(url, target);
  });
});
