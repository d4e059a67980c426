import { Injectable } from '@angular/core';
import type { ScreenshotPlugin } from '@capawesome/capacitor-screenshot';
import { isNativeApp } from './platform';
import { themeColor } from './theme-color';

/** A picture of the screen: a file path on the phone, a JPEG data URI in a browser. */
export interface ScreenPicture {
  uri: string;
}

/** JPEG quality of the pictures made in a browser. */
export const SCREENSHOT_QUALITY = 0.8;

/**
 * Takes a picture of what is on screen. The phone uses the native screenshot; a browser has none,
 * so the page draws the element itself into a JPEG. Each call makes a fresh picture.
 */
@Injectable({ providedIn: 'root' })
export class ScreenshotService {
  /** The native plugin, registered on first use; held in an object, never a promise's value. */
  private native: { plugin: ScreenshotPlugin } | null = null;

  async take(element: HTMLElement = document.body): Promise<ScreenPicture> {
    if (isNativeApp()) {
      // The plugin registered by its name alone, not through its package's entry: that entry
      // also registers its own web fallback, a DOM-to-image library of its own that the build
      // would ship (and the service worker fetch) though a browser here uses html-to-image.
      if (!this.native) {
        const { registerPlugin } = await import('@capacitor/core');
        this.native = { plugin: registerPlugin<ScreenshotPlugin>('Screenshot') };
      }
      return this.native.plugin.take();
    }
    const { toJpeg } = await import('html-to-image');
    // A JPEG has no transparency: paint what lies outside the cards as the page does, in the
    // palette on screen.
    const own = getComputedStyle(element).backgroundColor;
    const transparent = !own || own === 'transparent' || own === 'rgba(0, 0, 0, 0)';
    const uri = await toJpeg(element, {
      quality: SCREENSHOT_QUALITY,
      backgroundColor: transparent ? themeColor('--ion-background-color', '#ffffff') : own,
      pixelRatio: Math.min(window.devicePixelRatio || 1, 2),
    });
    return { uri };
  }
}
