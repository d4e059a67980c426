/*
 * Drives the result page with a hand-fed realtime feed and checks what it renders. Each test calls
 * render, which configures the providers, creates the page and returns helpers bound to that one
 * instance. Titles enter through the names subject, while votes enter through cast, which calls
 * the listener the page registered for a group's path. The section and shown helpers then read the
 * resulting DOM. Events sent in one test add up in the page's running counts, so the order of the
 * cast calls matters.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { RealtimeFeed, type ChildListener } from '../../core/feed/realtime-feed.service';
import { ResultDetailPage } from './result-detail.page';

function render() {
  const names = new Subject<string | null>();
  // Filled by the page itself during ngOnInit, keyed by full feed path. A path the page never
  // asked for has no listener, and cast would throw on it.
  const listeners = new Map<string, ChildListener>();
  const stops: string[] = [];
  const follow = vi.fn(() => names.asObservable());
  const votes = {
    children: (path: string, listener: ChildListener) => {
      listeners.set(path, listener);
      // Stopping only records the path. The listener stays in the map, so the test observes the
      // release, not an actual end of delivery.
      return () => stops.push(path);
    },
  };
  TestBed.configureTestingModule({
    imports: [ResultDetailPage],
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: 'p7' }) } },
      },
      { provide: RealtimeFeed, useValue: { follow, ...votes, lost: signal(false) } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ResultDetailPage);
  // Runs ngOnInit, and with it the feed registrations, before any helper is handed to a test.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Delivers child events of one group, as the feed does, then renders. */
  const cast = (
    group: 'senators' | 'citizens',
    events: [Parameters<ChildListener>[0], string, unknown][],
  ) => {
    const listener = listeners.get(`plenary/projects/p7/votes/${group}`)!;
    // The whole batch is applied before a single render, so a test sees the state after the last
    // event and not the steps between.
    for (const [event, voter, value] of events) listener(event, voter, value);
    fixture.detectChanges();
  };
  const section = (group: string) => el.querySelector<HTMLElement>(`[data-group="${group}"]`)!;
  const shown = (group: string) =>
    [...section(group).querySelectorAll('.figure')].map((f) => f.textContent.trim());
  return { fixture, el, names, follow, cast, section, shown, stops };
}

/**
 * Builds one added event per value, with ids from the prefix and the index. Distinct prefixes keep
 * senators (s0, s1) apart from citizens (v0, v1).
 */
const voters = (values: boolean[], prefix = 'v') =>
  values.map((value, i) => ['added', `${prefix}${i}`, value] as ['added', string, boolean]);

describe('ResultDetailPage', () => {
  it('shows no title and no data in both groups until votes arrive', () => {
    const view = render();
    expect(view.follow).toHaveBeenCalledWith('plenary/projects/p7/name');
    view.names.next(null);
    view.fixture.detectChanges();
    expect(view.el.querySelector('.card .title')).toBeNull();
    expect(view.section('senators').textContent).toContain('Senado');
    expect(view.section('senators').textContent).toContain('Sin Datos');
    expect(view.section('citizens').textContent).toContain('Comunidad');
    expect(view.section('citizens').textContent).toContain('Sin Datos');
    // Without a title the group headings still follow the page's own, one level down.
    const levels = [...view.el.querySelectorAll('h1, h2, h3, h4')].map((h) => Number(h.tagName[1]));
    // A heading may go at most one level deeper than the one before it, and may go back up by any
    // number: 1, 2, 2 passes, while 1, 3 fails. The first has no predecessor and is checked
    // separately below.
    expect(levels.every((level, i) => i === 0 || level <= levels[i - 1] + 1)).toBe(true);
    expect(levels[0]).toBe(1);
  });

  it('shows each group by the rounding rule, community only when the senate has not voted', () => {
    const view = render();
    view.names.next('Ley de aguas');
    // Eight votes are chosen to land on halves: 12.5% and 87.5% both round up, so the two figures
    // total 101%.
    view.cast('citizens', voters([true, false, false, false, false, false, false, false]));
    expect(view.el.querySelector('.card .title')!.textContent).toContain('Ley de aguas');
    expect(view.shown('citizens')).toEqual(['13%', '88%']);
    expect(view.section('senators').textContent).toContain('Sin Datos');

    view.cast('senators', voters([true, true, true, false], 's'));
    expect(view.shown('senators')).toEqual(['75%', '25%']);
  });

  it('follows single changes and removals without leaving the page', () => {
    const view = render();
    view.cast('senators', voters([true, true, true, false], 's'));
    // A change replaces the voter's earlier no instead of adding a fifth vote, otherwise the share
    // would stay below 100%.
    view.cast('senators', [['changed', 's3', true]]);
    expect(view.shown('senators')).toEqual(['100%', '0%']);
    // Leaves s1 as no and s2 and s3 as yes, hence two thirds against one third.
    view.cast('senators', [
      ['removed', 's0', null],
      ['changed', 's1', false],
    ]);
    expect(view.shown('senators')).toEqual(['67%', '33%']);
    view.cast('senators', [
      ['removed', 's1', null],
      ['removed', 's2', null],
      ['removed', 's3', null],
    ]);
    expect(view.section('senators').textContent).toContain('Sin Datos');
  });

  it('stops every listener when the page closes', () => {
    const view = render();
    view.fixture.destroy();
    expect(view.stops.sort()).toEqual([
      'plenary/projects/p7/votes/citizens',
      'plenary/projects/p7/votes/senators',
    ]);
    // Confirms that the title subscription ended too, since stops covers just the two vote
    // listeners.
    expect(view.names.observed).toBe(false);
  });
});
