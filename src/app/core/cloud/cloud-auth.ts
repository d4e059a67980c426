import { inject, Injectable } from '@angular/core';
import type { Auth, User, UserCredential } from 'firebase/auth';
import { NO_CONNECTION } from '../common/feedback.service';
import { SETTINGS } from '../settings/settings';
import { firebaseApp } from './firebase-app';

type AuthSdk = typeof import('firebase/auth');

/** The person that the cloud sign-in vouches for, as handed to the Backend and to registration. */
export interface CloudPerson {
  uid: string;
  displayName: string | null;
  email: string | null;
}

/** A refusal of the cloud sign-in: the SDK's code (e.g. "auth/wrong-password") and its text. */
export interface CloudAuthError {
  code?: string;
  message?: string;
}

const MESSAGES: Record<string, string> = {
  'auth/wrong-password': 'La contraseña es incorrecta.',
  'auth/invalid-credential': 'El correo electrónico o la contraseña son incorrectos.',
  'auth/invalid-login-credentials': 'El correo electrónico o la contraseña son incorrectos.',
  'auth/user-not-found': 'No existe una cuenta con este correo electrónico.',
  'auth/invalid-email': 'El correo electrónico no es válido.',
  'auth/user-disabled': 'Esta cuenta ha sido deshabilitada.',
  'auth/too-many-requests':
    'Demasiados intentos fallidos. Espere unos minutos e inténtelo de nuevo.',
  'auth/network-request-failed': NO_CONNECTION,
  'auth/email-already-in-use': 'Ya existe una cuenta con este correo electrónico.',
  'auth/weak-password': 'La contraseña debe tener mínimo 6 caracteres.',
  'auth/account-exists-with-different-credential':
    'Este correo ya está registrado con otro medio de ingreso.',
  'auth/popup-blocked': 'El navegador bloqueó la ventana de ingreso.',
};

/** Codes of a pop-up the user closed or replaced: nothing went wrong that needs telling. */
const DISMISSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

/**
 * The text to toast for a cloud sign-in failure: a Spanish sentence for the codes people meet,
 * otherwise the error's own message, so that nothing fails silently.
 */
export function cloudAuthMessage(error: unknown): string {
  const { code, message } = (error ?? {}) as CloudAuthError;
  if (code && MESSAGES[code]) return MESSAGES[code];
  return message || 'Error en el servidor';
}

/** Whether the cloud refused a new account because its address already has one. */
export function isAddressTaken(error: unknown): boolean {
  return (error as CloudAuthError | null)?.code === 'auth/email-already-in-use';
}

/** Whether the failure is the user closing the sign-in pop-up. */
export function isDismissed(error: unknown): boolean {
  const { code } = (error ?? {}) as CloudAuthError;
  return !!code && DISMISSED.has(code);
}

/**
 * The one door to the cloud sign-in. The SDK is loaded on first use so that the login screen's
 * first paint does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class CloudAuth {
  private readonly settings = inject(SETTINGS);
  private ready: Promise<{ sdk: AuthSdk; auth: Auth }> | null = null;

  /** Signs in with e-mail and password. */
  async signInWithEmail(email: string, password: string): Promise<CloudPerson> {
    const { sdk, auth } = await this.load();
    return person(await sdk.signInWithEmailAndPassword(auth, email, password));
  }

  /** Signs in with the access token of a Google sign-in made elsewhere (phone, local identities). */
  async signInWithGoogleAccessToken(token: string): Promise<CloudPerson> {
    const { sdk, auth } = await this.load();
    const credential = sdk.GoogleAuthProvider.credential(null, token);
    return person(await sdk.signInWithCredential(auth, credential));
  }

  /** Signs in with the identity token of Sign in with Apple (and its raw nonce, when one was used). */
  async signInWithAppleIdToken(token: string, nonce?: string): Promise<CloudPerson> {
    const { sdk, auth } = await this.load();
    const credential = new sdk.OAuthProvider('apple.com').credential({
      idToken: token,
      ...(nonce ? { rawNonce: nonce } : {}),
    });
    return person(await sdk.signInWithCredential(auth, credential));
  }

  /** Signs in through Google's own pop-up window (desktop browsers of a real deployment). */
  async signInWithGooglePopup(): Promise<CloudPerson> {
    const { sdk, auth } = await this.load();
    const provider = new sdk.GoogleAuthProvider();
    provider.addScope('email');
    return person(await sdk.signInWithPopup(auth, provider));
  }

  /** Creates an e-mail account and leaves the new person signed in. */
  async createAccount(email: string, password: string): Promise<CloudPerson> {
    const { sdk, auth } = await this.load();
    return person(await sdk.createUserWithEmailAndPassword(auth, email, password));
  }

  /** Asks the cloud to mail a password-reset link to the address. */
  async sendPasswordReset(email: string): Promise<void> {
    const { sdk, auth } = await this.load();
    await sdk.sendPasswordResetEmail(auth, email);
  }

  /**
   * The signed-in person's current identity token, which the Backend can verify; null when nobody
   * is signed in.
   */
  async idToken(): Promise<string | null> {
    const { auth } = await this.load();
    // After a restart the person kept by the SDK is known only once its store has been read.
    await auth.authStateReady();
    const user: User | null = auth.currentUser;
    return user ? user.getIdToken() : null;
  }

  /** Ends the cloud side of the Session. Never rejects: closing the Session must not be held up. */
  async signOut(): Promise<void> {
    // Loaded even when this run never signed in: the SDK keeps the person of an earlier run.
    try {
      const { sdk, auth } = await this.load();
      await sdk.signOut(auth);
    } catch (error) {
      console.error(error);
    }
  }

  private load(): Promise<{ sdk: AuthSdk; auth: Auth }> {
    this.ready ??= Promise.all([import('firebase/auth'), firebaseApp(this.settings)]).then(
      ([sdk, app]) => {
        const emulators = this.settings.emulators;
        // Against the local stand-ins Google's pop-up is never used, so its helper (a script
        // from Google's servers, which the content policy refuses and the machine cannot reach)
        // is not set up; a real deployment keeps the SDK's defaults.
        const auth = emulators
          ? sdk.initializeAuth(app, {
              persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
            })
          : sdk.getAuth(app);
        auth.languageCode = 'es';
        if (emulators) sdk.connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
        return { sdk, auth };
      },
    );
    // A failed load (offline start) must not poison every later attempt.
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }
}

function person({ user }: UserCredential): CloudPerson {
  return { uid: user.uid, displayName: user.displayName, email: user.email };
}
