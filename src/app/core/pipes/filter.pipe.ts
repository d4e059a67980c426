import { Pipe, PipeTransform } from '@angular/core';

/** A pattern from the search text; a text that is not a valid pattern is matched literally. */
function patternOf(text: string): RegExp {
  try {
    return new RegExp(text, 'i');
  } catch {
    return new RegExp(text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'), 'i');
  }
}

/**
 * The items of `list` in which any of the comma-separated `fields` (own fields, names taken as
 * written) matches `search`, case-insensitively. Impure so that changes to the list show at once.
 */
@Pipe({ name: 'filter', pure: false })
export class FilterPipe implements PipeTransform {
  transform<T>(
    list: T[] | null | undefined,
    fields: string,
    search: string | null | undefined,
  ): T[] | null | undefined {
    if (!search) return list;
    const pattern = patternOf(String(search));
    const names = String(fields ?? '').split(',');
    return (list ?? []).filter((item) =>
      names.some(
        (name) =>
          item !== null &&
          typeof item === 'object' &&
          Object.prototype.hasOwnProperty.call(item, name) &&
          pattern.test(String((item as Record<string, unknown>)[name])),
      ),
    );
  }
}
