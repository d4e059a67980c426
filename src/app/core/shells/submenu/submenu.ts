import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { barChartOutline } from '../../icons/bar-chart-outline';
import { chatbubblesOutline } from '../../icons/chatbubbles-outline';
import { close } from '../../icons/close';
import { homeOutline } from '../../icons/home-outline';
import { statsChartOutline } from '../../icons/stats-chart-outline';
import { CloudAuth } from '../../cloud/cloud-auth';
import { CommonService } from '../../common/common.service';
import { LiveFlagReader } from '../../feed/live-flag';
import { RealtimeFeed } from '../../feed/realtime-feed.service';
import { AuthService } from '../../session/auth.service';
import { ROLES, SETTINGS } from '../../settings/settings';
import { StorageService } from '../../storage/storage.service';
import { isSignedInRole, sectionOf } from '../../session/roles';
import { SCREENS, screenExists } from '../../session/sections';
import {
  isStreaming,
  MENU_BARS,
  type MenuBarButton,
  type MenuEntry,
  menuEntries,
  pollBadge,
} from './menu-entries';
import { addIcons, IconWidget } from '../../widgets/icon/icon';

addIcons({ barChartOutline, chatbubblesOutline, close, homeOutline, statsChartOutline });

/** The role's full-screen menu, sliding up over the section when the shell asks for it. */
@Component({
  selector: 'app-submenu',
  imports: [IconWidget, IonBadge, IonToggle],
  templateUrl: './submenu.html',
  styleUrl: './submenu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubmenuWidget {
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonService);
  private readonly auth = inject(AuthService);
  private readonly cloud = inject(CloudAuth);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(SETTINGS);
  private readonly screens = inject(SCREENS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly liveFlag = inject(LiveFlagReader);
  private liveRead: Promise<void> | null = null;

  readonly show = input(false);
  /** false once the menu has opened, true once it has closed. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the established name; no native close event reaches this host
  readonly close = output<boolean>();

  /**
   * A writable copy of `show`: hide() can set it to false while the shell still passes true. It
   * follows `show` again at the input's next change, so the shell must bring `show` back to false
   * before true can reopen the menu.
   */
  protected readonly open = linkedSignal(() => this.show());
  /**
   * Holds the function itself, not its result, so the computed values below call it whenever they
   * run. It is called as a member of this widget and must not rely on `this` being the auth
   * service.
   */
  protected readonly session = this.auth.currentSession;
  protected readonly section = computed(() => sectionOf(this.session()?.role));
  /** Whether a citizen or senator is signed in (as opposed to a guest or nobody). */
  protected readonly signedIn = computed(() => isSignedInRole(this.session()?.role));
  /** Whether the plenary is streamed now; false until it is known. */
  protected readonly live = signal(false);
  /**
   * Recomputed when the section or `live` changes; the playlist address and the screen set are
   * plain injected values and are not tracked.
   */
  protected readonly entries = computed(() =>
    menuEntries(this.section(), this.live(), this.settings.plenaries_playlist, this.screens),
  );
  protected readonly canChangePassword = computed(
    () =>
      this.session()?.role === ROLES.user &&
      this.session()?.login === 'traditional' &&
      screenExists('user', 'reset', this.screens),
  );
  /**
   * Only a stored literal true counts as on; an absent value, which reads as null, starts the
   * switch off.
   */
  protected readonly notifications = signal(this.storage.get('notifications') === true);
  /**
   * Checked against the session first, so without one there is no bar, whatever section sectionOf
   * gives for a missing role.
   */
  protected readonly bar = computed(() => (this.session() ? MENU_BARS[this.section()] : null));
  protected readonly badge = computed(() => pollBadge(this.common.updatePoll()));

  constructor() {
    const destroyed = inject(DestroyRef);
    // A menu belongs to one role's shell: signing in or out changes the shell, and the menu.
    // A guest's menu would load the feed's whole library for this one flag: it reads the flag
    // alone when made and at each opening instead, so the entry is right whenever it is seen.
    const guest = this.section() === 'guest';
    if (guest) this.readLive();
    else
      inject(RealtimeFeed)
        .followFields<{ livestreaming?: unknown }>('plenary', ['livestreaming'])
        .pipe(takeUntilDestroyed(destroyed))
        .subscribe((plenary) => this.live.set(isStreaming(plenary)));
    effect(() => {
      if (!this.show()) return;
      untracked(() => {
        this.close.emit(false);
        if (guest) this.readLive();
      });
    });
    // A modal dialog takes the focus the moment it shows, or keyboard users stay behind it.
    afterRenderEffect(() => {
      if (this.open()) untracked(() => this.focusables()[0]?.focus());
    });
  }

  /** Reads the live flag unless a read is under way already, whose answer is as fresh. */
  private readLive(): void {
    this.liveRead ??= this.liveFlag
      .read()
      .then(
        (live) => this.live.set(live),
        () => this.live.set(false),
      )
      .finally(() => (this.liveRead = null));
  }

  /** The controls of the open panel a Tab may land on, in order. */
  private focusables(): HTMLElement[] {
    const panel = this.host.nativeElement.querySelector('.panel');
    if (!panel) return [];
    // querySelectorAll yields document order, which the wrap-around relies on for first and last.
    // Controls without a layout box, such as those under display: none, are dropped.
    return [...panel.querySelectorAll<HTMLElement>('button, ion-toggle, a[href]')].filter(
      (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
    );
  }

  /** Escape closes; Tab and Shift+Tab wrap around inside the panel. */
  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.hide();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = this.focusables();
    if (!items.length) return;
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    // Also true when the focus sits on a descendant of the control, not just on the control
    // itself.
    const at = (el: HTMLElement) => el === active || el.contains(active);
    // Only the two ends are intercepted. With controls A, B and C, Shift+Tab on A goes to C and
    // Tab on C goes to A; other moves are left to the browser. With a single control, both lead
    // back to it.
    if (event.shiftKey && at(first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at(last)) {
      event.preventDefault();
      first.focus();
    }
  }

  protected hide(): void {
    this.open.set(false);
    this.close.emit(true);
  }

  /**
   * External entries carry an address for goPage, the others a router path. `replaceUrl` makes the
   * target take the place of the current history entry.
   */
  protected choose(entry: MenuEntry): void {
    this.hide();
    if (entry.external) this.common.goPage(entry.route);
    else this.nav.navigateForward(entry.route, { replaceUrl: true });
  }

  protected barTap(button: MenuBarButton): void {
    this.hide();
    // For section `user` and path `home-user` this gives `/pages/user/home-user`.
    this.nav.navigateRoot(`/pages/${button.section}/${button.path}`);
  }

  protected signIn(): void {
    this.hide();
    // The guest Session stays stored; a sign-in replaces it.
    this.nav.navigateRoot('/login');
  }

  /**
   * The local session is closed before the cloud is contacted, and the login screen follows only
   * once the cloud sign-out has resolved.
   */
  protected async signOut(): Promise<void> {
    this.hide();
    this.auth.closeSession();
    await this.cloud.signOut();
    this.nav.navigateRoot('/login');
  }

  protected changePassword(): void {
    this.hide();
    this.nav.navigateRoot('/pages/user/reset');
  }

  /**
   * Neither step receives the new state, so this must run exactly once per change of the switch to
   * keep the signal in step with it.
   */
  protected toggleNotifications(): void {
    this.notifications.update((on) => !on);
    this.common.toogleNotifications();
  }
}
