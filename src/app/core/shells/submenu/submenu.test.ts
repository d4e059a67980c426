/*
 * Mounts the menu widget in Angular's test bed with fakes for the services it injects, then taps
 * its buttons and checks the navigation, the emitted `close` values and the rendered panel. Each
 * test starts from the fresh feed, poll signal, storage and live answers that `beforeEach` makes,
 * and calls `render` with a session to get an open menu and helpers to query it. Stored values and
 * live answers have to be set before `render`, because the widget reads them while it is being
 * constructed. The feed and the poll count can also change afterwards, followed by
 * `detectChanges`.
 */
import { signal, type WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeFeed } from '../../../../testing/feed';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudAuth } from '../../cloud/cloud-auth';
import { CommonService } from '../../common/common.service';
import { LiveFlagReader } from '../../feed/live-flag';
import { RealtimeFeed } from '../../feed/realtime-feed.service';
import { AuthService } from '../../session/auth.service';
import { SETTINGS } from '../../settings/settings';
import { SCREENS } from '../../session/sections';
import { StorageService } from '../../storage/storage.service';
import { SubmenuWidget } from './submenu';

const PLAYLIST = 'https://videos.example/plenarias';
/**
 * Deliberately partial, so entries without a screen here are missing from the rendered menu.
 * `user/reset` is needed for the password entry, which checks for that screen as well as for the
 * role and login.
 */
const BUILT = new Set([
  'user/home-user',
  'user/streaming',
  'user/reset',
  'senator/commisions',
  'guest/streaming',
]);

