import { Pipe, PipeTransform } from '@angular/core';
import { matchesSearch, searchPattern } from '../common/search-text';

/**
 * The items of `list` in which any of the comma-separated `fields` (own fields, names taken as
 * written) matches `search`, ignoring case and accents. Impure so that changes to the list show at once.
 */
@Pipe({ name: 'filter', pure: false })
export class FilterPipe implements PipeTransform {
  transform<T>(
    list: T[] | null | undefined,
    fields: string,
    search: string | null | undefined,
  ): T[] | null | undefined {
    if (!search) return list;
    const pattern = searchPattern(String(search));
    const names = String(fields ?? '').split(',');
    return (list ?? []).filter((item) =>
      names.some(
        (name) =>
          item !== null &&
          typeof item === 'object' &&
          Object.prototype.hasOwnProperty.call(item, name) &&
          matchesSearch(pattern, (item as Record<string, unknown>)[name]),
      ),
    );
  }
}
