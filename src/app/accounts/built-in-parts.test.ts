/*
 * Checks the part-by-part building against real timers, through a tiny component that prints the
 * count.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { builtInParts } from './built-in-parts';

@Component({
  template: `{{ built() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Parts {
  readonly built = builtInParts(3);
}

const task = () => new Promise((resolve) => setTimeout(resolve));

describe('builtInParts', () => {
  it('draws one more part in each task, by itself, and stops at the last', async () => {
    const fixture = TestBed.createComponent(Parts);
    fixture.detectChanges();
    const shown: string[] = [];
    // The component's timer was set before the test's, so each pass reads after one more part: 1,
    // 2, 3, then 3 again with no timer left.
    for (let i = 0; i < 4; i++) {
      await task();
      shown.push((fixture.nativeElement as HTMLElement).textContent.trim());
    }
    expect(shown).toEqual(['1', '2', '3', '3']);
  });

  it('builds nothing more once the screen is gone', async () => {
    const fixture = TestBed.createComponent(Parts);
    fixture.detectChanges();
    fixture.destroy();
    // Two turns, so that a timer surviving the destroy would have shown.
    await task();
    await task();
    expect(fixture.componentInstance.built()).toBe(0);
  });
});
