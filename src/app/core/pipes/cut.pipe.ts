import { Pipe, PipeTransform } from '@angular/core';

/** A text without markup, cut to `length` characters followed by " ..." when longer. */
@Pipe({ name: 'cut' })
export class CutPipe implements PipeTransform {
  transform(value: string | null | undefined, length: number): string {
    const text = String(value ?? '').replace(/<[^>]+>/g, '');
    return text.length > length ? text.slice(0, length) + ' ...' : text;
  }
}
