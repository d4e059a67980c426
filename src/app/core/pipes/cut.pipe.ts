import { Pipe, PipeTransform } from '@angular/core';

/**
 * `text` cut to its first `max` characters, followed by `tail` when it was longer. Characters are
 * counted as code points, as the news timeline counts them: a cut never splits an emoji into a
 * broken glyph.
 */
export function cutText(text: string, max: number, tail: string): string {
  // A text of no more UTF-16 units than `max` has no more code points either.
  if (text.length <= max) return text;
  const points = Array.from(text);
  return points.length > max ? points.slice(0, max).join('') + tail : text;
}

/** A text without markup, cut to `length` characters followed by " ..." when longer. */
@Pipe({ name: 'cut' })
export class CutPipe implements PipeTransform {
  transform(value: string | null | undefined, length: number): string {
    return cutText(String(value ?? '').replace(/<[^>]+>/g, ''), length, ' ...');
  }
}
