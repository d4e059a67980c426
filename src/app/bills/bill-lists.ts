import { cutText } from '../core/pipes/cut.pipe';
import type { Bill, PlenaryEntry } from './bills.types';

/**
 * The records of a bills answer that can be listed: each needs an id to open and mark it by, and
 * a title to show. Anything else would be a blank row leading to "vote-bill/undefined".
 */
export function usableBills(answer: unknown): Bill[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((bill: unknown): bill is Bill => {
    if (!bill || typeof bill !== 'object') return false;
    const { id, name } = bill as Partial<Record<keyof Bill, unknown>>;
    const hasId = (typeof id === 'number' || typeof id === 'string') && String(id).trim() !== '';
    return hasId && typeof name === 'string' && name.trim() !== '';
  });
}

/** The followed bills of a list, in its order and sharing its records. */
export function favoritesOf<T extends { favorite?: boolean | null }>(list: readonly T[]): T[] {
  return list.filter((bill) => bill.favorite === true);
}

/** A hub title: the first `max` characters and "..." when longer. */
export function cutName(name: string | null | undefined, max = 140): string {
  return cutText(name ?? '', max, '...');
}

/** Copies the Backend's favourite mark, link and date onto the entries of the same bill. */
export function completeEntries(
  entries: readonly PlenaryEntry[],
  bills: readonly Bill[] | null,
): PlenaryEntry[] {
  if (!bills?.length) return [...entries];
  // The feed and the Backend may write the same id as a number or as text.
  const byId = new Map(bills.map((bill) => [String(bill.id), bill]));
  return entries.map((entry) => {
    const bill = byId.get(String(entry.project_id));
    return bill
      ? { ...entry, favorite: bill.favorite, link: bill.link, created_at: bill.created_at }
      : entry;
  });
}

/** Flips the favourite mark of the matching items by copy, so that OnPush views see the change. */
export function flipFavorite<T extends { favorite?: boolean | null }>(
  list: readonly T[],
  matches: (item: T) => boolean,
): T[] {
  return list.map((item) => (matches(item) ? { ...item, favorite: item.favorite !== true } : item));
}
