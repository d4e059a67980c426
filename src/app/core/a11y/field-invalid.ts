import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/** The part of an Ionic text field this needs: its own input, once the widget has drawn it. */
interface TextField extends HTMLElement {
  getInputElement?(): Promise<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * Marks the input inside an Ionic text field invalid while `appFieldInvalid` is true, as a native
 * input with `aria-invalid` would be. The widget's own mark follows the `ion-invalid` and
 * `ion-touched` classes, which its form bridge strips again on every blur when no form control
 * owns the field; the widget never rewrites an attribute it did not set, so this one stays.
 * The error's text is tied by a plain `aria-describedby` on the field, which the widget hands
 * down to its input once.
 */
@Directive({
  selector: 'ion-input[appFieldInvalid], ion-textarea[appFieldInvalid]',
  host: { '[class.field-invalid]': 'appFieldInvalid()' },
})
export class FieldInvalid {
  readonly appFieldInvalid = input(false);
  private readonly host = inject<ElementRef<TextField>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const invalid = this.appFieldInvalid();
      void this.mark(invalid);
    });
  }

  private async mark(invalid: boolean): Promise<void> {
    const field = await this.host.getInputElement?.().catch(() => null);
    // A later change may have been written meanwhile: only the latest value counts.
    if (!field || invalid !== this.appFieldInvalid()) return;
    if (invalid) field.setAttribute('aria-invalid', 'true');
    else field.removeAttribute('aria-invalid');
  }
}
