/*
 * Exercises the senators list inside a host component, with a fake API whose calls stay open until
 * a test answers or fails them. This lets a test look at the marks and the loader both before and
 * after an answer. The component writes its marks into the records it is given, so the tests read
 * them from the rendered buttons and from the host's own list. Rendering is synchronous, while row
 * building and effects may need further passes, which the `update` helper runs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, ionInput, pendingApi } from '../../../testing/fakes';
import type { Senator } from '../senators.types';
import { SenatorsList } from './senators-list';

/**
 * Returns new records on each call, because the component writes `selected` and `party_name` into
 * them and shared ones would carry marks between tests. The last record has no party, to cover the
 * empty party name.
 */
function senators(): Senator[] {
  return [
    {
      id: 1,
      fullname: 'Aurelio Montenegro',
      party: { name: 'Partido Liberal', image: 'p1.svg' },
      image: 'a.jpg',
    },
    { id: 2, fullname: 'Ana Prado', party: { name: 'Verde' } },
    { id: 3, fullname: 'LILIANA Soto', party: { name: 'Centro' } },
    { id: 4, fullname: 'Eva Mora' },
  ];
}

/**
 * Passes its signals on as inputs and keeps each emitted selection in order, so a test can check
 * the latest one or the whole sequence.
 */
@Component({
  imports: [SenatorsList],
  template: `<app-senators-list
    [data]="data()"
    [register]="register()"
    [live]="live()"
    (senators_selected)="emitted.push($event)"
  />`,
})
class Host {
  readonly data = signal<Senator[] | undefined>(undefined);
  readonly register = signal(false);
  readonly live = signal(false);
  readonly emitted: Senator[][] = [];
}

/**
 * A `role` of null stands for no session at all. The options and the data are set before the first
 * `detectChanges`, so the list's first `ngOnChanges` already sees the final mode and records; for
 * role 1 that pass also starts the read of the followed senators.
 */
