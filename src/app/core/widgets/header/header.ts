import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { informationCircleOutline } from '../../icons/information-circle-outline';
import { AuthService } from '../../session/auth.service';
import { ROLES } from '../../settings/settings';
import { addIcons, IconWidget } from '../icon/icon';

/** What stands in the last sixth of the row, by role. */
type HeaderEnd = 'button' | 'spacer' | 'none';

/** The title row of a screen, with the citizens' info button. */
@Component({
  selector: 'app-header',
  imports: [IconWidget],
  templateUrl: './header.html',
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderWidget {
  readonly title = input('');
  /** Whether a citizen sees the info button. */
  readonly icon = input(false);
  /** Whether the info button takes its highlighted look. */
  readonly color_icon = input(false);
  /** Whether the empty button in place of the info button is disabled. */
  readonly disabled = input(false);
  /** Whether the title starts at the left edge, without room for a back button. */
  readonly no_margin = input(false);
  /** Whether the screen places a back button; the title keeps its place either way. */
  readonly back_button = input(true);
  /** Delivers true on each tap of the info button. */
  readonly detail = output<boolean>();

  // Read once: a header lives only as long as its screen.
  private readonly role = inject(AuthService).currentSession()?.role ?? null;
  protected readonly end: HeaderEnd =
    this.role === ROLES.user ? 'button' : this.role === null ? 'none' : 'spacer';
  protected readonly upperTitle = computed(() => (this.title() ?? '').toLocaleUpperCase('es'));

  constructor() {
    addIcons({ informationCircleOutline });
  }

  protected info(): void {
    this.detail.emit(true);
  }
}
