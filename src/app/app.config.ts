import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  ErrorHandler,
  inject,
  Injector,
  isDevMode,
  LOCALE_ID,
  PendingTasks,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  Router,
  TitleStrategy,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { routes } from './app.routes';
import { ScreenTitles } from './core/a11y/screen-titles';
import { queueMayHold } from './core/api/queue-mark';
import { isNativeApp } from './core/native/platform';
import { PushService } from './core/native/push';
import { provideIonic } from './core/ionic-setup';
import { AppErrorHandler } from './core/offline/code-unreachable';
import { provideOfflineShell } from './core/offline/offline-shell';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // A tap whose screen's code cannot be fetched says so, rather than do nothing.
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The back key's event also in a browser, where nothing fires it but the tests: it is the
    // one path the phone takes, so it is tested as it is.
    // No sliding screens for those who asked their system for less motion.
    provideIonic({
      mode: 'md',
      hardwareBackButton: true,
      animated: !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'es' },
    provideRouter(routes, withDisabledInitialNavigation()),
    // The first navigation (the address matched, its guards, the session read, the screen
    // built) starts one task after the app's frame is up: on a slow phone the two together held
    // the main thread as one long task. The address is read then, so a link or a reload still
    // lands where it points. The app is not stable in between, so that what waits for the first
    // screen to settle (the service worker's registration) still waits for it.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const tasks = inject(PendingTasks);
        return () => {
          const started = tasks.add();
          setTimeout(() => {
            try {
              router.initialNavigation();
            } finally {
              started();
            }
          });
        };
      },
    },
    // Each screen titles the document ("Sondeos · Voxil"), not the app's name on every screen.
    { provide: TitleStrategy, useExisting: ScreenTitles },
    // The web build keeps its shell and pictures for a start without network. The phone has its
    // files packaged, and development builds must never be served from a cache. A new version is
    // fetched in the background and served from the next start on.
    provideOfflineShell(!isDevMode() && !isNativeApp()),
    // Neither waits: requests queued offline go out in the background, and on the phone the push
    // service is ready before the login screen asks for the device's id. The queue comes in its
    // own chunk, and only when something may wait in it or once the network comes back: its
    // toasts and the device store are not needed for the first screen.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const start = () => {
        import('./core/api/request-cache.service')
          .then((m) => injector.get(m.RequestCacheService).start())
          .catch((error: unknown) => console.error(error));
      };
      void queueMayHold().then((may) =>
        may ? start() : window.addEventListener('online', start, { once: true }),
      );
    }),
    provideAppInitializer(() => {
      const injector = inject(Injector);
      const start = () => import('./core/native/phone').then((m) => m.startPhone(injector));
      if (isNativeApp()) {
        start().catch((error: unknown) => console.error(error));
        return;
      }
      // A browser has no back key, nor bars: the phone's code comes only once something fires
      // the key's event (the browser tests do). That first press gets Ionic's own moves; the
      // app's come with the next one.
      document.addEventListener(
        'backbutton',
        () => void start().catch((error: unknown) => console.error(error)),
        { once: true },
      );
    }),
    // Screens take the focus on arrival from the second navigation on: the first load does
    // without it, so the service comes in its own chunk.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      import('./core/a11y/route-focus')
        .then((m) => injector.get(m.RouteFocus).start())
        .catch((error: unknown) => console.error(error));
      // The tab strips' arrow keys, in the same late chunk.
      import('./core/a11y/tab-lists')
        .then((m) => m.startTabLists(document))
        .catch((error: unknown) => console.error(error));
    }),
    // The first screen is drawn in a task of its own, after the one that set the app up: the
    // browser may paint or take a tap between the two, and neither holds the page for long.
    provideAppInitializer(
      () =>
        (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler?.yield?.() ??
        new Promise<void>((resume) => setTimeout(resume)),
    ),
    provideAppInitializer(() => {
      inject(PushService)
        .init()
        .catch((error: unknown) => console.error(error));
    }),
  ],
};
