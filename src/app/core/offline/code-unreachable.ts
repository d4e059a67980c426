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

/** How long a notice stays at most, as long as a toast. */
const NOTICE_MS = 4000;

/** Ends the plain notice on screen, if any. */
let endNotice: (() => void) | null = null;

/**
 * Shows `text` in plain markup styled as a toast, for 4 s at most: for what must be said when the
 * toasts' own code is among what could not be fetched. Gives back what takes it away sooner.
 */
export function showPlainNotice(text: string): () => void {
  const body = globalThis.document?.body;
  if (!body) return () => undefined;
  endNotice?.();
  const notice = body.ownerDocument.createElement('div');
  notice.className = 'code-unreachable';
  notice.setAttribute('role', 'alert');
  body.appendChild(notice);
  // Written once the alert is in place, so that screen readers announce it.
  notice.textContent = text;
  const timer = setTimeout(() => end(), NOTICE_MS);
  const end = () => {
    clearTimeout(timer);
    notice.remove();
    if (endNotice === end) endNotice = null;
  };
  endNotice = end;
  return end;
}

/**
 * Reports errors as the framework does and, when a screen's code could not be fetched (without
 * network on a first visit, before the service worker has kept the files), tells the user so. The
 * notice is plain markup styled as a toast: the toasts' own code may be among what is missing.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly injector = inject(Injector);
  private moved: Subscription | undefined;

  override handleError(error: unknown): void {
    super.handleError(error);
    if (isCodeFetchFailure(error)) this.notify();
  }

  private notify(): void {
    this.moved?.unsubscribe();
    const hide = showPlainNotice(CODE_UNREACHABLE);
    // Once a screen opens after all, the notice is no longer true.
    this.moved = this.injector
      .get(Router)
      .events.pipe(first((event) => event instanceof NavigationEnd))
      .subscribe(hide);
  }
}
