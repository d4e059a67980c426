import { inject, Injectable, Injector } from '@angular/core';
import { isCodeFetchFailure, showPlainNotice } from '../offline/code-unreachable';
import { onFirstUse } from './on-first-use';
import { footerInView } from './toast-place';

/** What a user is told when the network cannot be reached. */
export const NO_CONNECTION = 'No hay conexión a internet. Revise su conexión e inténtelo de nuevo.';

/** The default failure text, which a more telling message may hold back. */
const FAILURE = 'Error en el servidor';

/**
 * Toasts, alerts and the progress overlay, in the app's one style. Each overlay's code comes with
 * its first showing, so that screens which never show one do not carry it.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(Injector);
  private readonly toasts = onFirstUse(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alerts = onFirstUse(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly loaders = onFirstUse(this.injector, () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  /** Whether the progress overlay's code was asked for, so that there may be one to close. */
  private loaderAsked = false;
  /** Whether the toasts' code has come and a toast was made, so that there may be one on screen. */
  private toastMade = false;

  /** Whether a progress overlay was asked for and not dismissed yet. */
  isLoading = false;
  /** Until when failure toasts are held back, while a more telling message is on screen. */
  private heldUntil = 0;
  /** The failure toasts made and not closed yet, which a later success makes stale. */
  private readonly failures = new Set<HTMLIonToastElement>();
  /**
   * The notices on screen or on their way there. One failure often fails several reads of a
   * screen at once: it is said once, not in a stack of the same toast. A success toast answers
   * one action of the user's each time (a second tap sent a second mail), so it is not held back.
   */
  private readonly showing = new Set<string>();

  /** Holds back failure toasts for as long as one toast shows. */
  holdFailures(): void {
    this.heldUntil = Date.now() + 4000;
  }

  /**
   * Shows `message` for 4 s in the style `cssClass` ("toast-mess" unless given). The default
   * failure says that the network is missing instead, while the device is offline: the server
   * is not at fault then, and the user can mend it.
   */
  async toast(message: string, cssClass = 'toast-mess'): Promise<void> {
    if (message === FAILURE && Date.now() < this.heldUntil) return;
    const failure = message === FAILURE;
    if (failure && globalThis.navigator?.onLine === false) message = NO_CONNECTION;
    const once = cssClass !== 'success';
    if (once && this.showing.has(message)) return;
    if (once) this.showing.add(message);
    let toasts;
    let toast;
    try {
      toasts = await this.toasts();
    } catch (error) {
      this.showing.delete(message);
      // Offline before the toasts' code was kept: the message is still said, in plain markup.
      if (!isCodeFetchFailure(error)) throw error;
      console.error(error);
      showPlainNotice(message);
      return;
    }
    this.toastMade = true;
    try {
      toast = await toasts.create({
        message,
        duration: 4000,
        cssClass,
        positionAnchor: footerInView(),
      });
    } catch (error) {
      this.showing.delete(message);
      throw error;
    }
    if (once) void toast.onDidDismiss().then(() => this.showing.delete(message));
    if (failure) {
      this.failures.add(toast);
      void toast.onDidDismiss().then(() => this.failures.delete(toast));
    }
    await toast.present();
  }

  /** Closes the failure toasts still on screen, once what failed has worked after all. */
  clearFailures(): void {
    for (const toast of this.failures) void toast.dismiss().catch(() => undefined);
    this.failures.clear();
  }

  /**
   * Closes the toasts on screen, whose news a later success has made stale (a failed sign-in's
   * reason, say, once the next attempt got in). Fetches nothing when no toast was ever shown.
   */
  async clearToasts(): Promise<void> {
    if (!this.toastMade) return;
    const toasts = await this.toasts();
    // A few at most can be stacked; each round closes the top one. A toast that will not close
    // goes by itself within its 4 s.
    for (let round = 0; round < 5; round++) {
      const top = await toasts.getTop().catch(() => undefined);
      if (!top || !(await toasts.dismiss().catch(() => false))) break;
    }
  }

  /** Shows an alert with one "OK" button. */
  async showAlert(header: string, subHeader: string): Promise<void> {
    const alert = await (await this.alerts()).create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }

  /** Shows the progress overlay; it closes by itself after 5 s. */
  async loading(message = ''): Promise<void> {
    this.isLoading = true;
    this.loaderAsked = true;
    let loaders;
    try {
      loaders = await this.loaders();
    } catch (error) {
      // Offline before the overlay's code was kept: what it waits for goes on without it.
      if (!isCodeFetchFailure(error)) throw error;
      console.error(error);
      return;
    }
    const overlay = await loaders.create({ message, spinner: 'circles', duration: 5000 });
    await overlay.present();
    // `dismiss` may have come while the overlay was being built: close it at once then.
    if (!this.isLoading) await overlay.dismiss();
  }

  /** Closes the progress overlay. */
  async dismiss(): Promise<void> {
    this.isLoading = false;
    if (!this.loaderAsked) return;
    // Nothing to close yet is fine: `loading` checks the flag once its overlay is up. Without
    // the overlay's code there is no overlay either.
    const loaders = await this.loaders().catch(() => null);
    await loaders?.dismiss().catch(() => undefined);
  }
}
