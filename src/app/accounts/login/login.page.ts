import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, logoGoogle } from 'ionicons/icons';
import { EndpointService } from '../../core/api/endpoint.service';
import {
  CloudAuth,
  cloudAuthMessage,
  isDismissed,
  type CloudPerson,
} from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { AppleSignIn } from '../../core/native/apple-signin';
import { GoogleSignIn } from '../../core/native/google-signin';
import { PushService } from '../../core/native/push';
import { AuthService } from '../../core/session/auth.service';
import { homeOf } from '../../core/session/roles';
import { SETTINGS } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import {
  backendMessage,
  checkOnBlur,
  errorBody,
  guestSession,
  MIN_PASSWORD,
  sessionOf,
  signInBody,
  UNKNOWN_PERSON,
  type LoginKind,
  type SignInAnswer,
} from './sign-in';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonInput, LoaderWidget],
})
export class LoginPage implements OnInit {
  private readonly settings = inject(SETTINGS);
  private readonly auth = inject(AuthService);
  private readonly cloud = inject(CloudAuth);
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly push = inject(PushService);
  private readonly google = inject(GoogleSignIn);
  private readonly apple = inject(AppleSignIn);

  protected readonly email = signal('');
  protected readonly password = signal('');
  /** The device's push id, once the push service has told it. */
  private readonly pushId = signal<string | null>(null);

  /** Whether the loader covers the screen. */
  protected readonly show = signal(false);
  /** Whether the form has the screen to itself (entered by focusing the e-mail field). */
  protected readonly focused = signal(false);
  /** Whether the e-mail passed its last check. */
  protected readonly emailValid = signal(true);
  /** Whether the password passed its last length check. */
  protected readonly passwordLong = signal(true);
  /** Whether Sign in with Apple is offered (the app on an iPhone). */
  protected readonly ios = this.apple.available();

  protected readonly canSubmit = computed(
    () => !!this.email() && !!this.password() && this.emailValid() && this.passwordLong(),
  );

  constructor() {
    addIcons({ arrowBack, logoGoogle });
  }

  ngOnInit(): void {
    // The push id only enriches the sign-in; without it everything else goes on.
    this.push
      .pushId()
      .then((id) => this.pushId.set(id))
      .catch((error) => console.error(error));
    const session = this.auth.currentSession();
    const home = homeOf(session?.role);
    if (home) this.nav.navigateRoot(home);
  }

  protected onEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected onPassword(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }

  protected checkEmail(): void {
    this.emailValid.set(
      checkOnBlur(this.email(), this.emailValid(), (text) => this.common.validateEmail(text)),
    );
  }

  protected checkPassword(): void {
    this.passwordLong.set(
      checkOnBlur(this.password(), this.passwordLong(), (text) => text.length >= MIN_PASSWORD),
    );
  }

  protected enterFocus(): void {
    this.focused.set(true);
  }

  protected leaveFocus(): void {
    this.focused.set(false);
  }

  protected goRegister(): void {
    this.nav.navigateForward('register');
  }

  protected goRecover(): void {
    this.nav.navigateForward('recover');
  }

  protected async signIn(): Promise<void> {
    // A tap can land before the field's blur check has run: check again before sending anything.
    this.checkEmail();
    this.checkPassword();
    if (!this.canSubmit() || this.show()) return;
    const credentials = { email: this.email(), password: this.password() };
    this.show.set(true);
    let person: CloudPerson;
    try {
      person = await this.cloud.signInWithEmail(credentials.email, credentials.password);
    } catch (error) {
      console.error(error);
      this.show.set(false);
      this.common.toast(cloudAuthMessage(error));
      return;
    }
    try {
      const answer = await this.postAuth(person, credentials);
      this.show.set(false);
      this.enter(answer, 'traditional');
    } catch (error) {
      console.error(error);
      this.show.set(false);
      // The Backend refused: the cloud must not keep a person the app does not hold.
      void this.cloud.signOut();
      this.common.toast(backendMessage(error, 'description'));
    }
  }

