/*
 * Checks the attendance page with the API, the feed and the navigation state under the test's
 * control. The attendance map arrives either in the navigation state or from the feed, the
 * senators from the API, and the page has to join the two by firebase_id whichever comes first.
 * The tests read the result from the portrait classes in the rendered list, and also cover a
 * failed read followed by a retry.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import type { Senator } from '../senators.types';
import { AssistancePage, countAttendance } from './assistance.page';

/**
 * Builds new records on each call, because the page writes attendance onto the ones it receives; a
 * shared array would carry marks from one test into the next.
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
  // A Subject emits nothing until a test calls next, so the senators can be made to arrive before
  // the attendance.
  const feedNode = new Subject<unknown>();
  const feed = { follow: vi.fn(() => feedNode) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: RealtimeFeed, useValue: feed },
      { provide: NavController, useValue: {} },
      { provide: AuthService, useValue: { currentSession: () => ({ role: 3 }) } },
    ],
  });
  // Has to be in place before the component is created, since the page reads its navigation state
  // in a field initializer.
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
  return { fixture, el, api, last, feed, feedNode, update, frames };
}

describe('countAttendance', () => {
  // Only the value true counts as present and every other entry as absent. The keys are not
  // matched to senators, so 'nobody' still adds one, and a null map gives two zeros.
  it.each([
    [{ a: true, b: true, c: false }, 2, 1],
    [{ nobody: true }, 1, 0],
    [{ a: false, b: false }, 0, 2],
    [null, 0, 0],
  ])('counts %j as %i present and %i absent', (map, assist, inassist) => {
    expect(countAttendance(map)).toEqual({ assist, inassist });
  });
});

describe('AssistancePage', () => {
  it('counts the handed map alone and frames the senators it names', async () => {
    const view = render({
      assistances: { 'sen-1': true, 'sen-2': true, 'sen-3': false, ghost: false },
    });
    expect(view.api.get).toHaveBeenCalledWith('citizens/senators', {
      query: { favorite: 0 },
      cached: true,
      key: 'senators',
    });
    view.last('get', 'citizens/senators')!.reply(senators());
    await view.update();
    // The 98 absent are sen-3, marked false, and the 97 senators the map does not name. The ghost
    // key matches no senator and frames nobody.
    expect(view.frames()).toEqual({ present: 2, absent: 98 });
    expect(view.feed.follow).not.toHaveBeenCalled();
  });

  it('opened from its address alone, takes the attendance the feed holds once', async () => {
    const view = render({});
    view.last('get', 'citizens/senators')!.reply(senators());
    await view.update();
    // No attendance is known yet, so the list is already drawn with nobody present.
    expect(view.frames().present).toBe(0);
    // The list is on screen by now, so the page marks its records again and sets a copy of the
    // array; the same array would not count as a change to the signal.
    view.feedNode.next({ 'sen-5': true });
    await view.update();
    expect(view.feed.follow).toHaveBeenCalledWith('plenary/assistances');
    expect(view.frames()).toEqual({ present: 1, absent: 99 });
  });

  it('says so when the list cannot be read, leaving no list and no loader, and reads again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty map is still a map, so the page does not turn to the feed, and after the retry all
    // 100 senators are framed absent.
    const view = render({ assistances: {} });
    view.last('get', 'citizens/senators')!.fail();
    await view.update();
    expect(TestBed.inject(CommonService).toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.el.querySelector('app-senators-list')).toBeNull();
    expect(view.el.textContent).toContain('No se pudieron leer los senadores.');

    buttonsOf(view.el, 'Reintentar')[0].click();
    // The retry has sent a second request, and this reply goes to that one, not to the failed
    // read.
    view.last('get', 'citizens/senators')!.reply(senators());
    await view.update();
    expect(view.frames().absent).toBe(100);
    expect(view.el.textContent).not.toContain('No se pudieron leer');
  });
});
