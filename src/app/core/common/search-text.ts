/** The text without its accents and other marks: "Educación" reads "Educacion", "ñ" reads "n". */
function withoutMarks(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** A text as every search compares it: lower case, without accents or other marks. */
export function foldForSearch(text: string): string {
  return withoutMarks(text).toLowerCase();
}

/**
 * The pattern of a search text, which ignores case and accents on both sides. Only the marks go
 * from the pattern itself (lower-casing it would turn escapes such as \D into \d); the flag
 * ignores case. A text that is not a valid pattern is matched literally.
 */
export function searchPattern(search: string): RegExp {
  const source = withoutMarks(search);
  try {
    return new RegExp(source, 'i');
  } catch {
    return new RegExp(source.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'), 'i');
  }
}

/** Whether a value, written as text, matches a pattern made by `searchPattern`. */
export function matchesSearch(pattern: RegExp, value: unknown): boolean {
  return pattern.test(foldForSearch(String(value)));
}
