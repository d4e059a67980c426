import { Injectable } from '@angular/core';
import { isNativeApp } from './platform';

/**
 * The phone's own Google sign-in. It only proves the account to the app and hands over an access
 * token; the cloud sign-in is then done by the web SDK (skipNativeAuth), exactly as on a desktop
 * with a local test identity.
 */
@Injectable({ providedIn: 'root' })
export class GoogleSignIn {
  /** Whether the phone's native Google sign-in can be used here. */
  available(): boolean {
    return isNativeApp();
  }

  /** The access token of the account the user picked; rejects when cancelled or refused. */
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
