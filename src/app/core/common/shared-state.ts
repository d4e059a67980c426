import { Injectable, signal } from '@angular/core';

/**
 * What one screen changes and others show: the senators the citizen follows, the citizen polls'
 * reload flag and the number of new polls. Each keeps its latest value for late readers.
 */
@Injectable({ providedIn: 'root' })
export class SharedState {
  private readonly followed = signal<unknown[]>([]);
  private readonly reload = signal(false);
  private readonly newPolls = signal(0);

  /** The senators the citizen follows, as last answered by the Backend. */
  readonly my_senators = this.followed.asReadonly();
  /** True when the citizen polls list must reload. */
  readonly pollsReload = this.reload.asReadonly();
  /** The number of new polls for the citizen. */
  readonly pollCount = this.newPolls.asReadonly();

  /** Publishes the followed senators. */
  setFollowed(list: unknown[] | null | undefined): void {
    this.followed.set(Array.isArray(list) ? list : []);
  }

  /** Tells the citizen polls whether to reload. */
  setPollsReload(value: boolean): void {
    this.reload.set(value);
  }

  /** Publishes the number of new polls. */
  setPollCount(count: number): void {
    this.newPolls.set(count);
  }
}
