/**
 * What every resource's handlers share: the request as they see it, the people behind a
 * token, the data they work on and the route entries they contribute to the table.
 */
import type { AuthEmulator, FeedStore } from '../contracts';
import type { CitizenRow } from '../seed/data';
import { HttpError, fail } from '../http';
import type { PlenaryFeed } from './plenary-feed';
import type { Records } from './records';
import type { Store, Person } from './store';
import type { Tokens } from './tokens';

export type { Person, StoredRegistration, StoredVote } from './store';

export interface Ctx {
  method: string;
  path: string;
  params: string[];
  query: URLSearchParams;
  body: unknown;
  person?: Person;
  token?: string;
}

/** "open" answers guests too (personalised when a valid token comes); "user" needs a session. */
export type Access = 'open' | 'user';

export interface Route {
  method: string;
  pattern: RegExp;
  access: Access;
  run: (ctx: Ctx) => unknown;
}

/** A route entry; ":id" in the path captures one segment into ctx.params. */
export function route(
  method: string,
  path: string,
  access: Access,
  run: (ctx: Ctx) => unknown,
): Route {
  return {
    method,
    pattern: new RegExp('^' + path.replace(/:id/g, '([^/]+)') + '$'),
    access,
    run,
  };
}

/** The bare JSON string the app reads as an expired session. */
export const TOKEN_EXPIRED = new HttpError(401, 'token_expired');

/** The signed-in citizen, if the caller is one. */
export function viewer(ctx: Ctx): CitizenRow | undefined {
  return ctx.person?.kind === 'citizen' ? ctx.person.row : undefined;
}

/** The signed-in citizen; anyone else is refused "Solo los ciudadanos pueden {what}". */
export function citizenOnly(ctx: Ctx, what: string): CitizenRow {
  if (ctx.person?.kind !== 'citizen') fail(403, `Solo los ciudadanos pueden ${what}`);
  return ctx.person.row;
}

/** A 422 naming one invalid field, in the shape the app shows beside that field. */
export function invalid(field: string, text: string): never {
  throw new HttpError(422, { message: { [field]: [text] }, description: text });
}

/** A 422 naming every invalid field; the first text is the description. */
export function invalidFields(errors: Record<string, string[]>): never {
  throw new HttpError(422, { message: errors, description: Object.values(errors)[0][0] });
}

/** Everything a resource's handlers may reach. */
export interface Services {
  readonly store: Store;
  readonly records: Records;
  readonly tokens: Tokens;
  readonly feed: FeedStore;
  /** The Backend's writes into the plenary's part of the feed, votes and their summaries. */
  readonly plenary: PlenaryFeed;
  readonly auth: Pick<AuthEmulator, 'account' | 'verifyIdToken'>;
}
