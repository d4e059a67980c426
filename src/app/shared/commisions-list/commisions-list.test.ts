/*
 * Drives the commissions list through its rendered elements, with a stub in place of the
 * navigation controller. One helper builds the component and sets its inputs; the tests then read
 * the list items, the recorded navigation calls or the search bar. The bar arrives by a dynamic
 * import, so the tests that look for it first wait for the fixture to become stable.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommissionEntry } from '../commission-entry';
import { CommisionsListWidget } from './commisions-list';

/**
 * The entries cover the three states of `status`: true, false and absent. Only the first counts as
 * live.
 */
const LIST: CommissionEntry[] = [
  { $key: 'c1', id: 11, name: 'Comisión Primera', status: true, index: 1 },
  { $key: 'c2', id: 12, name: 'Comisión de Hacienda', status: false, index: 2 },
  { $key: 'c3', id: 13, name: 'Comisión de Paz', index: 3 },
];

describe('CommisionsListWidget', () => {
  const nav = { navigateForward: vi.fn() };

  // Both inputs are set before the first `detectChanges`, so the effect that loads the search bar
  // sees the final `show_search` on its first run.
  function render(commisions: CommissionEntry[] | null, showSearch = false) {
    TestBed.configureTestingModule({
      imports: [CommisionsListWidget],
      providers: [{ provide: NavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(CommisionsListWidget);
    fixture.componentRef.setInput('commisions', commisions);
    fixture.componentRef.setInput('show_search', showSearch);
    fixture.detectChanges();
    return fixture;
  }

  const names = (el: HTMLElement) =>
    [...el.querySelectorAll('.name')].map((n) => n.textContent.trim());

  // One mock serves the whole suite: calls left by an earlier test would break the exact list of
  // calls compared below.
  beforeEach(() => nav.navigateForward.mockReset());

  it('marks only live commissions and separates all items but the last', () => {
    const el = render(LIST).nativeElement as HTMLElement;
    const items = [...el.querySelectorAll('li')];
    expect(items.map((li) => !!li.querySelector('ion-badge'))).toEqual([true, false, false]);
    expect(items[0].querySelector('ion-badge')!.textContent.trim()).toBe('En vivo');
    expect(items.map((li) => li.classList.contains('separated'))).toEqual([true, true, false]);
  });

  it('passes the status only for a live commission', () => {
    const el = render(LIST).nativeElement as HTMLElement;
    const buttons = el.querySelectorAll<HTMLButtonElement>('button.item');
    buttons[0].click();
    buttons[1].click();
    expect(nav.navigateForward.mock.calls).toEqual([
      ['pages/shared/commision-detail/11', { queryParams: { status: true } }],
      ['pages/shared/commision-detail/12'],
    ]);
  });

  it('filters by name from the search bar, and shows nothing when nothing matches', async () => {
    const fixture = render(LIST, true);
    // The import runs as a pending task, so stability comes after the bar has been created; the
    // pass that follows renders it.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const bar = el.querySelector('app-commisions-search ion-searchbar')!;
    // The bar comes before the list it filters.
    expect(bar.compareDocumentPosition(el.querySelector('ul')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(bar.getAttribute('placeholder')).toBe('Búsqueda por nombre');
    const search = (value: string) => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    search('hacienda');
    expect(names(el)).toEqual(['Comisión de Hacienda']);
    search('zzz');
    expect(names(el)).toEqual([]);
    search('');
    expect(names(el)).toHaveLength(3);
  });

  it('draws an empty list without commissions and no search bar unless asked', async () => {
    const fixture = render(null);
    // A bar would appear only after its import, so checking for its absence before stability would
    // prove nothing.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('li')).toHaveLength(0);
    expect(el.querySelector('ion-searchbar')).toBeNull();
  });
});
