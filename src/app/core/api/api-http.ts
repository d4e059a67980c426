import { HttpBackend, HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  InjectionToken,
} from '@angular/core';
import { apiInterceptor } from './api.interceptor';
import { readAheadInterceptor } from './read-ahead';

/**
 * The client for the Backend: its requests pass the app's interceptor. It is set up the first
 * time a service asks for it, not at start-up: the login sends nothing until someone signs in, so
 * the set-up and the interceptor come with the first code that calls the Backend. Requests leave
 * through the root's backend, the same one the outside services' plain clients use, unless the
 * page's preload script has already read them (`readAheadInterceptor`).
 */
export const API_HTTP = new InjectionToken<HttpClient>('API_HTTP', {
  providedIn: 'root',
  factory: () => {
    const backend = inject(HttpBackend);
    const injector = createEnvironmentInjector(
      [
        provideHttpClient(withInterceptors([apiInterceptor, readAheadInterceptor])),
        { provide: HttpBackend, useValue: backend },
      ],
      inject(EnvironmentInjector),
      'API_HTTP',
    );
    return injector.get(HttpClient);
  },
});
