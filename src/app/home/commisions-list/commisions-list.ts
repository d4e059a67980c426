/*
 * Holds the state behind a searchable list of commissions and opens the one chosen. The parent's
 * list and the typed text are both signals, so the shown list is worked out again when either
 * changes. Nothing here reads the feed: the entries come in through the input alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';
import { NavController } from '@ionic/angular/nav-controller';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { isLive, type CommissionEntry } from '../live-state';

/** List of the feed's commissions, marking the live ones and leading to their detail. */
@Component({
  selector: 'app-commisions-list',
  imports: [IonSearchbar, SearchbarLabel, IonBadge],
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
  /**
   * A null list and a missing result from the filter both become an empty array, so the template
   * can iterate without a check.
   */
  protected readonly shown = computed(
    () => this.filter.transform(this.commisions() ?? [], 'name', this.search()) ?? [],
  );

  /**
   * The bar's value can be null or undefined; both turn into '', never into the text "null".
   */
  protected searched(event: Event): void {
    this.search.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  protected readonly isLive = isLive;

  protected open(item: CommissionEntry): void {
    const url = `pages/shared/commision-detail/${item.id}`;
    // Only a live commission carries its status; the detail reads its absence as "not live".
    if (isLive(item)) void this.nav.navigateForward(url, { queryParams: { status: true } });
    else void this.nav.navigateForward(url);
  }
}
