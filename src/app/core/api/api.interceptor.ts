import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap, tap } from 'rxjs';
import { AuthService } from '../session/auth.service';
import { SETTINGS } from '../settings/settings';

/** Response header in which the Backend hands over a renewed bearer token. */
export const RENEWED_TOKEN_HEADER = 'X-Renewed-Token';

/**
 * Identifies the app and the user to the Backend, and to nobody else: the app key and the bearer
 * token go only to addresses under `URL`. A renewed token in an answer replaces the Session's.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  const settings = inject(SETTINGS);
  const auth = inject(AuthService);
  if (!request.url.startsWith(settings.URL)) return next(request);
  return from(auth.accessToken()).pipe(
    switchMap((token) => {
      const headers: Record<string, string> = { 'X-App-Key': settings.APP_KEY };
      if (token) headers['Authorization'] = `Bearer ${token}`;
      return next(request.clone({ setHeaders: headers }));
    }),
    tap((event) => {
      if (!(event instanceof HttpResponse)) return;
      const renewed = event.headers.get(RENEWED_TOKEN_HEADER);
      // A sign-out while the request was under way must not bring the Session back.
      if (renewed && auth.isAuth()) auth.updateTokenUser(renewed);
    }),
  );
};
