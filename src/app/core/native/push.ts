import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../settings/settings';
import { isNativeApp } from './platform';

type OneSignalSdk = typeof import('onesignal-cordova-plugin').default;

/**
 * The push service on the phone. In a desktop browser there is no push: the id is null and
 * switching does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly settings = inject(SETTINGS);
  private sdk: Promise<OneSignalSdk | null> | null = null;

  /** Initialises the service with the deployment's app id; later calls reuse the first. */
  init(): Promise<OneSignalSdk | null> {
    this.sdk ??= isNativeApp()
      ? import('onesignal-cordova-plugin').then((m) => {
          const sdk = m.default;
          sdk.initialize(this.settings.ONESIGNAL_KEY);
          return sdk;
        })
      : Promise.resolve(null);
    return this.sdk;
  }

  /** The device's push id; null in a browser or while the phone has none yet. */
  async pushId(): Promise<string | null> {
    const sdk = await this.init().catch(() => null);
    if (!sdk) return null;
    try {
      return (await sdk.User.pushSubscription.getIdAsync()) ?? null;
    } catch {
      return null;
    }
  }

  /** Switches push on or off for this device. */
  async setEnabled(on: boolean): Promise<void> {
    const sdk = await this.init();
    if (!sdk) return;
    if (on) sdk.User.pushSubscription.optIn();
    else sdk.User.pushSubscription.optOut();
  }
}
