import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { add } from '../../core/icons/add';
import { chevronForward } from '../../core/icons/chevron-forward';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** The fields of a followed senator that the strip draws. */
export interface StripSenator {
  id?: number | string;
  fullname?: string;
  image?: string;
  firebase_id?: string;
  attendance?: boolean;
}

addIcons({ add, chevronForward });

/** Row of followed senators' portraits; during a live plenary it shows who is present. */
@Component({
  selector: 'app-my-senators',
  imports: [IconWidget],
  templateUrl: './my-senators.html',
  styleUrl: './my-senators.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySenatorsStrip {
  private readonly nav = inject(NavController);
  private readonly role = inject(AuthService).currentSession()?.role ?? null;

  readonly senators = input<StripSenator[] | null>([]);
  readonly planary_active = input(false);

  /** Whether the add button is drawn: everyone but senators may follow senators. */
  protected readonly showAdd = this.role !== ROLES.senator;
  protected readonly list = computed(() => this.senators() ?? []);
  /** Whether the way to "Usted y sus senadores" is drawn: citizens only have opinion votes. */
  protected readonly showAgreement = this.role === ROLES.user;

  protected portraitName(senator: StripSenator): string {
    const name = senator.fullname || 'Senador';
    if (!this.planary_active()) return name;
    return `${name}, ${senator.attendance === true ? 'presente' : 'ausente'}`;
  }

  protected agreement(): void {
    this.nav.navigateForward('/pages/user/your-senators');
  }

  protected add(): void {
    // A citizen follows senators from the directory; a guest, who cannot follow, still finds it
    // there to browse, rather than a button that does nothing.
    const section = this.role === ROLES.user ? 'user' : 'guest';
    this.nav.navigateForward(`/pages/${section}/senators`, { queryParams: { back: true } });
  }
}
