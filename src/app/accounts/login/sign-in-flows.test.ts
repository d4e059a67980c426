/*
 * Drives SignInFlows with mocked cloud, Backend, native sign-ins, navigation and feedback, and
 * checks what a sign-in leaves behind: the toast, the route, the cloud session, the stored Session
 * and the busy state. Each case calls `setup`, whose mocks let a sign-in succeed, then changes the
 * answers it needs before starting a flow. Cases about overlapping sign-ins hold one answer open
 * with a promise they settle themselves. Those must first wait until the mock has been called,
 * because a flow loads its helpers asynchronously before it asks for anything.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { FeedbackService } from '../../core/common/feedback.service';
import { AppleSignIn } from '../../core/native/apple-signin';
import { GoogleSignIn, type GoogleCredential } from '../../core/native/google-signin';
import { PushService } from '../../core/native/push';
import { AuthService } from '../../core/session/auth.service';
import { OFFLINE, UNKNOWN_PERSON, UNREGISTERED_EMAIL } from './sign-in';
import { SignInFlows } from './sign-in-flows';

/**
 * What each cloud sign-in mock resolves to. Its `uid` reaches the Backend as `firebase_id`, and
 * the whole object travels to registration when a social account is unknown there.
 */
const PERSON = { uid: 'uid-1', displayName: 'Ana Ruiz', email: 'ana@voxil.test' };
/**
 * The non-empty `access_token` is what makes this answer hold a Session: the failure table has the
 * same type with an empty token and expects a refusal. The type `citizen` gives role 1 in the
 * stored Session.
 */
const CITIZEN_ANSWER = { type: 'citizen', access_token: 'tok' };

/**
 * Builds new mocks and a new SignInFlows for one test, so no pending state, loaded helpers or call
 * counts carry over. Flows read the mocks only when they run, so a test may change an answer after
 * this returns, as long as it does so before starting the flow.
 */
function setup() {
  const auth = { currentSession: vi.fn(() => null), updateDataUser: vi.fn() };
  const cloud = {
    signInWithEmail: vi.fn(async () => PERSON),
    signInWithGoogleAccessToken: vi.fn(async () => PERSON),
    signInWithGooglePopup: vi.fn(async () => PERSON),
    signInWithAppleIdToken: vi.fn(async () => PERSON),
    idToken: vi.fn(async (): Promise<string | null> => 'id-token-1'),
    signOut: vi.fn(async () => undefined),
  };
  // Typed as `unknown` so that cases can also answer with `undefined`, an empty array or a failing
  // observable.
  const api = { post: vi.fn(() => of<unknown>(CITIZEN_ANSWER)) };
  const common = { toast: vi.fn(), clearToasts: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(), navigateForward: vi.fn() };
  // By default there is no phone sheet and the account arrives as an access token, so `withGoogle`
  // takes its token branch; the pop-up and cancelled branches need another `kind`.
  const google = {
    available: vi.fn(() => false),
    credential: vi.fn(async (): Promise<GoogleCredential> => ({
      kind: 'token',
      accessToken: 'g-token',
    })),
  };
  // `available` must exist before SignInFlows is injected, since the class reads it once, in a
  // field initializer.
  const apple = {
    available: () => true,
    identity: vi.fn(async () => ({ identityToken: 'apple-id', nonce: 'n-1' })),
  };
  TestBed.configureTestingModule({
    providers: [
      SignInFlows,
      { provide: AuthService, useValue: auth },
      { provide: CloudAuth, useValue: cloud },
      { provide: EndpointService, useValue: api },
      { provide: FeedbackService, useValue: common },
      { provide: NavController, useValue: nav },
      { provide: PushService, useValue: { pushId: vi.fn(async () => null) } },
      { provide: GoogleSignIn, useValue: google },
      { provide: AppleSignIn, useValue: apple },
    ],
  });
  // Keeps the expected failures out of the test output and lets cases assert whether a failure was
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const flows = TestBed.inject(SignInFlows);
  return { flows, auth, cloud, api, common, nav, google, apple };
}

type Mocks = ReturnType<typeof setup>;
type Flow = 'email' | 'google' | 'apple';

