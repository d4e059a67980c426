import { inject, Injectable, Injector, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import type { EndpointService } from '../../core/api/endpoint.service';
import type { CloudAuth, CloudPerson } from '../../core/cloud/cloud-auth';
import { FeedbackService } from '../../core/common/feedback.service';
import { AppleSignIn } from '../../core/native/apple-signin';
import type { GoogleSignIn } from '../../core/native/google-signin';
import { PushService } from '../../core/native/push';
import { AuthService } from '../../core/session/auth.service';
import { homeOf } from '../../core/session/roles';
import {
  backendMessage,
  errorBody,
  guestSession,
  holdsSession,
  OFFLINE,
  SERVER_ERROR,
  sessionOf,
  signInBody,
  UNKNOWN_PERSON,
  UNREGISTERED_EMAIL,
  type LoginKind,
  type SignInAnswer,
} from './sign-in';

/** A step of a sign-in that failed, with what the user is told (null: nothing to tell). */
class Refusal extends Error {
  constructor(
    override readonly cause: unknown,
    readonly text: string | null,
  ) {
    super(text ?? 'sign-in stopped');
  }
}

/** Runs one step of a sign-in; its failure becomes a refusal worded by `tell`. */
async function step<T>(
  work: () => Promise<T>,
  tell: (error: unknown) => string | null,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new Refusal(error, tell(error));
  }
}

const SILENT = () => null;

/** The sign-in's helpers, loaded with the first sign-in. */
interface Helpers {
  cloud: CloudAuth;
  api: EndpointService;
  google: GoogleSignIn;
  cloudAuthMessage: (error: unknown) => string;
  isDismissed: (error: unknown) => boolean;
}

/**
 * The ways into the app from the login screen: e-mail and password, Google, Apple, or as a guest.
 * Each proves the person to the cloud first, then to the Backend, whose answer becomes the
 * Session. Provided by the login screen itself: it holds that screen's busy state and push id.
 */
@Injectable()
export class SignInFlows {
  private readonly auth = inject(AuthService);
  private readonly feedback = inject(FeedbackService);
  private readonly nav = inject(NavController);
  private readonly push = inject(PushService);
  private readonly apple = inject(AppleSignIn);
  private readonly injector = inject(Injector);
  private helpers: Promise<Helpers> | null = null;
  /**
   * Whether a sign-in is under way, from the tap to its end: a second tap meanwhile is ignored,
   * also while the Google choice or the Apple sheet is open and nothing covers the screen.
   */
  private pending = false;

  private readonly working = signal(false);
  /** Whether a sign-in is under way (the loader covers the screen meanwhile). */
  readonly busy = this.working.asReadonly();
  /** Whether Sign in with Apple is offered (the app on an iPhone). */
  readonly appleOffered = this.apple.available();

  /** The device's push id, once the push service has told it. */
  private pushId: string | null = null;

  /**
   * Asks for the device's push id. (A person still signed in never gets here: the route sends
   * them to their home first.)
   */
  open(): void {
    // The push id only enriches the sign-in; without it everything else goes on.
    this.push
      .pushId()
      .then((id) => (this.pushId = id))
      .catch((error) => console.error(error));
  }

  /** Signs in with e-mail and password; ignored while another sign-in is under way. */
  async withEmail(email: string, password: string): Promise<void> {
    if (this.working() || this.pending) return;
    this.working.set(true);
    await this.run(async ({ cloud, api, cloudAuthMessage }) => {
      const person = await step(() => cloud.signInWithEmail(email, password), cloudAuthMessage);
      await this.enter({ cloud, api }, person, 'traditional', { email, password });
    });
  }

  /** Signs in with the Google account this device offers; ignored while another is under way. */
  async withGoogle(): Promise<void> {
    if (this.working() || this.pending) return;
    await this.run(async ({ cloud, api, google, cloudAuthMessage, isDismissed }) => {
      // The phone's sheet takes a moment to open: the loader keeps a second tap out meanwhile.
      if (google.available()) this.working.set(true);
      // Cancelled or refused on the phone: nothing to tell.
      const credential = await step(() => google.credential(), SILENT);
      let person: CloudPerson;
      switch (credential.kind) {
        case 'cancelled':
          return;
        case 'popup':
          // A closed pop-up is the user changing their mind, not a failure to tell.
          person = await step(
            () => cloud.signInWithGooglePopup(),
            (error) => (isDismissed(error) ? null : cloudAuthMessage(error)),
          );
          break;
        case 'token':
          this.working.set(true);
          person = await step(
            () => cloud.signInWithGoogleAccessToken(credential.accessToken),
            cloudAuthMessage,
          );
      }
      await this.enter({ cloud, api }, person, 'google');
    });
  }

