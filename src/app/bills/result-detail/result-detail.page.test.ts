/*
 * Checks the result page end to end in a test bed: values go into an in-memory feed and the
 * percentages, titles and headings are read back from the rendered DOM. `render` builds the page
 * and returns the helpers that push votes or tallies and then settle the paced redraw. The tests
 * first count votes child by child, then switch between the kept tally and counting, and last
 * measure how often the chart is redrawn under a stream. Time is faked throughout, so a test must
 * advance the clock before a held redraw can appear.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { RealtimeFeed, type ChildListener } from '../../core/feed/realtime-feed.service';
import { FakeFeed } from '../../../testing/feed';
import { ResultDetailPage } from './result-detail.page';

/**
 * The page against a stand-in feed. `tally` is what the feed first answers for the bill's tally:
 * absent (null) by default, as from a Backend that keeps none.
 */
function render(tally: unknown = null) {
  // The feed is filled before the component exists, because the first change detection runs
  // ngOnInit, which follows the name and tally paths straight away.
  const feed = new FakeFeed();
  feed.set('plenary/projects/p7/tally', tally);
  feed.set('plenary/projects/p7/name', null);
  TestBed.configureTestingModule({
    imports: [ResultDetailPage],
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: 'p7' }) } },
      },
      { provide: RealtimeFeed, useValue: feed },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ResultDetailPage);
  // Runs ngOnInit. With a null tally both groups start listening to their votes here; with a
  // usable one they do not.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Renders what the page would show once its redraw gap has passed. */
  const settle = () => {
    // The first pass runs the effect that hands the newest counts to the pacer, the 1000 ms
    // outlast its 200 ms gap, and the second pass renders what was let through.
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
  };
  /** Delivers child events of one group, as the feed does, then renders. */
  const cast = (
    group: 'senators' | 'citizens',
    events: [Parameters<ChildListener>[0], string, unknown][],
  ) => {
    // The whole batch lands before one render, so a test sees the outcome of the events and not
    // the states between them.
    for (const [event, voter, value] of events) {
      feed.child(`plenary/projects/p7/votes/${group}`, event, voter, value);
    }
    settle();
  };
  /** The feed's new value of the bill's tally. */
  const setTally = (value: unknown) => {
    feed.set('plenary/projects/p7/tally', value);
    settle();
  };
  const section = (group: string) => el.querySelector<HTMLElement>(`[data-group="${group}"]`)!;
  // The figures in page order: the yes share, then the no share.
  const shown = (group: string) =>
    [...section(group).querySelectorAll('.figure')].map((f) => f.textContent.trim());
  const counting = () => feed.listening();
  return {
    fixture,
    el,
    feed,
    cast,
    setTally,
    settle,
    section,
    shown,
    counting,
  };
}

/**
 * Turns answers into added events with numbered voter keys: [true, false] gives v0 with yes and v1
 * with no. Later events name a voter by that key to change or remove the vote.
 */
const voters = (values: boolean[], prefix = 'v') =>
  values.map((value, i) => ['added', `${prefix}${i}`, value] as ['added', string, boolean]);

