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

/** The institution's contact details shown on the contact screen; numbers in display form. */
export interface ContactSettings {
  /** Groups of short address lines: the buildings first, then the attention office and the rest. */
  addresses: string[][];
  /** The switchboard's numbers ("PBX General"). */
  pbx: string[];
  /** The toll-free national line. */
  toll_free: string;
  /** Further direct numbers ("Teléfonos"). */
  phones: string[];
  /** The public mailbox ("Correos electrónicos"). */
  email: string;
  /** The mailbox for judicial notices. */
  judicial_email: string;
}

/** One tile of the follow-us screen. */
export interface SocialLink {
  /** The network's name, read by screen readers with the account. */
  name: string;
  /** The network's picture under assets/. */
  icon: string;
  /** The institution's account name on that network, shown under the picture. */
  account: string;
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
  /**
   * Addresses of the instances of the public feed (the plenary and its tallies), the first one
   * included; each install follows one of them, chosen by its device id. Absent: the
   * cloud project's own database serves everyone. Comments always go to that one.
   */
  feed_instances?: string[];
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
    social: [],
    ...record,
    contact: parseContact(record['contact']),
    feed_instances: parseInstances(record['feed_instances']),
    ROLES,
  } as unknown as Settings;
  return deepFreeze(settings);
}

/** The feed instances' addresses, checked; absent or empty gives none. */
function parseInstances(raw: unknown): string[] | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw)) throw new Error('settings feed_instances is not a list');
  const urls = raw.map((item, i) => {
    if (typeof item !== 'string' || !/^https?:\/\/[^\s/?#]+/.test(item))
      throw new Error(`settings feed_instances[${i}] is not an address`);
    return item;
  });
  return urls.length ? urls : undefined;
}

const NO_CONTACT: ContactSettings = {
  addresses: [],
  pbx: [],
  toll_free: '',
  phones: [],
  email: '',
  judicial_email: '',
};

/**
 * Checks the contact record: every number must hold digits to dial and every mailbox must be an
 * address, so that no button on the contact screen leads nowhere. A deployment without contact
 * details shows an empty screen rather than failing to start.
 */
function parseContact(raw: unknown): ContactSettings {
  if (raw === undefined || raw === null) return NO_CONTACT;
  if (typeof raw !== 'object') throw new Error('settings contact is not an object');
  const record = raw as Record<string, unknown>;
  const text = (key: string, value: unknown = record[key]): string => {
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new Error(`settings contact.${key} is not a text`);
    return value.trim();
  };
  const texts = (key: string): string[] => {
    const value = record[key] ?? [];
    if (!Array.isArray(value)) throw new Error(`settings contact.${key} is not a list`);
    return value.map((item, i) => text(`${key}[${i}]`, item)).filter(Boolean);
  };
  const number = (key: string, value: string): string => {
    if (value && !/\d/.test(value)) throw new Error(`settings contact.${key} has no number`);
    return value;
  };
  const mailbox = (key: string): string => {
    const value = text(key);
    if (value && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
      throw new Error(`settings contact.${key} is not an e-mail address`);
    }
    return value;
  };
  const groups = record['addresses'] ?? [];
  if (!Array.isArray(groups)) throw new Error('settings contact.addresses is not a list');
  return {
    addresses: groups
      .map((group, i) => {
        if (!Array.isArray(group))
          throw new Error(`settings contact.addresses[${i}] is not a list`);
        return group.map((line, j) => text(`addresses[${i}][${j}]`, line)).filter(Boolean);
      })
      .filter((group) => group.length > 0),
    pbx: texts('pbx').map((value, i) => number(`pbx[${i}]`, value)),
    toll_free: number('toll_free', text('toll_free')),
    phones: texts('phones').map((value, i) => number(`phones[${i}]`, value)),
    email: mailbox('email'),
    judicial_email: mailbox('judicial_email'),
  };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Reads settings.json from the app's own origin before start-up. On an address whose screen reads
 * an outside address at once, the production build's preload script (entry-preload.js) has asked
 * for the file already, to start that read early, and leaves its answer in `voxilSettings`.
 */
export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  const shell = globalThis as { voxilSettings?: Promise<Response> };
  const ahead = url === 'settings.json' ? shell.voxilSettings : undefined;
  delete shell.voxilSettings;
  // index.html preloads this file; the server marks it no-cache, so a new deployment's values
  // are read on the next start.
  const answer = await (ahead ?? fetch(url));
  if (!answer.ok) throw new Error(`settings.json: HTTP ${answer.status}`);
  return parseSettings(await answer.json());
}
