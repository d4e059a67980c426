import { isNativeApp } from './platform';

/** The event a desktop browser sees in place of leaving the app; nothing listens in production. */
export const EXIT_APP_EVENT = 'voxil:exit-app';

/**
 * Leaves the app, as the back key does on a home screen. A browser tab cannot be closed by the
 * page, so there the request only becomes an event on `window`, which the browser tests observe.
 */
export async function exitApp(): Promise<void> {
  if (isNativeApp()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  window.dispatchEvent(new CustomEvent(EXIT_APP_EVENT));
}
