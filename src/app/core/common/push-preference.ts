import { inject, Injectable } from '@angular/core';
import { PushService } from '../native/push';
import { StorageService } from '../storage/storage.service';

/** Local-storage key of the push preference. */
export const NOTIFICATIONS_KEY = 'notifications';

/** The user's one preference: whether push notifications are on. */
@Injectable({ providedIn: 'root' })
export class PushPreference {
  private readonly push = inject(PushService);
  private readonly storage = inject(StorageService);

  /** Whether the user turned notifications on. */
  enabled(): boolean {
    return this.storage.get(NOTIFICATIONS_KEY) === true;
  }

  /** Flips the preference and tells the push service. */
  async toggle(): Promise<void> {
    const next = !this.enabled();
    this.storage.set(NOTIFICATIONS_KEY, next);
    await this.push.setEnabled(next).catch((error: unknown) => console.error(error));
  }
}
