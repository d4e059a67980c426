/*
 * Walks the loader through hidden, shown and hidden again, looking at the rendered DOM after each
 * change.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LoaderWidget } from './loader';

describe('LoaderWidget', () => {
  it('covers the screen only while show is true', () => {
    const fixture = TestBed.createComponent(LoaderWidget);
    const host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(host.querySelector('.loader')).toBeNull();
    fixture.componentRef.setInput('show', true);
    fixture.detectChanges();
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    // One span is drawn for each entry of the widget's dots array, 0 to 7, which gives 8.
    expect(host.querySelectorAll('.dots span').length).toBe(8);
    fixture.componentRef.setInput('show', false);
    fixture.detectChanges();
    expect(host.querySelector('.loader')).toBeNull();
  });
});
