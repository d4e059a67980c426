import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injectable,
  OnInit,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { star } from '../../core/icons/star';
import { starOutline } from '../../core/icons/star-outline';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { Announcer } from '../../core/a11y/announcer';
import { followPreferred, RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { FeedNotice } from '../../core/widgets/feed-notice/feed-notice';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { VideoLive } from '../../shared/video-live/video-live';
import { completeEntries, cutName } from '../bill-lists';
import { BILL_STATUS, type Bill, type PlenaryBill, type PlenaryEntry } from '../bills.types';
import { backNavigation } from '../../core/navigation';
import { homePathOf } from '../../core/session/roles';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { addPullRefreshLater } from '../../core/widgets/pull-refresh/pull-refresh-later';

/** One tab of the hub. */
export interface HubTab {
  id: 1 | 2 | 3;
  label: string;
}

const VOTE_TAB: HubTab = { id: 1, label: 'Votar' };
const RESULTS_TAB: HubTab = { id: 2, label: 'Resultados' };
const VIDEO_TAB: HubTab = { id: 3, label: 'Video live' };

/** The tabs of a role; senators give no opinion vote. */
export function hubTabs(role: number | null | undefined): HubTab[] {
  return role === ROLES.senator ? [RESULTS_TAB, VIDEO_TAB] : [VOTE_TAB, RESULTS_TAB, VIDEO_TAB];
}

/** Badge of a plenary bill's status. */
export const STATUS_BADGES: Record<number, { label: string; css: string }> = {
  [BILL_STATUS.discussing]: { label: 'En discusión', css: 'discussing' },
  [BILL_STATUS.pending]: { label: 'Por discutir', css: 'pending' },
  [BILL_STATUS.discussed]: { label: 'Discutido', css: 'discussed' },
};

addIcons({ arrowBack, star, starOutline });

/**
 * The plenary's bills as the feed last gave a hub. The feed keeps nothing once its listener
 * stops, so a hub opened while the connection is lost would otherwise list nothing under a
 * notice that says the last known state is shown.
 */
@Injectable({ providedIn: 'root' })
export class LastKnownBills {
  entries: PlenaryEntry[] = [];
}

@Component({
  selector: 'app-participant',
  templateUrl: './participant.page.html',
  styleUrl: './participant.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IconWidget,
    IonSearchbar,
    SearchbarLabel,
    FeedNotice,
    HeaderWidget,
    LoaderWidget,
    FilterPipe,
    VideoLive,
  ],
})
export class ParticipantPage implements OnInit {
  private readonly pull = viewChild.required('pull', { read: ViewContainerRef });
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly feed = inject(RealtimeFeed);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly goBack = backNavigation();
  private readonly lastKnown = inject(LastKnownBills);
  private readonly announcer = inject(Announcer);
  /** Each bill's status as last heard, by key; null before the feed's first list. */
  private statuses: Map<string, number> | null = null;
  protected readonly user = inject(AuthService).currentSession();

  protected readonly tabs = hubTabs(this.user?.role);
  protected readonly tab = signal<HubTab['id']>(this.tabs[0].id);
  /** The entries shown, in feed order, completed from the bill records. */
  protected readonly shown = signal<PlenaryEntry[]>([]);
  /** The last answer of GET "projects". */
  private bills: Bill[] | null = null;
  /** The feed's last list, before completing; rebuilt entries start from it. */
  private entries: PlenaryEntry[] = this.lastKnown.entries;
  /** Marks flipped on screen since the last load, by entry key; votes rebuild the list often. */
  private readonly flipped = new Map<string, boolean>();
  /** One search text for "Votar" and "Resultados". */
  protected readonly search = signal('');
  /**
   * Whether the tab's panel is built. It comes one task after the bar and the tabs, so that on a
   * slow phone neither part of the opening holds the main thread long.
   */
  protected readonly built = signal(false);
  /** Whether the loading overlay is up. */
  protected readonly show = signal(false);
  /** Whether the feed has given its first value; before that an empty list says nothing. */
  protected readonly feedAnswered = signal(false);
  /** Whether the screen waits: for the bill records, or for a feed that has given nothing yet. */
  protected readonly busy = computed(
    () => this.show() || (!this.feedAnswered() && this.shown().length === 0),
  );
  protected readonly badges = STATUS_BADGES;
  protected readonly cutName = cutName;
  protected readonly tabLabel = computed(
    () => this.tabs.find((t) => t.id === this.tab())?.label ?? '',
  );

