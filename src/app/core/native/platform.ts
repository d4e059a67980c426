import { InjectionToken } from '@angular/core';

/** The part of the native bridge's global that the platform checks read. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

// The phone's web view installs the bridge as a global before the app starts; reading it here
// keeps the bridge library out of the first download.
function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/** Whether the app runs as the installed phone app (not in a desktop browser). */
export function isNativeApp(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** Whether the app runs on iOS. */
export function isIos(): boolean {
  return bridge()?.getPlatform?.() === 'ios';
}

/** Whether the app runs as the installed phone app, as services read it; tests provide their own. */
export const IS_NATIVE_APP = new InjectionToken<boolean>('IS_NATIVE_APP', {
  providedIn: 'root',
  factory: isNativeApp,
});