describe('ResultDetailPage', () => {
  // The clock must be faked before `render`, since the page starts its pacing when it is
  // constructed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows no title and no data in both groups until votes arrive', () => {
    const view = render();
    expect(view.feed.follow).toHaveBeenCalledWith('plenary/projects/p7/name');
    view.feed.set('plenary/projects/p7/name', null);
    view.settle();
    expect(view.el.querySelector('.card .title')).toBeNull();
    expect(view.section('senators').textContent).toContain('Senado');
    expect(view.section('senators').textContent).toContain('Sin Datos');
    expect(view.section('citizens').textContent).toContain('Comunidad');
    expect(view.section('citizens').textContent).toContain('Sin Datos');
    // Without a title the group headings still follow the page's own, one level down.
    const levels = [...view.el.querySelectorAll('h1, h2, h3, h4')].map((h) => Number(h.tagName[1]));
    // A heading may go at most one level deeper than the one before it: 1, 2, 2 passes, 1, 3
    // fails.
    expect(levels.every((level, i) => i === 0 || level <= levels[i - 1] + 1)).toBe(true);
    expect(levels[0]).toBe(1);
  });

  it('shows each group by the rounding rule, community only when the senate has not voted', () => {
    const view = render();
    view.feed.set('plenary/projects/p7/name', 'Ley de aguas');
    view.cast('citizens', voters([true, false, false, false, false, false, false, false]));
    expect(view.el.querySelector('.card .title')!.textContent).toContain('Ley de aguas');
    // One yes in eight is 12.5% against 87.5%. Both halves round up, so the two labels add up to
    // 101.
    expect(view.shown('citizens')).toEqual(['13%', '88%']);
    expect(view.section('senators').textContent).toContain('Sin Datos');

    view.cast('senators', voters([true, true, true, false], 's'));
    expect(view.shown('senators')).toEqual(['75%', '25%']);
  });

  it('follows single changes and removals without leaving the page', () => {
    const view = render();
    view.cast('senators', voters([true, true, true, false], 's'));
    view.cast('senators', [['changed', 's3', true]]);
    expect(view.shown('senators')).toEqual(['100%', '0%']);
    // Of s1, s2 and s3, which remain, s1 now says no: two of three is 67%.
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
    // With its last vote removed the group publishes null, so it goes back to having no data
    // instead of showing 0%.
    expect(view.section('senators').textContent).toContain('Sin Datos');
  });

  it('stops every listener when the page closes', () => {
    const view = render();
    view.fixture.destroy();
    // Sorted, so that the order in which the groups are stopped does not matter.
    expect(view.feed.stopped.sort()).toEqual([
      'plenary/projects/p7/votes/citizens',
      'plenary/projects/p7/votes/senators',
    ]);
    expect(view.feed.observed('plenary/projects/p7/name')).toBe(false);
    expect(view.counting()).toEqual([]);
  });

  describe('with the tally the Backend keeps', () => {
    const kept = (senators: unknown, citizens: unknown) => ({ senators, citizens });

    it('shows the tally and never listens to the votes', () => {
      const view = render(kept({ yes: 3, no: 1 }, { yes: 1, no: 7 }));
      view.settle();
      expect(view.feed.follow).toHaveBeenCalledWith('plenary/projects/p7/tally');
      expect(view.feed.children).not.toHaveBeenCalled();
      expect(view.shown('senators')).toEqual(['75%', '25%']);
      expect(view.shown('citizens')).toEqual(['13%', '88%']);
      // Zero on both sides is still a usable tally: the group shows no data, yet the page does not
      // fall back to counting its votes.
      view.setTally(kept({ yes: 3, no: 3 }, { yes: 0, no: 0 }));
      expect(view.shown('senators')).toEqual(['50%', '50%']);
      expect(view.section('citizens').textContent).toContain('Sin Datos');
      expect(view.feed.children).not.toHaveBeenCalled();
    });

    // Each row is a citizens tally that cannot be used. The senators keep theirs, which shows that
    // the choice of source is made per group.
    it.each([
      ['a negative side', { yes: -2, no: 5 }],
      ['a side as text', { yes: '4', no: 1 }],
      ['a missing side', { yes: 4 }],
      ['no group at all', undefined],
    ])('counts the votes of a group whose tally has %s', (_label, citizens) => {
      const view = render(kept({ yes: 1, no: 0 }, citizens));
      view.settle();
      expect(view.counting()).toEqual(['plenary/projects/p7/votes/citizens']);
      expect(view.section('citizens').textContent).toContain('Sin Datos');
      view.cast('citizens', voters([true, false, false, false]));
      expect(view.shown('citizens')).toEqual(['25%', '75%']);
      expect(view.shown('senators')).toEqual(['100%', '0%']);
    });

    it('follows a tally that appears and then goes while the page is open', () => {
      const view = render();
      view.cast('senators', voters([true, false]));
      expect(view.shown('senators')).toEqual(['50%', '50%']);

      // The tally replaces the counted votes at once: both listeners stop, and the shares come
      // from 9 to 1 instead of the two votes cast.
      view.setTally(kept({ yes: 9, no: 1 }, { yes: 2, no: 2 }));
      expect(view.counting()).toEqual([]);
      expect(view.feed.stopped.sort()).toEqual([
        'plenary/projects/p7/votes/citizens',
        'plenary/projects/p7/votes/senators',
      ]);
      expect(view.shown('senators')).toEqual(['90%', '10%']);
      expect(view.shown('citizens')).toEqual(['50%', '50%']);

      // Back to counting from nothing: the feed hands every vote again as an added child.
      view.setTally(null);
      expect(view.counting()).toEqual([
        'plenary/projects/p7/votes/citizens',
        'plenary/projects/p7/votes/senators',
      ]);
      view.cast('senators', voters([true, true, true, false]));
      expect(view.shown('senators')).toEqual(['75%', '25%']);
    });
  });

  describe('under a stream of votes', () => {
    /**
     * Casts a community vote every `every` ms for `ms` ms. Answers how often the chart was
     * redrawn in the last second, and how many votes were not drawn at once.
     */
    function stream(view: ReturnType<typeof render>, every: number, ms: number) {
      // Takes the callback the page gave to the feed, so votes can be sent without the settling
      // that `cast` does.
      const listener = view.feed.children.mock.calls.find(([path]) =>
        path.endsWith('/citizens'),
      )![1];
      // The chart names both counts: it changes with every vote drawn.
      const drawn = () =>
        view.section('citizens').querySelector('canvas')?.getAttribute('aria-label') ?? '';
      let redraws = 0;
      let lagging = 0;
      let before = drawn();
      for (let t = 0, i = 0; t < ms; t += every, i++) {
        listener('added', `v${i}`, i % 3 === 0);
        view.fixture.detectChanges();
        const now = drawn();
        // Read before the clock moves on: a vote still held back counts as lagging, and a redraw
        // released by the timer is seen in the next round.
        if (now === before) lagging++;
        if (now !== before && t >= ms - 1000) redraws++;
        before = now;
        vi.advanceTimersByTime(every);
      }
      return { redraws, lagging };
    }

    it('draws each vote at once at a calm pace', () => {
      const view = render();
      view.settle();
      // Ten a second, each one moving the shares.
      expect(stream(view, 100, 3000).lagging).toBe(0);
    });

    it('redraws a few times a second under a storm, the newest within 250 ms', () => {
      const view = render();
      view.settle();
      // Five hundred a second for two seconds.
      const { redraws } = stream(view, 2, 2000);
      // A 200 ms gap allows about five redraws a second. The upper bound leaves room for one more
      // at the edge of the window, the lower one catches a chart that freezes.
      expect(redraws).toBeGreaterThan(1);
      expect(redraws).toBeLessThanOrEqual(6);
      vi.advanceTimersByTime(250);
      view.fixture.detectChanges();
      // 334 of 1000 said yes.
      expect(view.shown('citizens')).toEqual(['33%', '67%']);
    });
  });
});
