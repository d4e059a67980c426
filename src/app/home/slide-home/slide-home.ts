import { HttpBackend, HttpClient } from '@angular/common/http';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, chevronForward, pause, play } from 'ionicons/icons';
import { register, type SwiperContainer } from 'swiper/element';
import { A11y, Autoplay } from 'swiper/modules';
import { CommonService } from '../../core/common/common.service';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { SETTINGS } from '../../core/settings/settings';
import { newsCard, type NewsCard, type TimelinePost } from './news-card';

register();

// The element carries no module's styles of its own: the live region that announces slides
// must stay invisible.
const A11Y_STYLES =
  '.swiper .swiper-notification{position:absolute;left:0;top:0;pointer-events:none;opacity:0;z-index:-1000}';
addIcons({ arrowForward, chevronForward, pause, play });

/** The institution's latest posts as a self-advancing carousel leading to its profile. */
@Component({
  selector: 'app-slide-home',
  imports: [IonIcon, DateFormatPipe],
  templateUrl: './slide-home.html',
  styleUrl: './slide-home.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.pending]': '!settled()' },
})
export class SlideHome {
  private readonly settings = inject(SETTINGS);
  private readonly common = inject(CommonService);
  private readonly injector = inject(Injector);
  // The timeline is not the Backend: a client without the app's interceptors sends it no app key
  // and no session token.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly swiper = viewChild<ElementRef<SwiperContainer>>('swiper');

  /** The cards to draw; null hides the carousel (an answer without posts). */
  protected readonly card_data = signal<NewsCard[] | null>(null);
  /** Whether the timeline has answered; until then the carousel's place is kept free. */
  protected readonly settled = signal(false);
  /** Whether the cards advance by themselves: not for those who asked for less motion. */
  protected readonly playing = signal(
    !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
  );

  constructor() {
    this.http.get<{ data?: unknown }>(this.settings.URL_TWITTER).subscribe({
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
    const autoplay = this.swiper()?.nativeElement.swiper?.autoplay;
    this.playing.update((on) => !on);
    if (this.playing()) autoplay?.start();
    else autoplay?.stop();
  }

  protected openProfile(): void {
    this.common.goPage(this.settings.twitter_profile);
  }

  private show(cards: NewsCard[] | null): void {
    this.card_data.set(cards);
    this.settled.set(true);
    if (!cards) return;
    // The slides must be in place before the carousel measures them.
    afterNextRender(
      () => {
        const el = this.swiper()?.nativeElement;
        if (!el || typeof el.initialize !== 'function') return;
        Object.assign(el, {
          // Only what this carousel uses, not every module of the library.
          modules: [Autoplay, A11y],
          injectStyles: [A11Y_STYLES],
          slidesPerView: 'auto',
          spaceBetween: 12,
          speed: 1000,
          autoplay: { delay: 4000, disableOnInteraction: false },
          a11y: {
            enabled: true,
            prevSlideMessage: 'Noticia anterior',
            nextSlideMessage: 'Noticia siguiente',
            slideLabelMessage: 'Noticia {{index}} de {{slidesLength}}',
          },
        });
        el.initialize();
        if (!this.playing()) el.swiper?.autoplay?.stop();
      },
      { injector: this.injector },
    );
  }
}
