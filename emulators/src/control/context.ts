/**
 * What every group of control operations shares: the pieces of the emulator they drive, the
 * moderation memory, and the checks of the fields the operators send.
 */
import type { AuthEmulator, FeedStore } from '../contracts';
import type { Backend } from '../backend/index';
import { fail, isRecord, toInt } from '../http';
import type { ScenarioRunner } from './scenarios';

export interface ControlOptions {
  backend: Backend;
  feed: FeedStore;
  auth: Pick<AuthEmulator, 'outbox'>;
  /** Back to the seed; `now` moves the seed's dates (the agenda) to another day. */
  resetAll: (now?: Date) => void;
  /** Drops the feed's clients and refuses new ones for a while. */
  feedOutage?: (ms: number) => void;
  /** How many app clients hold a feed connection now. */
  feedClients?: () => number;
  /** Where the stand-in player pages are (".../video/embed/"), for a plenary's default stream. */
  videoBase: () => string;
  /** Where students open the app in classroom mode; absent on a loopback-only run. */
  joinUrl?: string;
  /** Length of a scenario's tick at normal speed; one second unless a test asks otherwise. */
  scenarioTickMs?: number;
}

/** What an operation reaches: the emulator's pieces and the control room's own state. */
export interface ControlServices extends ControlOptions {
  /**
   * Comments a moderator rejected. The feed keeps a rejected comment as it keeps one still
   * waiting (status false), so only the control room knows which is which.
   */
  readonly rejected: Set<string>;
  readonly scenarios: ScenarioRunner;
}

export type Method = 'GET' | 'POST' | 'DELETE';

/** One entry of the control API's table: /control/api/<name> with one method. */
export interface Operation {
  method: Method;
  name: string;
  run: (body: Record<string, unknown>) => unknown;
  /** Run by the scenarios only: they stand in for the app's own writes. */
  internal?: boolean;
}

export const op = (
  method: Method,
  name: string,
  run: (body: Record<string, unknown>) => unknown,
  internal = false,
): Operation => ({ method, name, run, internal });

/** Most simulated votes or answers one call may add. */
export const MAX_SIMULATED_VOTES = 100_000;

/** A key the feed accepts as one path segment. */
export const FEED_KEY = /^[^./#$[\]]+$/;

/** Moderation key of one comment. */
export const commentId = (commission: string, comment: string) => `${commission}/${comment}`;

export function share(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
    fail(400, `"${field}" debe ser un número entre 0 y 1`);
  }
  return value;
}

export function httpUrl(value: unknown, field: string): string {
  if (typeof value !== 'string') fail(400, `"${field}" debe ser una dirección`);
  if (value === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    fail(400, `"${field}" no es una dirección válida`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    fail(400, `"${field}" debe empezar por http(s)://`);
  return value;
}

/** An optional count of answers given outside the seed; absent is none. */
export function answerCount(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  const n = toInt(value);
  if (n === undefined || n < 0 || n > MAX_SIMULATED_VOTES)
    fail(400, `"${field}" debe ser un número entero entre 0 y ${MAX_SIMULATED_VOTES}`);
  return n;
}

/** The operation named op, if the table has one; names inherited from Object are not operations. */
export function ownEntry<T>(table: Record<string, T>, op: string): T | undefined {
  return Object.hasOwn(table, op) ? table[op] : undefined;
}

/** The key of a bill on the plenary's agenda; a 404 when the agenda has none so named. */
export function billKey(s: ControlServices, raw: unknown): string {
  if (typeof raw !== 'string' || !FEED_KEY.test(raw))
    fail(400, '"key" debe ser la clave de un proyecto de la plenaria');
  // Probe one small field rather than copying the entry with its (possibly huge) vote maps.
  if (s.feed.get(`plenary/projects/${raw}/project_id`) === null)
    fail(404, `No hay proyecto "${raw}" en la plenaria`);
  return raw;
}

/** The key of a commission in the feed; a 404 when there is none so named. */
export function commissionKey(s: ControlServices, raw: unknown): string {
  if (typeof raw !== 'string' || !FEED_KEY.test(raw))
    fail(400, '"key" debe ser la clave de una comisión');
  if (!isRecord(s.feed.get(`commissions/${raw}`))) fail(404, `No hay comisión "${raw}"`);
  return raw;
}
