/*
 * Drives the login screen through its labels, buttons and form events, and checks what reaches the
 * services around it. One setup function builds the screen over mocks and hands them back, so a
 * test can change an answer before it acts. The field helpers then type, the form or a button
 * starts the sign-in, and a settling helper waits for it to finish. After that the tests read the
 * toasts, the stored session, the navigation and the calls made to the cloud and the Backend.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { FeedbackService } from '../../core/common/feedback.service';
import { AppleSignIn } from '../../core/native/apple-signin';
import { GoogleSignIn } from '../../core/native/google-signin';
import { IS_NATIVE_APP } from '../../core/native/platform';
import { PushService } from '../../core/native/push';
import { AuthService } from '../../core/session/auth.service';
import { SETTINGS } from '../../core/settings/settings';
import { LoginPage } from './login.page';

/**
 * The person every mocked cloud sign-in gives back, so the same uid is expected in each Backend
 * request.
 */
const PERSON = { uid: 'uid-1', displayName: 'Ana Ruiz', email: 'ana@voxil.test' };
const CITIZEN_ANSWER = { type: 'citizen', access_token: 'tok', citizen: { name: 'Ana' } };

interface Setup {
  /**
   * What the session service reports; null, the default, means nobody is signed in.
   */
  session?: unknown;
  /** What the push service tells, call after call (the last one from then on). */
  pushId?: string | null | (string | null)[];
  /**
   * Puts one Google test identity in the settings; without it the settings hold no emulators entry
   * at all.
   */
  emulators?: boolean;
  /**
   * The value given for IS_NATIVE_APP, which sends Google sign-in through the phone's own token.
   */
  nativeGoogle?: boolean;
}

/**
 * Builds the screen with its defaults: nobody signed in, no push id, no test identities, not on a
 * phone. Each test names only what differs.
 */
async function setup({
  session = null,
  pushId = null,
  emulators = false,
  nativeGoogle = false,
}: Setup = {}) {
  // A copy, because the mock below shifts answers off it. With [null, 'push-43'] the first call
  // takes null, and from the second on the single one left, 'push-43', is repeated.
  const pushIds = Array.isArray(pushId) ? [...pushId] : [];
  const auth = { currentSession: vi.fn(() => session), updateDataUser: vi.fn() };
  const cloud = {
    signInWithEmail: vi.fn(async () => PERSON),
    signInWithGoogleAccessToken: vi.fn(async () => PERSON),
    signInWithGooglePopup: vi.fn(async () => PERSON),
    signInWithAppleIdToken: vi.fn(async () => PERSON),
    idToken: vi.fn(async () => 'id-token-1'),
    signOut: vi.fn(async () => undefined),
  };
  // Accepts every request as a citizen unless a test replaces the answer with an error.
  const api = { post: vi.fn(() => of(CITIZEN_ANSWER)) };
  const common = { toast: vi.fn(), clearToasts: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn(), back: vi.fn() };
  // An identity picker that is confirmed as soon as it is shown. Its value must equal the access
  // token in the settings below, since that is what the cloud mock is expected to receive.
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: 'confirm', data: { values: 'google-access-lucia' } })),
  };
  const alerts = { create: vi.fn(async () => alert) };
  const settings = {
    emulators: emulators
      ? { googleIdentities: [{ label: 'Lucía (Google)', accessToken: 'google-access-lucia' }] }
      : undefined,
  };
  // This must come before the first inject below, which creates the injector and closes the module
  // to further providers.
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      { provide: SETTINGS, useValue: settings },
      { provide: AuthService, useValue: auth },
      { provide: CloudAuth, useValue: cloud },
      { provide: EndpointService, useValue: api },
      { provide: FeedbackService, useValue: common },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      {
        provide: PushService,
        useValue: {
          pushId: vi.fn(async () =>
            Array.isArray(pushId) ? (pushIds.length > 1 ? pushIds.shift()! : pushIds[0]) : pushId,
          ),
        },
      },
      { provide: IS_NATIVE_APP, useValue: nativeGoogle },
      { provide: AppleSignIn, useValue: { available: () => false, identity: vi.fn() } },
    ],
  });
  // The real adapter decides between the phone, the test accounts and the pop-up; only the
  // phone's own sheet is stood in for.
  const google = {
    accessToken: vi
      .spyOn(TestBed.inject(GoogleSignIn), 'accessToken')
      .mockResolvedValue('native-token'),
  };
  // Created after the spy is in place, so no sign-in can reach the phone's real sheet.
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  // The ways in below the form come a task after it.
  await new Promise((resolve) => setTimeout(resolve));
  // Draws again, so that the later buttons are in the page before a test looks for them.
  fixture.detectChanges();
  return { fixture, auth, cloud, api, common, nav, alerts, google };
}