  protected async signInWithGoogle(): Promise<void> {
    if (this.show()) return;
    if (this.google.available()) {
      this.show.set(true);
      let token: string;
      try {
        token = await this.google.accessToken();
      } catch (error) {
        // Cancelled or refused on the phone: nothing to tell.
        console.error(error);
        this.show.set(false);
        return;
      }
      await this.googleWithToken(token);
      return;
    }
    if (this.settings.emulators) {
      const token = await this.pickTestIdentity();
      if (token) {
        this.show.set(true);
        await this.googleWithToken(token);
      }
      return;
    }
    let person: CloudPerson;
    try {
      person = await this.cloud.signInWithGooglePopup();
    } catch (error) {
      console.error(error);
      if (!isDismissed(error)) this.common.toast(cloudAuthMessage(error));
      return;
    }
    await this.finishSocial(person, 'google');
  }

  protected async signInWithApple(): Promise<void> {
    if (this.show()) return;
    let identity;
    try {
      identity = await this.apple.identity();
    } catch (error) {
      // Cancelled on the phone: nothing to tell.
      console.error(error);
      return;
    }
    this.show.set(true);
    let person: CloudPerson;
    try {
      person = await this.cloud.signInWithAppleIdToken(identity.identityToken, identity.nonce);
    } catch (error) {
      console.error(error);
      this.show.set(false);
      this.common.toast(cloudAuthMessage(error));
      return;
    }
    await this.finishSocial(person, 'apple');
  }

  protected goAsGuest(): void {
    this.auth.updateDataUser(guestSession(this.pushId()));
    this.nav.navigateRoot('pages/guest/home-guest');
  }

  /** The sign-in path shared by the phone's Google answer and the local test identities. */
  private async googleWithToken(token: string): Promise<void> {
    let person: CloudPerson;
    try {
      person = await this.cloud.signInWithGoogleAccessToken(token);
    } catch (error) {
      console.error(error);
      this.show.set(false);
      this.common.toast(cloudAuthMessage(error));
      return;
    }
    await this.finishSocial(person, 'google');
  }

  private async finishSocial(person: CloudPerson, login: LoginKind): Promise<void> {
    this.show.set(true);
    try {
      const answer = await this.postAuth(person);
      this.show.set(false);
      this.enter(answer, login);
    } catch (error) {
      console.error(error);
      this.show.set(false);
      if (errorBody(error)?.['message'] === UNKNOWN_PERSON) {
        this.nav.navigateForward('register', {
          queryParams: { login },
          state: { data: person, login },
        });
        return;
      }
      void this.cloud.signOut();
      this.common.toast(backendMessage(error, 'message'));
    }
  }

  private async postAuth(
    person: CloudPerson,
    credentials?: { email: string; password: string },
  ): Promise<SignInAnswer> {
    const body = signInBody(
      {
        firebase_id: person.uid,
        id_token: await this.cloud.idToken().catch(() => null),
        onesignal_id: this.pushId(),
      },
      credentials,
    );
    return firstValueFrom(this.api.post<SignInAnswer>('auth', body));
  }

  private enter(answer: SignInAnswer, login: LoginKind): void {
    const session = sessionOf(answer, login);
    this.auth.updateDataUser(session);
    this.nav.navigateRoot(homeOf(session.role) ?? '/login');
  }

  /** Lets the user pick one of the local build's Google test accounts; null when cancelled. */
  private async pickTestIdentity(): Promise<string | null> {
    const identities = this.settings.emulators?.googleIdentities ?? [];
    const alert = await this.alerts.create({
      header: 'Ingresar con Google',
      subHeader: 'Elija una cuenta de prueba',
      inputs: identities.map((identity, index) => ({
        type: 'radio' as const,
        label: identity.label,
        value: identity.accessToken,
        checked: index === 0,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Ingresar', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: string }>();
    return role === 'confirm' && data?.values ? data.values : null;
  }
}
