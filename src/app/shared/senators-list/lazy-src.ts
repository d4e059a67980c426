import { DestroyRef, Directive, effect, ElementRef, inject, input } from '@angular/core';

/** How far below (or above) the visible part a picture starts loading. */
const AHEAD = '200px 0px';

/** What each watched picture does once it comes near the visible part. */
const onVisible = new WeakMap<Element, () => void>();
let watcher: IntersectionObserver | null = null;

/** The one observer every lazy picture shares; null where the browser has none. */
function sharedWatcher(): IntersectionObserver | null {
  if (!watcher && typeof IntersectionObserver !== 'undefined') {
    watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          watcher?.unobserve(entry.target);
          onVisible.get(entry.target)?.();
          onVisible.delete(entry.target);
        }
      },
      { rootMargin: AHEAD },
    );
  }
  return watcher;
}

/**
 * Gives a picture its address only once it comes near the visible part of its screen, so that a
 * long list does not fetch its hundred portraits and logos on opening. The picture's box must
 * have its size from its styles (no layout shift when it arrives). Once shown, a new address is
 * set at once: the row is on screen or was.
 */
@Directive({ selector: 'img[appLazySrc]' })
export class LazySrc {
  /** The picture's address. */
  readonly appLazySrc = input<string | null | undefined>(undefined);

  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private near = false;

  constructor() {
    const watch = sharedWatcher();
    if (watch) {
      onVisible.set(this.img, () => {
        this.near = true;
        this.show();
      });
      watch.observe(this.img);
      inject(DestroyRef).onDestroy(() => {
        watch.unobserve(this.img);
        onVisible.delete(this.img);
      });
    } else {
      this.near = true;
    }
    effect(() => {
      this.appLazySrc();
      if (this.near) this.show();
    });
  }

  private show(): void {
    const src = this.appLazySrc();
    if (src) this.img.src = src;
    else this.img.removeAttribute('src');
  }
}
