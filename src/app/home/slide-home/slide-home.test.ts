/*
 * Checks the carousel in two parts: the arithmetic that picks the next scroll position, on plain
 * numbers, and the slides the component draws before and after its first paint. The component gets
 * a fixed timeline that answers at once, so the slides are there after the first change detection.
 * They are told apart by their `aria-label`.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../core/common/common.service';
import { SETTINGS } from '../../core/settings/settings';
import { nextStop, SlideHome } from './slide-home';
import { Timeline } from './timeline';

describe('nextStop', () => {
  // Cards 250 px wide with 12 px between them; a strip that scrolls 700 px at most.
  const starts = [0, 262, 524, 786, 1048];
  // A start counts as next only when it lies over 1 px past the position: from 261.5, 262 is
  // skipped for 524. The end has the same slack, so 699.4 of 700 wraps to 0.
  it.each([
    ['from the start, the second card', 0, 262],
    ['between two cards, the next one', 300, 524],
    ['a hair before a card, that card is already shown: the one after', 261.5, 524],
    ['a card past the end is cut to the end', 600, 700],
    ['at the end, back to the start', 700, 0],
    ['just short of the end counts as the end', 699.4, 0],
  ])('%s', (_, left, expected) => {
    expect(nextStop(left, 700, starts)).toBe(expected);
  });

  it('goes back to the start when nothing scrolls', () => {
    expect(nextStop(0, 0, [0])).toBe(0);
  });
});

describe('SlideHome', () => {
  const post = (n: number) => ({
    full_text: `Noticia número ${n}`,
    created_at: '2026-12-24 10:00:00',
    entities: { media: [{ media_url_https: `https://img.example/${n}.jpg` }] },
  });

  function render(posts: unknown[], width: number) {
    // Set before the component is created, because it reads the screen's width once, while being
    // built.
    vi.stubGlobal('screen', { width });
    TestBed.configureTestingModule({
      imports: [SlideHome],
      providers: [
        { provide: SETTINGS, useValue: { twitter_profile: 'https://x.example/senado' } },
        { provide: CommonService, useValue: { goPage: vi.fn() } },
        { provide: Timeline, useValue: { read: () => of({ data: posts }) } },
      ],
    });
    const fixture = TestBed.createComponent(SlideHome);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const slides = () =>
      [...el.querySelectorAll('.slide')].map((s) => s.getAttribute('aria-label'));
    const later = async () => {
      // The component queued its own frame and timer first, so by the time this timer fires the
      // remaining cards have been let in.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)));
      fixture.detectChanges();
    };
    return { slides, later };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a phone draws two cards with the screen', 412, 2],
    ['a wide screen draws the cards it can show', 1350, 6],
  ])('%s, and the rest once it is painted', async (_, width, first) => {
    const { slides, later } = render(
      Array.from({ length: 9 }, (_, i) => post(i + 1)),
      width,
    );
    // The total is 10 from the start: nine posts and the closing slide. At 262 px a card, 412 px
    // gives 2 cards and 1350 px gives 6, rounding up.
    expect(slides()).toEqual(Array.from({ length: first }, (_, i) => `Noticia ${i + 1} de 10`));
    await later();
    expect(slides()).toEqual(Array.from({ length: 10 }, (_, i) => `Noticia ${i + 1} de 10`));
  });

  it('draws a short timeline whole at once, with its closing slide', () => {
    // The null post counts as a card. Two cards do not exceed the two drawn at first, so nothing
    // is put off.
    const { slides } = render([post(1), null], 412);
    expect(slides()).toEqual(['Noticia 1 de 3', 'Noticia 2 de 3', 'Noticia 3 de 3']);
  });
});
