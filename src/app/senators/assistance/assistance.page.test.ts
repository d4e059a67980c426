/*
 * Drives the attendance page with hand-answered requests and checks that the seat map's inputs and
 * the framed portraits agree. `render` builds the page with the navigation state a test gives it,
 * so the attendance map comes either from there or from the fake feed. Requests stay pending until
 * a test replies to them or fails them. The test then awaits `update` and reads the portraits
 * through `frames` and the map's inputs through `seatMap`.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import { FakeFeed } from '../../../testing/feed';
import type { Senator } from '../../shared/senators.types';
import { SeatMap } from '../seat/seat-map';
import { AssistancePage } from './assistance.page';

/**
 * A function, so that each reply hands out fresh records: the page writes `attendance` into them,
 * and shared ones would carry marks into the next test.
 */
const senators = (): Senator[] =>
  Array.from({ length: 100 }, (_, i) => ({
    id: i + 1,
    fullname: `S ${i}`,
    firebase_id: `sen-${i + 1}`,
  }));

function render(state: object) {
  const { api, last } = pendingApi();
  const common = { toast: vi.fn(), clearFailures: vi.fn(), my_senators: () => [] };
  const feed = new FakeFeed();
  TestBed.configureTestingModule({
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: RealtimeFeed, useValue: feed },
      { provide: NavController, useValue: {} },
      { provide: AuthService, useValue: { currentSession: () => ({ role: 3 }) } },
    ],
  });
  // Has to come before the component is created, since the page reads the handed state in a field
  // initializer.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state },
  } as never);
  const fixture = TestBed.createComponent(AssistancePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const frames = () => ({
    present: el.querySelectorAll('app-senators-list .portrait.present').length,
    absent: el.querySelectorAll('app-senators-list .portrait.absent').length,
  });
  /** What the seat map is told: whether it colours by attendance, and the counter. */
  const seatMap = () => {
    const map = fixture.debugElement.query(By.directive(SeatMap)).componentInstance as SeatMap;
    return { live: map.live(), count: map.assintance() };
  };
  return { fixture, el, api, last, feed, update, frames, seatMap };
}

describe('AssistancePage', () => {
  // Two present, one absent and one id that no senator has. Against 100 senators that gives 2
  // present and 98 absent: `sen-3` plus the 97 without an entry. `ghost` adds nothing, since the
  // count goes over the senators.
  const MAP = { 'sen-1': true, 'sen-2': true, 'sen-3': false, ghost: false };

  it.each([
    ['the handed map', { assistances: MAP }, null, 2],
    ['the feed, during a plenary', {}, { online: true, assistances: { 'sen-5': true } }, 1],
  ])(
    'counts and colours from the same records, with %s',
    async (_case, state, feedValue, present) => {
      const view = render(state);
      expect(view.api.get).toHaveBeenCalledWith('citizens/senators', {
        query: { favorite: 0 },
        cached: true,
        key: 'senators',
      });
      view.last('get', 'citizens/senators')!.reply(senators());
      // The feed answers after the senators here, so the page has to mark a list it already holds.
      if (feedValue) view.feed.set('plenary', feedValue);
      await view.update();
      expect(view.frames()).toEqual({ present, absent: 100 - present });
      expect(view.seatMap()).toEqual({
        live: true,
        count: { assist: present, inassist: 100 - present },
      });
      // With a handed map the feed is not asked at all.
      expect(view.feed.followFields).toHaveBeenCalledTimes(feedValue ? 1 : 0);
    },
  );

  // In the first row the map is known but there are no records to count; in the other two `online`
  // is not exactly true, so the feed's map is ignored.
  it.each([
    ['the senators cannot be read', { assistances: MAP }, null, true],
    ['no plenary runs (opened from the address)', {}, { online: false, assistances: MAP }, false],
    ['the feed has no plenary', {}, {}, false],
  ])('shows no attendance when %s', async (_case, state, feedValue, fails) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(state);
    const read = view.last('get', 'citizens/senators')!;
    if (fails) read.fail();
    else read.reply(senators());
    if (feedValue) view.feed.set('plenary', feedValue);
    await view.update();
    expect(view.seatMap()).toEqual({ live: false, count: {} });
    expect(view.frames()).toEqual({ present: 0, absent: 0 });
  });

  it('says so when the list cannot be read, leaving no list and no loader, and reads again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty map still counts as a running plenary, so once the senators are read all 100 are
    // framed as absent.
    const view = render({ assistances: {} });
    view.last('get', 'citizens/senators')!.fail();
    await view.update();
    expect(TestBed.inject(CommonService).toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.el.querySelector('app-senators-list')).toBeNull();
    expect(view.el.textContent).toContain('No se pudieron leer los senadores.');

    buttonsOf(view.el, 'Reintentar')[0].click();
    view.last('get', 'citizens/senators')!.reply(senators());
    await view.update();
    expect(view.frames().absent).toBe(100);
    expect(view.seatMap()).toEqual({ live: true, count: { assist: 0, inassist: 100 } });
    expect(view.el.textContent).not.toContain('No se pudieron leer');
  });
});
