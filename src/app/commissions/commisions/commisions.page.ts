import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Subscription } from 'rxjs';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { CommisionsListWidget } from '../../home/commisions-list/commisions-list';
// The list loads its search bar on demand; here it comes with the screen, so it shows with the list.
import '../../home/commisions-list/commisions-search';
import type { CommissionEntry } from '../../home/live-state';

/** The senate's commissions as the feed publishes them, the live ones marked, searchable. */
@Component({
  selector: 'app-commisions',
  template: `
    <header><app-header title="COMISIONES" [back_button]="false" /></header>
    <ion-content class="commisions">
      @if (commisions_list(); as list) {
        <app-commisions-list [show_search]="true" [commisions]="list" />
        @if (list.length === 0) {
          <p class="empty">No hay comisiones para mostrar</p>
        }
      }
      <app-loader [show]="show()" />
    </ion-content>
  `,
  styles: `
    .commisions {
      --background: var(--voxil-surface-alt);
    }
    app-commisions-list {
      margin: 8px 10px 16px;
    }
    .empty {
      margin: 16px;
      text-align: center;
      color: var(--voxil-text-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, LoaderWidget, CommisionsListWidget],
})
export class CommisionsPage {
  private readonly feed = inject(RealtimeFeed);
  private readonly common = inject(CommonService);

  /** The commissions in `index` order; null until the feed first answers. */
  protected readonly commisions_list = signal<CommissionEntry[] | null>(null);
  protected readonly show = signal(false);
  private subscription: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    // Coming back to the screen keeps the list shown until the feed answers again.
    this.show.set(this.commisions_list() === null);
    this.subscription = this.feed.follow<Record<string, CommissionEntry>>('commissions').subscribe({
      next: (node) => {
        this.commisions_list.set(this.feed.toList<CommissionEntry>(node));
        this.show.set(false);
      },
      error: (error: unknown) => {
        console.error(error);
        this.show.set(false);
        void this.common.toast('Error en el servidor');
      },
    });
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
