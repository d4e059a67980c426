import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { arrowBack } from '../../core/icons/arrow-back';
import type { Subscription } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type { Sounding } from '../polls.types';
import { SlideSounding, type SoundingType } from '../slide-sounding/slide-sounding';
import { splitByAnswer } from '../tallies';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack });

/** One tab of the strip. */
export interface SoundingTab {
  id: 1 | 2 | 3;
  name: string;
  selected: boolean;
}

const TYPES: Record<SoundingTab['id'], SoundingType> = { 1: 'por_votar', 2: 'yes', 3: 'no' };

@Component({
  selector: 'app-sounding',
  templateUrl: './sounding.page.html',
  styleUrl: './sounding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, LoaderWidget, SlideSounding],
})
export class SoundingPage {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly elements = signal<SoundingTab[]>([
    { id: 1, name: 'Por votar', selected: true },
    { id: 2, name: 'Voté SÍ', selected: false },
    { id: 3, name: 'Voté NO', selected: false },
  ]);
  protected readonly list = signal<Sounding[]>([]);
  protected readonly yes = signal<Sounding[]>([]);
  protected readonly no = signal<Sounding[]>([]);
  /** Whether the list is being loaded. */
  protected readonly show = signal(false);
  /** Whether a list has arrived since the screen was made. */
  private loaded = false;
  /** Whether the load failed with no list to show; the screen then offers to read again. */
  protected readonly failed = signal(false);
  /** Whether the stack holds a screen to return to. */
  protected readonly canGoBack = signal(false);
  protected readonly selected = computed(() => this.elements().find((t) => t.selected)!.id);
  /**
   * The tabs whose carousel is built. A hidden tab's is built when the tab is first chosen, and
   * then kept: on a slow phone, three carousels measured at once held the opening for long.
   */
  protected readonly built = signal<ReadonlySet<SoundingTab['id']>>(new Set([1]));
  protected readonly types = TYPES;
  private loading: Subscription | null = null;

  ionViewWillEnter(): void {
    this.canGoBack.set(this.outlet?.canGoBack() ?? false);
    this.getSoundings();
  }

  ionViewWillLeave(): void {
    this.loading?.unsubscribe();
    this.show.set(false);
  }

  getSoundings(): void {
    // A newer load replaces one still under way, so an older answer never lands last.
    this.loading?.unsubscribe();
    this.show.set(true);
    this.loading = this.api.get<Sounding[]>('surveys').subscribe({
      next: (surveys) => {
        this.show.set(false);
        this.loaded = true;
        // Once a failed read comes after all, the failure's toast is stale.
        if (this.failed()) this.common.clearFailures();
        this.failed.set(false);
        const split = splitByAnswer<Sounding>(surveys, (s) => s.vote);
        this.list.set(split.open);
        this.yes.set(split.yes);
        this.no.set(split.no);
      },
      error: (error) => {
        console.error(error);
        this.show.set(false);
        this.failed.set(!this.loaded);
        void this.common.toast('Error en el servidor');
      },
    });
  }

  filter(tab: SoundingTab): void {
    this.elements.update((tabs) => tabs.map((t) => ({ ...t, selected: t.id === tab.id })));
    this.built.update((built) => (built.has(tab.id) ? built : new Set([...built, tab.id])));
  }

  getRefresh(flag: boolean): void {
    if (flag) this.getSoundings();
  }

  protected back(): void {
    void this.outlet?.pop();
  }
}
