/*
 * Checks the header row as rendered: the title, what stands at its end for each role, and the taps
 * it delivers. The tests go through one helper that fakes the session, sets the inputs, collects
 * the output and draws the component. They then look at the DOM, or change an input and draw
 * again, so they depend on the template's tags and class names as well as on the class.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../session/auth.service';
import { HeaderWidget } from './header';

/**
 * Inputs are typed loosely on purpose of the tests: values the component's own types refuse, such
 * as a null title, can be passed too.
 */
function render(role: number | null, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    imports: [HeaderWidget],
    providers: [
      {
        provide: AuthService,
        useValue: { currentSession: () => (role === null ? null : { role }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(HeaderWidget);
  // Spreading inputs after the default lets { title: null } win over 'Contáctenos', since a null
  // property still overrides.
  for (const [name, value] of Object.entries({ title: 'Contáctenos', ...inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  const taps: boolean[] = [];
  fixture.componentInstance.detail.subscribe((v) => taps.push(v));
  // Inputs are set before this first render, so the template never draws with the defaults first.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, taps };
}

describe('HeaderWidget', () => {
  it('shows the title in capitals, shifted unless no_margin', () => {
    const { host, fixture } = render(1);
    const title = host.querySelector('h1')!;
    expect(title.textContent?.trim()).toBe('CONTÁCTENOS');
    expect(title.classList).toContain('shifted');
    fixture.componentRef.setInput('no_margin', true);
    fixture.detectChanges();
    expect(title.classList).not.toContain('shifted');
  });

  // Both null and '' end up as an empty upper-case title. A heading without text would still be
  // announced by screen readers, so the h1 must be absent.
  it.each([null, ''])('draws no empty heading for a title of %j, and keeps the row', (title) => {
    const { host, fixture } = render(1, { title });
    expect(host.querySelector('h1')).toBeNull();
    // A hidden element with the title's classes takes the heading's place and holds the row's
    // layout.
    expect(host.querySelector('.title.shifted')?.getAttribute('aria-hidden')).toBe('true');
    // Going from empty to filled on the same instance must bring the real heading back.
    fixture.componentRef.setInput('title', 'Comisión');
    fixture.detectChanges();
    expect(host.querySelector('h1')?.textContent?.trim()).toBe('COMISIÓN');
  });

  // Each row expects at most one of the three end elements; without a session there is none, not
  // even the spacer.
  it.each([
    { who: 'citizen with icon', role: 1, icon: true, info: true, empty: false, spacer: false },
    { who: 'citizen without icon', role: 1, icon: false, info: false, empty: true, spacer: false },
    { who: 'senator with icon', role: 2, icon: true, info: false, empty: false, spacer: true },
    { who: 'guest with icon', role: 3, icon: true, info: false, empty: false, spacer: true },
    { who: 'no Session', role: null, icon: true, info: false, empty: false, spacer: false },
  ])('lays out the end for a $who', ({ role, icon, info, empty, spacer }) => {
    const { host } = render(role, { icon });
    expect(!!host.querySelector('button.info')).toBe(info);
    expect(!!host.querySelector('button.empty')).toBe(empty);
    expect(!!host.querySelector('.spacer')).toBe(spacer);
  });

  it('delivers true on each tap of the info button', () => {
    const { host, taps } = render(1, { icon: true, color_icon: true });
    const button = host.querySelector<HTMLButtonElement>('button.info')!;
    expect(button.classList).toContain('highlight');
    button.click();
    button.click();
    // Two entries, not one: the output reports each tap and does not act as an on/off state.
    expect(taps).toEqual([true, true]);
  });

  it('disables the empty button on request, and it delivers nothing', () => {
    const { host, taps } = render(1, { disabled: true });
    const button = host.querySelector<HTMLButtonElement>('button.empty')!;
    expect(button.disabled).toBe(true);
    button.click();
    expect(taps).toEqual([]);
  });
});
