import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Modals } from '../../core/common/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { register, type SwiperContainer } from 'swiper/element';
import { A11y } from 'swiper/modules';
import { CommonService } from '../../core/common/common.service';
import { cutText } from '../../core/pipes/cut.pipe';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { VoteSuccess } from '../../shared/vote-success/vote-success';
import {
  ConfirmVoteSounding,
  type ConfirmSoundingResult,
} from '../confirm-vote-sounding/confirm-vote-sounding';
import { LOGO_SINGLE, VOTE_GOLD, VOTE_NO, VOTE_YES } from '../pictures';
import type { Answer, Sounding, SoundingResultState } from '../polls.types';

register();

/** Which list a carousel shows. */
export type SoundingType = 'por_votar' | 'yes' | 'no';

/** After a recorded vote the cards close and the list reloads this much later. */
export const AFTER_VOTE_MS = 300;
/** After the dialog was left without a result the cards close this much later. */
export const AFTER_DISMISS_MS = 4500;
/** How much of a description a card shows. */
export const DESCRIPTION_LIMIT = 210;
/**
 * How many cards a carousel builds with the screen: the centred one and those peeking beside it.
 * The others follow one task later, so that on a slow phone the first build and the carousel's
 * first measure stay short.
 */
export const FIRST_CARDS = 3;

/** Whether the person asked the system for less motion; the carousel then moves without sliding. */
function lessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A card's description: its first 210 characters, and "..." when there was more. */
export function excerpt(text: string | null | undefined): string {
  return cutText(text ?? '', DESCRIPTION_LIMIT, '...');
}

/**
 * A sounding's link when it is a web page's address; else empty. One without its scheme, or with
 * another, would not be opened at all, and the tap would show nothing.
 */
export function webPage(link: unknown): string {
  const text = typeof link === 'string' ? link.trim() : '';
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : '';
  } catch {
    return '';
  }
}

const TOP_PICTURE: Record<SoundingType, { src: string; alt: string }> = {
  por_votar: { src: LOGO_SINGLE, alt: 'Sondeo por votar' },
  yes: { src: VOTE_YES, alt: 'Voté SÍ' },
  no: { src: VOTE_NO, alt: 'Voté NO' },
};

