import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The widget kit's start-up, as its own provider function sets it up, minus the dialog and
 * pop-over controllers that function also registers: those would bring both overlays' code to
 * the first screen. Dialogs come through `Modals`; nothing here opens a pop-over. The kit offers
 * its function only with both controllers, so this one is held to it by ionic-setup.test.ts
 * (against the exact @ionic/angular the lock file pins).
 */
export function provideIonic(config: IonicConfig) {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements it has not set up yet; in the custom-elements build that is this mark.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
