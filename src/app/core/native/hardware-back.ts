import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../session/auth.service';
import { HOME_PATHS, homeOf, type RoleSection } from '../session/roles';
import { exitApp } from './app-exit';
import { isNativeApp } from './platform';

/**
 * Where our handler stands among those of the back key: above the router outlet's own pop (0),
 * below Ionic's menus (99) and overlays (100), so an open alert, modal or sheet closes first.
 */
export const BACK_PRIORITY = 10;

/** The screens where the back key leaves the app instead of going anywhere. */
export const EXIT_SCREENS: readonly string[] = [
  '/login',
  ...Object.entries(HOME_PATHS).map(([section, path]) => `/pages/${section}/${path}`),
];

/** What one press of the back key does. */
export type BackMove =
  /** An overlay that refuses to be dismissed (progress, a choice to make) is up: nothing. */
  | 'ignore'
  /** One of our own in-page dialogs (the role menu) is open: its close control. */
  | 'close-dialog'
  /** The screen shows a back arrow: the very same move as tapping it. */
  | 'screen-back'
  | 'exit'
  /** The previous screen of the stack, else the section's home. */
  | 'parent';

/** What the back key finds on screen when it is pressed. */
export interface BackScene {
  url: string;
  blockingOverlay: boolean;
  dialogClose: HTMLElement | null;
  backControl: HTMLElement | null;
}

/** The move for one press, in the order the app's screens expect. */
export function backMove(scene: BackScene): BackMove {
  if (scene.blockingOverlay) return 'ignore';
  if (scene.dialogClose) return 'close-dialog';
  if (scene.backControl) return 'screen-back';
  if (EXIT_SCREENS.includes(pathOf(scene.url))) return 'exit';
  return 'parent';
}

/** The path of an app address, without query or fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
// The names the screens give their back arrows and the login's "REGRESAR" step.
const BACK_LABEL = /^(volver|regresar)$/i;

/** Whether `el` can be seen: not in a page Ionic keeps hidden, nor in a hidden or inert part. */
export function shown(el: Element): boolean {
  if (el.closest('.ion-page-hidden, [hidden], [inert], [aria-hidden="true"], .overlay-hidden'))
    return false;
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Reads what the back key needs to know off the document. */
export function readScene(doc: Document, url: string): BackScene {
  // Ionic dismisses on its own the overlays that allow it, before this handler is asked.
  const blockingOverlay = [...doc.querySelectorAll(OVERLAYS)].some(
    (el) => !el.classList.contains('overlay-hidden') && shown(el),
  );
  const dialog = [...doc.querySelectorAll('[role="dialog"][aria-modal="true"]')].find(
    (el) => !el.matches(OVERLAYS) && shown(el),
  );
  const dialogClose =
    (dialog && [...dialog.querySelectorAll<HTMLElement>('[aria-label^="Cerrar"]')].find(shown)) ||
    null;
  const backControl =
    [...doc.querySelectorAll<HTMLElement>('button, ion-button, ion-back-button')].find(
      (el) =>
        !el.closest('[role="dialog"]') &&
        (el.matches('ion-back-button') || BACK_LABEL.test(labelOf(el))) &&
        shown(el),
    ) ?? null;
  return { url, blockingOverlay, dialogClose, backControl };
}

function labelOf(el: HTMLElement): string {
  // An ion-button hands its aria-label on to the native button inside its shadow root.
  const label =
    el.getAttribute('aria-label') ??
    el.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
  return (label ?? el.textContent ?? '').trim();
}

/**
 * The phone's back key (Android), through the event Ionic dispatches for it. It follows the
 * screens' own back moves: overlays and the role menu close first, a screen with a back arrow
 * does what the arrow does, a screen without one goes to its parent, and a role's home or the
 * login leaves the app instead of going back to the login.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private started = false;

  /** Starts answering the back key; later calls do nothing. */
  start(doc: Document = document): void {
    if (this.started) return;
    this.started = true;
    doc.addEventListener('ionBackButton', (event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(BACK_PRIORITY, () => this.press(doc));
    });
  }

  /** One press of the back key. */
  async press(doc: Document = document): Promise<void> {
    const scene = readScene(doc, this.router.url);
    switch (backMove(scene)) {
      case 'ignore':
        return;
      case 'close-dialog':
        scene.dialogClose!.click();
        return;
      case 'screen-back':
        scene.backControl!.click();
        return;
      case 'exit':
        await exitApp();
        return;
      case 'parent':
        if (await this.nav.pop()) return;
        await this.nav.navigateBack(this.homeFor(pathOf(scene.url)));
    }
  }

  /** The home above a screen: its section's, or for the shared screens the Session's. */
  private homeFor(path: string): string {
    const section = /^\/pages\/(user|senator|guest)\//.exec(path)?.[1] as RoleSection | undefined;
    if (section) return `/pages/${section}/${HOME_PATHS[section]}`;
    const role = this.auth.currentSession()?.role;
    return homeOf(role) ?? (role == null ? '/login' : `/pages/guest/${HOME_PATHS.guest}`);
  }
}

/**
 * Has the phone hand its back key to the page. Android's App plugin fires the document's
 * "backbutton" (which Ionic turns into its own event) only while the app listens to the key;
 * without a listener the web view just goes back in its history and never leaves the app.
 */
export async function listenToBackKey(): Promise<void> {
  if (!isNativeApp()) return;
  const { App } = await import('@capacitor/app');
  // The moves themselves are made on Ionic's event (`HardwareBack.start`).
  await App.addListener('backButton', () => undefined);
}

/** What Ionic hands to each listener of its back-key event. */
interface BackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}
