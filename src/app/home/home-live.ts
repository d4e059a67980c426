import { signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import type { RealtimeFeed } from '../core/feed/realtime-feed.service';
import type { StorageService } from '../core/storage/storage.service';
import type { CommissionEntry } from '../shared/commission-entry';
import { isCommissionLive, isPlenaryLive, PLENARY_FIELDS, type PlenaryNode } from './live-state';

/**
 * The live state both homes draw from the feed: whether a real plenary or any commission is on.
 * The streams run only while the home is on screen, between `start` and `stop`.
 */
export class HomeLive {
  readonly plenary_live = signal(false);
  readonly commision_live = signal(false);
  /** The last live plenary value seen. */
  readonly data_plenary = signal<PlenaryNode | null>(null);
  readonly assistances = signal<Record<string, boolean>>({});
  readonly commisions_list = signal<(CommissionEntry & { $key: string })[]>([]);

  private subscriptions: Subscription[] = [];

  constructor(
    private readonly feed: RealtimeFeed,
    private readonly storage: StorageService,
    /** Called after every plenary value, live or not. */
    private readonly onPlenary: () => void = () => undefined,
  ) {}

  start(): void {
    this.stop();
    this.subscriptions.push(
      this.feed
        .follow<Record<string, CommissionEntry>>('commissions', '*/comments')
        .subscribe((node) => {
          const list =
            node && typeof node === 'object' ? this.feed.toList<CommissionEntry>(node) : [];
          this.commisions_list.set(list);
          this.commision_live.set(isCommissionLive(list));
        }),
      this.feed.followFields<PlenaryNode>('plenary', PLENARY_FIELDS).subscribe((plenary) => {
        if (isPlenaryLive(plenary)) {
          this.plenary_live.set(true);
          this.data_plenary.set(plenary);
          this.assistances.set({ ...(plenary.assistances ?? {}) });
          this.storage.set('currentStreaming', plenary.livestreaming ?? '');
        } else {
          this.plenary_live.set(false);
        }
        this.onPlenary();
      }),
    );
  }

  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