/** The soundings of one tab as cards; open cards lock the carousel until they close. */
@Component({
  selector: 'app-slide-sounding',
  templateUrl: './slide-sounding.html',
  styleUrl: './slide-sounding.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateFormatPipe, NgTemplateOutlet],
})
export class SlideSounding {
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonService);
  private readonly citizen = inject(AuthService).currentSession()?.role === ROLES.user;
  private readonly swiper = viewChild<ElementRef<SwiperContainer>>('swiper');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly card_data = input<Sounding[]>([]);
  readonly type = input<SoundingType>('por_votar');
  /** true when the list must be reloaded. */
  readonly refresh = output<boolean>();

  /**
   * The cards whose answer buttons are out, by record: a reload brings new records, which start
   * closed, while switching tabs keeps the same records and so their open state.
   */
  private readonly opened = signal<ReadonlySet<Sounding>>(new Set());
  /** Whether swiping is refused: exactly while a card of this carousel is open. */
  protected readonly locked = computed(() => this.card_data().some((c) => this.opened().has(c)));
  /** Whether the carousel is set up, its step buttons shown. */
  protected readonly ready = signal(false);
  private settingUp = false;
  /** How many of the cards are built: the first few, then all of them one task later. */
  private readonly built = signal(FIRST_CARDS);
  protected readonly cards = computed(() => this.card_data().slice(0, this.built()));
  protected readonly top = computed(() => TOP_PICTURE[this.type()]);
  protected readonly pictures = { vote: VOTE_GOLD };
  protected readonly excerpt = excerpt;
  /** The index of the card in the centre, which the previous and next buttons move from. */
  protected readonly active = signal(0);
  protected readonly atFirst = computed(() => this.active() <= 0);
  protected readonly atLast = computed(() => this.active() >= this.card_data().length - 1);
  /** Whether a dialog of this carousel is up; a second tap meanwhile opens nothing. */
  private dialogUp = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The close that follows a dialog left without a result; a card touched again keeps it off. */
  private dismissClose: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The slides must be in place before the carousel measures them.
    afterRenderEffect(() => {
      const shown = this.cards().length;
      this.build(shown);
      if (shown < untracked(this.card_data).length) {
        this.later(0, () => this.built.set(Number.POSITIVE_INFINITY));
      }
    });
    effect(() => this.lock(this.locked()));
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  protected isOpen(card: Sounding): boolean {
    return this.opened().has(card);
  }

  /**
   * The circular button: puts the card's answer buttons out, or back. A card opens in the centre,
   * so that on a wide window none of its buttons stands outside the column.
   */
  protected toggle(card: Sounding, index: number): void {
    this.cancelDismissClose();
    const next = new Set(this.opened());
    if (!next.delete(card)) {
      next.add(card);
      this.swiper()?.nativeElement.swiper?.slideTo(index);
      this.active.set(index);
    }
    this.opened.set(next);
  }

  /** Escape inside an open card closes it, as its cross does, and leaves the focus on that cross. */
  protected closeByKey(event: Event, card: Sounding): void {
    if (!this.isOpen(card)) return;
    event.stopPropagation();
    const next = new Set(this.opened());
    next.delete(card);
    this.opened.set(next);
    this.voteButton(card.id)?.focus();
  }

  /**
   * A card reached by Tab comes to the centre; one left open elsewhere is put away, as it would
   * otherwise hold the carousel still with the focus on a card out of sight.
   */
  protected centre(card: Sounding, index: number): void {
    const swiper = this.swiper()?.nativeElement.swiper;
    if (!swiper || swiper.activeIndex === index) return;
    if (!this.isOpen(card) && this.locked()) {
      this.cancelDismissClose();
      this.opened.set(new Set());
      this.lock(false);
    }
    // The browser may have scrolled the clipped row to show the focused card; the carousel moves it.
    swiper.el.scrollLeft = 0;
    swiper.slideTo(index);
    this.active.set(index);
  }

  /**
   * The previous and next buttons, for whoever cannot swipe. An open card would hold the carousel
   * still, so moving on closes it first.
   */
  protected step(by: -1 | 1): void {
    const target = this.active() + by;
    if (target < 0 || target >= this.card_data().length) return;
    this.cancelDismissClose();
    this.closeAll();
    this.lock(false);
    this.swiper()?.nativeElement.swiper?.slideTo(target);
    this.active.set(target);
  }

  async vote(answer: Answer, id: number): Promise<void> {
    if (this.dialogUp) return;
    this.dialogUp = true;
    this.cancelDismissClose();
    try {
      const modal = await this.modals.create({
        component: ConfirmVoteSounding,
        componentProps: { vote: answer, id },
        cssClass: 'confirm-vote-sounding-modal',
        htmlAttributes: { 'aria-label': 'Confirme su voto' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ConfirmSoundingResult>();
      this.afterDialog(data, id);
    } catch (error) {
      console.error(error);
      this.closeAll();
    } finally {
      this.dialogUp = false;
    }
  }

  async success(): Promise<void> {
    const notice = await this.modals.create({
      component: VoteSuccess,
      cssClass: 'vote-success-modal',
      htmlAttributes: { 'aria-label': 'Voto enviado' },
    });
    await notice.present();
    await notice.onDidDismiss();
    // The answered card has left the list: the focus goes to the card now in the centre.
    this.focusCentre();
  }

  goResult(sounding: Sounding, answer: Answer): void {
    // The citizens' results screen turns a guest away, so a guest gets the guest section's own.
    const section = this.citizen ? 'user' : 'guest';
    const state: SoundingResultState = { type: answer, data: sounding };
    void this.nav.navigateForward(`/pages/${section}/result-detail-sounding/${sounding.id}`, {
      state,
    });
  }

  goLink(sounding: Sounding): void {
    const link = webPage(sounding.link);
    if (link) this.common.goPage(link);
    else void this.common.toast('El sondeo no tiene link externo');
  }

  private afterDialog(data: ConfirmSoundingResult | undefined, id: number): void {
    if (data && 'vote' in data && data.vote) {
      void this.success().catch((error: unknown) => console.error(error));
      this.later(AFTER_VOTE_MS, () => {
        this.closeAll();
        this.refresh.emit(true);
      });
    } else if (data && 'close' in data && data.close) {
      const card = this.card_data().find((c) => c.id === id);
      const next = new Set(this.opened());
      if (card) next.delete(card);
      this.opened.set(next);
      // The dialog gives the focus back to the answer it came from, now put away.
      this.voteButton(id)?.focus();
      this.refresh.emit(true);
    } else {
      this.cancelDismissClose();
      this.dismissClose = this.later(AFTER_DISMISS_MS, () => {
        this.dismissClose = null;
        this.closeAll();
      });
    }
  }

  private cancelDismissClose(): void {
    if (!this.dismissClose) return;
    clearTimeout(this.dismissClose);
    this.timers.delete(this.dismissClose);
    this.dismissClose = null;
  }

  private closeAll(): void {
    // An answer button that holds the focus is put away: its card's own button takes the focus.
    const focused = this.host.ownerDocument.activeElement;
    const card = focused
      ?.closest<HTMLElement>('.actions.open')
      ?.closest<HTMLElement>('[data-card]');
    this.opened.set(new Set());
    card?.querySelector<HTMLElement>('.circle')?.focus();
  }

  private voteButton(id: number): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[data-card="${id}"] .circle`);
  }

  /** Focuses the centre card's own button, or the words saying there are none left. */
  private focusCentre(): void {
    const cards = this.card_data();
    const card = cards[Math.min(this.active(), cards.length - 1)];
    const target =
      (card &&
        this.host.querySelector<HTMLElement>(
          `[data-card="${card.id}"] .circle, [data-card="${card.id}"] .results`,
        )) ??
      this.host.querySelector<HTMLElement>('.empty');
    target?.focus();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /**
   * Sets the carousel up once its slides are in place, then keeps it measured. The set-up comes one
   * task after the slides are built: on a slow phone the two together held the main thread for
   * long. Until then the carousel shows nothing, and its step buttons wait for it.
   */
  private build(count: number): void {
    const el = this.swiper()?.nativeElement;
    if (!el || !count) {
      if (untracked(this.ready)) this.ready.set(false);
      return;
    }
    if (el.swiper) {
      el.swiper.update();
      this.active.set(el.swiper.activeIndex);
      return;
    }
    if (typeof el.initialize !== 'function' || this.settingUp) return;
    this.settingUp = true;
    this.later(0, () => this.setUp());
  }

  private setUp(): void {
    this.settingUp = false;
    const el = this.swiper()?.nativeElement;
    if (!el || el.swiper) return;
    Object.assign(el, {
      // Only the module this carousel uses, with its live region kept invisible.
      modules: [A11y],
      injectStyles: [
        '.swiper .swiper-notification{position:absolute;left:0;top:0;pointer-events:none;opacity:0;z-index:-1000}',
      ],
      slidesPerView: 'auto',
      centeredSlides: true,
      // A tap on a card peeking at either side brings it to the centre.
      slideToClickedSlide: true,
      spaceBetween: 14,
      // The reduced-motion rule of the page does not reach into the carousel's own shadow root.
      speed: lessMotion() ? 0 : 300,
      a11y: {
        enabled: true,
        prevSlideMessage: 'Sondeo anterior',
        nextSlideMessage: 'Sondeo siguiente',
        slideLabelMessage: 'Sondeo {{index}} de {{slidesLength}}',
      },
    });
    el.initialize();
    // Read again: the check above narrowed it to absent, which initialising has changed.
    this.swiper()?.nativeElement.swiper?.on('slideChange', (swiper) =>
      this.active.set(swiper.activeIndex),
    );
    this.lock(untracked(this.locked));
    this.ready.set(true);
  }

  private lock(locked: boolean): void {
    const swiper = this.swiper()?.nativeElement.swiper;
    if (!swiper) return;
    // The parameters too: every re-measure sets the flags back from them.
    swiper.params.allowSlideNext = swiper.params.allowSlidePrev = !locked;
    swiper.allowSlideNext = swiper.allowSlidePrev = !locked;
    // Locking the slides stops a running autoplay; start it again once they are free.
    const autoplay = swiper.params.autoplay as { enabled?: boolean } | boolean | undefined;
    if (!locked && typeof autoplay === 'object' && autoplay.enabled) swiper.autoplay.start();
  }
}
