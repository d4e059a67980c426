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
import { ROLES } from '../../core/settings/settings';
import { StorageService } from '../../core/storage/storage.service';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { addPullRefreshLater } from '../../core/widgets/pull-refresh/pull-refresh-later';
import { AgendaBox } from '../agenda-box';
import { CommisionsListWidget } from '../../shared/commisions-list/commisions-list';
import { HomeHeader } from '../home-header';
import { HomeLive } from '../home-live';
import { type AgendaEvent, eventsOfDay, localDay, withAttendance } from '../live-state';
import { MySenatorsStrip, type StripSenator } from '../my-senators/my-senators';
import { SlideHome } from '../slide-home/slide-home';

/** First screen of citizens, and of guests, who never see anything live. */
@Component({
  selector: 'app-home-user',
  imports: [
    IonContent,
    FeedNotice,
    LoaderWidget,
    HomeHeader,
    MySenatorsStrip,
    CommisionsListWidget,
    SlideHome,
    AgendaBox,
  ],
  templateUrl: './home-user.page.html',
  styleUrl: './home-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeUserPage {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected readonly user = inject(AuthService).currentSession;
  /** Whether the screen is shown to someone without a citizen account. */
  protected readonly guest = computed(() => this.user()?.role !== ROLES.user);
  protected readonly live = new HomeLive(inject(RealtimeFeed), this.storage, () =>
    this.loadSenators(),
  );
  /** Today's events; null until the first answer. */
  protected readonly events = signal<AgendaEvent[] | null>(null);
  protected readonly eventsFailed = signal(false);
  protected readonly feedLost = inject(RealtimeFeed).lost;
  protected readonly countPolls = signal(0);
  protected readonly my_senators = signal<StripSenator[]>([]);
  protected readonly show = signal(false);
  protected readonly greeting = computed(() => {
    const name = this.user()?.citizen?.name;
    return name ? `Bienvenido, ${name}` : 'Bienvenido';
  });

  /**
   * Whether the news and the boxes under the header are built. They come one task after the
   * screen: on the first load the screen's build is the longest piece of work before the page
   * answers a tap, and in two halves neither holds it for long. Nothing lies under them, so
   * nothing moves when they come.
   */
  protected readonly body = signal(false);

  private readonly pull = viewChild.required('pull', { read: ViewContainerRef });

  constructor() {
    setTimeout(() => this.body.set(true));
    addPullRefreshLater(this.pull, (event) => this.refresh(event));
  }

  private pending = 0;
  private requests: Subscription[] = [];
  /** What waits for every request under way to answer. */
  private idle: (() => void)[] = [];

  ionViewWillEnter(): void {
    this.loadEvents();
    if (this.guest()) return;
    this.live.start();
    this.track(
      this.api.get<number>('count_polls').subscribe({
        next: (count) => {
          const n = Number(count) || 0;
          this.countPolls.set(n);
          this.common.updateCountPoll(n);
        },
        error: (error) => this.failed(error),
        complete: () => this.done(),
      }),
    );
  }

  ionViewWillLeave(): void {
    this.live.stop();
    for (const request of this.requests) request.unsubscribe();
    this.requests = [];
    this.pending = 0;
    this.show.set(false);
  }

  protected participate(): void {
    void this.nav.navigateForward('pages/shared/participant');
  }

  protected attendance(): void {
    void this.nav.navigateForward('pages/shared/assistance', {
      state: { assistances: this.live.assistances() },
    });
  }

  protected allAgenda(): void {
    const section = this.guest() ? 'guest' : 'user';
    void this.nav.navigateRoot(`/pages/${section}/user-schedule`);
  }

  /** Pull-to-refresh: reads everything again as on entering, and lets go once all have answered. */
  protected refresh(event: Event): void {
    this.ionViewWillLeave();
    this.ionViewWillEnter();
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.afterPending(() => void refresher?.complete());
  }

  protected loadEvents(): void {
    const today = localDay(new Date()) ?? '';
    // Once the agenda that had failed comes, the failure's toast is stale.
    const retried = this.eventsFailed();
    this.eventsFailed.set(false);
    this.track(
      this.api.get<AgendaEvent[]>('events', { query: { date: today } }).subscribe({
        next: (events) => {
          this.events.set(eventsOfDay(events, today));
          if (retried) this.common.clearFailures();
        },
        error: (error) => {
          this.eventsFailed.set(true);
          this.failed(error);
        },
        complete: () => this.done(),
      }),
    );
  }

  private loadSenators(): void {
    this.track(
      this.api.get<StripSenator[]>('citizens/senators?favorite=1').subscribe({
        next: (senators) => {
          const list = Array.isArray(senators) ? senators : [];
          this.storage.set('my_senators', list);
          this.my_senators.set(
            this.live.data_plenary() ? withAttendance(list, this.live.assistances()) : list,
          );
        },
        error: (error) => this.failed(error),
        complete: () => this.done(),
      }),
    );
  }

  /** Keeps a request so that leaving the screen drops it, and raises the loader while it runs. */
  private track(subscription: Subscription): void {
    if (subscription.closed) return;
    this.pending++;
    this.show.set(true);
    this.requests = [...this.requests.filter((s) => !s.closed), subscription];
  }

  private done(): void {
    this.pending = Math.max(0, this.pending - 1);
    if (this.pending === 0) {
      this.show.set(false);
      const idle = this.idle;
      this.idle = [];
      for (const run of idle) run();
    }
  }

  private afterPending(run: () => void): void {
    if (this.pending === 0) run();
    else this.idle.push(run);
  }

  private failed(error: unknown): void {
    console.error(error);
    this.done();
    this.common.toast('Error en el servidor');
  }
}