/** A field by its label, as a user finds it. */
function field(fixture: ComponentFixture<LoginPage>, label: string): HTMLInputElement {
  const root = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label, so a longer label that merely contains the words does not
  // match.
  const found = [...root.querySelectorAll('label')].find((el) => el.textContent?.trim() === label);
  if (!found) throw new Error(`no field "${label}"`);
  // The label's "for" leads to the input's id, so a label tied to no input breaks the tests too.
  return root.querySelector<HTMLInputElement>(`#${found.htmlFor}`)!;
}

/**
 * Plays a whole visit to a field: focus, new value, input, blur. Setting the value from code fires
 * no event, so the input event has to be sent by hand for the screen to learn of it. There is no
 * pointerdown, which makes the focus count as a Tab's, not a tap's.
 */
function type(fixture: ComponentFixture<LoginPage>, label: string, value: string): void {
  const input = field(fixture, label);
  input.dispatchEvent(new FocusEvent('focus'));
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new FocusEvent('blur'));
  fixture.detectChanges();
}

/**
 * Finds a button by its visible text or, for one that shows only a picture, by its aria-label. The
 * first match wins, and none is an error that names the text.
 */
function button(fixture: ComponentFixture<LoginPage>, text: string): HTMLButtonElement {
  const found = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
    (el) => el.textContent?.trim() === text || el.getAttribute('aria-label') === text,
  );
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

function googleButton(fixture: ComponentFixture<LoginPage>): HTMLElement {
  return button(fixture, 'Ingresar con Google');
}

async function settle(fixture: ComponentFixture<LoginPage>): Promise<void> {
  // A first sign-in loads its helpers' chunk, which arrives on a later turn than a promise.
  await new Promise((resolve) => setTimeout(resolve));
  // The mocked calls resolve as promises, one after another; these turns let the chain run on
  // before the view is awaited and redrawn.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  fixture.detectChanges();
}

