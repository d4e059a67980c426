import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { ResetPage } from './reset.page';

/**
 * Repeats the page's own text, which is not exported, so the two must change together.
 */
const SENT = 'Se ha enviado correctamente la solicitud de cambio de contraseña';

/**
 * The session has to be given up front: the page reads `currentSession()` once, while it is being
 * created.
 */
function setup(
  session: unknown = { role: 1, login: 'traditional', citizen: { email: 'ana@voxil.test' } },
) {
  const cloud = { sendPasswordReset: vi.fn(async (_email: string) => undefined) };
  const common = { toast: vi.fn() };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ResetPage],
    providers: [
      { provide: CloudAuth, useValue: cloud },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { currentSession: () => session } },
    ],
  });
  const fixture = TestBed.createComponent(ResetPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tap = async () => {
    const button = [...root.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'CAMBIAR CONTRASEÑA',
    )!;
    button.click();
    // Lets the pending promise callbacks run, so the toast is out and `sending` is false again.
    // Otherwise a second tap would be ignored as a repeat.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return { cloud, common, nav, tap, root };
}

describe('ResetPage', () => {
  it('each tap mails the Session address once more and confirms it', async () => {
    const { cloud, common, tap } = setup();
    await tap();
    await tap();
    expect(cloud.sendPasswordReset.mock.calls).toEqual([['ana@voxil.test'], ['ana@voxil.test']]);
    expect(common.toast.mock.calls).toEqual([
      [SENT, 'success'],
      [SENT, 'success'],
    ]);
  });

  it.each([
    ['the cloud refuses', { role: 1, citizen: { email: 'ana@voxil.test' } }, true],
    ['the Session has no address', { role: 1 }, false],
  ])('when %s it toasts the server error', async (_, session, refuse) => {
    const { cloud, common, tap } = setup(session);
    // Rejects one call only. In the row without an address the page stops before it asks the
    // cloud, so there is nothing to refuse.
    if (refuse) cloud.sendPasswordReset.mockRejectedValueOnce(new Error('offline'));
    await tap();
    expect(common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(common.toast).not.toHaveBeenCalledWith(SENT, 'success');
  });

  it('the back arrow leads to the citizen home', () => {
    const { nav, root } = setup();
    root.querySelector<HTMLElement>('[aria-label="Regresar"]')!.click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/pages/user/home-user');
  });
});
