import { DestroyRef, inject, type ViewContainerRef } from '@angular/core';
import { afterFirstPaint } from '../../common/after-first-paint';

/**
 * Adds a screen's pull-to-refresh at `host` once the screen's first paint is out: the refresher's
 * code is a good part of a home's, and nothing needs it before then. Failing that fetch (offline,
 * before the app's files were kept), it comes once the network is back. Called while the screen
 * is being built; `host` is read when the refresher arrives.
 */
export function addPullRefreshLater(
  host: () => ViewContainerRef,
  refresh: (event: Event) => void,
): void {
  const view = inject(DestroyRef);
  const add = () =>
    import('./pull-refresh').then(({ PullRefresh }) => {
      if (view.destroyed) return;
      host().createComponent(PullRefresh).instance.refresh.subscribe(refresh);
    });
  afterFirstPaint()
    .then(add)
    .catch((error: unknown) => {
      console.error(error);
      if (view.destroyed) return;
      const retry = () => void add().catch((again: unknown) => console.error(again));
      window.addEventListener('online', retry, { once: true });
      view.onDestroy(() => window.removeEventListener('online', retry));
    });
}
