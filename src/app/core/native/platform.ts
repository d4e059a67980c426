import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the installed phone app (not in a desktop browser). */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Whether the app runs on iOS. */
export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** Whether the app runs as the installed phone app, as services read it; tests provide their own. */
export const IS_NATIVE_APP = new InjectionToken<boolean>('IS_NATIVE_APP', {
  providedIn: 'root',
  factory: isNativeApp,
});
