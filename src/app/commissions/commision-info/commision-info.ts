/*
 * Draws a commission's name as a heading above its description, both read from signal inputs, so
 * the card redraws when the parent binds new values.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A commission's name and description. */
@Component({
  selector: 'app-commision-info',
  template: `
    <article class="info">
      <h2 class="name">{{ name() }}</h2>
      <p class="description">{{ description() }}</p>
    </article>
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
      background: var(--voxil-surface-alt);
    }
    .info {
      padding: 16px;
    }
    .name {
      margin: 0 0 10px;
      font-size: 1.125rem;
      font-weight: 600;
      color: var(--voxil-brand-text);
    }
    .description {
      margin: 0;
      font-size: 0.9375rem;
      line-height: 1.5;
      color: var(--voxil-text);
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommisionInfo {
  readonly name = input('');
  /**
   * Null and undefined are accepted because a commission may come without a description;
   * interpolation then leaves the paragraph empty. Line breaks in the text show through
   * `white-space: pre-line`.
   */
  readonly description = input<string | null | undefined>('');
}
