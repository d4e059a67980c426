import { Injectable } from '@angular/core';
import { isIos, isNativeApp } from './platform';

/** What Sign in with Apple hands over: the identity token and the raw nonce it was bound to. */
export interface AppleIdentity {
  identityToken: string;
  nonce?: string;
}

/** Sign in with Apple on iPhones; the cloud sign-in is then done by the web SDK (skipNativeAuth). */
@Injectable({ providedIn: 'root' })
export class AppleSignIn {
  /** Whether Sign in with Apple is offered: only in the installed app on iOS. */
  available(): boolean {
    return isNativeApp() && isIos();
  }

  /** Asks for the person's name and e-mail; rejects when cancelled or refused. */
  async identity(): Promise<AppleIdentity> {
    if (!this.available()) throw new Error('Ingreso con Apple disponible solo en iOS');
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    const result = await FirebaseAuthentication.signInWithApple({
      skipNativeAuth: true,
      scopes: ['name', 'email'],
    });
    const identityToken = result.credential?.idToken;
    if (!identityToken) throw new Error('Apple no entregó un token de identidad');
    return { identityToken, nonce: result.credential?.nonce };
  }
}
