/*
 * Drives CommisionLive through a fake feed and checks what reaches the DOM: which address the
 * player frame gets, which comments are listed and when the loader gives way. Each test builds its
 * own component with render, pushes feed values through the returned helper and reads the result
 * back as plain strings and booleans. A pushed value passes through the component's subscription
 * into its signals, and the change detection that follows redraws the template. Tests that depend
 * on a delay switch to fake timers before rendering, because the component starts its wait timer
 * during the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { SETTINGS } from '../../core/settings/settings';
import { buttonsOf } from '../../../testing/fakes';
import { FakeFeed } from '../../../testing/feed';
import type { Commission } from '../commission.types';
import { CommisionLive, COMMENTS_SCROLL_DELAY_MS, LIVE_WAIT_MS } from './commision-live';

const EMBED = 'https://www.youtube.com/embed/';
/**
 * Shared by the tests, so the component must not alter it. No meeting carries an active flag here;
 * start and play add it to copies.
 */
const RECORD: Commission = {
  id: 2,
  name: 'Comisión de Salud',
  firebase_id: 'c2',
  histories: [
    { name: 'Sesión ordinaria', youtube_id: 'rec01' },
    { name: 'Sesión de control político', youtube_id: 'rec02' },
    { name: 'Audiencia pública', youtube_id: 'rec03' },
  ],
};

/**
 * The inputs are set before the first detectChanges because commision is required, and it is that
 * pass that runs the effect which subscribes to the feed. The live input stays as given here: the
 * component only emits liveStatus and leaves it to its parent to feed the status back.
 */
function render(live: boolean, record: Commission = RECORD) {
  const feed = new FakeFeed();
  TestBed.configureTestingModule({
    imports: [CommisionLive],
    providers: [
      { provide: RealtimeFeed, useValue: feed },
      { provide: CommonService, useValue: { toast: vi.fn() } },
      {
        provide: SETTINGS,
        useValue: { youtube_embed: EMBED, embeddable_hosts: ['www.youtube.com'] },
      },
    ],
  });
  const fixture = TestBed.createComponent(CommisionLive);
  fixture.componentRef.setInput('commision', record);
  fixture.componentRef.setInput('live', live);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Pushes under the path the component follows, then redraws, so assertions can come straight
  // after the call.
  const value = (v: unknown) => {
    feed.set(`commissions/${String(record.firebase_id)}`, v);
    fixture.detectChanges();
  };
  const frame = () => el.querySelector('iframe')?.getAttribute('src') ?? null;
  const comments = () => [...el.querySelectorAll('.comment')].map((c) => c.textContent.trim());
  const loading = () => !!el.querySelector('app-loader .loader');
  return { fixture, el, feed, value, frame, comments, loading };
}

/**
 * Kept so that afterEach can undo the stub one test puts on the shared prototype, which would
 * otherwise leak into later tests.
 */
const scrollIntoView = Element.prototype.scrollIntoView;

afterEach(() => {
  vi.useRealTimers();
  Element.prototype.scrollIntoView = scrollIntoView;
});

