import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { favoritesOf, flipFavorite } from '../bill-lists';
import type { Bill, VoteBillState } from '../bills.types';

type BillsTab = 'all' | 'favorites';

addIcons({ star, starOutline });

@Component({
  selector: 'app-bills',
  templateUrl: './bills.page.html',
  styleUrl: './bills.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    IonSearchbar,
    SearchbarLabel,
    HeaderWidget,
    LoaderWidget,
    FilterPipe,
  ],
})
export class BillsPage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  protected readonly user = inject(AuthService).currentSession();

  protected readonly projects = signal<Bill[]>([]);
  protected readonly projectsFavorite = computed(() => favoritesOf(this.projects()));
  protected readonly tab = signal<BillsTab>('all');
  /** One search text for both tabs. */
  protected readonly search = signal('');
  /** Whether the loading overlay is up. */
  protected readonly show = signal(false);
  /** Whether stars are offered: only citizens follow bills. */
  protected readonly canMark = this.user?.role === ROLES.user;
  protected readonly shown = computed(() =>
    this.tab() === 'all' ? this.projects() : this.projectsFavorite(),
  );

  ngOnInit(): void {
    this.show.set(true);
    this.api.get<Bill[]>('projects', null, false, 'projects', true).subscribe({
      next: (bills) => {
        this.show.set(false);
        this.projects.set(Array.isArray(bills) ? bills : []);
      },
      error: (error) => {
        console.error(error);
        this.show.set(false);
        void this.common.toast('Error en el servidor');
      },
    });
  }

  protected selectTab(tab: BillsTab): void {
    this.tab.set(tab);
  }

  protected searchChanged(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  /** Flips the mark at once; a failed PUT is only logged and the mark stays until the next load. */
  protected toggleFavorite(bill: Bill): void {
    this.projects.update((list) => flipFavorite(list, (b) => b.id === bill.id));
    this.api.put(`projects/favorite/${bill.id}`, {}).subscribe({
      next: (answer) => console.log(answer),
      error: (error) => console.error(error),
    });
  }

  protected open(bill: Bill): void {
    const state: VoteBillState = { hide_vote: true, info: bill };
    void this.nav.navigateForward(`/pages/shared/vote-bill/${bill.id}`, { state });
  }
}
