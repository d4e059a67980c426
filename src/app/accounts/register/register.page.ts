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
import { formatDate } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { calendarOutline } from '../../core/icons/calendar-outline';
import { EndpointService } from '../../core/api/endpoint.service';
import {
  CloudAuth,
  cloudAuthMessage,
  isAddressTaken,
  type CloudPerson,
} from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { navigationState, backNavigation } from '../../core/navigation';
import { PushService } from '../../core/native/push';
import { toDate } from '../../core/pipes/date-format.pipe';
import { AuthService } from '../../core/session/auth.service';
import { homeOf } from '../../core/session/roles';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { FieldInvalid } from '../../core/a11y/field-invalid';
import { SenatorsList } from '../../shared/senators-list/senators-list';
import type { Senator } from '../../shared/senators.types';
import { builtInParts } from '../built-in-parts';
import { ChipsWidget, type Chip } from '../chips/chips';
import { FieldError } from '../field-error/field-error';
import { backendMessage, holdsSession } from '../login/sign-in';
import {
  canMove,
  filtersOf,
  openingBirthdate,
  MIN_PASSWORD,
  NO_PUSH_ID,
  registeredSession,
  registrationBody,
  SIGN_IN_DELAY_MS,
  socialLoginOf,
  socialPersonOf,
  STEPS,
  stripScroll,
  SUCCESS_STEP,
  type Choice,
  type RegistrationAnswer,
  type RegistrationForm,
} from './registration';
import { WheelLabels } from './wheel-labels';
import { WheelTurned } from './wheel-turned';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** Whether the person asked the system for less motion: the step strip then jumps. */
function lessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The two gender chips and the numbers the Backend knows them by. */
const GENDERS = (): (Chip & { id: 1 | 2 })[] => [
  { id: 1, label: 'Masculino', selected: false },
  { id: 2, label: 'Femenino', selected: false },
];

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FieldError,
    FieldInvalid,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IconWidget,
    IonInput,
    IonCheckbox,
    IonDatetime,
    WheelLabels,
    WheelTurned,
    HeaderWidget,
    LoaderWidget,
    ChipsWidget,
    SenatorsList,
  ],
})
export class RegisterPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly push = inject(PushService);
  private readonly goBack = backNavigation();
  private readonly handed = navigationState<{
    data: unknown;
    login: unknown;
    /** The address of a cloud account the Backend has no citizen for, handed by the login. */
    email: unknown;
  }>();
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly content = viewChild(IonContent);
  private readonly finishButton = viewChild('finishButton', { read: ElementRef });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /**
   * Asked for at its first use, a task after the screen: coming from the login, it is often the
   * app's first Backend client, and making it brings up the whole HTTP stack.
   */
  private get api(): EndpointService {
    return this.injector.get(EndpointService);
  }
  /** The checks and the toasts, first needed by the buttons, which come in a later part. */
  private get common(): CommonService {
    return this.injector.get(CommonService);
  }
  /** The cloud's sign-in, asked for when "FINALIZAR" needs it. */
  private get cloud(): CloudAuth {
    return this.injector.get(CloudAuth);
  }

  /** The person of a social sign-in the Backend did not know; null for an e-mail registration. */
  protected readonly social = socialPersonOf(this.handed.data);
  /**
   * Whether the address is the social person's own and cannot be changed. A person handed over
   * without one (a provider may give it only on the first sign-in) types it, as in an e-mail
   * registration: the Backend keeps no citizen without an address.
   */
  protected readonly emailLocked = !!this.social?.email;
  /** The provider of a social registration. */
  private readonly socialLogin = this.social
    ? (socialLoginOf(this.handed.login ?? this.query.get('login')) ?? 'google')
    : null;

  protected readonly steps = STEPS;
  protected readonly step = signal(0);

  protected readonly name = signal(this.social?.displayName ?? '');
  protected readonly email = signal(
    this.social?.email ?? (typeof this.handed.email === 'string' ? this.handed.email : ''),
  );
  protected readonly birthdate = signal('');
  protected readonly password = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly terms = signal(this.social !== null);
  private readonly gender = signal<1 | 2 | null>(null);
  private readonly region = signal<number | null>(null);
  private readonly interestIds = signal<number[]>([]);
  private readonly senatorIds = signal<Senator['id'][]>([]);

  protected readonly genders = GENDERS();
  protected readonly regions = signal<Choice[]>([]);
  protected readonly interests = signal<Choice[]>([]);
  protected readonly senators = signal<Senator[]>([]);

  /** Whether the name passed its last check (the Backend keeps no citizen without one). */
  protected readonly nameGiven = signal(true);
  /** Whether the e-mail passed its last check. */
  protected readonly emailValid = signal(true);
  /** Whether the password passed its last length check. */
  protected readonly passwordLong = signal(true);
  /** Whether the repeated password matched at its last check. */
  protected readonly passwordsEqual = signal(true);
  /**
   * How many parts of the screen are built: the bars; the content; the buttons; then the first
   * step's name; address and birth date; gender and password; repeated password and terms.
   */
  protected readonly built = builtInParts(7);
  /** Whether the date picker is open. */
  protected readonly picking = signal(false);
  /** Where the wheels stand when they open on no birth date yet. */
  protected readonly openingDate = openingBirthdate(new Date());
  /** Whether a wheel of the open picker has been turned. */
  private turned = false;

  /**
   * Counts requests instead of holding a flag: the filters and the senators load side by side, so
   * it goes 0, 1, 2 and back, and the loader stays until the slower one has ended.
   */
  private readonly loads = signal(0);
  private readonly finishing = signal(false);
  /** Whether the loader covers the screen. */
  protected readonly show = computed(() => this.loads() > 0 || this.finishing());

  /**
   * The quotes keep each "de" as literal text rather than date pattern letters: 28 February 1990
   * reads "28 de febrero de 1990". The 'es' month names need Angular's Spanish locale data to be
   * registered. An empty birthdate shows nothing.
   */
  protected readonly shownDate = computed(() => {
    const date = toDate(this.birthdate());
    return date ? formatDate(date, "d 'de' MMMM 'de' y", 'es') : '';
  });

  /**
   * One snapshot feeds both `canMove` and `registrationBody`, so a new field has to be added here
   * to be checked or sent.
   */
  private readonly form = computed<RegistrationForm>(() => ({
    name: this.name(),
    email: this.email(),
    birthdate: this.birthdate(),
    gender: this.gender(),
    password: this.password(),
    confirmPassword: this.confirmPassword(),
    terms: this.terms(),
    region: this.region(),
    interests: this.interestIds(),
    senators: this.senatorIds(),
  }));

  /** Whether the entry conditions let the user move between steps. */
  protected readonly canMove = computed(() =>
    canMove(
      this.form(),
      {
        emailValid: this.emailValid(),
        passwordLong: this.passwordLong(),
        passwordsEqual: this.passwordsEqual(),
      },
      this.social !== null,
      (value) => this.common.required(value),
      this.emailLocked,
    ),
  );

  private pushId: Promise<string> = Promise.resolve(NO_PUSH_ID);
  /**
   * The cloud account made by an earlier "FINALIZAR" whose registration the Backend then refused:
   * a new attempt with the same address and password reuses it instead of failing on an address
   * that is now taken. Held in memory only, like the form itself.
   */
  private created: { uid: string; email: string; password: string } | null = null;
  private signInTimer: ReturnType<typeof setTimeout> | undefined;
  private lists: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBack, calendarOutline });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.lists);
      clearTimeout(this.signInTimer);
    });
  }

  ngOnInit(): void {
    // The later steps' lists are asked for in a task of their own, after the screen is built.
    this.lists = setTimeout(() => {
      this.loadFilters();
      this.loadSenators();
    });
    // A device without a push id (every desktop browser) registers with the agreed stand-in.
    this.pushId = this.push
      .pushId()
      .then((id) => id ?? NO_PUSH_ID)
      .catch((error) => {
        console.error(error);
        return NO_PUSH_ID;
      });
  }

  protected back(): void {
    this.goBack('/login');
  }

  protected onName(value: string | null | undefined): void {
    this.name.set(value ?? '');
  }

  protected onEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  protected onPassword(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }

  protected onConfirmPassword(value: string | null | undefined): void {
    this.confirmPassword.set(value ?? '');
  }

  protected checkName(): void {
    this.nameGiven.set(this.name().trim() !== '');
  }

  protected checkEmail(): void {
    this.emailValid.set(this.common.validateEmail(this.email()));
  }

  protected checkPassword(): void {
    const password = this.password();
    // An empty password leaves the last result as it was: the missing value is already caught by
    // the `filled` test in `canMove`. With MIN_PASSWORD at 6, "abcde" fails and "abcdef" passes.
    if (password) this.passwordLong.set(password.length >= MIN_PASSWORD);
  }

  protected checkConfirmPassword(): void {
    this.passwordsEqual.set(this.confirmPassword() === this.password());
  }

  protected onTerms(checked: boolean): void {
    this.terms.set(checked);
  }

  protected readTerms(): void {
    this.nav.navigateForward('/pages/guest/terms?back=true');
  }

  protected togglePicker(): void {
    this.turned = false;
    this.picking.update((open) => !open);
  }

  protected onWheelTurned(): void {
    this.turned = true;
  }

  protected closePicker(): void {
    this.picking.set(false);
  }

  protected onDate(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    // Accepted untouched, the wheels' opening date is not the person's: nothing is chosen yet.
    const chosen = this.turned || this.birthdate() !== '';
    if (text && chosen) this.birthdate.set(text.slice(0, 10));
    this.picking.set(false);
  }

  protected onGender(chip: Chip | Chip[]): void {
    // The chips report one chip or a list depending on how they are used. Gender and region accept
    // the single form, interests the list, and the other shape is ignored.
    if (!Array.isArray(chip)) this.gender.set(chip['id'] as 1 | 2);
  }

  protected onRegion(chip: Chip | Chip[]): void {
    if (!Array.isArray(chip)) this.region.set((chip as Choice).id);
  }

  protected onInterests(chips: Chip | Chip[]): void {
    if (Array.isArray(chips)) this.interestIds.set(chips.map((chip) => (chip as Choice).id));
  }

  protected onSenators(chosen: Senator[]): void {
    this.senatorIds.set(chosen.map((senator) => senator.id));
  }

  protected next(): void {
    if (this.step() === 0 && !this.personalDataPass()) return;
    this.move(1);
  }

  /**
   * Runs the checks of the personal data the Backend requires, each failure shown under its
   * field: found here, it stops the registration before a cloud account is made for it.
   */
  private personalDataPass(): boolean {
    this.checkName();
    if (!this.emailLocked) this.checkEmail();
    return this.nameGiven() && this.emailValid();
  }

  protected previous(): void {
    this.move(-1);
  }

  protected async finish(): Promise<void> {
    if (this.finishing() || !this.canMove()) return;
    this.finishing.set(true);
    let firebaseId: string;
    try {
      firebaseId = this.social ? this.social.uid : await this.cloudAccount();
    } catch (error) {
      console.error(error);
      this.finishing.set(false);
      this.common.toast(cloudAuthMessage(error));
      this.refocusFinish();
      return;
    }
    let answer: RegistrationAnswer;
    try {
      const body = registrationBody(
        this.form(),
        {
          firebase_id: firebaseId,
          onesignal_id: await this.pushId,
          id_token: await this.cloud.idToken().catch(() => null),
        },
        this.socialLogin,
      );
      answer = await firstValueFrom(this.api.post<RegistrationAnswer>('citizens', body));
      // An answer without a Session would take the new citizen to a home that knows nobody.
      if (!holdsSession(answer))
        throw new Error('The Backend answered the registration without a Session');
    } catch (error) {
      console.error(error);
      this.finishing.set(false);
      this.common.toast(backendMessage(error, 'description'));
      this.refocusFinish();
      return;
    }
    this.finishing.set(false);
    this.step.set(SUCCESS_STEP);
    this.focusHeading('.register__done');
    this.signInTimer = setTimeout(() => this.signIn(answer), SIGN_IN_DELAY_MS);
  }

  private move(by: 1 | -1): void {
    if (!this.canMove()) return;
    const step = this.step() + by;
    if (step < 0 || step >= STEPS.length) return;
    this.step.set(step);
    this.strip()?.nativeElement.scrollBy({
      left: stripScroll(step),
      behavior: lessMotion() ? 'auto' : 'smooth',
    });
    void this.content()?.scrollToTop();
    // The pressed button may leave with the step (SIGUIENTE turns into FINALIZAR): the new step is
    // read from its heading.
    this.focusHeading('.register__title');
  }

  private focusHeading(selector: string): void {
    afterNextRender(
      () => {
        const heading = this.host.querySelector<HTMLElement>(selector);
        // A new content area stays invisible, and so unfocusable, until the widget kit has drawn it.
        const content = heading?.closest('ion-content') as
          (HTMLElement & { componentOnReady?(): Promise<unknown> }) | null | undefined;
        void Promise.resolve(content?.componentOnReady?.())
          .catch(() => undefined)
          .then(() => heading?.focus());
      },
      { injector: this.injector },
    );
  }

  /**
   * "FINALIZAR" was disabled while it ran, which dropped the focus: it gets it back once the widget
   * has drawn it enabled again (a frame or so after the template says so).
   */
  private refocusFinish(): void {
    afterNextRender(
      () => {
        const host = this.finishButton()?.nativeElement as HTMLElement | undefined;
        let frames = 10;
        const attempt = () => {
          // The widget's own button inside it takes the focus; the element around it cannot.
          const button = host?.shadowRoot?.querySelector('button') ?? host;
          button?.focus();
          const held = host?.matches(':focus-within') ?? true;
          if (!held && --frames > 0) requestAnimationFrame(attempt);
        };
        attempt();
      },
      { injector: this.injector },
    );
  }

  /** The uid of the e-mail account: the one made by an earlier attempt, or a new one. */
  private async cloudAccount(): Promise<string> {
    const email = this.email();
    const password = this.password();
    const made = this.created;
    if (made && made.email === email && made.password === password) return made.uid;
    let person: CloudPerson;
    try {
      person = await this.cloud.createAccount(email, password);
    } catch (error) {
      if (!isAddressTaken(error)) throw error;
      // The address may be the person's own account, left by a registration the Backend
      // refused (on this screen or an earlier one): the password that opens it proves it is
      // theirs, and the Backend itself refuses a uid that already has a citizen.
      person = await this.cloud.signInWithEmail(email, password).catch((failure: unknown) => {
        console.error(failure);
        throw error;
      });
    }
    this.created = { uid: person.uid, email, password };
    return person.uid;
  }

  private signIn(answer: RegistrationAnswer): void {
    const session = registeredSession(answer, this.socialLogin ?? 'traditional');
    this.auth.updateDataUser(session);
    // The finished registration leaves the history: the browser's back must not reopen it.
    this.nav.navigateRoot(homeOf(session.role) ?? '/login', { replaceUrl: true });
  }

  private loadFilters(): void {
    // Every increment needs its decrement in both the success and the error handler; a missed one
    // would leave the loader covering the screen.
    this.loads.update((n) => n + 1);
    this.api.get('citizens/filters').subscribe({
      next: (payload) => {
        const { regions, interests } = filtersOf(payload);
        this.regions.set(regions);
        this.interests.set(interests);
        this.loads.update((n) => n - 1);
      },
      error: (error) => {
        console.error(error);
        this.loads.update((n) => n - 1);
        this.common.toast(backendMessage(error, 'description'));
      },
    });
  }

  private loadSenators(): void {
    this.loads.update((n) => n + 1);
    this.api.get<Senator[]>('citizens/senators', { query: { favorite: 0 } }).subscribe({
      next: (list) => {
        // Anything but an array becomes an empty list, so the senators step gets something it can
        // iterate.
        this.senators.set(Array.isArray(list) ? list : []);
        this.loads.update((n) => n - 1);
      },
      error: (error) => {
        console.error(error);
        this.loads.update((n) => n - 1);
        this.common.toast(backendMessage(error, 'description'));
      },
    });
  }
}