  constructor() {
    addPullRefreshLater(this.pull, (event) => this.refresh(event));
    const panel = setTimeout(() => this.built.set(true));
    this.destroyRef.onDestroy(() => clearTimeout(panel));
  }

  ngOnInit(): void {
    // The agenda index holds what the list shows and no vote; bills with their votes only
    // from a Backend that keeps no index.
    const subscription = followPreferred<Record<string, PlenaryBill>>(
      this.feed,
      'plenary/agenda',
      'plenary/projects',
      '*/votes',
    ).subscribe((node) => {
      this.feedAnswered.set(true);
      // An absent value leaves the list as it was.
      if (!node || typeof node !== 'object') return;
      this.entries = this.feed.toList<PlenaryBill>(node);
      this.announceStatuses(this.entries);
      this.lastKnown.entries = this.entries;
      this.rebuild();
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.rebuild();
    this.loadBills();
  }

  /** Whether stars are offered: the Backend keeps favourites for citizens only. */
  protected readonly canMark = this.user?.role === ROLES.user;

  /** Whether the entry carries a star: a citizen's, on a bill not yet discussed. */
  protected hasStar(entry: PlenaryEntry): boolean {
    return this.canMark && Number(entry.status) !== BILL_STATUS.discussed;
  }

  protected back(): void {
    this.goBack(homePathOf(this.user?.role));
  }

  protected selectTab(id: HubTab['id']): void {
    this.tab.set(id);
  }

  protected searchChanged(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  protected openVote(entry: PlenaryEntry): void {
    if (Number(entry.status) !== BILL_STATUS.discussing) {
      void this.common.toast('Sólo puedes votar en proyectos que se estén discutiendo');
      return;
    }
    void this.nav.navigateForward(`pages/shared/vote-bill/${entry.id}`, { state: { info: entry } });
  }

  protected openResults(entry: PlenaryEntry): void {
    if (Number(entry.status) === BILL_STATUS.pending) {
      void this.common.toast(
        'Sólo pueden se ver resultados de proyectos discutidos o en discusión',
      );
      return;
    }
    void this.nav.navigateForward(`pages/shared/result-detail/${entry.$key}`);
  }

  /** Flips the tapped entry at once; the server's marks come back with the reload after the PUT. */
  protected toggleFavorite(entry: PlenaryEntry): void {
    this.flipped.set(entry.$key, entry.favorite !== true);
    this.rebuild();
    this.show.set(true);
    this.api.put(`projects/favorite/${entry.project_id}`, {}).subscribe({
      next: () => {
        this.show.set(false);
        this.loadBills();
      },
      error: (error) => {
        console.error(error);
        // Nothing was stored: the mark goes back to what the server holds.
        this.flipped.delete(entry.$key);
        this.rebuild();
        this.show.set(false);
        void this.common.toast('Error en el servidor');
      },
    });
  }

  /** Pull-to-refresh: reads the bill records again, as a failed first read can be retried. */
  protected refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    this.loadBills(() => void refresher?.complete());
  }

  private loadBills(answered?: () => void): void {
    this.show.set(true);
    this.api.get<Bill[]>('projects').subscribe({
      next: (bills) => {
        this.bills = Array.isArray(bills) ? bills : [];
        this.flipped.clear();
        this.rebuild();
        this.show.set(false);
        answered?.();
      },
      error: (error) => {
        console.error(error);
        this.show.set(false);
        void this.common.toast('Error en el servidor');
        answered?.();
      },
    });
  }

  /** Says, once, each bill whose status changed while the hub is open. */
  private announceStatuses(entries: PlenaryEntry[]): void {
    const now = new Map(entries.map((e) => [e.$key, Number(e.status)]));
    const changed = this.statuses
      ? entries.filter(
          (e) => this.statuses!.has(e.$key) && this.statuses!.get(e.$key) !== now.get(e.$key),
        )
      : [];
    this.statuses = now;
    for (const entry of changed) {
      const badge = STATUS_BADGES[Number(entry.status)];
      if (!badge) continue;
      this.announcer.announce({
        source: 'bill-status',
        text: `${entry.name}: ${badge.label}.`,
        many: (n) => `${n} proyectos cambiaron de estado.`,
      });
    }
  }

  private rebuild(): void {
    const list = completeEntries(this.entries, this.bills);
    this.shown.set(
      this.flipped.size
        ? list.map((e) =>
            this.flipped.has(e.$key) ? { ...e, favorite: this.flipped.get(e.$key) } : e,
          )
        : list,
    );
  }
}
