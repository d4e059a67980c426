/*
 * Drives the commissions screen with a fake feed through a first answer, a long silence and an
 * absent node. `render` mounts the page with stubbed services, enters it by hand and hands back
 * what a test needs to push feed values and read the result. `push` runs change detection itself,
 * while a test that moves the clock has to run it after each step.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import { FakeFeed } from '../../../testing/feed';
import { CommisionsPage, FEED_WAIT_MS } from './commisions.page';

function render() {
  const feed = new FakeFeed();
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [CommisionsPage],
    providers: [
      { provide: RealtimeFeed, useValue: feed },
      { provide: CommonService, useValue: { toast: vi.fn() } },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { currentSession: () => ({ role: 1 }) } },
    ],
  });
  const fixture = TestBed.createComponent(CommisionsPage);
  const page = fixture.componentInstance;
  // Ionic's outlet fires this hook, and a bare fixture has none. Without the call the page never
  // follows the feed and the loader stays off.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const push = (value: unknown) => {
    feed.set('commissions', value);
    fixture.detectChanges();
  };
  // Whitespace is collapsed but nothing is put between neighbouring elements, so a live row reads
  // "SegundaEn vivo".
  const rows = () =>
    [...el.querySelectorAll('li')].map((li) => li.textContent.replace(/\s+/g, ' ').trim());
  return { fixture, page, el, feed, nav, push, rows };
}

describe('CommisionsPage', () => {
  it('waits for the feed behind the loader, then lists by index and marks a commission going live', async () => {
    const view = render();
    expect(view.feed.follow).toHaveBeenCalledWith('commissions', '*/comments');
    expect(view.el.querySelector('app-loader .loader')).not.toBeNull();
    expect(view.el.querySelector('app-commisions-list')).toBeNull();
    // Key order gives 3, 1, 2 by `index`, so a list left in key order would fail the check below.
    const node = {
      a: { id: 3, name: 'Tercera', status: false, index: 3 },
      b: { id: 1, name: 'Primera', status: false, index: 1 },
      c: { id: 2, name: 'Segunda', status: false, index: 2 },
    };
    view.push(node);
    expect(view.el.querySelector('app-loader .loader')).toBeNull();
    // The list's search bar comes with the screen's code and shows as the list does.
    await view.fixture.whenStable();
    expect(view.el.querySelector('app-commisions-list ion-searchbar')).not.toBeNull();
    expect(view.rows()).toEqual(['Primera', 'Segunda', 'Tercera']);
    view.push({ ...node, c: { ...node.c, status: true } });
    expect(view.rows()).toEqual(['Primera', 'SegundaEn vivo', 'Tercera']);
    // The second row is Segunda, so the route ends in its id, 2, and carries the live status just
    // pushed.
    view.el.querySelectorAll<HTMLButtonElement>('button.item')[1].click();
    expect(view.nav.navigateForward).toHaveBeenCalledWith('pages/shared/commision-detail/2', {
      queryParams: { status: true },
    });
  });

  it('without an answer from the feed gives the loader way to a note, and lists once it answers', () => {
    // Faked before `render`, because entering the screen starts the wait timer.
    vi.useFakeTimers();
    try {
      const view = render();
      vi.advanceTimersByTime(FEED_WAIT_MS - 1);
      view.fixture.detectChanges();
      expect(view.el.querySelector('app-loader .loader')).not.toBeNull();
      vi.advanceTimersByTime(1);
      view.fixture.detectChanges();
      expect(view.el.querySelector('app-loader .loader')).toBeNull();
      expect(view.el.textContent).toContain('No se pudo conectar con el servicio de comisiones.');
      // Running out of time leaves the subscription open, so a late answer still lists and clears
      // the note.
      view.push({ a: { id: 1, name: 'Primera', status: false, index: 1 } });
      expect(view.el.textContent).not.toContain('No se pudo conectar');
      expect(view.rows()).toEqual(['Primera']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says there are none for an absent node, and stops listening on leaving', () => {
    const view = render();
    // The absent node must become an empty list: a null one would keep the template's list block,
    // and the message in it, hidden.
    view.push(null);
    expect(view.el.textContent).toContain('No hay comisiones para mostrar');
    view.page.ionViewWillLeave();
    expect(view.feed.observed('commissions')).toBe(false);
  });
});
