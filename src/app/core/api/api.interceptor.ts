import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { from, switchMap, tap } from 'rxjs';
import { FeedbackService } from '../common/feedback.service';
import { AuthService } from '../session/auth.service';
import { SETTINGS } from '../settings/settings';

/** What a user is told when the Backend no longer accepts their token. */
export const SESSION_EXPIRED = 'Su sessión ha expirado';

/** Whether a failed answer says the bearer token is no longer accepted. */
export function isTokenExpired(error: unknown): boolean {
  return (
    error instanceof HttpErrorResponse && error.status === 401 && error.error === 'token_expired'
  );
}

/** Closes the dialogs over the screen: whatever they would send needs the Session just ended. */
function closeDialogs(): void {
  const dialogs = globalThis.document?.querySelectorAll<
    Element & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }
  >('ion-modal, ion-alert, ion-popover, ion-action-sheet');
  for (const dialog of dialogs ?? []) void dialog.dismiss?.(undefined, 'cancel').catch(() => false);
}

/** Response header in which the Backend hands over a renewed bearer token. */
export const RENEWED_TOKEN_HEADER = 'X-Renewed-Token';

/**
 * Identifies the app and the user to the Backend, and to nobody else: the app key and the bearer
 * token go only to addresses under `URL`. A renewed token in an answer replaces the Session's.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  const settings = inject(SETTINGS);
  const auth = inject(AuthService);
  const feedback = inject(FeedbackService);
  const nav = inject(NavController);
  if (!request.url.startsWith(settings.URL)) return next(request);
  return from(auth.accessToken()).pipe(
    switchMap((token) => {
      const headers: Record<string, string> = { 'X-App-Key': settings.APP_KEY };
      if (token) headers['Authorization'] = `Bearer ${token}`;
      return next(request.clone({ setHeaders: headers })).pipe(
        tap({
          next: (event) => {
            if (!(event instanceof HttpResponse)) return;
            const renewed = event.headers.get(RENEWED_TOKEN_HEADER);
            // A sign-out while the request was under way must not bring the Session back.
            if (renewed && auth.isAuth()) auth.updateTokenUser(renewed);
          },
          error: (error: unknown) => {
            // Only a token that was sent can have expired: a guest without one is refused, not
            // signed out. Every later call would fail the same way, so say why once and start
            // again at the login; the screen's own failure toast would hide the reason.
            if (!token || !isTokenExpired(error) || !auth.isAuth()) return;
            auth.closeSession();
            closeDialogs();
            feedback.holdFailures();
            void feedback.toast(SESSION_EXPIRED);
            void nav.navigateRoot('/login');
          },
        }),
      );
    }),
  );
};
