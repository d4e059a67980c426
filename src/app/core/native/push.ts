import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../settings/settings';
import { isNativeApp } from './platform';

type OneSignalSdk = typeof import('onesignal-cordova-plugin').default;

/**
 * The SDK object in the push plugin's module. The plugin ships CommonJS, so the bundle hands the
 * whole `exports` as the module's `default`, with the SDK one level further down; a bundler that
 * reads the `__esModule` mark hands the SDK itself.
 */
export function pushSdkOf(module: unknown): OneSignalSdk {
  const outer = (module as { default?: unknown } | null)?.default;
  const inner = (outer as { default?: unknown } | null)?.default;
  const sdk = [inner, outer].find(
    (candidate) => typeof (candidate as { initialize?: unknown } | null)?.initialize === 'function',
  );
  if (!sdk) throw new Error('El módulo de notificaciones no trae su SDK');
  return sdk as OneSignalSdk;
}

/**
 * The push service on the phone. In a desktop browser there is no push: the id is null and
 * switching does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly settings = inject(SETTINGS);
  // Held in an object: a promise never carries a native object as its value.
  private started: Promise<{ sdk: OneSignalSdk } | null> | null = null;

  /** Initialises the service with the deployment's app id; later calls reuse the first. */
  init(): Promise<{ sdk: OneSignalSdk } | null> {
    this.started ??= isNativeApp()
      ? import('onesignal-cordova-plugin').then((m) => {
          const sdk = pushSdkOf(m);
          sdk.initialize(this.settings.ONESIGNAL_KEY);
          return { sdk };
        })
      : Promise.resolve(null);
    return this.started;
  }

  /** The device's push id; null in a browser or while the phone has none yet. */
  async pushId(): Promise<string | null> {
    // A failed start was already logged where the app starts the service.
    const started = await this.init().catch(() => null);
    if (!started) return null;
    try {
      return (await started.sdk.User.pushSubscription.getIdAsync()) ?? null;
    } catch {
      return null;
    }
  }

  /** Switches push on or off for this device. */
  async setEnabled(on: boolean): Promise<void> {
    const started = await this.init();
    if (!started) return;
    if (on) started.sdk.User.pushSubscription.optIn();
    else started.sdk.User.pushSubscription.optOut();
  }
}
