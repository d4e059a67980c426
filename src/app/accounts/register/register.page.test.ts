/*
 * Walks the registration through its DOM, from the first form to the success step, with the
 * Backend, the cloud, the session and the navigation stubbed. setup() puts the handed-over data
 * into the history state, creates the page, waits for its first step and joins the stubs with the
 * helpers of drive(). The tests then type and tap as a person would, and check the heading, the
 * toasts and the bodies sent. They share the history state, the timers and the scrollBy mock,
 * which the hooks reset between tests.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError, type Observable } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { required, validateEmail } from '../../core/common/validators';
import { PushService } from '../../core/native/push';
import { AuthService } from '../../core/session/auth.service';
import { RegisterPage } from './register.page';

/**
 * The gender group is empty, yet a test below taps "Femenino" and expects Genero 2, so those chips
 * do not depend on this list. The region ids do reach the record: "Sur" is sent as Departamento 2.
 */
const FILTERS = [
  { name: 'generos', data: [] },
  {
    name: 'departamentos',
    data: [
      { id: 1, name: 'Norte' },
      { id: 2, name: 'Sur' },
    ],
  },
  { name: 'intereses', data: [{ id: 5, name: 'Salud' }] },
];
const SENATORS = [
  { id: 11, fullname: 'Ana Ruiz', party: { name: 'Partido Uno' } },
  { id: 12, fullname: 'Luis Paz', party: { name: 'Partido Dos' } },
];
/**
 * The type "citizen" is what goes with the role 1 expected in the kept Session.
 */
const ANSWER = { type: 'citizen', access_token: 'tok', citizen: { name: 'Renata' } };
/**
 * A person as the cloud describes them: the uid is sent on as firebase_id and displayName fills
 * the name field.
 */
const TOMAS = {
  uid: 'uid-google-tomas',
  displayName: 'Tomás Aranguren',
  email: 'tomas@voxil.test',
};

/**
 * What a test may vary: the state left by the previous screen and the two Backend answers. The
 * answers are functions, so a test can fail the first request and let the next one through.
 */
interface Setup {
  handed?: object;
  filters?: () => Observable<unknown>;
  post?: () => Observable<unknown>;
}

