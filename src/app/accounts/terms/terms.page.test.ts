/*
 * Checks the terms screen through its rendered DOM: its texts, when the back arrow appears and
 * where it leads. Each test calls render with a query, which builds the page on stubbed route,
 * navigation and session, and then reads the element or clicks the arrow. The arrow's target also
 * depends on the browser's global navigation object, so tests that click it stub that first. Those
 * stubs outlive a test unless removed, which the hook at the end does.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';
import { TermsPage } from './terms.page';

function render(query: Record<string, string>) {
  // Two spies, since the arrow may either step back in history or navigate to a fixed screen, and
  // the tests must tell which one happened.
  const nav = { back: vi.fn(), navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    imports: [TermsPage],
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap(query)) } },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { currentSession: () => null, isAuth: () => false } },
    ],
  });
  const fixture = TestBed.createComponent(TermsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the arrow up at each call by its accessible label, giving null when it is not drawn.
  return { el, nav, back: () => el.querySelector<HTMLElement>('[aria-label="Regresar"]') };
}

describe('TermsPage', () => {
  it('shows the two headings and fourteen paragraphs, without a back arrow from a menu', () => {
    const { el, back } = render({});
    const headings = [...el.querySelectorAll('.terms h2, .terms h3')].map((h) => h.textContent);
    expect(headings).toEqual(['Términos y condiciones', 'App Voxil']);
    const paragraphs = [...el.querySelectorAll('.terms__text')].map((p) => p.textContent.trim());
    expect(paragraphs).toHaveLength(14);
    // Guards against paragraphs that are present but blank or cut short, which the count of 14
    // would let through.
    expect(paragraphs.every((text) => text.length > 40)).toBe(true);
    expect(back()).toBeNull();
  });

  // The parameter is compared with the text "true", so "false" and "1" both leave the arrow out,
  // though each is a truthy string.
  it.each([
    [{ back: 'true' }, true],
    [{ back: 'false' }, false],
    [{ back: '1' }, false],
  ])('with query %j shows a back arrow: %s', (query, shown) => {
    // Makes the page see an earlier screen, so a click takes the nav.back branch whatever history
    // the test browser has.
    vi.stubGlobal('navigation', { canGoBack: true });
    const { back, nav } = render(query);
    expect(!!back()).toBe(shown);
    // Rows without an arrow skip the click and expect no call.
    back()?.click();
    expect(nav.back).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('opened from a shared link, the back arrow goes to the registration rather than out of the app', () => {
    // With canGoBack false the page must not step back, even though the query still asks for the
    // arrow.
    vi.stubGlobal('navigation', { canGoBack: false });
    const { back, nav } = render({ back: 'true' });
    back()!.click();
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith('/register');
  });
});

// Removes the navigation stub after each test, so canGoBack from one case cannot decide the branch
// taken in another.
afterEach(() => vi.unstubAllGlobals());
