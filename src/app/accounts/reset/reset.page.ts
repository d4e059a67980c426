import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { CloudAuth } from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

const SENT = 'Se ha enviado correctamente la solicitud de cambio de contraseña';

/** The citizen's change-password screen: mails a reset link to the Session's address. */
@Component({
  selector: 'app-reset',
  templateUrl: './reset.page.html',
  styleUrl: './reset.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IconWidget, HeaderWidget],
})
export class ResetPage {
  private readonly cloud = inject(CloudAuth);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly session = inject(AuthService).currentSession();

  /** Whether a request is on its way; the button waits for it rather than sending twice at once. */
  protected readonly sending = signal(false);

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    // Opened from the menu as a new root: its parent is the citizen home.
    void this.nav.navigateBack('/pages/user/home-user');
  }

  protected async send(): Promise<void> {
    if (this.sending()) return;
    const email = this.session?.citizen?.email;
    if (!email) {
      console.error('The Session holds no e-mail address to send the reset link to');
      this.common.toast('Error en el servidor');
      return;
    }
    this.sending.set(true);
    try {
      await this.cloud.sendPasswordReset(email);
      this.common.toast(SENT, 'success');
    } catch (error) {
      console.error(error);
      this.common.toast('Error en el servidor');
    } finally {
      this.sending.set(false);
    }
  }
}
