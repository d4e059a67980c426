import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Subscription } from 'rxjs';
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { CommisionsListWidget } from '../../shared/commisions-list/commisions-list';
// The list loads its search bar on demand; here it comes with the screen, so it shows with the list.
import '../../shared/commisions-list/commisions-search';
import type { CommissionEntry } from '../../shared/commission-entry';

/** How long the screen waits behind its loader for the feed's first answer before saying so. */
export const FEED_WAIT_MS = 8000;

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
      @if (unreachable()) {
        <p class="empty" role="status">
          No se pudo conectar con el servicio de comisiones. La lista aparecerá en cuanto vuelva la
          conexión.
        </p>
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
  /** Whether the feed has not answered for a while (no connection): the screen says so. */
  protected readonly unreachable = signal(false);
  private subscription: Subscription | null = null;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    // Coming back to the screen keeps the list shown until the feed answers again.
    const waiting = this.commisions_list() === null;
    this.show.set(waiting);
    if (waiting) this.waitForFeed();
    this.subscription = this.feed
      .follow<Record<string, CommissionEntry>>('commissions', '*/comments')
      .subscribe({
        next: (node) => {
          this.stopWaiting();
          this.commisions_list.set(this.feed.toList<CommissionEntry>(node));
          this.show.set(false);
        },
        error: (error: unknown) => {
          this.stopWaiting();
          console.error(error);
          this.show.set(false);
          void this.common.toast('Error en el servidor');
        },
      });
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.stopWaiting();
  }

  /**
   * Without a connection the feed never answers: the loader gives way to a note, and the list
   * still shows as soon as the feed reports it.
   */
  private waitForFeed(): void {
    this.stopWaiting();
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      this.show.set(false);
      this.unreachable.set(true);
    }, FEED_WAIT_MS);
  }

  private stopWaiting(): void {
    if (this.waitTimer) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.unreachable.set(false);
  }
}
