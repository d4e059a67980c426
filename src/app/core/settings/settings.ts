import { InjectionToken } from '@angular/core';

/** Cloud project behind sign-in and the realtime feed. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Where the local build finds the stand-ins of the cloud services; absent in a real deployment. */
export interface EmulatorSettings {
  /** Host of the realtime database stand-in, e.g. "127.0.0.1". */
  feedHost: string;
  /** Port of the realtime database stand-in. */
  feedPort: number;
  /** Base address of the sign-in stand-in, e.g. "http://127.0.0.1:9000". */
  authUrl: string;
  /** Google identities offered by the local Google button instead of the pop-up. */
  googleIdentities: { label: string; accessToken: string }[];
}

/** The institution's contact details shown on the contact screen. */
export interface ContactSettings {
  address: string;
  phone: string;
  email: string;
  hours: string;
  web: string;
}

/** One tile of the follow-us screen. */
export interface SocialLink {
  name: string;
  icon: string;
  url: string;
}

/** Values fixed for one deployment of the app; never shown or changed by the app. */
export interface Settings {
  production: boolean;
  ROLES: { user: 1; senator: 2 };
  firebase: FirebaseSettings;
  URL: string;
  APP_KEY: string;
  ONESIGNAL_KEY: string;
  URL_TWITTER: string;
  plenaries_playlist: string;
  /** Prefix of a recording's embeddable player address; the video id is appended. */
  youtube_embed: string;
  /** Hosts whose players may be loaded in a frame (https only). */
  embeddable_hosts: string[];
  /** The institution's profile on the news network, opened from the home carousel. */
  twitter_profile: string;
  contact: ContactSettings;
  social: SocialLink[];
  emulators?: EmulatorSettings;
}

export const SETTINGS = new InjectionToken<Settings>('SETTINGS');

/** Role numbers; guests (3) have no entry. */
export const ROLES = { user: 1, senator: 2 } as const;
export const GUEST_ROLE = 3;

const REQUIRED: (keyof Settings)[] = [
  'firebase',
  'URL',
  'APP_KEY',
  'ONESIGNAL_KEY',
  'URL_TWITTER',
  'plenaries_playlist',
  'youtube_embed',
  'embeddable_hosts',
];

/**
 * Checks a deployment's settings record and freezes it. The record is supplied with the build
 * (settings.json next to index.html), so a deployment never needs its keys in the source.
 */
export function parseSettings(raw: unknown): Settings {
  if (!raw || typeof raw !== 'object') throw new Error('settings.json is not a JSON object');
  const record = raw as Record<string, unknown>;
  const missing = REQUIRED.filter((key) => record[key] === undefined || record[key] === null);
  if (missing.length) throw new Error(`settings.json lacks ${missing.join(', ')}`);
  const url = String(record['URL']);
  if (!url.endsWith('/')) throw new Error('settings URL must end with "/"');
  const settings = {
    production: Boolean(record['production']),
    twitter_profile: '',
    contact: { address: '', phone: '', email: '', hours: '', web: '' },
    social: [],
    ...record,
    ROLES,
  } as unknown as Settings;
  return deepFreeze(settings);
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** Reads settings.json from the app's own origin before start-up. */
export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  // index.html preloads this file; the server marks it no-cache, so a new deployment's values
  // are read on the next start.
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`settings.json: HTTP ${answer.status}`);
  return parseSettings(await answer.json());
}
