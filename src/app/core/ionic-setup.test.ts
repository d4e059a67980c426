import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController, provideIonicAngular } from '@ionic/angular';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { getMode } from '@ionic/core/components';
import { provideIonic } from './ionic-setup';

type Registered = Provider | EnvironmentProviders;

/** The tokens a provider function registers, nested provider lists opened. */
function tokensOf(providers: Registered): Set<unknown> {
  const tokens = new Set<unknown>();
  const visit = (p: Registered): void => {
    if (Array.isArray(p)) p.forEach(visit);
    else if (typeof p === 'function') tokens.add(p);
    else if ('ɵproviders' in p) (p.ɵproviders as Registered[]).forEach(visit);
    else tokens.add((p as { provide: unknown }).provide);
  };
  visit(providers);
  return tokens;
}

// provideIonic stands in for the widget kit's own provider function, which the kit exports only
// from its barrel and which registers both overlay controllers. These tests pin the stand-in to
// the kit's function: when an upgrade of @ionic/angular changes what that function registers or
// how it starts the kit, they fail and the stand-in is brought in line.
describe('provideIonic', () => {
  const config = { mode: 'ios' as const, hardwareBackButton: true, animated: false };

  it("registers what the kit's own provider does, but the dialog and pop-over controllers", () => {
    const kit = tokensOf(provideIonicAngular(config));
    expect(kit).toContain(ModalController);
    expect(kit).toContain(PopoverController);
    kit.delete(ModalController);
    kit.delete(PopoverController);
    expect(tokensOf(provideIonic(config))).toEqual(kit);
    expect([...kit]).toEqual(
      expect.arrayContaining([ConfigToken, APP_INITIALIZER, AngularDelegate]),
    );
  });

  it('hands the kit its configuration and starts it before the first screen', () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideIonic(config)] });
    const doc = TestBed.inject(DOCUMENT);
    expect(TestBed.inject(ConfigToken)).toBe(config);
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(doc.documentElement.classList).toContain('ion-ce');
    expect(getMode()).toBe('ios');
  });
});
