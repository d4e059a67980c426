/*
 * Opens the notice page on a faked clock with a stubbed NavController, then moves time by hand to
 * see when, or whether, it goes to the login screen.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { RecoverSuccessPage } from './recover-success.page';

describe('RecoverSuccessPage', () => {
  afterEach(() => vi.useRealTimers());

  function open() {
    // The clock is faked before the page exists, because ngOnInit starts the 4000 ms timeout
    // during the first detectChanges.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = { navigateRoot: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RecoverSuccessPage],
      providers: [{ provide: NavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(RecoverSuccessPage);
    fixture.detectChanges();
    return { fixture, nav };
  }

  it('returns to the login screen as the new root 4 s after opening', () => {
    const { fixture, nav } = open();
    expect(fixture.nativeElement.textContent).toContain('Nueva contraseña enviada');
    vi.advanceTimersByTime(3999);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('login', { replaceUrl: true });
  });

  it('does not jump to the login screen once it has been left', () => {
    const { fixture, nav } = open();
    fixture.destroy();
    // 5000 ms is past the 4000 ms delay, so a timer that outlived the page would have fired by
    // now.
    vi.advanceTimersByTime(5000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
