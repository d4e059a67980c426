import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * One polite live region for the whole app: toasts, a plenary going live, route titles. It sits
 * outside every page and overlay, so nothing that is hidden or made inert silences it.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly document = inject(DOCUMENT);
  private region: HTMLElement | null = null;

  /** Has `message` read out once, after what the reader is saying now. */
  announce(message: string): void {
    const region = this.ensureRegion();
    // Emptying first makes the same text read again when it is announced twice in a row.
    region.textContent = '';
    setTimeout(() => (region.textContent = message), 50);
  }

  private ensureRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.className = 'sr-only';
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.dataset['announcer'] = '';
    this.document.body.appendChild(region);
    this.region = region;
    return region;
  }
}

/**
 * Lets a changing text through at most once every `gap` ms: the latest value wins, so a live
 * region fed by it is read out now and then while votes stream in, never on every vote.
 */
export function throttleLatest<T>(gap: number, emit: (value: T) => void): (value: T) => void {
  let last = -Infinity;
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (!pending) return;
    last = Date.now();
    const { value } = pending;
    pending = null;
    emit(value);
  };
  return (value) => {
    pending = { value };
    if (timer) return;
    const wait = last + gap - Date.now();
    if (wait <= 0) flush();
    else timer = setTimeout(flush, wait);
  };
}
