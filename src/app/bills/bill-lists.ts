import type { Bill, PlenaryEntry } from './bills.types';

/** The followed bills of a list, in its order and sharing its records. */
export function favoritesOf<T extends { favorite?: boolean | null }>(list: readonly T[]): T[] {
  return list.filter((bill) => bill.favorite === true);
}

/** A hub title: the first `max` characters and "..." when longer. */
export function cutName(name: string | null | undefined, max = 140): string {
  const text = name ?? '';
  return text.length > max ? `${text.slice(0, max)}...` : text;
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
