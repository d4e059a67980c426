import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { arrowForward } from '../../core/icons/arrow-forward';
import { chevronForward } from '../../core/icons/chevron-forward';
import { pause } from '../../core/icons/pause';
import { play } from '../../core/icons/play';
import { CommonService } from '../../core/common/common.service';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { SETTINGS } from '../../core/settings/settings';
import { EAGER_PICTURES, newsCard, type NewsCard, type TimelinePost } from './news-card';
import { Timeline } from './timeline';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowForward, chevronForward, pause, play });

/** How long a card rests before the next one comes, and about how long the move itself takes. */
export const SLIDE_DELAY_MS = 4000;
const SLIDE_MOVE_MS = 1000;
/** A card's width and the gap after it, as the stylesheet sets them. */
const SLIDE_STEP_PX = 262;
/** How far a mouse travels before its press is a drag rather than a click. */
const DRAG_PX = 5;

/**
 * Where the strip goes next: the first card starting past the current position, or back to the
 * start once the strip has reached its end (or the next card would overshoot it).
 */
export function nextStop(left: number, max: number, starts: readonly number[]): number {
  if (left >= max - 1) return 0;
  const next = starts.find((start) => start > left + 1);
  return next === undefined ? 0 : Math.min(next, max);
}

/** The institution's latest posts as a self-advancing carousel leading to its profile. */
@Component({
  selector: 'app-slide-home',
  imports: [IconWidget, DateFormatPipe],
  templateUrl: './slide-home.html',
  styleUrl: './slide-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.pending]': '!settled()' },
})
export class SlideHome {
  private readonly settings = inject(SETTINGS);
  private readonly common = inject(CommonService);
  private readonly injector = inject(Injector);
  private readonly timeline = inject(Timeline);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private endDrag: (() => void) | undefined;
  protected readonly eagerPictures = EAGER_PICTURES;
  /** Keyboard focus inside the strip: the card being read does not slide away. */
  protected focused = false;
  /** A finger or the mouse on the strip. */
  private pressed = false;

  /** The cards to draw; null hides the carousel (an answer without posts). */
  protected readonly card_data = signal<NewsCard[] | null>(null);
  /**
   * How many cards are in the strip: those the screen can show come with it, the rest (and the
   * closing "Ver más" slide) once it has been painted, so that the first paint does not wait on
   * cards out of sight. The screen's width, not the window's: reading the window's would make the
   * browser lay out the half-built page there and then.
   */
  protected readonly drawn = signal(
    Math.max(EAGER_PICTURES, Math.ceil((globalThis.screen?.width || 0) / SLIDE_STEP_PX)),
  );
  protected readonly drawnCards = computed(() => this.card_data()?.slice(0, this.drawn()) ?? []);
  /** Whether the timeline has answered; until then the carousel's place is kept free. */
  protected readonly settled = signal(false);
  /** Whether the cards advance by themselves: not for those who asked for less motion. */
  protected readonly playing = signal(
    !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      this.endDrag?.();
    });
    this.timeline.read().subscribe({
      next: (answer) => {
        const data = answer?.data;
        this.show(
          Array.isArray(data) ? data.map((post: TimelinePost) => newsCard(post ?? {})) : null,
        );
      },
      error: (error) => {
        console.error('timeline', error);
        this.show([]);
      },
    });
  }

  protected togglePlay(): void {
    this.playing.update((on) => !on);
    this.schedule();
  }

  protected openProfile(): void {
    this.common.goPage(this.settings.twitter_profile);
  }

  /** Starts the wait for the next move again, after a move or after the user's own scrolling. */
  protected schedule(delay = SLIDE_DELAY_MS): void {
    clearTimeout(this.timer);
    if (!this.playing()) return;
    this.timer = setTimeout(() => {
      if (!this.focused && !this.pressed) this.advance();
      this.schedule(SLIDE_DELAY_MS + SLIDE_MOVE_MS);
    }, delay);
  }

  /**
   * A press holds the strip still; a mouse press that travels drags it (touch and pens scroll it
   * natively), and the click that ends a drag opens nothing.
   */
  protected grab(event: PointerEvent): void {
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    this.pressed = true;
    const mouse = event.pointerType === 'mouse' && event.button === 0;
    const startX = event.clientX;
    const startLeft = strip.scrollLeft;
    let dragged = false;
    const move = (e: PointerEvent) => {
      if (!mouse) return;
      const dx = e.clientX - startX;
      if (!dragged && Math.abs(dx) < DRAG_PX) return;
      dragged = true;
      strip.classList.add('dragging');
      strip.scrollLeft = startLeft - dx;
    };
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      this.endDrag = undefined;
      removeEventListener('pointermove', move);
      removeEventListener('pointerup', end);
      removeEventListener('pointercancel', end);
      this.pressed = false;
      if (dragged) {
        strip.classList.remove('dragging');
        const starts = [...strip.children].map((slide) => (slide as HTMLElement).offsetLeft);
        const near = starts.reduce((a, b) =>
          Math.abs(b - strip.scrollLeft) < Math.abs(a - strip.scrollLeft) ? b : a,
        );
        strip.scrollTo({ left: near, behavior: 'smooth' });
        strip.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => strip.removeEventListener('click', swallow, { capture: true }));
      }
      this.schedule();
    };
    this.endDrag?.();
    this.endDrag = end;
    addEventListener('pointermove', move);
    addEventListener('pointerup', end);
    addEventListener('pointercancel', end);
  }

  private advance(): void {
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    const starts = [...strip.children].map((slide) => (slide as HTMLElement).offsetLeft);
    const left = nextStop(strip.scrollLeft, strip.scrollWidth - strip.clientWidth, starts);
    strip.scrollTo({ left, behavior: 'smooth' });
  }

  private show(cards: NewsCard[] | null): void {
    this.card_data.set(cards);
    this.settled.set(true);
    if (!cards?.length) return;
    // The frame's callback runs before its paint, the timer's after it.
    if (cards.length > this.drawn())
      requestAnimationFrame(() => setTimeout(() => this.drawn.set(cards.length)));
    afterNextRender(() => this.schedule(), { injector: this.injector });
  }
}
