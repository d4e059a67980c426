import { Directive, DestroyRef, ElementRef, inject, OnInit } from '@angular/core';

/** Spanish names of the date wheels, by the class the picker gives each column. */
const WHEEL_NAMES: Record<string, string> = {
  'day-column': 'Día',
  'month-column': 'Mes',
  'year-column': 'Año',
};

/**
 * Names the wheels of an `ion-datetime` in Spanish. The picker labels its columns in English
 * whatever its locale, and may rebuild them, so the names are set again whenever its inner view
 * changes.
 */
@Directive({ selector: 'ion-datetime[appWheelLabels]' })
export class WheelLabels implements OnInit {
  private readonly host =
    inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);
  private observer: MutationObserver | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  ngOnInit(): void {
    const element = this.host.nativeElement;
    void Promise.resolve(element.componentOnReady?.()).then(() => {
      const root = element.shadowRoot;
      if (!root || typeof MutationObserver === 'undefined') return;
      this.name(root);
      this.observer = new MutationObserver(() => this.name(root));
      this.observer.observe(root, { childList: true, subtree: true });
    });
  }

  private name(root: ShadowRoot): void {
    for (const column of root.querySelectorAll('ion-picker-column')) {
      const name = Object.keys(WHEEL_NAMES).find((key) => column.classList.contains(key));
      if (name && column.getAttribute('aria-label') !== WHEEL_NAMES[name]) {
        column.setAttribute('aria-label', WHEEL_NAMES[name]);
      }
    }
  }
}
