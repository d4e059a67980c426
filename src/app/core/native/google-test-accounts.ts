import { inject, InjectionToken, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { onFirstUse } from '../common/on-first-use';
import { SETTINGS, type EmulatorSettings } from '../settings/settings';

/** Offers the local build's Google test accounts in place of Google's own sign-in. */
export interface GoogleTestAccounts {
  /** The access token of the account the user picked; null when the choice was cancelled. */
  pick(): Promise<string | null>;
}

/**
 * The test-account picker of a build that runs against the local emulators; null in a real
 * deployment, where Google itself asks for the account.
 */
export const GOOGLE_TEST_ACCOUNTS = new InjectionToken<GoogleTestAccounts | null>(
  'GOOGLE_TEST_ACCOUNTS',
  {
    providedIn: 'root',
    factory: () => {
      const emulators = inject(SETTINGS).emulators;
      // The alert's code comes with the first pick, not with the login screen.
      const alerts = onFirstUse(inject(Injector), () =>
        import('@ionic/angular/alert-controller').then((m) => m.AlertController),
      );
      return emulators ? testAccountPicker(emulators, alerts) : null;
    },
  },
);

function testAccountPicker(
  emulators: EmulatorSettings,
  alerts: () => Promise<AlertController>,
): GoogleTestAccounts {
  return {
    async pick() {
      const alert = await (
        await alerts()
      ).create({
        header: 'Ingresar con Google',
        subHeader: 'Elija una cuenta de prueba',
        inputs: (emulators.googleIdentities ?? []).map((identity, index) => ({
          type: 'radio' as const,
          label: identity.label,
          value: identity.accessToken,
          checked: index === 0,
        })),
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Ingresar', role: 'confirm' },
        ],
      });
      await alert.present();
      const { data, role } = await alert.onDidDismiss<{ values?: string }>();
      return role === 'confirm' && data?.values ? data.values : null;
    },
  };
}
