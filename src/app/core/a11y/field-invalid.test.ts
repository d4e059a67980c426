/*
 * Checks that the directive marks the input inside an Ionic field, even when that input arrives
 * after the value has changed. A plain element stands in for the widget, with a `getInputElement`
 * that the test resolves by hand.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FieldInvalid } from './field-invalid';

@Component({
  template: `<ion-input aria-describedby="e" [appFieldInvalid]="invalid()" />`,
  imports: [FieldInvalid],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  readonly invalid = signal(false);
}

describe('FieldInvalid', () => {
  it('marks the inner input while invalid, and only with the latest value', async () => {
    const fixture = TestBed.createComponent(Host);
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    const inner = document.createElement('input');
    // The widget hands its input over only once it has drawn it.
    let draw!: () => void;
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    Object.assign(field, { getInputElement: () => drawn.then(() => inner) });
    // Change detection runs the directive's effect; the microtask turns then let its promise chain
    // (`then`, `catch`, `await`) finish.
    const settle = async () => {
      fixture.detectChanges();
      for (let i = 0; i < 4; i++) await Promise.resolve();
    };

    await settle();
    fixture.componentInstance.invalid.set(true);
    await settle();
    fixture.componentInstance.invalid.set(false);
    await settle();
    // Three marks are waiting here: false, true, false. Once the input arrives, the one for true
    // no longer matches the current value and gives up, so no attribute is left behind.
    draw();
    await settle();
    expect(inner.hasAttribute('aria-invalid')).toBe(false);

    fixture.componentInstance.invalid.set(true);
    await settle();
    expect([inner.getAttribute('aria-invalid'), field.classList.contains('field-invalid')]).toEqual(
      ['true', true],
    );
    fixture.componentInstance.invalid.set(false);
    await settle();
    expect([inner.hasAttribute('aria-invalid'), field.classList.contains('field-invalid')]).toEqual(
      [false, false],
    );
  });
});