/**
 * Starts the named flow. The address and password here are the ones that later assertions look for
 * in the navigation state.
 */
function start(flows: SignInFlows, flow: Flow): Promise<void> {
  if (flow === 'email') return flows.withEmail('ana@voxil.test', 'secreto1');
  return flow === 'google' ? flows.withGoogle() : flows.withApple();
}

/**
 * Takes the error first and the mocks later, so a table row can name its error before `setup` has
 * run. The failing observable turns into a rejection inside `postAuth`, which `enter` then
 * handles.
 */
const backendRefuses = (error: unknown) => (m: Mocks) =>
  m.api.post.mockReturnValue(throwError(() => error));

// Puts the real `console.error` back, so each `setup` spies on it afresh.
afterEach(() => vi.restoreAllMocks());

describe('SignInFlows', () => {
  describe('a failure', () => {
    // Columns: title, flow, expected toast (null for none), whether the cloud is signed out, and
    // the change to the mocks. The fourth is true only where the cloud had already accepted the
    // person and the Backend step failed. For example, status 0 from the Backend toasts `OFFLINE`
    // and signs out, while a rejected `signInWithEmail` toasts its own text and has nobody to sign
    // out.
    it.each<[string, Flow, string | null, boolean, (m: Mocks) => void]>([
      [
        'a cloud refusal of the password',
        'email',
        'No existe una cuenta con este correo electrónico.',
        false,
        (m) => m.cloud.signInWithEmail.mockRejectedValue({ code: 'auth/user-not-found' }),
      ],
      [
        'a Backend refusal of an e-mail person it does not know',
        'email',
        UNKNOWN_PERSON,
        true,
        backendRefuses({ status: 401, error: { message: UNKNOWN_PERSON } }),
      ],
      ['a Backend out of reach', 'email', OFFLINE, true, backendRefuses({ status: 0, error: {} })],
      // Answers that hold no Session sign nobody in, whatever role they would have given.
      [
        'a Backend answer with an empty body',
        'email',
        'Error en el servidor',
        true,
        (m) => m.api.post.mockReturnValue(of(undefined)),
      ],
      [
        'a Backend answer with no content',
        'google',
        'Error en el servidor',
        true,
        (m) => m.api.post.mockReturnValue(of([])),
      ],
      [
        'a Backend answer without a token',
        'apple',
        'Error en el servidor',
        true,
        (m) => m.api.post.mockReturnValue(of({ type: 'citizen', access_token: '' })),
      ],
      [
        'a cloud refusal of the Google token',
        'google',
        'Firebase: otro',
        false,
        (m) => m.cloud.signInWithGoogleAccessToken.mockRejectedValue({ message: 'Firebase: otro' }),
      ],
      [
        'a blocked pop-up',
        'google',
        'El navegador bloqueó la ventana de ingreso.',
        false,
        (m) => {
          // The `popup` kind sends the flow to `signInWithGooglePopup`; with the default token
          // kind the rejection below would never be met.
          m.google.credential.mockResolvedValue({ kind: 'popup' });
          m.cloud.signInWithGooglePopup.mockRejectedValue({ code: 'auth/popup-blocked' });
        },
      ],
      [
        'a pop-up replaced by another',
        'google',
        null,
        false,
        (m) => {
          // Same path as the blocked pop-up, but this code counts as a dismissal, so the flow's
          // wording function returns null and nothing is toasted.
          m.google.credential.mockResolvedValue({ kind: 'popup' });
          m.cloud.signInWithGooglePopup.mockRejectedValue({ code: 'auth/cancelled-popup-request' });
        },
      ],
      [
        'a cancelled phone sheet',
        'google',
        null,
        false,
        (m) => m.google.credential.mockRejectedValue(new Error('cancelado')),
      ],
      [
        'a Google refusal with only a description',
        'google',
        'Solo descripción',
        true,
        backendRefuses({ status: 403, error: { description: 'Solo descripción' } }),
      ],
      [
        'a cancelled Apple sheet',
        'apple',
        null,
        false,
        (m) => m.apple.identity.mockRejectedValue(new Error('cancelado')),
      ],
      [
        'a cloud refusal of the Apple token without any text',
        'apple',
        'Error en el servidor',
        false,
        (m) => m.cloud.signInWithAppleIdToken.mockRejectedValue({}),
      ],
      [
        'a Backend refusal of Apple',
        'apple',
        'Cuenta suspendida',
        true,
        backendRefuses({ status: 401, error: { message: 'Cuenta suspendida', description: 'd' } }),
      ],
    ])('%s (%s) toasts %j; signs out of the cloud: %j', async (_, flow, toast, out, arrange) => {
      const mocks = setup();
      arrange(mocks);
      await start(mocks.flows, flow);
      if (toast) expect(mocks.common.toast).toHaveBeenCalledExactlyOnceWith(toast);
      else expect(mocks.common.toast).not.toHaveBeenCalled();
      expect(mocks.cloud.signOut).toHaveBeenCalledTimes(out ? 1 : 0);
      // Silent failures are logged too: a null text suppresses the toast, not the log.
      expect(console.error).toHaveBeenCalled();
      expect(mocks.flows.busy()).toBe(false);
      expect(mocks.auth.updateDataUser).not.toHaveBeenCalled();
      expect(mocks.nav.navigateForward).not.toHaveBeenCalled();
      expect(mocks.common.clearToasts).not.toHaveBeenCalled();
    });

    it.each<Flow>(['google', 'apple'])(
      'of a %s person the Backend does not know leads to registration, still signed in',
      async (flow) => {
        const { flows, api, nav, cloud, common } = setup();
        api.post.mockReturnValue(
          throwError(() => ({ status: 401, error: { message: UNKNOWN_PERSON } })),
        );
        await start(flows, flow);
        expect(nav.navigateForward).toHaveBeenCalledWith('register', {
          queryParams: { login: flow },
          state: { data: PERSON, login: flow },
        });
        // `enter` leaves for registration before it reaches the cloud sign-out, so the person
        // stays signed in there while registering.
        expect(cloud.signOut).not.toHaveBeenCalled();
        expect(common.toast).not.toHaveBeenCalled();
        expect(flows.busy()).toBe(false);
      },
    );
  });

  it('an e-mail account the Backend has no citizen for leads to registration with its address', async () => {
    const { flows, api, nav, cloud, common } = setup();
    // The body also has a description, yet no toast is expected: the match on `message` leads to
    // registration before any text is chosen.
    api.post.mockReturnValue(
      throwError(() => ({
        status: 401,
        error: { message: UNREGISTERED_EMAIL, description: 'No existe una cuenta registrada' },
      })),
    );
    await start(flows, 'email');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('register', {
      state: { email: 'ana@voxil.test' },
    });
    // The password is typed again on the registration, never carried in the history.
    expect(JSON.stringify(nav.navigateForward.mock.calls)).not.toContain('secreto1');
    expect(cloud.signOut).toHaveBeenCalled();
    expect(common.toast).not.toHaveBeenCalled();
    expect(flows.busy()).toBe(false);
  });

  describe('Google', () => {
    it('a closed choice of test accounts does nothing', async () => {
      const { flows, google, cloud, common } = setup();
      // A cancelled choice resolves rather than rejects, so the flow returns early instead of
      // going through the failure path, and nothing is logged.
      google.credential.mockResolvedValue({ kind: 'cancelled' });
      await flows.withGoogle();
      expect(cloud.signInWithGoogleAccessToken).not.toHaveBeenCalled();
      expect(cloud.signInWithGooglePopup).not.toHaveBeenCalled();
      expect(common.toast).not.toHaveBeenCalled();
      expect(console.error).not.toHaveBeenCalled();
    });

    it.each([
      [true, true],
      [false, false],
    ])('with the phone sheet %j covers the wait for the account: %j', async (native, covered) => {
      const { flows, google } = setup();
      google.available.mockReturnValue(native);
      // The promise executor runs at once, so `answer` is set before the flow starts; the `!`
      // tells the compiler so.
      let answer!: (credential: GoogleCredential) => void;
      google.credential.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const done = flows.withGoogle();
      // The first sign-in loads its helpers first; the account is asked for once they are in.
      await vi.waitFor(() => expect(google.credential).toHaveBeenCalled());
      // Read while the credential is still pending. With a phone sheet the loader went up before
      // the account was asked for; without one it waits for the token, so the screen is still
      // uncovered here.
      expect(flows.busy()).toBe(covered);
      answer({ kind: 'token', accessToken: 'g-token' });
      await done;
      expect(flows.busy()).toBe(false);
    });
  });

  describe('Apple', () => {
    it('hands the identity token and its nonce to the cloud and stores login "apple"', async () => {
      const { flows, cloud, api, auth, nav, common } = setup();
      await flows.withApple();
      expect(cloud.signInWithAppleIdToken).toHaveBeenCalledWith('apple-id', 'n-1');
      expect(api.post).toHaveBeenCalledWith('auth', {
        firebase_id: 'uid-1',
        id_token: 'id-token-1',
      });
      expect(auth.updateDataUser).toHaveBeenCalledWith({
        ...CITIZEN_ANSWER,
        login: 'apple',
        role: 1,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/user/home-user');
      // An earlier attempt's failure toast does not stay over the home.
      expect(common.clearToasts).toHaveBeenCalled();
    });
  });

  it('sends no id token when the cloud has none to give', async () => {
    const { flows, cloud, api } = setup();
    // A failed id token is not a failed sign-in: `postAuth` turns the rejection into null, and the
    // body is then sent without the field. A null `id_token` in the body would fail this
    // expectation.
    cloud.idToken.mockRejectedValue(new Error('sin sesión'));
    await flows.withGoogle();
    expect(api.post).toHaveBeenCalledWith('auth', { firebase_id: 'uid-1' });
  });

  it.each<Flow>(['google', 'apple'])(
    'while the %s choice is open, a second tap is ignored; once it closes, a new one asks again',
    async (flow) => {
      const { flows, google, apple } = setup();
      const ask = flow === 'google' ? google.credential : apple.identity;
      let close!: () => void;
      // A promise that can only reject, typed `never` so that it suits both the Google and the
      // Apple mock. Calling `close` acts as dismissing the sheet.
      const open = new Promise<never>((_, reject) => (close = () => reject(new Error('cerrado'))));
      // Only the first call stays open. If the second tap got through, it would receive the
      // default answer and raise the call count instead of hanging the test.
      if (flow === 'google') google.credential.mockReturnValueOnce(open);
      else apple.identity.mockReturnValueOnce(open);
      const first = start(flows, flow);
      // Without this wait the second tap would land while the helpers are still loading, and the
      // open sheet would not be what is tested.
      await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
      await start(flows, flow);
      expect(ask).toHaveBeenCalledTimes(1);
      close();
      // The pending flag is cleared in the `finally` of `run`, so the first flow has to end before
      // a new tap can ask again.
      await first;
      await start(flows, flow);
      expect(ask).toHaveBeenCalledTimes(2);
    },
  );

  it.each<Flow>(['email', 'google', 'apple'])(
    'while an e-mail sign-in is under way, a %s sign-in is ignored',
    async (flow) => {
      const { flows, cloud, google, apple } = setup();
      let answer!: (person: typeof PERSON) => void;
      cloud.signInWithEmail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const first = flows.withEmail('ana@voxil.test', 'secreto1');
      // Holds with no wait: `withEmail` raises the busy state before its first `await`, so even
      // the loading of the helpers is covered.
      expect(flows.busy()).toBe(true);
      await start(flows, flow);
      // The count below means something only once the first flow has reached the cloud. For the
      // e-mail row it must then be one, not two.
      await vi.waitFor(() => expect(cloud.signInWithEmail).toHaveBeenCalled());
      expect(cloud.signInWithEmail).toHaveBeenCalledTimes(1);
      expect(google.credential).not.toHaveBeenCalled();
      expect(apple.identity).not.toHaveBeenCalled();
      answer(PERSON);
      await first;
      expect(flows.busy()).toBe(false);
    },
  );
});
