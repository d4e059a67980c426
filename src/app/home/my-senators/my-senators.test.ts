/*
 * Renders the strip with a stubbed session, navigation and toast, then checks the resulting DOM
 * and the routes its buttons open. The role and the live flag are the two things varied: role 1
 * gets the citizen's view, role 2 the senator's without the add button, and 3 or null what a guest
 * sees.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { MySenatorsStrip, type StripSenator } from './my-senators';

/**
 * One senator for each attendance state: true, false and not set.
 */
const SENATORS: StripSenator[] = [
  { id: 1, fullname: 'Ana Prado', image: 'https://img.example/1.jpg', attendance: true },
  { id: 2, fullname: 'Luis Mora', image: 'https://img.example/2.jpg', attendance: false },
  { id: 3, fullname: 'Eva Soto', image: 'https://img.example/3.jpg' },
];

describe('MySenatorsStrip', () => {
  const nav = { navigateForward: vi.fn() };
  const toast = vi.fn();

  // The component reads the role once, while it is being built, so the session stub has to be in
  // place before createComponent. Inputs are set before the first detectChanges, so the first
  // render already has them.
  function render(role: number | null, senators: StripSenator[], live: boolean) {
    TestBed.configureTestingModule({
      imports: [MySenatorsStrip],
      providers: [
        { provide: NavController, useValue: nav },
        { provide: CommonService, useValue: { toast } },
        {
          provide: AuthService,
          useValue: { currentSession: () => (role === null ? null : { role }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(MySenatorsStrip);
    fixture.componentRef.setInput('senators', senators);
    fixture.componentRef.setInput('planary_active', live);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Both mocks are shared by the whole suite; without the reset, a call from an earlier test could
  // satisfy a later expectation.
  beforeEach(() => {
    nav.navigateForward.mockReset();
    toast.mockReset();
  });

  it('frames portraits green when present and red otherwise during a plenary', () => {
    const el = render(1, SENATORS, true);
    const frames = [...el.querySelectorAll('img.portrait')].map((img) =>
      img.classList.contains('present') ? 'verde' : img.classList.contains('absent') ? 'rojo' : '',
    );
    // The third senator has no attendance value and is still framed as absent, since only true
    // counts as present.
    expect(frames).toEqual(['verde', 'rojo', 'rojo']);
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('Ana Prado, presente');
    expect(el.textContent).toContain('En este momento hay Plenaria en vivo.');
  });

  it.each([
    ['no senator followed (or none read)', 'Seguir senadores', []],
    ['portraits beside it', '', SENATORS],
  ])('the add button with %s says %j in words', (_case, words, senators) => {
    // Beside portraits the button has no visible words, so its aria-label has to name it in both
    // cases.
    const el = render(1, senators, false);
    const add = el.querySelector<HTMLButtonElement>('button.add')!;
    expect(add.textContent.trim()).toBe(words);
    expect(add.getAttribute('aria-label')).toBe('Seguir senadores');
  });

  it('draws plain portraits and no live bar outside a plenary', () => {
    const el = render(1, SENATORS, false);
    expect(el.querySelectorAll('img.present, img.absent, img.live')).toHaveLength(0);
    expect(el.textContent).not.toContain('Plenaria en vivo');
  });

  it.each([
    [1, true],
    [3, true],
    [null, true],
    [2, false],
  ])('role %s sees the add button: %s', (role, shown) => {
    const el = render(role, [], false);
    expect(!!el.querySelector('button[aria-label="Seguir senadores"]')).toBe(shown);
    expect(el.querySelectorAll('img')).toHaveLength(0);
  });

  it.each([
    [1, false, true],
    [1, true, false],
    [2, false, false],
    [3, false, false],
    [null, false, false],
  ])(
    'role %s (plenary live: %s) sees the way to "Usted y sus senadores": %s',
    (role, live, shown) => {
      // The component's own flag looks only at the role, so hiding the link from a citizen during
      // a plenary depends on the template.
      const el = render(role, SENATORS, live);
      const link = [...el.querySelectorAll('button')].find(
        (b) => b.textContent.trim() === 'Usted y sus senadores',
      );
      expect(!!link).toBe(shown);
      // Does nothing in the rows where the link is not drawn, which is why the navigation check is
      // conditional.
      link?.click();
      if (shown) expect(nav.navigateForward).toHaveBeenCalledWith('/pages/user/your-senators');
    },
  );

  it('opens the guest directory, with a way back, when a guest taps the add button', () => {
    // Any role other than the citizen's leads to the guest section.
    const el = render(3, [], false);
    el.querySelector<HTMLButtonElement>('button')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/pages/guest/senators', {
      queryParams: { back: true },
    });
    expect(toast).not.toHaveBeenCalled();
  });
});