async function submit(fixture: ComponentFixture<LoginPage>): Promise<void> {
  // Sends the event to the form itself instead of clicking the button, so a disabled button would
  // not hold it back.
  (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  await settle(fixture);
}

describe('LoginPage', () => {
  // Fetched once up front, as a first sign-in would: the tests time the screen, not the loader.
  beforeAll(() => import('./sign-in-helpers'));

  describe('field checks', () => {
    it('keeps " Ingresar " disabled at five password characters and enables it at six', async () => {
      const { fixture } = await setup();
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', '12345');
      // A function, so that each check reads the page as it is then and not as it was before the
      // next typing.
      const text = () => (fixture.nativeElement as HTMLElement).textContent;
      expect(text()).toContain('* La contraseña debe tener mínimo 6 caracteres');
      expect(button(fixture, 'Ingresar').disabled).toBe(true);
      // One character more is the whole difference: 5 is refused with the message, 6 passes and
      // clears it.
      type(fixture, 'Contraseña', '123456');
      expect(text()).not.toContain('* La contraseña debe tener mínimo 6 caracteres');
      expect(button(fixture, 'Ingresar').disabled).toBe(false);
    });

    it('flags a bad address, and an emptied field keeps its last result', async () => {
      const { fixture } = await setup();
      const email = field(fixture, 'Correo electrónico');
      // An untouched field is not yet wrong, though it is empty.
      expect(email.getAttribute('aria-invalid')).toBe('false');
      // Has a name and a host but no ending after a dot, and is refused for it.
      type(fixture, 'Correo electrónico', 'ana@voxil');
      expect((fixture.nativeElement as HTMLElement).textContent).toContain(
        '* Escriba un correo válido',
      );
      // The field itself says it is wrong, and which message tells why.
      expect(email.getAttribute('aria-invalid')).toBe('true');
      expect(document.getElementById(email.getAttribute('aria-describedby')!)?.textContent).toBe(
        '* Escriba un correo válido',
      );
      // Emptying runs no new check that would clear the message; only the valid address below
      // takes it away.
      type(fixture, 'Correo electrónico', '');
      expect((fixture.nativeElement as HTMLElement).textContent).toContain(
        '* Escriba un correo válido',
      );
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      expect((fixture.nativeElement as HTMLElement).textContent).not.toContain(
        '* Escriba un correo válido',
      );
    });

    it('focusing the e-mail enters focused mode and " REGRESAR " leaves it', async () => {
      const { fixture } = await setup();
      const has = (text: string) =>
        (fixture.nativeElement as HTMLElement).textContent.includes(text);
      expect(has('RÉGISTRESE AHORA')).toBe(true);
      // By the Tab case below, focus alone does not change the mode; here it is the typing after
      // it that does.
      type(fixture, 'Correo electrónico', 'a');
      expect(has('Olvidé mi contraseña')).toBe(true);
      expect(has('RÉGISTRESE AHORA')).toBe(false);
      button(fixture, 'REGRESAR').click();
      fixture.detectChanges();
      expect(has('RÉGISTRESE AHORA')).toBe(true);
    });

    // Each row gives the events sent before the focus and whether focused mode follows. The
    // pointerdown is the only difference between the two.
    it.each([
      ['a Tab', [], false],
      ['a tap', ['pointerdown'], true],
    ])('focus on the e-mail by %s enters focused mode: %s', async (_, before, entered) => {
      const { fixture } = await setup();
      const email = field(fixture, 'Correo electrónico');
      for (const name of before) email.dispatchEvent(new Event(name));
      // Sent directly and not through the typing helper, whose input event would enter the mode by
      // itself and hide the difference.
      email.dispatchEvent(new FocusEvent('focus'));
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).textContent.includes('REGRESAR')).toBe(entered);
    });

    it('Escape leaves focused mode and puts the focus on the heading', async () => {
      const { fixture } = await setup();
      type(fixture, 'Correo electrónico', 'a');
      const el = fixture.nativeElement as HTMLElement;
      // Dispatched on the screen's root element, so the key must work wherever the focus is inside
      // it.
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      fixture.detectChanges();
      // The focus is read only after the render has settled, as the view is changing back at that
      // moment.
      await fixture.whenStable();
      expect(el.textContent).toContain('RÉGISTRESE AHORA');
      expect(document.activeElement?.textContent).toBe('Bienvenido');
    });
  });

  describe('e-mail sign-in', () => {
    it('signs in to the cloud, then to the Backend, and stores a "traditional" Session', async () => {
      const { fixture, cloud, api, auth, nav } = await setup();
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', 'secreto1');
      await submit(fixture);
      expect(cloud.signInWithEmail).toHaveBeenCalledWith('ana@voxil.test', 'secreto1');
      // No push id in a browser: the field is absent, not null.
      expect(api.post).toHaveBeenCalledWith('auth', {
        email: 'ana@voxil.test',
        password: 'secreto1',
        firebase_id: 'uid-1',
        id_token: 'id-token-1',
      });
      // The Backend's answer is stored whole, with two additions: the way the person came in and
      // the number 1 as the role for the type "citizen".
      expect(auth.updateDataUser).toHaveBeenCalledWith({
        ...CITIZEN_ANSWER,
        login: 'traditional',
        role: 1,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/user/home-user');
    });

    it('sends the push id when the device has one', async () => {
      const { fixture, api } = await setup({ pushId: 'push-42' });
      // Lets the question asked at opening be answered before anything is typed.
      await settle(fixture);
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', 'secreto1');
      await submit(fixture);
      expect(api.post).toHaveBeenCalledWith(
        'auth',
        expect.objectContaining({ onesignal_id: 'push-42' }),
      );
    });

    it('asks again for a push id the service had not yet when the screen opened', async () => {
      // The opening takes the null, so 'push-43' can only arrive through a second question during
      // the sign-in.
      const { fixture, api } = await setup({ pushId: [null, 'push-43'] });
      await settle(fixture);
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', 'secreto1');
      await submit(fixture);
      expect(api.post).toHaveBeenCalledWith(
        'auth',
        expect.objectContaining({ onesignal_id: 'push-43' }),
      );
    });

    it('a cloud refusal toasts its Spanish text and keeps the form filled', async () => {
      const { fixture, cloud, api, common } = await setup();
      // Refuses every attempt, not just the first, so the second submit below ends in the same way
      // and is counted.
      cloud.signInWithEmail.mockRejectedValue({
        code: 'auth/wrong-password',
        message: 'Firebase: x',
      });
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', 'secreto1');
      await submit(fixture);
      expect(common.toast).toHaveBeenCalledWith('La contraseña es incorrecta.');
      // The cloud comes first: once it refuses, the Backend is not asked.
      expect(api.post).not.toHaveBeenCalled();
      const values = [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')].map(
        (input: HTMLInputElement) => input.value,
      );
      expect(values).toEqual(['ana@voxil.test', 'secreto1']);
      // The busy state ended: the form can be sent again.
      await submit(fixture);
      expect(cloud.signInWithEmail).toHaveBeenCalledTimes(2);
    });

    it('a Backend refusal toasts its description and signs out of the cloud', async () => {
      const { fixture, api, common, cloud, auth } = await setup();
      // Carries both texts to show which one wins: for an e-mail sign-in it is the description,
      // while the Google cases below expect the message.
      api.post.mockReturnValue(
        throwError(() => ({
          status: 401,
          error: { description: 'Usuario bloqueado', message: 'x' },
        })),
      );
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', 'secreto1');
      await submit(fixture);
      expect(common.toast).toHaveBeenCalledWith('Usuario bloqueado');
      // The cloud had already accepted the person, so its session has to be ended when the Backend
      // says no; otherwise the two would disagree.
      expect(cloud.signOut).toHaveBeenCalled();
      expect(auth.updateDataUser).not.toHaveBeenCalled();
    });
  });

  describe('Google sign-in', () => {
    it('in the local build signs in with the picked test identity and stores login "google"', async () => {
      const { fixture, cloud, api, auth, alerts } = await setup({ emulators: true });
      googleButton(fixture).click();
      await settle(fixture);
      expect(alerts.create).toHaveBeenCalled();
      // The token has gone from the picker's confirmed value to the cloud unchanged.
      expect(cloud.signInWithGoogleAccessToken).toHaveBeenCalledWith('google-access-lucia');
      // Unlike the e-mail request, this one carries no address or password, only the cloud's proof
      // of who it is.
      expect(api.post).toHaveBeenCalledWith('auth', {
        firebase_id: 'uid-1',
        id_token: 'id-token-1',
      });
      expect(auth.updateDataUser).toHaveBeenCalledWith(
        expect.objectContaining({ login: 'google', role: 1 }),
      );
    });

    it('on the phone uses the native access token', async () => {
      const { fixture, cloud } = await setup({ nativeGoogle: true });
      googleButton(fixture).click();
      await settle(fixture);
      expect(cloud.signInWithGoogleAccessToken).toHaveBeenCalledWith('native-token');
    });

    it('a cancelled native sign-in shows nothing', async () => {
      const { fixture, cloud, google, common } = await setup({ nativeGoogle: true });
      // A plain error without a code, standing for a person who closed the sheet: no toast may
      // follow.
      google.accessToken.mockRejectedValue(new Error('cancelado'));
      googleButton(fixture).click();
      await settle(fixture);
      expect(cloud.signInWithGoogleAccessToken).not.toHaveBeenCalled();
      expect(common.toast).not.toHaveBeenCalled();
    });

    it('in a desktop deployment uses the pop-up, and a closed pop-up shows nothing', async () => {
      const { fixture, cloud, common, auth } = await setup();
      // Rejects once only. The second press falls back to the mock's usual person, which shows
      // that a closed pop-up leaves the button usable.
      cloud.signInWithGooglePopup.mockRejectedValueOnce({ code: 'auth/popup-closed-by-user' });
      googleButton(fixture).click();
      await settle(fixture);
      expect(common.toast).not.toHaveBeenCalled();
      googleButton(fixture).click();
      await settle(fixture);
      expect(auth.updateDataUser).toHaveBeenCalledWith(
        expect.objectContaining({ login: 'google' }),
      );
    });

    // A null toast marks the unknown account, recognised by its message, which leads to
    // registration. In the other row both texts are present and the message is shown, not the
    // description.
    it.each([
      [{ message: 'Estas credenciales no coinciden con nuestros registros.' }, null],
      [{ message: 'Cuenta suspendida', description: 'd' }, 'Cuenta suspendida'],
    ])('a Backend error %j leads to registration or toasts %j', async (body, toast) => {
      const { fixture, api, nav, common } = await setup({ emulators: true });
      api.post.mockReturnValue(throwError(() => ({ status: 401, error: body })));
      googleButton(fixture).click();
      await settle(fixture);
      if (toast) {
        expect(common.toast).toHaveBeenCalledWith(toast);
        expect(nav.navigateForward).not.toHaveBeenCalled();
      } else {
        // The cloud's person travels in the navigation state, so registration can start from what
        // Google already told.
        expect(nav.navigateForward).toHaveBeenCalledWith('register', {
          queryParams: { login: 'google' },
          state: { data: PERSON, login: 'google' },
        });
        expect(common.toast).not.toHaveBeenCalled();
      }
    });
  });

  describe('guest', () => {
    // Without a push id the field must be missing altogether, not present and empty.
    it.each([
      [null, { role: 3 }],
      ['push-7', { role: 3, onesignal_id: 'push-7' }],
    ])('with push id %j stores exactly %j, nothing that was typed', async (pushId, expected) => {
      const { fixture, auth, nav } = await setup({ pushId });
      // The push id has to arrive before the button is pressed, because the checks follow the
      // click with no wait.
      await settle(fixture);
      type(fixture, 'Correo electrónico', 'ana@voxil.test');
      type(fixture, 'Contraseña', 'secreto1');
      // Leaves the focused mode that the typing brought on, back to the screen's first view.
      button(fixture, 'REGRESAR').click();
      fixture.detectChanges();
      button(fixture, 'DESEO SEGUIR SIN REGISTRARME').click();
      expect(auth.updateDataUser).toHaveBeenCalledWith(expected);
      // Stricter than the check above, which treats a field set to undefined like a missing one;
      // here such a leftover, from the typed values or the push id, fails.
      expect(auth.updateDataUser.mock.calls[0][0]).toStrictEqual(expected);
      expect(nav.navigateRoot).toHaveBeenCalledWith('pages/guest/home-guest');
    });
  });
});
