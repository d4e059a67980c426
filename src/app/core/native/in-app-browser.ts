import { isNativeApp } from './platform';
import { themeColor } from './theme-color';

/** Addresses the in-app browser shows; it refuses any other scheme (on iOS, by ending the app). */
const WEB_PAGE = /^https?:/i;

/** The phone's own apps for what is not a web page: the dialer, the mail app. */
export const SystemLinks = {
  /** Hands `url` to the system: the web view gives every address outside the app to the OS. */
  open(url: string): void {
    window.location.href = url;
  },
};

/** Opens outside pages: the in-app browser on the phone, a new window in a desktop browser. */
export const InAppBrowser = {
  /** Opens `url`; `target` applies to the desktop browser only. */
  async open(url: string, target = '_blank'): Promise<void> {
    if (isNativeApp()) {
      if (!WEB_PAGE.test(url)) {
        SystemLinks.open(url);
        return;
      }
      const { Browser } = await import('@capacitor/browser');
      // The browser's bar matches the app's cards, light or dark as the system is.
      await Browser.open({ url, toolbarColor: themeColor('--voxil-surface', '#ffffff') });
      return;
    }
    // noopener: an opened page must not be able to steer the app's window.
    window.open(url, target, 'noopener');
  },
};