async function setup({
  handed = {},
  filters = () => of(FILTERS),
  post = () => of(ANSWER),
}: Setup = {}) {
  // The state has to be in the history before the component is created, as the page starts out
  // from it. An empty object stands for a plain e-mail registration.
  history.replaceState(handed, '');
  // Any path other than the filters gets the senators, so a new GET in the page would receive that
  // list too unless it is given a branch here.
  const api = {
    get: vi.fn((path: string) => (path === 'citizens/filters' ? filters() : of(SENATORS))),
    post: vi.fn((_path: string, _body: unknown) => post()),
  };
  const cloud = {
    createAccount: vi.fn(async () => ({ uid: 'uid-new' })),
    signInWithEmail: vi.fn(async () => ({ uid: 'uid-left-over' })),
    idToken: vi.fn(async () => 'id-token-new'),
  };
  // Unless a test says otherwise, no earlier account opens with the typed password.
  cloud.signInWithEmail.mockRejectedValue({ code: 'auth/invalid-credential' });
  // The two validators are the real functions, so the field messages in these tests come from the
  // app's own rules.
  const common = { toast: vi.fn(), validateEmail, required, my_senators: () => [] };
  const auth = { currentSession: () => null, updateDataUser: vi.fn() };
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  // The screen's wheels and senators list are deferred: their code is resolved first.
  await TestBed.configureTestingModule({
    imports: [RegisterPage],
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CloudAuth, useValue: cloud },
      { provide: CommonService, useValue: common },
      { provide: AuthService, useValue: auth },
      { provide: NavController, useValue: nav },
      { provide: PushService, useValue: { pushId: vi.fn(async () => null) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
      },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  // The screen is built in parts, a task apart: its first step is whole once the gender, the
  // last part a social registration shows, and (for an e-mail one) the terms are in.
  const root = fixture.nativeElement as HTMLElement;
  // A state with `data` means a social person, whose first step has no terms checkbox; waiting for
  // one would use up all the turns.
  const social = 'data' in handed;
  const whole = () =>
    root.querySelector('app-chips') && (social || root.querySelector('ion-checkbox'));
  // At most 20 tasks are waited for, so a part that never renders ends in a failing query and not
  // in an endless loop. This needs the real setTimeout, which is why tests fake the timers only
  // after setup().
  for (let task = 0; task < 20 && !whole(); task++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
  return { api, cloud, common, auth, nav, ...drive(fixture) };
}

/**
 * Builds the helpers on the rendered elements alone, with no access to the page's own fields, so
 * the tests hold as long as labels and button texts stay the same.
 */
function drive(fixture: ComponentFixture<RegisterPage>) {
  const root = fixture.nativeElement as HTMLElement;
  const refresh = async () => {
    // Microtask turns, unlike a timeout, also pass while setTimeout is faked, so tap() works in
    // the tests that stop the clock. A longer chain of awaits in the page may need more than ten.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  // The match is on the exact label. An unknown label gives undefined despite the `!`, and the
  // failure then shows where the field is used.
  const field = (label: string) =>
    [...root.querySelectorAll('ion-input')].find((el) => el.getAttribute('label') === label)!;
  const type = (label: string, value: string) => {
    // Both events are sent because the value arrives with the input while the field's check
    // belongs to the blur.
    const el = field(label);
    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    el.dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  const tap = async (text: string) => {
    // Chips and step buttons are found alike, by their whole trimmed text; the first match in the
    // document wins.
    const button = [...root.querySelectorAll<HTMLElement>('ion-button, button')].find(
      (el) => el.textContent?.trim() === text,
    );
    // Without this, a renamed or absent button would fail with a bare type error that does not say
    // which one was sought.
    if (!button) throw new Error(`no button "${text}"`);
    button.click();
    await refresh();
  };
  const acceptTerms = () => {
    root
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
  };
  // The success step has its own h1 and the other steps an h2, so one helper tells which step is
  // showing.
  const heading = () => root.querySelector('h1.register__done, h2')?.textContent?.trim();
  const text = () => root.textContent ?? '';
  return { fixture, root, refresh, field, type, tap, acceptTerms, heading, text };
}

type Driver = ReturnType<typeof drive>;

/**
 * Fills the first step with values that pass. The repeated password goes in after the password,
 * because the equality check compares it with what has been typed by then.
 */
async function fillEmailAccount(d: Driver): Promise<void> {
  d.type('Nombre', 'Renata Olmedo');
  d.type('Correo electrónico', 'renata@voxil.test');
  d.type('Contraseña', 'secreto1');
  d.type('Repetir contraseña', 'secreto1');
  d.acceptTerms();
}

async function toSenators(d: Driver): Promise<void> {
  // Three moves lead from step 0 over the region and the interests to the senators, step 3.
  // Nothing is chosen on the way, so those two steps let a person pass without a choice.
  for (let i = 0; i < 3; i++) await d.tap('SIGUIENTE');
  // Checked here so that a walk that got stuck fails at once, not later at FINALIZAR.
  expect(d.heading()).toBe('Seleccione los senadores que desea seguir');
}

beforeEach(() => {
  // The page moves its strip of steps with scrollBy; a new mock for each test keeps the calls of
  // one from being counted in the next.
  Element.prototype.scrollBy = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  // The history outlives the page, so a person handed over in one test would otherwise still be
  // there for the next.
  history.replaceState({}, '');
});

describe('RegisterPage', () => {
  it('moves only while the entry conditions hold, and scrolls the strip by step', async () => {
    const d = await setup();
    // The form is still empty here, so the tap must change nothing.
    await d.tap('SIGUIENTE');
    expect(d.heading()).toBe('Información');
    await fillEmailAccount(d);
    d.type('Repetir contraseña', 'otra-cosa');
    expect(d.text()).toContain('* Las contraseñas deben ser iguales');
    await d.tap('SIGUIENTE');
    expect(d.heading()).toBe('Información');
    d.type('Repetir contraseña', 'secreto1');
    await toSenators(d);
    await d.tap('ANTERIOR');
    expect(d.heading()).toBe('Selecciona sus temas de interés');
    const scrolls = vi
      .mocked(Element.prototype.scrollBy)
      .mock.calls.map(([o]) => (o as ScrollToOptions).left);
    // Four moves give four distances: entering step 1 gives -50, steps 2 and 3 give 50 each, and
    // going back to step 2 gives 50 again. The two refused taps add none.
    expect(scrolls).toEqual([-50, 50, 50, 50]);
    expect(d.root.querySelector('[aria-current="step"]')?.textContent?.trim()).toBe('Intereses');
  });

  // Each row holds a title, the handed-over state, a change that spoils one field and the message
  // expected for it.
  it.each<[string, object, (d: Driver) => void, string]>([
    ['an empty name', {}, (d) => d.type('Nombre', ''), '* Escriba su nombre'],
    ['a name of spaces', {}, (d) => d.type('Nombre', '   '), '* Escriba su nombre'],
    [
      'an address that never lost the focus',
      {},
      (d) => {
        // Only the input event is sent. With no blur the field has not been checked yet, so the
        // message has to come from the tap on SIGUIENTE.
        d.field('Correo electrónico').dispatchEvent(
          new CustomEvent('ionInput', { detail: { value: 'renata@' } }),
        );
        d.fixture.detectChanges();
      },
      '* Escriba un correo válido',
    ],
    [
      'a social person without a name',
      { data: { ...TOMAS, displayName: null }, login: 'google' },
      () => undefined,
      '* Escriba su nombre',
    ],
  ])(
    "%s keeps step 0 with the field's message, before any account",
    async (_, handed, spoil, message) => {
      const d = await setup({ handed });
      // A social person has no password fields or terms to fill in. For the others the form is
      // made valid first, so the spoiled field is the sole reason for the refusal.
      if (!('data' in handed)) await fillEmailAccount(d);
      spoil(d);
      await d.tap('SIGUIENTE');
      expect(d.heading()).toBe('Información');
      expect(d.text()).toContain(message);
      // The second tap comes with the message already on the screen; having shown it once must not
      // open the way.
      await d.tap('SIGUIENTE');
      expect(d.heading()).toBe('Información');
      expect(d.cloud.createAccount).not.toHaveBeenCalled();
    },
  );

  it('a changed password after the equality check does not run that check again', async () => {
    const d = await setup();
    await fillEmailAccount(d);
    d.type('Contraseña', 'cambiada1');
    expect(d.text()).not.toContain('* Las contraseñas deben ser iguales');
    await d.tap('SIGUIENTE');
    expect(d.heading()).toBe('Seleccione la región de su ubicación');
  });

  it('sends the whole record and signs the new citizen in 3 s after the success step', async () => {
    const d = await setup();
    await fillEmailAccount(d);
    await d.tap('Femenino');
    await d.tap('SIGUIENTE');
    await d.tap('Norte');
    // The region is a single choice: "Sur" replaces "Norte", which leaves Departamento at 2.
    await d.tap('Sur');
    await d.tap('SIGUIENTE');
    await d.tap('Salud');
    // Interests toggle: the second tap takes "Salud" out again, so Intereses is sent as an empty
    // list.
    await d.tap('Salud');
    await d.tap('SIGUIENTE');
    // Faked after the walk and before FINALIZAR, so that the delay started by the success step
    // runs on the hand-moved clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await d.tap('FINALIZAR');
    expect(d.cloud.createAccount).toHaveBeenCalledWith('renata@voxil.test', 'secreto1');
    // The body is compared whole, so an extra or lost field fails too. The push stub gives null,
    // yet an onesignal_id is expected in the record.
    expect(d.api.post).toHaveBeenCalledWith('citizens', {
      notifications: { all: true, plenary: true },
      name: 'Renata Olmedo',
      email: 'renata@voxil.test',
      Genero: 2,
      password: 'secreto1',
      confirm_password: 'secreto1',
      terms: true,
      Departamento: 2,
      Intereses: [],
      Senadores: [],
      onesignal_id: '652177',
      firebase_id: 'uid-new',
      id_token: 'id-token-new',
    });
    expect(d.heading()).toBe('Registro exitoso');
    expect(d.text()).not.toContain('FINALIZAR');
    // One millisecond short of the 3000 the session must still be untouched; the next one brings
    // both the session and the home screen.
    vi.advanceTimersByTime(2999);
    expect(d.auth.updateDataUser).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(d.auth.updateDataUser).toHaveBeenCalledWith({
      ...ANSWER,
      login: 'traditional',
      role: 1,
    });
    expect(d.nav.navigateRoot).toHaveBeenCalledWith('/pages/user/home-user', { replaceUrl: true });
  });

  it('a cloud refusal of a weak password toasts its text and stays on the senators step', async () => {
    const d = await setup();
    d.cloud.createAccount.mockRejectedValueOnce({ code: 'auth/weak-password' });
    await fillEmailAccount(d);
    await toSenators(d);
    await d.tap('FINALIZAR');
    expect(d.common.toast).toHaveBeenCalledWith('La contraseña debe tener mínimo 6 caracteres.');
    // Only an address already in use makes the page try the typed password on an existing account;
    // other refusals end at the toast.
    expect(d.cloud.signInWithEmail).not.toHaveBeenCalled();
    expect(d.api.post).not.toHaveBeenCalled();
    expect(d.heading()).toBe('Seleccione los senadores que desea seguir');
  });

  describe('an address that already has a cloud account', () => {
    it('is taken up when the typed password opens it, and registers with its uid', async () => {
      const d = await setup();
      d.cloud.createAccount.mockRejectedValueOnce({ code: 'auth/email-already-in-use' });
      // The one-time answer goes ahead of the rejection that setup() installs, so this sign-in
      // succeeds.
      d.cloud.signInWithEmail.mockResolvedValueOnce({ uid: 'uid-left-over' });
      await fillEmailAccount(d);
      await toSenators(d);
      await d.tap('FINALIZAR');
      expect(d.cloud.signInWithEmail).toHaveBeenCalledWith('renata@voxil.test', 'secreto1');
      expect(d.api.post.mock.calls[0][1]).toMatchObject({ firebase_id: 'uid-left-over' });
      expect(d.heading()).toBe('Registro exitoso');
    });

    it('is refused as taken when the typed password does not open it', async () => {
      const d = await setup();
      d.cloud.createAccount.mockRejectedValueOnce({ code: 'auth/email-already-in-use' });
      await fillEmailAccount(d);
      await toSenators(d);
      await d.tap('FINALIZAR');
      // Two calls have failed by now, the creation and the sign-in that setup() rejects. The user
      // reads the text of the first, that the address is taken.
      expect(d.common.toast).toHaveBeenCalledWith(
        'Ya existe una cuenta con este correo electrónico.',
      );
      expect(d.api.post).not.toHaveBeenCalled();
      expect(d.heading()).toBe('Seleccione los senadores que desea seguir');
    });

    // A state with an address but no `data` is still an e-mail registration: the field is filled
    // in but stays editable, and the security block is shown.
    it('handed over by the login arrives in the address field of an e-mail registration', async () => {
      const d = await setup({ handed: { email: 'renata@voxil.test' } });
      const email = d.field('Correo electrónico') as HTMLElement & {
        value: string;
        readonly: boolean;
      };
      expect(email.value).toBe('renata@voxil.test');
      expect(email.readonly).toBe(false);
      expect(d.text()).toContain('Seguridad');
    });
  });

  it('after a refused registration a second FINALIZAR reuses the cloud account made before', async () => {
    // Counts the requests: the first is refused with a 500 and the later ones succeed.
    let calls = 0;
    const d = await setup({
      post: () =>
        ++calls === 1
          ? throwError(() => ({ status: 500, error: { description: 'Registro no disponible' } }))
          : of(ANSWER),
    });
    await fillEmailAccount(d);
    await toSenators(d);
    await d.tap('FINALIZAR');
    expect(d.common.toast).toHaveBeenCalledWith('Registro no disponible');
    expect(d.heading()).toBe('Seleccione los senadores que desea seguir');
    // An empty loader means the screen is free again, without which the second FINALIZAR could not
    // be expected to work.
    expect(d.root.querySelector('app-loader')?.textContent ?? '').toBe('');

    await d.tap('FINALIZAR');
    // The uid of the first try is kept. Creating the account again would be refused, as the
    // address is in use since then.
    expect(d.cloud.createAccount).toHaveBeenCalledTimes(1);
    expect(d.api.post).toHaveBeenCalledTimes(2);
    expect(d.api.post.mock.calls[1][1]).toMatchObject({ firebase_id: 'uid-new' });
    expect(d.heading()).toBe('Registro exitoso');
  });

  // Both answers arrive as successes but hold no token, so there is no Session to keep.
  it.each([
    ['no content', []],
    ['an empty body', undefined],
  ])('an answer with %s toasts the server error and signs nobody in', async (_, answer) => {
    const d = await setup({ post: () => of(answer) });
    await fillEmailAccount(d);
    await toSenators(d);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await d.tap('FINALIZAR');
    // The full 3 s pass, to show that no delayed sign-in was started behind the toast.
    vi.advanceTimersByTime(3000);
    expect(d.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(d.heading()).toBe('Seleccione los senadores que desea seguir');
    expect(d.auth.updateDataUser).not.toHaveBeenCalled();
    expect(d.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a social person arrives prefilled, without the security block, and skips the cloud step', async () => {
    const d = await setup({ handed: { data: TOMAS, login: 'google' } });
    expect(d.field('Nombre').value).toBe('Tomás Aranguren');
    expect(d.field('Correo electrónico').readonly).toBe(true);
    expect(d.text()).not.toContain('Seguridad');
    expect(d.root.querySelector('ion-checkbox')).toBeNull();
    await toSenators(d);
    await d.tap('FINALIZAR');
    expect(d.cloud.createAccount).not.toHaveBeenCalled();
    const body = d.api.post.mock.calls[0][1] as Record<string, unknown>;
    // The terms go out as true although this person saw no checkbox, and the uid handed over takes
    // the place of a newly created one.
    expect(body).toMatchObject({
      name: 'Tomás Aranguren',
      email: 'tomas@voxil.test',
      terms: true,
      login: 'google',
      firebase_id: 'uid-google-tomas',
    });
    // The key itself must be missing; an empty password would fail here.
    expect(body).not.toHaveProperty('password');
  });

  it('a social person handed over without an address types one, and it is sent', async () => {
    // The address field is locked only when an address was handed over, so null leaves it open for
    // typing.
    const d = await setup({ handed: { data: { ...TOMAS, email: null }, login: 'apple' } });
    const email = d.field('Correo electrónico') as HTMLElement & { readonly: boolean };
    expect(email.readonly).toBe(false);
    // With the address still empty the step holds, just as it does for an e-mail registration.
    await d.tap('SIGUIENTE');
    expect(d.heading()).toBe('Información');
    d.type('Correo electrónico', 'tomas@');
    expect(d.text()).toContain('* Escriba un correo válido');
    d.type('Correo electrónico', 'tomas@voxil.test');
    await toSenators(d);
    await d.tap('FINALIZAR');
    expect(d.api.post.mock.calls[0][1]).toMatchObject({
      email: 'tomas@voxil.test',
      login: 'apple',
    });
  });

  it('a failed load of the filters toasts its description and shows no chips', async () => {
    const d = await setup({
      // The failure is wrapped as an HTTP error, with the text to show inside `error`.
      filters: () => throwError(() => ({ status: 500, error: { description: 'Sin filtros' } })),
    });
    expect(d.common.toast).toHaveBeenCalledWith('Sin filtros');
    await fillEmailAccount(d);
    await d.tap('SIGUIENTE');
    // Counted on the region step, whose chips come from the filters; the failed load empties it
    // but does not block the way there.
    expect(d.root.querySelectorAll('app-chips button')).toHaveLength(0);
  });
});
