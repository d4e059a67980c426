/*
 * Checks the seat map from the reading of the seats to the colours, taps and counter it shows.
 * Most tests go through `Host`, whose signals feed the map's inputs and whose arrays collect what
 * it emits, while `render` supplies requests that a test answers by hand. The phone test uses the
 * real endpoint service over a mock HTTP backend, to see when a stored answer replaces a request.
 * The last group is plain geometry: it tests the tap polygons against the numbers printed on the
 * picture.
 */
import { contrastRatio, parseColour } from '../../core/a11y/contrast';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { IS_NATIVE_APP } from '../../core/native/platform';
import { SETTINGS } from '../../core/settings/settings';
import { DeviceStoreService } from '../../core/storage/device-store.service';
import { buttonsOf, MemoryDevice, pendingApi } from '../../../testing/fakes';
import type { SeatRecord, Senator } from '../../shared/senators.types';
import { SECTOR_AREAS, SeatMap, sectorSeats, type AttendanceCount } from './seat-map';
import { API_HTTP } from '../../core/api/api-http';

/**
 * The sector may be a number or text, because the map has to match both forms.
 */
function seat(id: number, fullname: string, sector: number | string, fill = '#123456'): SeatRecord {
  return {
    id,
    fullname,
    seat: {
      id: `seat-${id}`,
      sector_id: sector,
      svg: { cx: id * 10, cy: 5, r: 4, stroke: '#fff', transform: '', fill },
    },
  };
}

/**
 * Built anew on each call, since the map writes attendance into the records. Sector 5 holds four
 * seats, one with its sector as text, and the names mix capitals, a small initial and an accent so
 * that character-code order differs from alphabetical order.
 */
const SEATS = (): SeatRecord[] => [
  seat(1, 'Zoe Paz', 5),
  seat(2, 'Álvaro Ruiz', '5'),
  seat(3, 'ana Gil', 5),
  seat(4, 'Bruno Sol', 5),
  seat(5, 'Carla Mar', 2),
];

@Component({
  imports: [SeatMap],
  template: `<app-seat
    [live]="live()"
    [assistent]="assistent()"
    [assintance]="count()"
    (senatorsList)="loaded.push($event)"
    (senators_selected)="chosen.push($event)"
  />`,
})
class Host {
  readonly live = signal(false);
  readonly assistent = signal<Senator[] | null>(null);
  readonly count = signal<AttendanceCount>({});
  /**
   * One entry per emission, so its length tells how many reads succeeded.
   */
  readonly loaded: SeatRecord[][] = [];
  readonly chosen: SeatRecord[][] = [];
}

