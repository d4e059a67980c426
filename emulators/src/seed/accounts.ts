/**
 * Test people known to the sign-in stand-in. The Backend's seed links each uid to its citizen
 * or senator record; the Google person "tomas" is known to sign-in only, so the app takes him
 * to registration.
 */
export interface SeedAccount {
  uid: string;
  email: string;
  displayName: string;
  provider: 'password' | 'google.com' | 'apple.com';
  /** Password accounts only. */
  password?: string;
  /** Google: the access token that a native sign-in (or the local Google button) hands over. */
  accessToken?: string;
  /** Google or Apple: an identity token that stands for this person. */
  idToken?: string;
}

export const TEST_PASSWORD = 'Voxil2026!';

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    uid: 'uid-citizen-maria',
    email: 'ciudadana@voxil.test',
    displayName: 'María Quintero',
    provider: 'password',
    password: TEST_PASSWORD,
  },
  {
    uid: 'uid-senator-001',
    email: 'senador@voxil.test',
    displayName: 'Aurelio Montenegro Salcedo',
    provider: 'password',
    password: TEST_PASSWORD,
  },
  {
    uid: 'uid-google-lucia',
    email: 'lucia.ferrandez@voxil.test',
    displayName: 'Lucía Ferrández',
    provider: 'google.com',
    accessToken: 'google-access-lucia',
    idToken: 'google-id-lucia',
  },
  {
    uid: 'uid-apple-bruno',
    email: 'bruno.iturbe@voxil.test',
    displayName: 'Bruno Iturbe',
    provider: 'apple.com',
    idToken: 'apple-id-bruno',
  },
  {
    uid: 'uid-google-tomas',
    email: 'tomas.aranguren@voxil.test',
    displayName: 'Tomás Aranguren',
    provider: 'google.com',
    accessToken: 'google-access-tomas',
    idToken: 'google-id-tomas',
  },
];