describe('CommisionLive', () => {
  it('plays the first meeting, and a tap on another highlights and plays that one alone', () => {
    const view = render(false);
    expect(view.feed.follow).toHaveBeenCalledWith('commissions/c2');
    expect(view.loading()).toBe(true);
    expect(view.frame()).toBeNull();
    view.value({ id: 2, name: 'Comisión de Salud', status: false });
    expect(view.loading()).toBe(false);
    expect(view.frame()).toBe(EMBED + 'rec01');
    const iframe = view.el.querySelector('iframe')!;
    expect(iframe.getAttribute('allow')).toBe(
      'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(iframe.hasAttribute('allowfullscreen')).toBe(true);
    buttonsOf(view.el, 'Sesión de control político')[0].click();
    view.fixture.detectChanges();
    expect(view.frame()).toBe(EMBED + 'rec02');
    const active = [...view.el.querySelectorAll('.meeting')].map((m) =>
      m.classList.contains('active'),
    );
    expect(active).toEqual([false, true, false]);
    const separated = [...view.el.querySelectorAll('.meeting-list li')].map((li) =>
      li.classList.contains('separated'),
    );
    expect(separated).toEqual([true, true, false]);
    // The tap marks a meeting active through a spread copy, so the caller's record keeps its
    // shape.
    expect(RECORD.histories!.some((h) => 'active' in h)).toBe(false);
  });

  it('off air with a stream address ready, a tapped recording plays in place of the stream', () => {
    const view = render(false);
    view.value({ status: false, livestreaming: 'https://www.youtube.com/embed/listo01' });
    // The player goes by the address and not by the status, so a stream address is shown even with
    // status false.
    expect(view.frame()).toBe('https://www.youtube.com/embed/listo01');
    buttonsOf(view.el, 'Audiencia pública')[0].click();
    view.fixture.detectChanges();
    expect(view.frame()).toBe(EMBED + 'rec03');
    // Later values of the feed keep the choice.
    view.value({ status: false, livestreaming: 'https://www.youtube.com/embed/listo01' });
    // The tap stored listo01 as the passed-over address; the same address arriving again still
    // matches it, so rec03 stays.
    expect(view.frame()).toBe(EMBED + 'rec03');
    // A stream that starts afterwards shows at once, as before any tap.
    view.value({ status: true, livestreaming: 'https://www.youtube.com/embed/vivo02' });
    // vivo02 differs from the stored listo01, so the stream takes the player back without a tap.
    expect(view.frame()).toBe('https://www.youtube.com/embed/vivo02');
  });

  it('lists only approved comments in index order, as text, and scrolls them into view', () => {
    vi.useFakeTimers();
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    const view = render(true);
    view.value({
      livestreaming: 'https://www.youtube.com/embed/vivo01',
      comments: {
        b: { message: 'Segundo', status: true, index: 2 },
        a: { message: 'Primero <img src=x onerror=alert(1)>', status: true, index: 1 },
        c: { message: 'Sin aprobar', status: false, index: 3 },
        d: { message: 'Recién enviado', email: 'ciudadana@voxil.test' },
      },
    });
    expect(view.frame()).toBe('https://www.youtube.com/embed/vivo01');
    // Key b comes first in the value but has index 2, so it is listed after a. c has status false
    // and d has no status at all; the filter needs exactly true, so both are left out.
    expect(view.comments()).toEqual(['Primero <img src=x onerror=alert(1)>', 'Segundo']);
    expect(view.el.querySelector('.comment img')).toBeNull();
    expect(view.el.querySelector('.meeting')).toBeNull();
    // The scroll waits 200 ms after a value so that the list has been drawn by then.
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(COMMENTS_SCROLL_DELAY_MS);
    expect(scroll).toHaveBeenCalledTimes(1);
    // An approval arrives: it shows without anything else happening.
    view.value({
      livestreaming: 'https://www.youtube.com/embed/vivo01',
      comments: {
        a: { message: 'Primero', status: true, index: 1 },
        d: { message: 'Recién enviado', status: true, index: 4 },
      },
    });
    expect(view.comments()).toEqual(['Primero', 'Recién enviado']);
  });

  it('while live without an address plays the first meeting and keeps the comments in place of the list', () => {
    const view = render(true);
    view.value({ status: true });
    // With no livestreaming in the value, the player falls through to the recording picked at
    // start, the first one.
    expect(view.frame()).toBe(EMBED + 'rec01');
    expect(view.el.textContent).toContain('Aún no hay comentarios aprobados.');
    expect(view.el.querySelector('.meeting')).toBeNull();
  });

  // The last column tells whether a note replaces the player: a null value gives kind "none" and
  // no note, while a stream address on a host outside embeddable_hosts gives "blocked", with no
  // fall back to a recording.
  it.each([
    ['no value in the feed', null, false],
    ['an address outside the allowed players', { livestreaming: 'http://evil.test/player' }, true],
  ])('with %s shows no player', (_, value, note) => {
    const view = render(false);
    view.value(value);
    expect(view.frame()).toBeNull();
    expect(view.loading()).toBe(false);
    expect(!!view.el.querySelector('.player-note')).toBe(note);
  });

  it('without an answer from the feed gives the loader way to a note, then plays once it answers', () => {
    vi.useFakeTimers();
    const view = render(false);
    // Stops at 7999 ms of the 8000 ms wait, so the next single millisecond proves the exact limit.
    vi.advanceTimersByTime(LIVE_WAIT_MS - 1);
    view.fixture.detectChanges();
    expect(view.loading()).toBe(true);
    vi.advanceTimersByTime(1);
    view.fixture.detectChanges();
    expect(view.loading()).toBe(false);
    expect(view.el.textContent).toContain('No se pudo conectar con la transmisión.');
    expect(buttonsOf(view.el, 'Sesión ordinaria')).toHaveLength(1);
    // An empty object still counts as an answer: it clears the unreachable note, and with no
    // stream address the first recording plays.
    view.value({});
    expect(view.el.textContent).not.toContain('No se pudo conectar');
    expect(view.frame()).toBe(EMBED + 'rec01');
  });
});
