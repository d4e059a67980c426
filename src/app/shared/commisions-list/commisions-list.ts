/*
 * Shows commissions filtered by name and opens the detail of the one chosen. The rows are derived
 * from the `commisions` input and the `search` signal, so a change to either recomputes them. The
 * search bar is a separate component, downloaded when `show_search` is on; once created in its
 * slot, it reports typed text into `search`, and the rows follow.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  PendingTasks,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { NavController } from '@ionic/angular/nav-controller';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { isLive, type CommissionEntry } from '../commission-entry';

/** List of the feed's commissions, marking the live ones and leading to their detail. */
@Component({
  selector: 'app-commisions-list',
  imports: [IonBadge],
  templateUrl: './commisions-list.html',
  styleUrl: './commisions-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommisionsListWidget {
  private readonly nav = inject(NavController);
  private readonly filter = new FilterPipe();

  readonly commisions = input<CommissionEntry[] | null>([]);
  readonly show_search = input(false);

  protected readonly search = signal('');
  protected readonly shown = computed(
    () => this.filter.transform(this.commisions() ?? [], 'name', this.search()) ?? [],
  );

  /** Where the search bar goes, once loaded. */
  private readonly searchSlot = viewChild.required('searchBar', { read: ViewContainerRef });
  /**
   * Raised before the download starts, so that a later run of the effect does not create a second
   * bar. It stays raised after a failed import, so the load is not tried again.
   */
  private searchLoaded = false;

  constructor() {
    const tasks = inject(PendingTasks);
    // The list may be destroyed while the import is under way; the flag then stops a bar from
    // being created in a view that is gone.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    effect(() => {
      if (!this.show_search() || this.searchLoaded) return;
      this.searchLoaded = true;
      void tasks.run(async () => {
        try {
          const { CommisionsSearch } = await import('./commisions-search');
          if (destroyed) return;
          const bar = this.searchSlot().createComponent(CommisionsSearch);
          // Handed over once, at creation; from then on text flows only from the bar to the list.
          bar.setInput('value', this.search());
          bar.instance.changed.subscribe((value) => this.search.set(value));
        } catch (error) {
          // Without its bar the list still shows whole.
          console.error(error);
        }
      });
    });
  }

  protected readonly isLive = isLive;

  protected open(item: CommissionEntry): void {
    const url = `pages/shared/commision-detail/${item.id}`;
    // Only a live commission carries its status; the detail reads its absence as "not live".
    if (isLive(item)) void this.nav.navigateForward(url, { queryParams: { status: true } });
    else void this.nav.navigateForward(url);
  }
}
