import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { SETTINGS, type Settings } from './app/core/settings/settings';

/** The app itself, bootstrapped with the settings read before. */
export function startApp(settings: Settings) {
  return bootstrapApplication(App, {
    ...appConfig,
    providers: [{ provide: SETTINGS, useValue: settings }, ...appConfig.providers],
  });
}
