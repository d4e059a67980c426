/*
 * Loads the settings before Angular starts, so that SETTINGS can be injected as a ready value, and
 * hands a failure of either loading or bootstrapping to one handler.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { loadSettings } from './app/core/settings/settings';
import { SETTINGS } from './app/core/settings/settings';
import { showStartFailure } from './app/core/settings/start-failure';

loadSettings()
  .then((settings) =>
    bootstrapApplication(App, {
      ...appConfig,
      providers: [{ provide: SETTINGS, useValue: settings }, ...appConfig.providers],
    }),
  )
  .catch((err) => {
    console.error(err);
    showStartFailure();
  });
