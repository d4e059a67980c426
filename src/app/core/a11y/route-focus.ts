import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';

/** Overlays and panels that keep the focus they hold while a screen changes beneath them. */
const HOLDERS = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, .panel.open';

/**
 * After each screen change the focus goes to the new screen's heading, as a page load would put a
 * screen reader at the top of the new page; without it the focus stays on the screen that left
 * (hidden, so the browser drops it to the body) and nothing is read.
 */
@Injectable({ providedIn: 'root' })
export class RouteFocus {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private run = 0;
  /** The screen shown when the last navigation began: the one that is leaving. */
  private leaving: HTMLElement | null = null;

  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.leaving = this.settledPage();
      // The first screen of a load: the reader starts at the top by itself.
      else if (event instanceof NavigationEnd && event.id > 1) {
        void this.focusWhenSettled(++this.run);
      }
    });
  }

  /** The one shown screen that holds no other, once the page transition has ended. */
  private settledPage(): HTMLElement | null {
    const shown = [...this.document.querySelectorAll<HTMLElement>('.ion-page')].filter(
      (page) =>
        !page.closest('.ion-page-hidden, .ion-page-invisible, [aria-hidden="true"]') &&
        !page.closest('ion-modal, ion-popover'),
    );
    const leaves = shown.filter((page) => !shown.some((o) => o !== page && page.contains(o)));
    return leaves.length === 1 ? leaves[0] : null;
  }

  private async focusWhenSettled(run: number): Promise<void> {
    const start = Date.now();
    // The leaving screen stays the only one shown until the entering one starts its animation.
    const entered = () => {
      const page = this.settledPage();
      return page && page !== this.leaving ? page : null;
    };
    let page = entered();
    while (!page && Date.now() - start < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (run !== this.run) return;
      page = entered();
    }
    if (!page) return;
    const active = this.document.activeElement;
    if (active && active !== this.document.body && active.isConnected) {
      if (page.contains(active) || active.closest(HOLDERS)) return;
      // The role's frame around the screen (its bottom bar) is part of what arrived: a Tab that
      // reached it before the transition ended is the user's own move, kept.
      const frame = page.parentElement?.closest('.ion-page');
      if (
        frame?.contains(active) &&
        !this.leaving?.contains(active) &&
        !active.closest('.ion-page-hidden, .ion-page-invisible')
      ) {
        return;
      }
    }
    const target =
      page.querySelector<HTMLElement>('h1') ??
      page.querySelector<HTMLElement>('h2, [role="heading"]') ??
      page;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }
}
