import { inject, Injectable } from '@angular/core';
import { GOOGLE_TEST_ACCOUNTS } from './google-test-accounts';
import { IS_NATIVE_APP } from './platform';

/** What this device offers for a Google sign-in. */
export type GoogleCredential =
  /** An account's access token, for the cloud sign-in to take. */
  | { kind: 'token'; accessToken: string }
  /** No account to be had here: the cloud's own pop-up window asks for it. */
  | { kind: 'popup' }
  /** The user closed the choice of test accounts. */
  | { kind: 'cancelled' };

/**
 * Google sign-in on this device. On the phone, Google's own sheet only proves the account to the
 * app and hands over an access token; the cloud sign-in is then done by the web SDK
 * (skipNativeAuth), exactly as on a desktop of the local build with one of its test accounts.
 */
@Injectable({ providedIn: 'root' })
export class GoogleSignIn {
  private readonly nativeApp = inject(IS_NATIVE_APP);
  private readonly testAccounts = inject(GOOGLE_TEST_ACCOUNTS);

  /** Whether the phone's native Google sign-in can be used here. */
  available(): boolean {
    return this.nativeApp;
  }

  /**
   * The phone's Google account when there is a phone, else a local test account when the build
   * has them, else the pop-up. Rejects when the phone's sign-in was cancelled or refused.
   */
  async credential(): Promise<GoogleCredential> {
    if (this.available()) return { kind: 'token', accessToken: await this.accessToken() };
    if (!this.testAccounts) return { kind: 'popup' };
    const accessToken = await this.testAccounts.pick();
    return accessToken ? { kind: 'token', accessToken } : { kind: 'cancelled' };
  }

  /** The access token of the account picked on the phone; rejects when cancelled or refused. */
  async accessToken(): Promise<string> {
    if (!this.available())
      throw new Error('Ingreso con Google nativo no disponible en el navegador');
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const result = await FirebaseAuthentication.signInWithGoogle({
      skipNativeAuth: true,
      scopes: ['email'],
    });
    const token = result.credential?.accessToken;
    if (!token) throw new Error('Google no entregó un token de acceso');
    return token;
  }
}
