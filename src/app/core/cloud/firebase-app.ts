import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Settings } from '../settings/settings';

/** The one cloud app of the deployment, shared by sign-in and the realtime feed. */
export function firebaseApp(settings: Settings): FirebaseApp {
  // initializeApp throws when called twice with the same name, so reuse the first one.
  return getApps().length ? getApp() : initializeApp({ ...settings.firebase });
}
