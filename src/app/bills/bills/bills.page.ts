/*
 * Lists the bills under two tabs, all and followed, with a shared search text, and lets citizens
 * mark the ones they follow. One signal holds the records read from the server, and the favourites
 * and the shown list are computed from it, so a reload or a flipped star reaches both tabs by
 * itself. Marks change on screen first and are sent afterwards, with a failed request undoing the
 * change. Opening a bill hands its record to the next page through the navigation state.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';
import { NavController } from '@ionic/angular/nav-controller';
import { star } from '../../core/icons/star';
import { starOutline } from '../../core/icons/star-outline';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { CommonService } from '../../core/common/common.service';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { favoritesOf, flipFavorite, usableBills } from '../bill-lists';
import type { Bill, VoteBillState } from '../bills.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { addPullRefreshLater } from '../../core/widgets/pull-refresh/pull-refresh-later';

/**
 * The favourites value is also what decides whether an unmarked bill leaves the screen.
 */
type BillsTab = 'all' | 'favorites';

addIcons({ star, starOutline });

@Component({
  selector: 'app-bills',
  templateUrl: './bills.page.html',
  styleUrl: './bills.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IconWidget,
    IonSearchbar,
    SearchbarLabel,
    HeaderWidget,
    LoaderWidget,
    FilterPipe,
  ],
})
export class BillsPage implements OnInit {
  private readonly pull = viewChild.required('pull', { read: ViewContainerRef });
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /**
   * Read once as the page is built; canMark is worked out from it then and does not follow a later
   * change of session.
   */
  protected readonly user = inject(AuthService).currentSession();

  protected readonly projects = signal<Bill[]>([]);
  /**
   * Computed, not stored: unmarking a bill in projects drops it from here with no second list to
   * keep in step.
   */
  protected readonly projectsFavorite = computed(() => favoritesOf(this.projects()));
  protected readonly tab = signal<BillsTab>('all');
  /** One search text for both tabs. */
  protected readonly search = signal('');
  private readonly reading = readState();
  protected readonly show = this.reading.show;
  /** Whether a list has been read; before that no empty-list text is true. */
  protected readonly loaded = this.reading.loaded;
  protected readonly failed = this.reading.failed;
  /** Whether stars are offered: only citizens follow bills. */
  protected readonly canMark = this.user?.role === ROLES.user;
  protected readonly shown = computed(() =>
    this.tab() === 'all' ? this.projects() : this.projectsFavorite(),
  );

  constructor() {
    // The query is passed on unread, because a required viewChild throws when read before the view
    // exists.
    addPullRefreshLater(this.pull, (event) => this.refresh(event));
  }

  ngOnInit(): void {
    this.load();
  }

  /** Reads the bills; `answered` runs once the answer or the failure is in. */
  protected load(answered?: () => void): void {
    // The answer is filtered before it is stored, so the rest of the page can count on each bill
    // having an id and a title.
    this.reading.read(
      this.api.get<Bill[]>('projects', { key: 'projects', forced: true }),
      (bills) => this.projects.set(usableBills(bills)),
      answered,
    );
  }

  /** Pull-to-refresh. */
  protected refresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // Ionic's refresher keeps spinning until complete() is called, so this runs after a failure as
    // well as after an answer.
    this.load(() => void refresher?.complete());
  }

  protected selectTab(tab: BillsTab): void {
    this.tab.set(tab);
  }

  protected searchChanged(value: string | null | undefined): void {
    // A cleared search field may report null or undefined; the signal holds a string in either
    // case.
    this.search.set(value ?? '');
  }

  /** Flips the mark at once; a failed PUT puts it back and says so, as nothing was stored. */
  protected toggleFavorite(bill: Bill): void {
    // Matches by id, not by object: the first flip replaces the record with a copy, so on a
    // failure the bill captured here is no longer the one in the list.
    const flip = () => this.projects.update((list) => flipFavorite(list, (b) => b.id === bill.id));
    // Under the tab with all bills the row stays and keeps its own focus, so there is nothing to
    // move.
    if (this.tab() === 'favorites' && bill.favorite === true) this.keepFocusAfterRemoval();
    flip();
    this.api.put(`projects/favorite/${bill.id}`, {}).subscribe({
      error: (error) => {
        console.error(error);
        flip();
        void this.common.toast('Error en el servidor');
      },
    });
  }

  /**
   * A bill unmarked in the favourites leaves the list with the focus on its star: the star of the
   * bill that takes its place gets it (else the one before, else the tab).
   */
  private keepFocusAfterRemoval(): void {
    // Taken while the unmarked row is still drawn; its index is what finds the neighbour once the
    // row has gone.
    const stars = [...this.host.querySelectorAll<HTMLElement>('.bill-star')];
    const at = stars.findIndex((s) =>
      s.closest('li')?.contains(this.host.ownerDocument.activeElement),
    );
    // The focus is in none of the rows, so it is left where it is.
    if (at < 0) return;
    // The replacement star can be looked up only after the shortened list is drawn. The injector
    // is passed because this runs from a click, outside an injection context.
    afterNextRender(
      () => {
        const left = [...this.host.querySelectorAll<HTMLElement>('.bill-star')];
        // With three stars and the last one removed, at is 2 and two are left, so index 1 is
        // taken, the one before. With none left the index is -1, which finds nothing and leads to
        // the tab.
        const target =
          left[Math.min(at, left.length - 1)] ??
          this.host.querySelector<HTMLElement>('#bills-tab-favorites');
        target?.focus();
      },
      { injector: this.injector },
    );
  }

  protected open(bill: Bill): void {
    // Bills opened from this list ask for the page without its vote, whatever the role.
    const state: VoteBillState = { hide_vote: true, info: bill };
    void this.nav.navigateForward(`/pages/shared/vote-bill/${bill.id}`, { state });
  }
}