function render(live = false) {
  const { api, last } = pendingApi();
  const common = { toast: vi.fn(), clearFailures: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, which creates the map and sends its request.
  fixture.componentInstance.live.set(live);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const fills = () => [...el.querySelectorAll('circle')].map((c) => c.getAttribute('fill'));
  const area = (n: number) => el.querySelector<SVGElement>(`polygon[aria-label="Sector ${n}"]`)!;
  return { fixture, host: fixture.componentInstance, el, api, last, common, update, fills, area };
}

describe('SeatMap', () => {
  it('on a dark ground lightens a party colour to 3:1 and keeps those that already stand out', async () => {
    // The map takes its ground from the nearest painted ancestor once it has rendered, so the body
    // is coloured before `render` and restored afterwards for the other tests.
    document.body.style.backgroundColor = 'rgb(18, 18, 18)';
    try {
      const view = render();
      view.last('get', 'seats')!.reply(
        SEATS().map((s, i) => ({
          ...s,
          seat: { ...s.seat, svg: { ...s.seat.svg, fill: i ? '#d9a514' : '#1b3a6b' } },
        })),
      );
      await view.update();
      const [navy, gold] = view.fills();
      expect(navy).not.toBe('#1b3a6b');
      expect(contrastRatio(parseColour(navy)!, [18, 18, 18])).toBeGreaterThanOrEqual(3);
      expect(gold).toBe('#d9a514');
    } finally {
      document.body.style.backgroundColor = '';
    }
  });

  it('reads the seats once, cached under "seats", and draws each with its own fill', async () => {
    const view = render();
    expect(view.api.get).toHaveBeenCalledWith('seats', { cached: true, key: 'seats' });
    view.last('get', 'seats')!.reply(SEATS());
    await view.update();
    expect(view.fills()).toEqual(['#123456', '#123456', '#123456', '#123456', '#123456']);
    expect(view.el.querySelector('circle')!.id).toBe('seat-1');
    expect(view.el.querySelector('g')!.getAttribute('transform')).toBe(
      'translate(-31.000000, -25.000000)',
    );
    expect(view.host.loaded).toHaveLength(1);
    expect(view.el.textContent).toContain('Seleccione un sector');
  });

  it('lists a tapped sector by character codes and shows its highlight; a key does the same', async () => {
    const view = render();
    view.last('get', 'seats')!.reply(SEATS());
    await view.update();
    view.area(5).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await view.update();
    // Initials compare by code: B is 66, Z 90, a 97 and Á 193. A locale-aware sort would put ana
    // and Álvaro first.
    expect(view.host.chosen[0].map((s) => s.fullname)).toEqual([
      'Bruno Sol',
      'Zoe Paz',
      'ana Gil',
      'Álvaro Ruiz',
    ]);
    expect(view.el.querySelector('img.highlight')!.getAttribute('src')).toBe(
      'assets/images/00_5.png',
    );
    // No seat is in sector 3: the map still emits, with an empty list, so the parent can clear
    // what it showed.
    view.area(3).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(view.host.chosen[1]).toEqual([]);
  });

  it('colours live seats by attendance, again when the attendance list comes after the seats', async () => {
    const view = render(true);
    view.last('get', 'seats')!.reply(SEATS());
    await view.update();
    // No attendance list has come yet, and a live seat without a mark is drawn as absent.
    expect(new Set(view.fills())).toEqual(new Set(['#D00F0F']));
    // Seat 2 matches although its id is text here, because ids are compared as strings. Seats 3
    // and 5 are not in the list and stay absent.
    view.host.assistent.set([
      { id: 1, attendance: true },
      { id: '2', attendance: false },
      { id: 4, attendance: true },
    ]);
    await view.update();
    expect(view.fills()).toEqual(['#389338', '#D00F0F', '#D00F0F', '#389338', '#D00F0F']);
    // A sector's records, handed back as the list, keep the others' colours.
    view.host.assistent.set(sectorSeats(view.host.loaded[0], 2));
    await view.update();
    // The second list holds seat 5 alone. Clearing the seats it lacks, as a load does, would have
    // turned seat 1 red.
    expect(view.fills()[0]).toBe('#389338');
  });

  // The present count alone decides: 0 hides the counter even with 5 absent, and a missing count
  // becomes NaN, which hides it too.
  it.each([
    [{ assist: 2, inassist: 1 }, true],
    [{ assist: 0, inassist: 5 }, false],
    [{}, false],
  ])('with the counts %j shows the counter: %s', async (count, shown) => {
    const view = render(true);
    view.host.count.set(count);
    view.last('get', 'seats')!.reply(SEATS());
    await view.update();
    const counter = view.el.querySelector('.counter');
    expect(!!counter).toBe(shown);
    if (shown)
      expect(counter!.textContent.replace(/\s+/g, ' ').trim()).toBe('Presentes 2 Ausentes 1');
  });

  it('shows no map after a failed read, says so, and reads again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render();
    view.last('get', 'seats')!.fail();
    await view.update();
    expect(view.el.querySelector('svg')).toBeNull();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.el.querySelector('[role="progressbar"]')).toBeNull();
    expect(view.el.textContent).toContain('No se pudo leer el mapa de curules.');

    buttonsOf(view.el, 'Reintentar')[0].click();
    expect(view.api.get).toHaveBeenCalledTimes(2);
    view.last('get', 'seats')!.reply(SEATS());
    await view.update();
    expect(view.fills()).toHaveLength(5);
    // The failed read emitted nothing; this one entry comes from the second read.
    expect(view.host.loaded).toHaveLength(1);
    expect(view.el.textContent).not.toContain('No se pudo leer');
  });

  it.each([[[]], [null]])(
    'with an answer of %j says there are no seats to show',
    async (answer) => {
      const view = render();
      // While the request is pending the seat list is empty too, so emptiness alone must not bring
      // up the message.
      expect(view.el.textContent).not.toContain('No hay curules');
      view.last('get', 'seats')!.reply(answer);
      await view.update();
      expect(view.el.querySelector('svg')).toBeNull();
      expect(view.el.textContent).toContain('No hay curules para mostrar.');
      expect(view.host.loaded).toEqual([[]]);
    },
  );

  it('draws the seats it can and still lists a seat that has no drawing data', async () => {
    const view = render();
    const [first, ...rest] = SEATS();
    // The record keeps its `seat` object, so loading accepts it; without `svg` it is left out of
    // the circles only, giving 4 circles for 5 records.
    const bare = { ...first, seat: { id: 'seat-1', sector_id: 5 } } as unknown as SeatRecord;
    view.last('get', 'seats')!.reply([bare, ...rest]);
    await view.update();
    expect(view.fills()).toHaveLength(4);
    view.area(5).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(view.host.chosen[0].map((s) => s.fullname)).toContain('Zoe Paz');
  });
});

