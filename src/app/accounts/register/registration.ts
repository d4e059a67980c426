import { ROLES } from '../../core/settings/settings';
import type { LoginKind, Session } from '../../core/session/session';
import type { Chip } from '../chips/chips';

/** The names of the steps the tab strip shows; step 4 is the success step. */
export const STEPS = ['Información', 'Región', 'Intereses', 'Senadores'] as const;

/** Index of the success step. */
export const SUCCESS_STEP = 4;

/** The push id the Backend expects from a device that has none (a desktop browser). */
export const NO_PUSH_ID = '652177';

/** The cloud's minimum password length. */
export const MIN_PASSWORD = 6;

/** How long the success step stays before the new citizen is signed in. */
export const SIGN_IN_DELAY_MS = 3000;

/** The person a social sign-in vouched for, handed over by the login screen. */
export interface SocialPerson {
  uid: string;
  displayName: string | null;
  email: string | null;
}

/** A region or an interest, as the Backend lists them, with the label its chip shows. */
export interface Choice extends Chip {
  id: number;
  name: string;
}

/** The body of POST "citizens". */
export interface Registration {
  notifications: { all: boolean; plenary: boolean };
  name: string;
  email: string;
  birthdate?: string;
  Genero?: 1 | 2;
  password?: string;
  confirm_password?: string;
  terms: boolean;
  Departamento?: number;
  Intereses: number[];
  Senadores: (number | string)[];
  onesignal_id: string;
  firebase_id: string;
  /** The cloud's identity token for `firebase_id`, by which the Backend knows the account is theirs. */
  id_token?: string;
  login?: 'google' | 'apple';
}

/** What the form holds at a given moment. */
export interface RegistrationForm {
  name: string;
  email: string;
  birthdate: string;
  gender: 1 | 2 | null;
  password: string;
  confirmPassword: string;
  terms: boolean;
  region: number | null;
  interests: number[];
  senators: (number | string)[];
}

/** The outcome of the field checks run so far (each true until its check fails). */
export interface FieldChecks {
  emailValid: boolean;
  passwordLong: boolean;
  passwordsEqual: boolean;
}

/**
 * Whether the user may move between steps. A social registration needs only the terms, and an
 * address of its own when the social person brought none (some providers hand it over only on
 * the first sign-in); an e-mail one needs the last field checks to have passed and the e-mail,
 * both passwords and the terms to be filled in. A check that never ran counts as passed.
 */
export function canMove(
  form: RegistrationForm,
  checks: FieldChecks,
  social: boolean,
  filled: (value: unknown) => boolean,
  socialEmailGiven = true,
): boolean {
  if (social) return form.terms && (socialEmailGiven || (checks.emailValid && filled(form.email)));
  return (
    checks.emailValid &&
    checks.passwordsEqual &&
    checks.passwordLong &&
    filled(form.email) &&
    filled(form.password) &&
    filled(form.confirmPassword) &&
    form.terms
  );
}

/** The body of POST "citizens": the e-mail registration carries the passwords, the social one its provider. */
export function registrationBody(
  form: RegistrationForm,
  ids: { firebase_id: string; onesignal_id: string; id_token?: string | null },
  login: 'google' | 'apple' | null,
): Registration {
  const body: Registration = {
    notifications: { all: true, plenary: true },
    name: form.name,
    email: form.email,
    terms: form.terms,
    Intereses: [...form.interests],
    Senadores: [...form.senators],
    onesignal_id: ids.onesignal_id,
    firebase_id: ids.firebase_id,
  };
  if (ids.id_token) body.id_token = ids.id_token;
  if (form.birthdate) body.birthdate = form.birthdate;
  if (form.gender !== null) body.Genero = form.gender;
  if (form.region !== null) body.Departamento = form.region;
  if (login) {
    body.login = login;
  } else {
    body.password = form.password;
    body.confirm_password = form.confirmPassword;
  }
  return body;
}

/** The Backend's answer to POST "citizens", before the app adds `role` and `login`. */
export type RegistrationAnswer = Partial<Session> & { type?: string };

/**
 * The Session of a registration answer: a citizen keeps the way they signed up; any other type
 * is taken for a senator, who signs in with e-mail and password.
 */
export function registeredSession(answer: RegistrationAnswer, login: LoginKind): Session {
  if (answer.type === 'citizen') return { ...answer, login, role: ROLES.user };
  return { ...answer, login: 'traditional', role: ROLES.senator };
}

/** The regions and the interests out of GET "citizens/filters", each with its chip label. */
export function filtersOf(payload: unknown): {
  regions: Choice[];
  interests: Choice[];
} {
  const list = Array.isArray(payload) ? payload : [];
  const choices = (entry: unknown): Choice[] => {
    const data = (entry as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) return [];
    // A record without an id cannot be sent, and one without a name would be a blank chip.
    return data
      .filter(
        (record: Partial<Choice> | null) =>
          record?.id !== undefined &&
          record.id !== null &&
          typeof record.name === 'string' &&
          record.name !== '',
      )
      .map((record: Choice) => ({ ...record, label: record.name, selected: false }));
  };
  return { regions: choices(list[1]), interests: choices(list[2]) };
}

/** The social person handed over in memory, when it is one. */
export function socialPersonOf(value: unknown): SocialPerson | null {
  if (!value || typeof value !== 'object') return null;
  const { uid, displayName, email } = value as Partial<SocialPerson>;
  if (typeof uid !== 'string' || !uid) return null;
  return {
    uid,
    displayName: typeof displayName === 'string' ? displayName : null,
    email: typeof email === 'string' ? email : null,
  };
}

/** The provider of a social registration; anything else is not one. */
export function socialLoginOf(value: unknown): 'google' | 'apple' | null {
  return value === 'google' || value === 'apple' ? value : null;
}

/** How far the tab strip scrolls when a step opens: right for the last two, left for the first two. */
export function stripScroll(step: number): number {
  return step >= 2 ? 50 : -50;
}

/** How old the person is taken to be where the birth-date wheels open. */
const OPENING_AGE = 30;

/**
 * The date the birth-date wheels open on before anything is chosen: the 1st of January of the
 * year an adult of a likely age was born, a few turns from most people's own year, rather than
 * today, which nobody registering was born on.
 */
export function openingBirthdate(today: Date): string {
  return `${today.getFullYear() - OPENING_AGE}-01-01`;
}
