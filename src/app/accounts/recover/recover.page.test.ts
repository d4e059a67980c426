/*
 * Drives the forgotten-password screen through its DOM, with the cloud, the toast and the
 * navigation stubbed. setup() creates the page, waits for its parts to render and returns helpers
 * that type, submit and find the request button. The address check and the cloud's error texts are
 * the app's own, so the tests cover them along with the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { validateEmail } from '../../core/common/validators';
import { RecoverPage } from './recover.page';

async function setup() {
  const cloud = { sendPasswordReset: vi.fn(async (_email: string) => undefined) };
  const common = { toast: vi.fn(), validateEmail };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [RecoverPage],
    providers: [
      { provide: CloudAuth, useValue: cloud },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(RecoverPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The screen is built in parts, a task apart: it is whole once the request is in.
  for (let task = 0; task < 10 && !root.querySelector('ion-button[type="submit"]'); task++) {
    // A macrotask has to pass before the next part can appear. The loop stops after 10 turns
    // without an error of its own, so a screen that stays incomplete fails in the queries that
    // follow.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
  const field = root.querySelector('ion-input')!;
  const type = (value: string) => {
    // The input comes before the blur: checkEmail reads the stored address, so the new value has
    // to be in place when the check runs.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    field.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  const request = () =>
    [...root.querySelectorAll('ion-button')].find((b) =>
      b.textContent?.includes('Solicitar contraseña'),
    ) as HTMLIonButtonElement;
  const submit = async () => {
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    // send() awaits the stubbed reset, so its navigation or toast comes some microtasks after the
    // event; five turns let it finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  return { root, cloud, common, nav, type, request, submit, fixture };
}

describe('RecoverPage', () => {
  it('enables the request only for text whose last check passed', async () => {
    const { root, type, request } = await setup();
    // emailValid starts as true, so it is the empty address alone that disables the button here.
    expect(request().disabled).toBe(true);
    type('ana@voxil');
    expect(root.textContent).toContain('* Escriba un correo válido');
    expect(request().disabled).toBe(true);
    // An emptied field keeps the failed check.
    type('');
    expect(root.textContent).toContain('* Escriba un correo válido');
    type('ana@voxil.test');
    expect(request().disabled).toBe(false);
  });

  it('mails the reset link and opens the sent notice', async () => {
    const { cloud, nav, type, submit } = await setup();
    type('ana@voxil.test');
    await submit();
    expect(cloud.sendPasswordReset).toHaveBeenCalledWith('ana@voxil.test');
    expect(nav.navigateForward).toHaveBeenCalledWith('recover-success', { replaceUrl: true });
  });

  it('a refusal toasts the Spanish text and keeps the address for another try', async () => {
    const { cloud, common, nav, type, submit, request, root } = await setup();
    // Only a code is given, since cloudAuthMessage derives the expected Spanish text from it.
    cloud.sendPasswordReset.mockRejectedValueOnce({ code: 'auth/user-not-found' });
    type('nadie@voxil.test');
    await submit();
    expect(common.toast).toHaveBeenCalledWith('No existe una cuenta con este correo electrónico.');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect((root.querySelector('ion-input') as HTMLIonInputElement).value).toBe('nadie@voxil.test');
    expect(request().disabled).toBe(false);
  });
});