describe('SeatMap on the phone', () => {
  it('answers a second opening within 30 minutes from the device, without a request', async () => {
    localStorage.clear();
    const device = new MemoryDevice();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        // The Backend's client without the app's interceptor: no Session to read, requests go out at once.
        { provide: API_HTTP, useExisting: HttpClient },
        { provide: SETTINGS, useValue: { URL: 'http://backend/' } },
        { provide: IS_NATIVE_APP, useValue: true },
        { provide: DeviceStoreService, useValue: device },
        { provide: CommonService, useValue: { toast: vi.fn(), clearFailures: vi.fn() } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // Only `Date` is faked, so the promises and timers behind `whenStable` and `waitFor` keep
    // running.
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00'), toFake: ['Date'] });
    try {
      const first = TestBed.createComponent(Host);
      first.detectChanges();
      http.expectOne('http://backend/seats').flush({ response: SEATS() });
      await first.whenStable();
      first.destroy();

      vi.setSystemTime(new Date('2026-12-01T10:29:00'));
      const second = TestBed.createComponent(Host);
      second.detectChanges();
      await vi.waitFor(() => expect(second.componentInstance.loaded).toHaveLength(1));
      http.expectNone('http://backend/seats');
      expect(second.componentInstance.loaded[0]).toHaveLength(5);

      // Age counts from the first answer at 10:00. Had the reading at 10:29 renewed it, the copy
      // would be two minutes old and no request would go out.
      vi.setSystemTime(new Date('2026-12-01T10:31:00'));
      const third = TestBed.createComponent(Host);
      third.detectChanges();
      http.expectOne('http://backend/seats').flush({ response: SEATS() });
      http.verify();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sector tap areas', () => {
  /** Whether (x, y) lies inside the polygon of SVG `points` (even-odd rule). */
  function inside(points: string, x: number, y: number): boolean {
    const corners = points.split(' ').map((pair) => pair.split(',').map(Number));
    let hit = false;
    // `j` trails `i` and starts at the last corner, so the closing edge is tested as well.
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
      const [xi, yi] = corners[i];
      const [xj, yj] = corners[j];
      // An edge counts when exactly one end lies below y and the crossing is to the right of x. A
      // level edge fails the first test, so the division never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
    }
    return hit;
  }
  // The printed number of each sector on the picture (1126 × 779 pixels): its centre and radius.
  const LABELS: [number, number, number][] = [
    [1, 330, 614],
    [2, 456, 470],
    [3, 676, 470],
    [4, 802, 614],
    [5, 566, 632],
  ];
  // In area pixels this is about 8.2 across and 9.1 down. The printed 5 thus spans x 158.1 to
  // 174.6 and y 196.9 to 215.2, inside its tab of 155 to 178 by 193 to 220.
  const RADIUS = 28;

  it.each(LABELS)('the printed "%i" is tappable as its own sector, all over', (sector, cx, cy) => {
    for (const [dx, dy] of [
      [0, 0],
      [-RADIUS, 0],
      [RADIUS, 0],
      [0, -RADIUS],
      [0, RADIUS],
    ]) {
      // Each axis has its own scale, about 0.294 across and 0.326 down, since the two sizes differ
      // in proportion.
      const x = ((cx + dx) * 331) / 1126;
      const y = ((cy + dy) * 254) / 779;
      // Collects every area that holds the point, so an overlap with a neighbour fails just as a
      // miss does.
      const hits = SECTOR_AREAS.filter((area) => inside(area.points, x, y)).map((a) => a.sector);
      expect(hits, `(${dx}, ${dy}) from the centre`).toEqual([sector]);
    }
  });
});
