import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * The realtime tree shared by the feed's wire protocol and by the Backend and control room,
 * which write into it the way the real services' workers do.
 */
export interface FeedStore {
  /** A deep copy of the node at path ("/" or "" is the root); null when absent. */
  get(path: string): unknown;
  /** Replaces the node at path; null or undefined removes it. Every listener under or above it hears. */
  set(path: string, value: unknown): void;
  /** Merges children keyed by paths relative to path ("a/b": 1 sets path/a/b), like a client's update(). */
  update(path: string, children: Record<string, unknown>): void;
  /** Throws the whole tree away and starts again from tree. */
  reset(tree: unknown): void;
}

/** The feed stand-in: its tree and the WebSocket endpoint at "/.ws". */
export interface FeedEmulator {
  store: FeedStore;
  /** Takes an HTTP upgrade to "/.ws"; other upgrades are refused by the caller. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Drops every client connection. */
  close(): void;
  /** Drops every client and refuses new ones for `ms`, as a lost network would. */
  outage(ms: number): void;
  /** How many clients hold an open connection now. */
  clients(): number;
  /**
   * A read by someone who proved nothing (the REST interface without a token), held to the same
   * rules as a socket's: the value (null when absent), a refusal, or nothing during an outage.
   */
  readAnonymous(path: readonly string[]): AnonymousRead;
}

export type AnonymousRead =
  { status: 'ok'; value: unknown } | { status: 'denied' } | { status: 'down' };

/** A password-reset mail that the sign-in stand-in would have sent. */
export interface OutboxMail {
  email: string;
  requestType: string;
  oobCode: string;
  sentAt: number;
}

/**
 * What an id token proves. `uid` and `claims` only when the sign-in stand-in issued this very
 * token for this project, the account still exists and the token has not expired.
 */
export type IdTokenCheck =
  | { ok: true; uid: string; claims: Record<string, unknown> }
  | { ok: false; reason: 'missing' | 'malformed' | 'unknown' | 'expired' };

/** The sign-in stand-in (identity toolkit and secure token paths). */
export interface AuthEmulator {
  /**
   * Serves the request when its path starts with "/identitytoolkit.googleapis.com/" or
   * "/securetoken.googleapis.com/" (CORS preflight included) and answers true; false otherwise.
   */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** Back to the seeded accounts, with an empty outbox. */
  reset(): void;
  /** The reset mails sent since the last reset, oldest first. */
  outbox(): OutboxMail[];
  /** Finds an account by its uid (for the Backend's sign-in checks). */
  account(uid: string): { uid: string; email?: string; provider: string } | undefined;
  /** Checks an id token the way a server verifies one before trusting who it names. */
  verifyIdToken(token: unknown): IdTokenCheck;
}
