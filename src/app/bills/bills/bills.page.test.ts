/*
 * Drives the bills page through its rendered DOM, with the server, the toasts, the session and the
 * navigation replaced by fakes. Each test renders the page for a role, answers or fails the
 * pending request by hand, and then awaits an update before looking at the screen. Since replies
 * come when the test says so, the states before and after an answer can both be checked.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type { Bill } from '../bills.types';
import { buttonsOf, ionInput, pendingApi } from '../../../testing/fakes';
import { BillsPage } from './bills.page';

/**
 * Two followed bills with an unfollowed one on each side of the gap between them, and two names
 * with "aguas" of which one is followed, so that search and tab give different lists.
 */
const BILLS: Bill[] = [
  { id: 1, name: 'Ley de aguas rurales', categories: [{ name: 'Ambiente' }], favorite: true },
  { id: 2, name: 'Ley de bibliotecas', categories: [], favorite: false },
  { id: 3, name: 'Reforma de aguas urbanas', favorite: false },
  { id: 4, name: 'Código de tránsito', categories: [{ name: 'Movilidad' }], favorite: true },
];

/**
 * Builds the page for one role. The first detectChanges runs ngOnInit, so the read of the bills is
 * already pending when this returns.
 */
function render(role: number) {
  const { api, last } = pendingApi();
  const common = { toast: vi.fn(), clearFailures: vi.fn(), goPage: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [BillsPage],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: AuthService, useValue: { currentSession: () => ({ role }) } },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(BillsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Names are queried anew at each call, so a test can compare the list before and after a change.
  const names = () => [...el.querySelectorAll('.bill-name')].map((n) => n.textContent.trim());
  // Draws the signals' new values and then waits for pending work; without it the assertions would
  // read the previous DOM.
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const tab = (label: string) => buttonsOf(el, label)[0];
  const loader = () =>
    fixture.debugElement.query(By.directive(LoaderWidget)).componentInstance as LoaderWidget;
  return { fixture, el, api, last, common, nav, names, update, tab, loader };
}

describe('BillsPage', () => {
  it('reads the bills with a forced refresh and lists the usable ones with their first category', async () => {
    const view = render(1);
    expect(view.api.get).toHaveBeenCalledWith('projects', { key: 'projects', forced: true });
    // Nothing has been answered yet, so the loader must be up.
    expect(view.loader().show()).toBe(true);
    // A record without an id or a title cannot be shown or opened: it is left out.
    view.last('get', 'projects')!.reply([...BILLS, { name: 'Sin id' }, { id: 9, name: '' }]);
    await view.update();
    expect(view.loader().show()).toBe(false);
    expect(view.names()).toEqual(BILLS.map((b) => b.name));
    const categories = [...view.el.querySelectorAll('.bill')].map(
      (item) => item.querySelector('.bill-category')?.textContent?.trim() ?? null,
    );
    // An empty categories array (bill 2) and an absent one (bill 3) both draw no category, which
    // the lookup turns into null.
    expect(categories).toEqual(['Ambiente', null, null, 'Movilidad']);
  });

  it('keeps one search text for both tabs', async () => {
    const view = render(1);
    view.last('get', 'projects')!.reply(BILLS);
    await view.update();
    ionInput(view.el.querySelector('ion-searchbar')!, 'aguas');
    await view.update();
    expect(view.names()).toEqual(['Ley de aguas rurales', 'Reforma de aguas urbanas']);
    view.tab('Favoritos').click();
    await view.update();
    // The text typed under the other tab still applies: "Reforma de aguas urbanas" matches it but
    // is not followed.
    expect(view.names()).toEqual(['Ley de aguas rurales']);
    expect(view.tab('Favoritos').getAttribute('aria-selected')).toBe('true');
    expect(view.tab('Todos').getAttribute('aria-selected')).toBe('false');
  });

  it('flips a star at once, before the server answers, in both lists', async () => {
    const view = render(1);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.last('get', 'projects')!.reply(BILLS);
    await view.update();
    buttonsOf(view.el, 'Favorito: Ley de bibliotecas')[0].click();
    await view.update();
    // This PUT is never answered in the test, so the pressed star below can come only from the
    // page's own flip.
    expect(view.api.put).toHaveBeenCalledWith('projects/favorite/2', {});
    expect(buttonsOf(view.el, 'Favorito: Ley de bibliotecas')[0].getAttribute('aria-pressed')).toBe(
      'true',
    );
    view.tab('Favoritos').click();
    await view.update();
    expect(view.names()).toEqual([
      'Ley de aguas rurales',
      'Ley de bibliotecas',
      'Código de tránsito',
    ]);
    // Unmarking under "Favoritos" takes the bill off at once; a failed PUT stored nothing, so
    // the bill comes back and the citizen is told.
    buttonsOf(view.el, 'Favorito: Código de tránsito')[0].click();
    await view.update();
    expect(view.names()).toEqual(['Ley de aguas rurales', 'Ley de bibliotecas']);
    // Fails the latest PUT, the one for bill 4. Bill 2 stays in the list, which shows that the
    // undo touches just the bill whose request failed.
    view.last('put')!.fail();
    await view.update();
    expect(view.names()).toEqual([
      'Ley de aguas rurales',
      'Ley de bibliotecas',
      'Código de tránsito',
    ]);
    expect(view.common.toast).toHaveBeenCalledExactlyOnceWith('Error en el servidor');
  });

  it('unmarking under "Favoritos" gives the focus to the star that takes its place, then the tab', async () => {
    const view = render(1);
    // An element takes the focus only while it is in the document, so the page is put there for
    // this test and removed at the end.
    document.body.appendChild(view.el);
    view.last('get', 'projects')!.reply(BILLS);
    await view.update();
    view.tab('Favoritos').click();
    await view.update();
    const press = async (name: string) => {
      const star = buttonsOf(view.el, `Favorito: ${name}`)[0];
      // A scripted click does not move the focus as a user's press may, so the star is focused
      // first; the page looks for the focused row.
      star.focus();
      star.click();
      await view.update();
    };
    await press('Ley de aguas rurales');
    // The followed bills were 1 and 4: with the first gone, bill 4 moves up to index 0 and its
    // star gets the focus.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Favorito: Código de tránsito');
    await press('Código de tránsito');
    // No star is left, so the focus falls back to the tab button.
    expect(document.activeElement).toBe(view.tab('Favoritos'));
    view.el.remove();
  });

  it.each([2, 3])('role %i sees no stars and opens the read-only bill page', async (role) => {
    const view = render(role);
    view.last('get', 'projects')!.reply(BILLS);
    await view.update();
    expect(buttonsOf(view.el, /^Favorito:/)).toHaveLength(0);
    // Index 1 is the second row of the unfiltered list, bill 2, whose whole record travels in the
    // navigation state.
    view.el.querySelectorAll<HTMLButtonElement>('.bill-open')[1].click();
    expect(view.nav.navigateForward).toHaveBeenCalledWith('/pages/shared/vote-bill/2', {
      state: { hide_vote: true, info: BILLS[1] },
    });
  });

  it('clears the overlay and tells the user when the list cannot be read', async () => {
    const view = render(1);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.last('get', 'projects')!.fail();
    await view.update();
    // A failure has to end the loading state too, or the overlay would stay over the page.
    expect(view.loader().show()).toBe(false);
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
  });
});
