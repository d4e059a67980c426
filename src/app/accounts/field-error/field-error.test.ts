/*
 * Renders the error under a small form, wired as a real field is: the input names the alert by id.
 * The tests set the form's signal, wait for the render and read the alert's words.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FieldError } from './field-error';

@Component({
  template: `
    <input aria-describedby="name-error" />
    <app-field-error id="name-error" [shown]="refused()">* Escriba su nombre</app-field-error>
  `,
  imports: [FieldError],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Form {
  readonly refused = signal(false);
}

describe('FieldError', () => {
  it.each([
    ['a value that passed', false, ''],
    ['a refused value', true, '* Escriba su nombre'],
  ])(
    'keeps the described alert in place, with words only for %s',
    async (_case, refused, words) => {
      const fixture = TestBed.createComponent(Form);
      fixture.componentInstance.refused.set(refused);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      // Following the input's own reference proves that the alert exists even with no words; an
      // alert built only on refusal would be missing in the first case.
      const id = root.querySelector('input')!.getAttribute('aria-describedby')!;
      const error = root.querySelector(`#${id}`)!;
      expect(error.getAttribute('role')).toBe('alert');
      expect(error.textContent.trim()).toBe(words);
    },
  );

  it('takes its words away again once the value passes', async () => {
    const fixture = TestBed.createComponent(Form);
    // Starts refused and rendered, so that the empty text at the end comes from a removal.
    fixture.componentInstance.refused.set(true);
    await fixture.whenStable();
    fixture.componentInstance.refused.set(false);
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('#name-error')!.textContent.trim(),
    ).toBe('');
  });
});