  /** Signs in with Apple; ignored while another sign-in is under way. */
  async withApple(): Promise<void> {
    if (this.working() || this.pending) return;
    await this.run(async ({ cloud, api, cloudAuthMessage }) => {
      // Cancelled on the phone: nothing to tell.
      const identity = await step(() => this.apple.identity(), SILENT);
      this.working.set(true);
      const person = await step(
        () => cloud.signInWithAppleIdToken(identity.identityToken, identity.nonce),
        cloudAuthMessage,
      );
      await this.enter({ cloud, api }, person, 'apple');
    });
  }

  /** Goes on without an account: the Session holds the guest role and the push id only. */
  asGuest(): void {
    // A failed sign-in's reason does not follow the guest to the home.
    void this.feedback.clearToasts();
    this.auth.updateDataUser(guestSession(this.pushId));
    this.nav.navigateRoot('pages/guest/home-guest');
  }

  /**
   * Runs one sign-in once its helpers are in (the first one loads them). Every failure ends here:
   * logged, the loader cleared, the reason toasted.
   */
  private async run(flow: (helpers: Helpers) => Promise<void>): Promise<void> {
    try {
      this.pending = true;
      // Out of reach, the helpers' chunk does not arrive: that is the network's fault.
      const helpers = await step(
        () => this.load(),
        () => OFFLINE,
      );
      await flow(helpers);
    } catch (error) {
      const { cause, text } = error instanceof Refusal ? error : new Refusal(error, SERVER_ERROR);
      console.error(cause);
      this.working.set(false);
      if (text) void this.feedback.toast(text);
    } finally {
      this.pending = false;
    }
  }

  /** Hands the person the cloud vouched for to the Backend and keeps the Session it answers. */
  private async enter(
    { cloud, api }: Pick<Helpers, 'cloud' | 'api'>,
    person: CloudPerson,
    login: LoginKind,
    credentials?: { email: string; password: string },
  ): Promise<void> {
    this.working.set(true);
    try {
      const answer = await this.postAuth({ cloud, api }, person, credentials);
      if (!holdsSession(answer))
        throw new Error('The Backend answered the sign-in without a Session');
      this.working.set(false);
      const session = sessionOf(answer, login);
      // An earlier attempt's failure, still on screen, would tell the home something untrue.
      void this.feedback.clearToasts();
      this.auth.updateDataUser(session);
      this.nav.navigateRoot(homeOf(session.role) ?? '/login');
    } catch (error) {
      if (login !== 'traditional' && errorBody(error)?.['message'] === UNKNOWN_PERSON) {
        // A social account with no citizen yet: registration goes on from what the cloud knows.
        this.nav.navigateForward('register', {
          queryParams: { login },
          state: { data: person, login },
        });
        throw new Refusal(error, null);
      }
      // The Backend refused: the cloud must not keep a person the app does not hold.
      void cloud.signOut();
      if (credentials && errorBody(error)?.['message'] === UNREGISTERED_EMAIL) {
        // A cloud account whose registration never reached the Backend: registering again with
        // the same address and password picks that account up.
        this.nav.navigateForward('register', { state: { email: credentials.email } });
        throw new Refusal(error, null);
      }
      throw new Refusal(
        error,
        backendMessage(error, login === 'traditional' ? 'description' : 'message'),
      );
    }
  }

  private async postAuth(
    { cloud, api }: Pick<Helpers, 'cloud' | 'api'>,
    person: CloudPerson,
    credentials?: { email: string; password: string },
  ): Promise<SignInAnswer> {
    const body = signInBody(
      {
        firebase_id: person.uid,
        id_token: await cloud.idToken().catch(() => null),
        // A tap right after the screen opened may come before the push service answered.
        onesignal_id: this.pushId ?? (await this.push.pushId().catch(() => null)),
      },
      credentials,
    );
    return firstValueFrom(api.post<SignInAnswer>('auth', body));
  }

  private load(): Promise<Helpers> {
    this.helpers ??= import('./sign-in-helpers').then((m) => ({
      cloud: this.injector.get(m.CloudAuth),
      api: this.injector.get(m.EndpointService),
      google: this.injector.get(m.GoogleSignIn),
      cloudAuthMessage: m.cloudAuthMessage,
      isDismissed: m.isDismissed,
    }));
    // A failed load (offline) must not poison every later attempt.
    this.helpers.catch(() => (this.helpers = null));
    return this.helpers;
  }
}
