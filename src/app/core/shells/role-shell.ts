import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Directive,
  effect,
  inject,
  Injector,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { FeedbackService, NO_CONNECTION } from '../common/feedback.service';
import type { RoleSection } from '../session/roles';
import { barChartOutline } from '../icons/bar-chart-outline';
import { homeOutline } from '../icons/home-outline';
import { menuOutline } from '../icons/menu-outline';
import { statsChartOutline } from '../icons/stats-chart-outline';
import { addIcons, IconWidget } from '../widgets/icon/icon';

/** One of the three buttons of a role's bottom bar. */
export interface ShellBarButton {
  /** Spanish accessible name. */
  label: string;
  icon: string;
  /** Child screen of the section; null when the button only marks itself. */
  route: string | null;
}

export type ShellSection = RoleSection;

/** Left and right buttons of each role's bar; the middle one always opens the menu. */
export const SHELL_BARS: Record<ShellSection, { left: ShellBarButton; right: ShellBarButton }> = {
  user: {
    left: { label: 'Inicio', icon: 'home-outline', route: 'home-user' },
    right: { label: 'Sondeos', icon: 'stats-chart-outline', route: 'sounding' },
  },
  senator: {
    left: { label: 'Inicio', icon: 'home-outline', route: 'home-senator' },
    right: { label: 'Encuestas', icon: 'bar-chart-outline', route: 'poll-senator' },
  },
  guest: {
    left: { label: 'Inicio', icon: 'home-outline', route: 'home-guest' },
    // The guest section has its own soundings screen, open without an account.
    right: { label: 'Sondeos', icon: 'stats-chart-outline', route: 'sounding' },
  },
};

type Selected = 'left' | 'right' | null;

@Directive()
abstract class RoleShellBase {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly feedback = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly menuHost = viewChild.required('menu', { read: ViewContainerRef });
  /** The menu, once its code is in: it comes with the first opening, not with the screen. */
  private menu: Promise<void> | null = null;
  protected abstract readonly section: ShellSection;
  protected readonly bar = computed(() => SHELL_BARS[this.section]);
  /** The bar button shown as selected; cleared while the menu is open. */
  protected readonly selected = signal<Selected>('left');
  /** Whether the menu is shown. */
  protected readonly menuShown = signal(false);

  constructor() {
    // The mark follows the screen shown, however it was reached: a tap, a link, a reload, or
    // the back arrow. A screen of the menu's marks neither button.
    const moves = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.selected.set(this.sideOf(event.urlAfterRedirects));
    });
    inject(DestroyRef).onDestroy(() => moves.unsubscribe());
  }

  /** The bar button whose screen `url` is, if any. */
  private sideOf(url: string): Selected {
    const screen = url.split(/[?#]/)[0].split('/')[3];
    const { left, right } = this.bar();
    return screen === left.route ? 'left' : screen === right.route ? 'right' : null;
  }

  protected tap(side: 'left' | 'right'): void {
    const button = this.bar()[side];
    this.selected.set(side);
    this.menuShown.set(false);
    if (button.route) void this.nav.navigateRoot(`/pages/${this.section}/${button.route}`);
  }

  /** What had the focus when the menu opened, to get it back when the menu closes. */
  private opener: HTMLElement | null = null;

  protected openMenu(): void {
    this.opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    this.loadMenu().then(
      () => {
        this.selected.set(null);
        this.menuShown.set(true);
      },
      (error: unknown) => {
        // Out of reach, the menu's chunk does not arrive: the bar stays as it was.
        console.error(error);
        void this.feedback.toast(NO_CONNECTION);
      },
    );
  }

  /**
   * Builds the menu, closed, on the first opening; a tap while it loads waits for the same load,
   * and a failed one is tried again on the next tap.
   */
  private loadMenu(): Promise<void> {
    this.menu ??= import('./submenu/submenu').then(
      ({ SubmenuWidget }) =>
        new Promise<void>((shown) => {
          const menu = this.menuHost().createComponent(SubmenuWidget);
          effect(() => menu.setInput('show', this.menuShown()), { injector: this.injector });
          menu.instance.close.subscribe((closed) => this.menuClosed(closed));
          // Painted closed once, so that the first opening slides in like every later one.
          afterNextRender(() => requestAnimationFrame(() => shown()), {
            injector: this.injector,
          });
        }),
    );
    this.menu.catch(() => (this.menu = null));
    return this.menu;
  }

  protected menuClosed(closed: boolean): void {
    if (!closed || !this.menuShown()) return;
    this.menuShown.set(false);
    // Once the bar is no longer inert, unless an entry is opening another screen: that screen
    // takes the focus on its heading when it is in, and an opener holding it would keep it there.
    const opener = this.opener;
    this.opener = null;
    let navigating = false;
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) navigating = true;
    });
    afterNextRender(
      () => {
        watch.unsubscribe();
        if (!navigating && opener?.isConnected) opener.focus();
      },
      { injector: this.injector },
    );
  }
}

const SHELL_TEMPLATE = `
  <ion-router-outlet class="shell-outlet" [attr.inert]="menuShown() ? '' : null" />
  <nav class="shell-bar" aria-label="Barra de navegación" [attr.inert]="menuShown() ? '' : null">
    <button type="button" class="shell-btn" [class.selected]="selected() === 'left'"
      [attr.aria-current]="selected() === 'left' ? 'page' : null"
      [attr.aria-label]="bar().left.label" (click)="tap('left')">
      <app-icon [name]="bar().left.icon" aria-hidden="true" />
    </button>
    <button type="button" class="shell-btn shell-menu" aria-label="Abrir menú"
      [attr.aria-expanded]="menuShown()" (click)="openMenu()">
      <app-icon name="menu-outline" aria-hidden="true" />
    </button>
    <button type="button" class="shell-btn" [class.selected]="selected() === 'right'"
      [attr.aria-current]="selected() === 'right' ? 'page' : null"
      [attr.aria-label]="bar().right.label" (click)="tap('right')">
      <app-icon [name]="bar().right.icon" aria-hidden="true" />
    </button>
  </nav>
  <ng-container #menu />
`;

addIcons({ homeOutline, menuOutline, statsChartOutline, barChartOutline });

@Component({
  selector: 'app-user',
  imports: [IonRouterOutlet, IconWidget],
  template: SHELL_TEMPLATE,
  // One stylesheet file for the three shells: the same inline styles const on several
  // components keeps the build process from ever exiting.
  styleUrl: './role-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserShell extends RoleShellBase {
  protected readonly section = 'user' as const;
}

@Component({
  selector: 'app-senator',
  imports: [IonRouterOutlet, IconWidget],
  template: SHELL_TEMPLATE,
  styleUrl: './role-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SenatorShell extends RoleShellBase {
  protected readonly section = 'senator' as const;
}

@Component({
  selector: 'app-guest',
  imports: [IonRouterOutlet, IconWidget],
  template: SHELL_TEMPLATE,
  styleUrl: './role-shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuestShell extends RoleShellBase {
  protected readonly section = 'guest' as const;
}

/** Frame of the "shared" section: its screens have no bar and no menu. */
@Component({
  selector: 'app-shared',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharedFrame {}
