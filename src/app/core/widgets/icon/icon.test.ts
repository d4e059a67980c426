/*
 * Checks that icons registered by name are drawn as inline SVG in the host element. Registration
 * happens once for the file, and each test then creates a component by name and inspects its DOM.
 * Drawings are parsed once per name and shared between tests, while the nodes on the page are
 * clones.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { arrowBack } from '../../icons/arrow-back';
import { checkmarkCircle } from '../../icons/checkmark-circle';
import { addIcons, IconWidget } from './icon';

// Must come before the first draw: a name looked up too early is remembered as having no drawing.
// Keys turn into kebab case, so arrowBack is found as "arrow-back".
addIcons({ arrowBack, checkmarkCircle });

function draw(name: string) {
  const fixture = TestBed.createComponent(IconWidget);
  fixture.componentRef.setInput('name', name);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement };
}

describe('IconWidget', () => {
  it('draws a registered icon inline under its kebab-case name, and redraws on a new name', () => {
    const { fixture, host } = draw('checkmark-circle');
    const svg = host.querySelector('svg');
    // An svg element made in the HTML namespace would not be painted.
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(host.querySelectorAll('path').length).toBeGreaterThan(0);
    const first = host.innerHTML;

    fixture.componentRef.setInput('name', 'arrow-back');
    fixture.detectChanges();
    // The new drawing replaces the old one instead of being added beside it.
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.innerHTML).not.toBe(first);
  });

  it('draws nothing for a name nobody registered', () => {
    // Starts from a real icon, so the test also proves that an unknown name clears the previous
    // drawing.
    const { fixture, host } = draw('arrow-back');
    fixture.componentRef.setInput('name', 'no-such-icon');
    fixture.detectChanges();
    expect(host.childElementCount).toBe(0);
  });

  it('gives every icon a drawing of its own, so that one page can show it many times', () => {
    const first = draw('arrow-back').host;
    const second = draw('arrow-back').host;
    expect(first.querySelector('svg')).not.toBeNull();
    expect(second.querySelector('svg')).not.toBeNull();
    // A DOM node has only one parent; without cloning, the second icon would take the drawing away
    // from the first.
    expect(first.querySelector('svg')).not.toBe(second.querySelector('svg'));
  });
});
