/*
 * Runs the senators' home: it follows the live state while the screen is shown and reads today's
 * events on each entry, on a pull and on a retry. Entering starts the streams and the request, and
 * leaving ends both, so the two hooks must stay paired. One request at most is current, and its
 * outcome lands in the events signal or the failure flag.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FeedNotice } from '../../core/widgets/feed-notice/feed-notice';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { addPullRefreshLater } from '../../core/widgets/pull-refresh/pull-refresh-later';
import { AgendaBox } from '../agenda-box';
import { CommisionsListWidget } from '../../shared/commisions-list/commisions-list';
import { HomeHeader } from '../home-header';
import { HomeLive } from '../home-live';
import { type AgendaEvent, eventsOfDay, localDay } from '../live-state';
import { MySenatorsStrip } from '../my-senators/my-senators';
import { SlideHome } from '../slide-home/slide-home';

/** First screen of senators: the live state of the chamber, news and today's agenda. */
@Component({
  selector: 'app-home-senator',
  imports: [
    IonContent,
    FeedNotice,
    HomeHeader,
    MySenatorsStrip,
    CommisionsListWidget,
    SlideHome,
    AgendaBox,
  ],
  templateUrl: './home-senator.page.html',
  styleUrl: './home-senator.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSenatorPage {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected readonly user = inject(AuthService).currentSession;
  /**
   * Uses `this.storage`, so that field must stay declared above this one: initialisers run in
   * order.
   */
  protected readonly live = new HomeLive(inject(RealtimeFeed), this.storage);
  /** Today's events; null until the first answer. */
  protected readonly events = signal<AgendaEvent[] | null>(null);
  protected readonly eventsFailed = signal(false);
  protected readonly feedLost = inject(RealtimeFeed).lost;
  protected readonly greeting = computed(() =>
    `Bienvenido ${this.user()?.citizen?.fullname ?? ''}`.trim(),
  );

  /** Whether the news and the agenda are built: one task after the screen, as on the citizens'. */
  protected readonly body = signal(false);

  /**
   * Passed on as a function and read only when the refresher arrives; a required query throws if
   * read before the view exists.
   */
  private readonly pull = viewChild.required('pull', { read: ViewContainerRef });
  private request: Subscription | null = null;

  constructor() {
    setTimeout(() => this.body.set(true));
    // Has to be called during construction, because it calls `inject` itself.
    addPullRefreshLater(this.pull, (event) => this.refresh(event));
  }

  /**
   * Ionic calls this on every entry, including a return to a page it kept, when the constructor
   * does not run again.
   */
  ionViewWillEnter(): void {
    this.live.start();
    this.loadEvents();
  }

  /** Pull-to-refresh: reads the events again and lets go once they have answered. */
  protected refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // The callback runs after a success and after a failure, so the refresher closes in both
    // cases.
    this.loadEvents(() => void refresher?.complete());
  }

  protected loadEvents(answered?: () => void): void {
    const today = localDay(new Date()) ?? '';
    // Once the agenda that had failed comes, the failure's toast is stale.
    const retried = this.eventsFailed();
    // Reset only after `retried` has taken the old value. If the retry fails too, the flag is set
    // again, so a success on the third read still clears the toasts.
    this.eventsFailed.set(false);
    // Drops the request before, so that an older, slower answer cannot overwrite the newer one.
    this.request?.unsubscribe();
    this.request = this.api.get<AgendaEvent[]>('events', { query: { date: today } }).subscribe({
      next: (events) => {
        this.events.set(eventsOfDay(events, today));
        if (retried) this.common.clearFailures();
        answered?.();
      },
      error: (error) => {
        console.error(error);
        // `events` stays as it was: a list read earlier is kept, and after a first failure it is
        // still null, which this flag tells apart from loading.
        this.eventsFailed.set(true);
        this.common.toast('Error en el servidor');
        answered?.();
      },
    });
  }

  /**
   * An answer still on its way then changes no signal and raises no toast over the next screen.
   */
  ionViewWillLeave(): void {
    this.live.stop();
    this.request?.unsubscribe();
    this.request = null;
  }

  protected participate(): void {
    this.nav.navigateForward('pages/shared/participant');
  }

  /**
   * Makes the agenda the new root of the navigation stack, while `navigateForward` above keeps
   * this page to go back to.
   */
  protected allAgenda(): void {
    this.nav.navigateRoot('/pages/senator/senator-schedule');
  }
}
