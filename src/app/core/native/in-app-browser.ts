import { isNativeApp } from './platform';
import { themeColor } from './theme-color';

/** Opens outside pages: the in-app browser on the phone, a new window in a desktop browser. */
export const InAppBrowser = {
  /** Opens `url`; `target` applies to the desktop browser only. */
  async open(url: string, target = '_blank'): Promise<void> {
    if (isNativeApp()) {
      const { Browser } = await import('@capacitor/browser');
      // The browser's bar matches the app's cards, light or dark as the system is.
      await Browser.open({ url, toolbarColor: themeColor('--voxil-surface', '#ffffff') });
      return;
    }
    // noopener: an opened page must not be able to steer the app's window.
    window.open(url, target, 'noopener');
  },
};
