/*
 * Checks how the Google sign-in chooses between the phone's account, a local test account and the
 * cloud's pop-up. Each test calls setup, which configures Angular's TestBed with a platform flag,
 * settings and a stubbed alert controller, then creates the real service. The native token call is
 * spied on, so no plugin is loaded. The real picker runs against the stubbed alert, whose closing
 * value each scenario can set.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { SETTINGS } from '../settings/settings';
import { GoogleSignIn } from './google-signin';
import { GOOGLE_TEST_ACCOUNTS } from './google-test-accounts';
import { IS_NATIVE_APP } from './platform';

const IDENTITIES = [
  { label: 'Lucía (Google)', accessToken: 'google-access-lucia' },
  { label: 'Mateo (Google)', accessToken: 'google-access-mateo' },
];

interface Options {
  native?: boolean;
  emulators?: boolean;
  /** What the test-account alert closes with; any shape the alert may hand back. */
  dismiss?: unknown;
}

/**
 * Both flags default to false, so a bare setup() describes a real deployment in a browser, where
 * credential() gives the pop-up.
 */
function setup({
  native = false,
  emulators = false,
  dismiss = { role: 'confirm', data: { values: 'google-access-mateo' } },
}: Options = {}) {
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => dismiss) };
  const alerts = { create: vi.fn(async () => alert) };
  // Passed as the factory for AlertController, so it records whether the controller was ever
  // requested.
  const alertController = vi.fn(() => alerts);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SETTINGS,
        useValue: { emulators: emulators ? { googleIdentities: IDENTITIES } : undefined },
      },
      { provide: IS_NATIVE_APP, useValue: native },
      { provide: AlertController, useFactory: alertController },
    ],
  });
  const google = TestBed.inject(GoogleSignIn);
  const accessToken = vi.spyOn(google, 'accessToken').mockResolvedValue('native-token');
  return { google, accessToken, alerts, alertController };
}

describe('GoogleSignIn.credential', () => {
  // Rows hold setup options and the expected result. A value is accepted when the role is confirm
  // and data carries one; the backdrop row fails the first condition and the empty-data row the
  // second.
  it.each([
    [
      { native: true, emulators: true },
      { kind: 'token', accessToken: 'native-token' },
    ],
    [{ emulators: true }, { kind: 'token', accessToken: 'google-access-mateo' }],
    [{ emulators: true, dismiss: { role: 'cancel' } }, { kind: 'cancelled' }],
    [
      { emulators: true, dismiss: { role: 'backdrop', data: { values: 'x' } } },
      { kind: 'cancelled' },
    ],
    [{ emulators: true, dismiss: { role: 'confirm', data: {} } }, { kind: 'cancelled' }],
    [{}, { kind: 'popup' }],
  ])('with %j gives %j', async (options, expected) => {
    const { google } = setup(options);
    await expect(google.credential()).resolves.toEqual(expected);
  });

  it('on the phone asks its own sheet and never offers the test accounts', async () => {
    const { google, accessToken, alerts } = setup({ native: true, emulators: true });
    accessToken.mockRejectedValue(new Error('cancelado'));
    await expect(google.credential()).rejects.toThrow('cancelado');
    // Emulators are on, so a picker exists; this shows that a failed phone sign-in does not fall
    // back to it.
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('offers every test account of the settings, the first one checked', async () => {
    const { google, alerts } = setup({ emulators: true });
    await google.credential();
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Ingresar con Google',
        subHeader: 'Elija una cuenta de prueba',
        inputs: [
          { type: 'radio', label: 'Lucía (Google)', value: 'google-access-lucia', checked: true },
          { type: 'radio', label: 'Mateo (Google)', value: 'google-access-mateo', checked: false },
        ],
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Ingresar', role: 'confirm' },
        ],
      }),
    );
  });

  it('in a real deployment has no picker at all', () => {
    const { alertController } = setup();
    // Null here is what makes credential() answer with the pop-up.
    expect(TestBed.inject(GOOGLE_TEST_ACCOUNTS)).toBeNull();
    expect(alertController).not.toHaveBeenCalled();
  });
});
