import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '../settings/settings';

/**
 * The one cloud app of the deployment, shared by sign-in and the realtime feed. Its SDK comes with
 * the first of them to be used, so that no screen carries it before it signs in or listens.
 */
export async function firebaseApp(settings: Settings): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  // initializeApp throws when called twice with the same name, so reuse the first one.
  return getApps().length ? getApp() : initializeApp({ ...settings.firebase });
}