function render(role: number | null, options: { register?: boolean; live?: boolean } = {}) {
  const { api, calls, last } = pendingApi();
  // The list ignores the value this signal holds at creation and reacts when another array
  // replaces it, so a test publishes follows by calling `set` after rendering.
  const followed = signal<unknown[]>([]);
  const common = { toast: vi.fn(), my_senators: followed.asReadonly() };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: nav },
      {
        provide: AuthService,
        useValue: { currentSession: () => (role === null ? null : { role }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.register.set(options.register ?? false);
  host.live.set(options.live ?? false);
  const list = senators();
  host.data.set(list);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The first pass delivers changed inputs and runs effects, the wait lets pending tasks such as
  // the row-building timers finish, and the last pass draws what they changed.
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const names = () => [...el.querySelectorAll('.name')].map((n) => n.textContent.trim());
  // Leaves out the `all-row` item, so that the marks line up by position with the senators.
  const marks = () =>
    [...el.querySelectorAll('li:not(.all-row) .mark')].map((b) => b.getAttribute('aria-pressed'));
  const loading = () => !!el.querySelector('app-loader [role="progressbar"]');
  return {
    fixture,
    host,
    list,
    el,
    api,
    calls,
    last,
    common,
    nav,
    followed,
    update,
    names,
    marks,
    loading,
  };
}

describe('SenatorsList', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('marks the followed senators of a citizen, a number id matching its text', async () => {
    const view = render(1);
    expect(view.loading()).toBe(true);
    // The reply mixes a text id and a number id. Records 1 and 3 must both be marked, in list
    // order and whatever the order of the reply.
    view.last('get', 'citizens/senators?favorite=1')!.reply([{ id: '3' }, { id: 1 }]);
    await view.update();
    expect(view.loading()).toBe(false);
    expect(view.marks()).toEqual(['true', 'false', 'true', 'false']);
    expect(view.list.map((s) => s.selected === true)).toEqual([true, false, true, false]);
    expect(view.list.map((s) => s.party_name)).toEqual(['Partido Liberal', 'Verde', 'Centro', '']);
  });

  it('builds the first screenful at once and the rest after it, keeping the rows built', async () => {
    const view = render(null);
    const many = Array.from({ length: 45 }, (_, i) => ({
      id: i + 1,
      fullname: `Senador ${i + 1}`,
    }));
    view.host.data.set(many);
    // Nothing is awaited here, so no timer has run and only the first 12 rows exist. The timers
    // then raise the limit from 12 to 32 and to 52, which covers all 45 records.
    view.fixture.detectChanges();
    expect(view.names().length).toBe(12);
    await vi.waitFor(async () => {
      await view.update();
      expect(view.names().length).toBe(45);
    });
    // A refresh with fewer records, then the full list again, builds nothing in slices anew.
    view.host.data.set(many.slice(0, 5));
    await view.update();
    view.host.data.set([...many]);
    // The limit is still 52 after the short list, so a single synchronous pass draws the 45 rows.
    view.fixture.detectChanges();
    expect(view.names().length).toBe(45);
  });

  it.each([
    [2, 'senator'],
    [3, 'guest'],
    [null, 'nobody'],
  ])('role %s (%s) sees no follow control and no follow read is made', async (role, _who) => {
    const view = render(role);
    await view.update();
    expect(view.calls).toHaveLength(0);
    expect(view.el.querySelectorAll('.mark')).toHaveLength(0);
    expect(view.names()).toHaveLength(4);
  });

  it('searches name and party in any case and shows all rows again when cleared', async () => {
    const view = render(3);
    // "li" occurs in "Aurelio" and "Liberal", and in "LILIANA" once case is ignored; neither the
    // names nor the parties of the other two records contain it.
    ionInput(view.el.querySelector('ion-searchbar')!, 'li');
    await view.update();
    expect(view.names()).toEqual(['Aurelio Montenegro', 'LILIANA Soto']);
    ionInput(view.el.querySelector('ion-searchbar')!, 'zzz');
    await view.update();
    expect(view.names()).toEqual([]);
    expect(view.el.textContent).toContain('Ningún senador coincide con la búsqueda.');
    ionInput(view.el.querySelector('ion-searchbar')!, '');
    await view.update();
    expect(view.names()).toEqual(['Aurelio Montenegro', 'Ana Prado', 'LILIANA Soto', 'Eva Mora']);
    expect(view.el.textContent).not.toContain('Ningún senador coincide');
  });

  it('follows at once without opening the profile; a failure puts the mark back and says so', async () => {
    const view = render(1);
    // Answering with an empty list ends the first read and its loader, so the loader seen after
    // the click belongs to the follow request alone.
    view.last('get', 'citizens/senators?favorite=1')!.reply([]);
    await view.update();
    buttonsOf(view.el, 'Seguir a Ana Prado')[0].click();
    await view.update();
    // The request is still open at this point: the mark and the emitted selection change before
    // the Backend answers.
    expect(view.marks()[1]).toBe('true');
    expect(view.host.emitted.at(-1)!.map((s) => s.id)).toEqual([2]);
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
    expect(view.loading()).toBe(true);
    view.last('put', 'citizens/senators/2')!.fail();
    await view.update();
    expect(view.common.toast).toHaveBeenCalledWith('Error al agregar el senador');
    expect(view.marks()[1]).toBe('false');
    expect(view.loading()).toBe(false);
  });

  it('opens the profile with the record itself', async () => {
    const view = render(3);
    // The button is found by its label, which joins the name to the `party_name` that the list
    // wrote into the record when the data arrived.
    buttonsOf(view.el, 'Ana Prado, Verde')[0].click();
    expect(view.nav.navigateForward).toHaveBeenCalledWith('/pages/shared/senator-detail/2', {
      state: { data: view.list[1] },
    });
  });

  it('takes a followed list published later as the followed set', async () => {
    const view = render(1);
    view.last('get', 'citizens/senators?favorite=1')!.reply([{ id: 2 }]);
    await view.update();
    // A published list replaces the whole set: senator 2 loses the mark from the earlier read, and
    // senator 4 gains one.
    view.followed.set([{ id: 4 }]);
    await view.update();
    expect(view.marks()).toEqual(['false', 'false', 'false', 'true']);
  });

  it('drops the loader of a follow read when the list is replaced', async () => {
    const view = render(1);
    view.host.data.set(senators());
    await view.update();
    // The first read is never answered. Replacing the data unsubscribes it, which takes the count
    // of open calls from 1 to 0; the second read raises it to 1 again, and this reply brings it
    // back to 0. Without that unsubscribe the loader would stay.
    view.calls[1].reply([]);
    await view.update();
    expect(view.loading()).toBe(false);
  });

  it('picks in registration mode without sending; "Seleccionar todos" twice selects none', async () => {
    const view = render(3, { register: true });
    await view.update();
    buttonsOf(view.el, 'Elegir a Eva Mora')[0].click();
    // Opening a profile must do nothing in registration mode; the check that no navigation took
    // place covers this click.
    view.el.querySelector<HTMLButtonElement>('.open')!.click();
    const all = buttonsOf(view.el, 'Seleccionar todos')[0];
    all.click();
    await view.update();
    expect(view.marks()).toEqual(['true', 'true', 'true', 'true']);
    all.click();
    await view.update();
    // One emission for each change of marks: one senator picked, then all four, then none. The
    // ignored click on the profile button adds no entry.
    expect(view.host.emitted.map((list) => list.length)).toEqual([1, 4, 0]);
    expect(view.calls).toHaveLength(0);
    expect(view.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('frames portraits by attendance in live mode, missing attendance as absent, and says it', async () => {
    const view = render(3, { live: true });
    view.list[0].attendance = true;
    view.list[1].attendance = false;
    // The attendance was written into the existing records, which signals do not notice; a new
    // array around the same records makes the input change and the rows redraw.
    view.host.data.set([...view.list]);
    await view.update();
    const frames = [...view.el.querySelectorAll('.portrait')].map((p) =>
      p.className.replace('portrait', '').trim(),
    );
    expect(frames).toEqual(['present', 'absent', 'absent', 'absent']);
    const labels = [...view.el.querySelectorAll('button.open')].map((b) =>
      b.getAttribute('aria-label'),
    );
    // The last record has no party, so its label goes straight from the name to the attendance,
    // without an empty part between commas.
    expect(labels).toEqual([
      'Aurelio Montenegro, Partido Liberal, presente',
      'Ana Prado, Verde, ausente',
      'LILIANA Soto, Centro, ausente',
      'Eva Mora, ausente',
    ]);
  });
});
