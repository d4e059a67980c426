/** How the user signed in. */
export type LoginKind = 'traditional' | 'google' | 'apple';

/** The person behind a signed-in Session, as the Backend answers it. */
export interface SessionCitizen {
  id: number;
  name: string;
  fullname: string;
  email: string;
  [field: string]: unknown;
}

/**
 * Who uses the app: the Backend's sign-in answer plus `role` and `login`, kept under "auth".
 * A guest Session holds only `role` 3 and, when the device has one, `onesignal_id`.
 */
export interface Session {
  /** 1 citizen, 2 senator, 3 guest. */
  role: number;
  login?: LoginKind;
  type?: string;
  /** The user's token for the Backend service. */
  access_token?: string;
  firebase_id?: string;
  citizen?: SessionCitizen;
  onesignal_id?: string | null;
  [field: string]: unknown;
}
