import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The words under a form field that say why its value is refused, read out as they appear. The
 * element stays in place while empty: a field names it in its `aria-describedby` (by the `id`
 * given here), and the widget kit hands that to its input only once.
 */
@Component({
  selector: 'app-field-error',
  template: `
    @if (shown()) {
      <ng-content />
    }
  `,
  styleUrl: './field-error.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'alert' },
})
export class FieldError {
  /** Whether the field's last check failed, and so the words show. */
  readonly shown = input(false);
}
