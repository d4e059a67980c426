import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { validateEmail } from '../../core/common/validators';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { checkOnBlur, MIN_PASSWORD } from './sign-in';
import { SignInFlows } from './sign-in-flows';

// The first screen a visitor waits for is drawn with the browser's own fields and buttons, styled
// as the widget kit draws them on the other screens: the kit's field and button elements each
// build, measure and draw themselves in the first frames, which on a slow phone held the page
// for a good part of a second. For the same reason the screen's two icons are drawn in its
// template rather than through the icon element.
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LoaderWidget],
  providers: [SignInFlows],
  // Escape leaves focused mode from anywhere on the screen, as " REGRESAR " does.
  host: { '(keydown.escape)': 'leaveFocus()' },
})
export class LoginPage implements OnInit {
  private readonly flows = inject(SignInFlows);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  /** Whether the e-mail field's coming focus is a tap or click rather than a Tab. */
  protected pointed = false;

  protected readonly email = signal('');
  protected readonly password = signal('');

  /** Whether the loader covers the screen. */
  protected readonly show = this.flows.busy;
  /** Whether the form has the screen to itself (entered by focusing the e-mail field). */
  protected readonly focused = signal(false);
  /** Whether the e-mail passed its last check. */
  protected readonly emailValid = signal(true);
  /** Whether the password passed its last length check. */
  protected readonly passwordLong = signal(true);
  /**
   * Whether the other ways in (registration, Google, Apple, as a guest) are built. They come one
   * task after the brand and the form, so that on a slow phone the first build of the screen that
   * every visitor waits for does not hold the main thread long.
   */
  protected readonly built = signal(false);
  /** Whether Sign in with Apple is offered (the app on an iPhone). */
  protected readonly ios = this.flows.appleOffered;

  protected readonly canSubmit = computed(
    () => !!this.email() && !!this.password() && this.emailValid() && this.passwordLong(),
  );

  constructor() {
    const rest = setTimeout(() => this.built.set(true));
    inject(DestroyRef).onDestroy(() => clearTimeout(rest));
  }

  ngOnInit(): void {
    this.flows.open();
  }

  protected onEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
    this.enterFocus();
  }

  /**
   * A tap on the e-mail field gives the form the screen at once. Tabbing through it does not:
   * the choices below the form would vanish from under the keyboard. Typing in it does.
   */
  protected onEmailFocus(): void {
    if (this.pointed) this.enterFocus();
    this.pointed = false;
  }

  protected onPassword(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }

  protected checkEmail(): void {
    this.emailValid.set(checkOnBlur(this.email(), this.emailValid(), validateEmail));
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
    if (!this.focused()) return;
    this.focused.set(false);
    // The back button is gone: the top of the screen takes the focus rather than the body.
    afterNextRender(() => this.heading().nativeElement.focus(), { injector: this.injector });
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
    if (!this.canSubmit()) return;
    await this.flows.withEmail(this.email(), this.password());
  }

  protected signInWithGoogle(): Promise<void> {
    return this.flows.withGoogle();
  }

  protected signInWithApple(): Promise<void> {
    return this.flows.withApple();
  }

  protected goAsGuest(): void {
    this.flows.asGuest();
  }
}