describe('SubmenuWidget', () => {
  let feed: FakeFeed;
  let polls: WritableSignal<number>;
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const common = { goPage: vi.fn(), toast: vi.fn(), toogleNotifications: vi.fn() };
  const auth = { currentSession: vi.fn(), closeSession: vi.fn() };
  const cloud = { signOut: vi.fn(async () => undefined) };
  let stored: Record<string, unknown>;
  /** The answers the guest's reads of the live flag get, in turn; false once they run out. */
  let liveAnswers: (boolean | Error)[];
  // The queue is looked up at each call, so a test can assign a new array before rendering. An
  // Error in it is thrown inside the async function and reaches the widget as a rejected promise.
  const liveFlag = {
    read: vi.fn(async () => {
      const answer = liveAnswers.shift() ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };

  // The providers capture the feed and poll signal that exist at this moment. The session is a
  // plain mock, not a signal, so changing it after rendering would not update the widget's
  // computed values; a test needing another session renders again.
  function render(session: Record<string, unknown> | null) {
    auth.currentSession.mockReturnValue(session);
    TestBed.configureTestingModule({
      imports: [SubmenuWidget],
      providers: [
        { provide: NavController, useValue: nav },
        { provide: CommonService, useValue: { ...common, updatePoll: polls.asReadonly() } },
        { provide: AuthService, useValue: auth },
        { provide: CloudAuth, useValue: cloud },
        { provide: RealtimeFeed, useValue: feed },
        { provide: LiveFlagReader, useValue: liveFlag },
        { provide: StorageService, useValue: { get: (key: string) => stored[key] ?? null } },
        { provide: SETTINGS, useValue: { plenaries_playlist: PLAYLIST } },
        { provide: SCREENS, useValue: BUILT },
      ],
    });
    const fixture = TestBed.createComponent(SubmenuWidget);
    const closes: boolean[] = [];
    // Subscribed before the first `detectChanges`, since an output does not replay and the opening
    // effect would already have emitted its false.
    fixture.componentInstance.close.subscribe((v) => closes.push(v));
    fixture.componentRef.setInput('show', true);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Prefers the aria-label to the text, and the name need only begin it. Case matters, so
    // 'INICIO' and 'Inicio' are different buttons; the result is undefined when none matches.
    const button = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
        (b.getAttribute('aria-label') ?? b.textContent.trim()).startsWith(name),
      );
    const texts = () => [...el.querySelectorAll('.entry')].map((b) => b.textContent.trim());
    return { fixture, el, closes, button, texts };
  }

  beforeEach(() => {
    feed = new FakeFeed();
    polls = signal(0);
    stored = {};
    liveAnswers = [];
    // Clears the recorded calls only; the implementation that serves `liveAnswers` has to stay.
    liveFlag.read.mockClear();
    for (const spy of [...Object.values(nav), ...Object.values(common), auth.closeSession]) {
      spy.mockReset();
    }
  });

  it('switches STREAMING between the playlist and the streaming screen as the feed changes', () => {
    const { fixture, button } = render({ role: 1, login: 'google' });
    // A tap sets `open` to false while `show` is still true. The input therefore goes to false and
    // back to true, because setting true again would change nothing and leave the menu closed. The
    // mocks are reset first so that each expectation concerns the latest tap only.
    const tapStreaming = () => {
      common.goPage.mockReset();
      nav.navigateForward.mockReset();
      button('STREAMING')!.click();
      fixture.componentRef.setInput('show', false);
      fixture.componentRef.setInput('show', true);
      fixture.detectChanges();
    };
    tapStreaming();
    expect(common.goPage).toHaveBeenCalledWith(PLAYLIST);
    feed.set('plenary', { online: true, livestreaming: 'https://video.example/vivo' });
    fixture.detectChanges();
    tapStreaming();
    expect(common.goPage).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/pages/user/streaming', { replaceUrl: true });
    feed.set('plenary', { online: true, livestreaming: '' });
    fixture.detectChanges();
    tapStreaming();
    expect(common.goPage).toHaveBeenCalledWith(PLAYLIST);
  });

  it("a guest's menu reads the live flag when made and at each opening, and follows no feed", async () => {
    // One answer per read: false when the menu is made, true at the second opening, a failure at
    // the third and true at the fourth.
    liveAnswers = [false, true, new Error('offline'), true];
    const { fixture, button } = render({ role: 3 });
    const reopenAndTap = async (reads: number) => {
      // Closed and opened again in separate turns, as taps are.
      fixture.componentRef.setInput('show', false);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.componentRef.setInput('show', true);
      fixture.detectChanges();
      // The count runs from the start of the test, so the openings expect 2, 3 and 4.
      await vi.waitFor(() => expect(liveFlag.read).toHaveBeenCalledTimes(reads));
      // A counted call may not have been answered yet. The answer has to reach the `live` signal
      // and be rendered before the tap, or the entry would still have its former route.
      await fixture.whenStable();
      fixture.detectChanges();
      common.goPage.mockReset();
      nav.navigateForward.mockReset();
      button('STREAMING')!.click();
    };
    // Made open: one read serves both.
    await fixture.whenStable();
    fixture.detectChanges();
    // The constructor starts a read, and the opening effect finds it still pending in `liveRead`,
    // so no second one begins.
    expect(liveFlag.read).toHaveBeenCalledTimes(1);
    button('STREAMING')!.click();
    expect(common.goPage).toHaveBeenCalledWith(PLAYLIST);
    await reopenAndTap(2);
    expect(common.goPage).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('/pages/guest/streaming', {
      replaceUrl: true,
    });
    // A read that fails shows the playlist again rather than a stream that may have ended.
    await reopenAndTap(3);
    expect(common.goPage).toHaveBeenCalledWith(PLAYLIST);
    await reopenAndTap(4);
    expect(nav.navigateForward).toHaveBeenCalledWith('/pages/guest/streaming', {
      replaceUrl: true,
    });
    expect([feed.follows, feed.fieldFollows]).toEqual([[], []]);
  });

  it("a citizen's and a senator's menus follow the feed and never read the flag alone", () => {
    for (const session of [
      { role: 1, login: 'google' },
      { role: 2, login: 'traditional' },
    ]) {
      // The test bed cannot be configured again once a component has been created from it, so each
      // pass of the loop resets it. Both menus share one feed, which is why two follows are
      // recorded.
      TestBed.resetTestingModule();
      render(session);
    }
    expect(feed.fieldFollows).toEqual([
      { path: 'plenary', fields: ['livestreaming'] },
      { path: 'plenary', fields: ['livestreaming'] },
    ]);
    expect(liveFlag.read).not.toHaveBeenCalled();
  });

  it.each([
    [{ role: 1, login: 'traditional' }, true],
    [{ role: 1, login: 'google' }, false],
    [{ role: 1, login: 'apple' }, false],
    [{ role: 2, login: 'traditional' }, false],
  ])('session %j offers CAMBIAR CONTRASEÑA: %s', (session, shown) => {
    const { texts } = render(session);
    expect(texts().includes('CAMBIAR CONTRASEÑA')).toBe(shown);
  });

  it('lists the senator entries without SENADORES', () => {
    const { texts } = render({ role: 2, login: 'traditional' });
    expect(texts()).toContain('COMISIONES');
    // `toContain` on an array compares whole labels, so a longer label that includes this word
    // would not count.
    expect(texts()).not.toContain('SENADORES');
  });

  it('reports opening and closing, and hides itself when an entry is tapped', () => {
    const { fixture, el, closes, button } = render({ role: 1, login: 'traditional' });
    // The first value comes from the opening effect, the later true from `hide()`.
    expect(closes).toEqual([false]);
    expect(el.querySelector('.panel')!.classList).toContain('open');
    button('INICIO')!.click();
    fixture.detectChanges();
    expect(closes).toEqual([false, true]);
    // `show` is still true at this point; the class goes because `hide()` sets the widget's own
    // `open` signal without waiting for the shell.
    expect(el.querySelector('.panel')!.classList).not.toContain('open');
    expect(nav.navigateForward).toHaveBeenCalledWith('/pages/user/home-user', { replaceUrl: true });
  });

  it('closes on Escape', () => {
    const { fixture, el, closes } = render({ role: 1, login: 'traditional' });
    const panel = el.querySelector('.panel')!;
    panel.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    expect(closes).toEqual([false, true]);
    expect(panel.classList).not.toContain('open');
  });

  // With no session the role is undefined, which counts as not signed in, so nobody gets the same
  // button as a guest.
  it.each([
    ['citizen', { role: 1, login: 'traditional' }, 'Cerrar Sesión', true],
    ['senator', { role: 2, login: 'traditional' }, 'Cerrar Sesión', true],
    ['guest', { role: 3 }, 'Iniciar sesión', false],
    ['nobody', null, 'Iniciar sesión', false],
  ])('%s: session button and notifications switch', (_, session, label, switchShown) => {
    const { el, button } = render(session);
    expect(button(label)).toBeTruthy();
    expect(!!el.querySelector('ion-toggle')).toBe(switchShown);
  });

  // A citizen is used because the left button of that section's bar carries the badge; the guest
  // bar has none.
  it('shows the open-polls badge only while the count is not 0', () => {
    const { fixture, el } = render({ role: 1, login: 'google' });
    expect(el.querySelector('.badge')).toBeNull();
    polls.set(2);
    fixture.detectChanges();
    expect(el.querySelector('.badge')!.textContent.trim()).toBe('+2');
    polls.set(0);
    fixture.detectChanges();
    expect(el.querySelector('.badge')).toBeNull();
  });

  it('closes the Session, signs out of the cloud and goes to the login screen', async () => {
    const { button } = render({ role: 1, login: 'traditional' });
    button('Cerrar Sesión')!.click();
    // The widget awaits the cloud sign-out before it navigates, so the click returns too early to
    // check. Once this passes, the other two calls have already been made, as both come before the
    // navigation.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    expect(auth.closeSession).toHaveBeenCalled();
    expect(cloud.signOut).toHaveBeenCalled();
  });

  it('keeps a guest Session when the guest goes to sign in', () => {
    const { button } = render({ role: 3 });
    button('Iniciar sesión')!.click();
    expect(auth.closeSession).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it('shows the stored push preference and flips it', () => {
    // Set before rendering, because the preference is read from storage once, when the widget is
    // created.
    stored['notifications'] = true;
    const { fixture, el } = render({ role: 2, login: 'traditional' });
    const toggle = el.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    expect(toggle.checked).toBe(true);
    // The handler takes no value from the event: it inverts its own signal, here from true to
    // false, and asks the common service to toggle once.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    expect(common.toogleNotifications).toHaveBeenCalledTimes(1);
    expect(toggle.checked).toBe(false);
  });
});
