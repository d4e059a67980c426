import {
  ApplicationRef,
  DestroyRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';

/** How long the registration waits at most for the first screen to settle. */
const REGISTER_LIMIT_MS = 30_000;

/**
 * Registers the framework's service worker (`ngsw-worker.js`, built from ngsw-config.json), which
 * keeps the shell and the pictures for a start without network. This is the framework's own
 * start-up of that worker without its client library, which nothing here uses but which every
 * first screen would download: the worker is registered once the first screen has settled (or
 * after 30 s at the latest) so that it does not compete with it, a worker that takes over is told
 * to set itself up, and a kept version that can no longer load its files starts again on the
 * current one rather than stay broken. The worker keeps only the shell and the entry screens at
 * install, and any other screen as it is first fetched through it: the files fetched before it
 * took over are asked for again once it has (mostly from the browser's cache), so that a screen
 * visited in that first minute opens without network too.
 */
export function provideOfflineShell(enabled: boolean) {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      const workers = navigator.serviceWorker;
      const app = inject(ApplicationRef);
      const onControllerChange = () => {
        workers.controller?.postMessage({ action: 'INITIALIZE' });
        keepLoadedFiles();
      };
      const onMessage = (event: MessageEvent) => {
        if ((event.data as { type?: unknown } | null)?.type === 'UNRECOVERABLE_STATE') {
          location.reload();
        }
      };
      workers.addEventListener('controllerchange', onControllerChange);
      workers.addEventListener('message', onMessage);
      inject(DestroyRef).onDestroy(() => {
        workers.removeEventListener('controllerchange', onControllerChange);
        workers.removeEventListener('message', onMessage);
      });
      const limit = new Promise((resolve) => setTimeout(resolve, REGISTER_LIMIT_MS));
      void Promise.race([app.whenStable(), limit]).then(() => {
        if (app.destroyed) return;
        workers
          .register('ngsw-worker.js')
          .catch((error: unknown) =>
            console.error('No se pudo registrar el service worker', error),
          );
      });
    }),
  ]);
}

/** The app's own files the worker may keep: its scripts and styles, pictures and settings. */
const KEPT_FILE = /(?:\.(?:js|css|png|jpg|svg|webp|woff2)|\/settings\.json)$/;

/**
 * Asks again, through the worker now in control, for the app's files this page has loaded, so
 * that it keeps those its groups name (the rest it only passes through).
 */
function keepLoadedFiles(): void {
  if (typeof performance === 'undefined') return;
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name, location.href);
    if (url.origin === location.origin && KEPT_FILE.test(url.pathname)) {
      fetch(url).catch(() => undefined);
    }
  }
}
