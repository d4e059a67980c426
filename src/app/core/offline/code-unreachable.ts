import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { first, type Subscription } from 'rxjs';

/** What a tap says when the screen it opens needs code that could not be fetched. */
export const CODE_UNREACHABLE =
  'No se pudo abrir la pantalla sin conexión. Inténtelo de nuevo cuando vuelva la red.';

/** How each browser words a lazily loaded file that could not be fetched. */
const CODE_FETCH_FAILED =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/** Whether `error` is a lazily loaded file of the app that could not be fetched. */
export function isCodeFetchFailure(error: unknown): boolean {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && CODE_FETCH_FAILED.test(message);
}

/** How long the notice stays at most, as long as a toast; a move that gets through ends it. */
const NOTICE_MS = 4000;

/**
 * Reports errors as the framework does and, when a screen's code could not be fetched (without
 * network on a first visit, before the service worker has kept the files), tells the user so. The
 * notice is plain markup styled as a toast: the toasts' own code may be among what is missing.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private moved: Subscription | undefined;

  override handleError(error: unknown): void {
    super.handleError(error);
    if (isCodeFetchFailure(error)) this.notify();
  }

  private notify(): void {
    const body = globalThis.document?.body;
    if (!body) return;
    let notice = body.querySelector<HTMLElement>(':scope > .code-unreachable');
    if (!notice) {
      notice = body.ownerDocument.createElement('div');
      notice.className = 'code-unreachable';
      notice.setAttribute('role', 'alert');
      body.appendChild(notice);
    }
    // Written once the alert is in place, so that screen readers announce it.
    notice.textContent = CODE_UNREACHABLE;
    clearTimeout(this.timer);
    this.moved?.unsubscribe();
    const shown = notice;
    const hide = () => {
      clearTimeout(this.timer);
      this.moved?.unsubscribe();
      shown.remove();
    };
    this.timer = setTimeout(hide, NOTICE_MS);
    // Once a screen opens after all, the notice is no longer true.
    this.moved = this.injector
      .get(Router)
      .events.pipe(first((event) => event instanceof NavigationEnd))
      .subscribe(hide);
  }
}
