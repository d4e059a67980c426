import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { CloudAuth, cloudAuthMessage } from '../../core/cloud/cloud-auth';
import { CommonService } from '../../core/common/common.service';
import { backNavigation } from '../../core/navigation';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { FieldInvalid } from '../../core/a11y/field-invalid';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { builtInParts } from '../built-in-parts';
import { FieldError } from '../field-error/field-error';

/** The forgotten-password screen: asks the cloud to mail a reset link to the typed address. */
@Component({
  selector: 'app-recover',
  templateUrl: './recover.page.html',
  styleUrl: './recover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldError, FieldInvalid, IonContent, IonButton, IconWidget, IonInput, LoaderWidget],
})
export class RecoverPage {
  private readonly cloud = inject(CloudAuth);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private readonly goBack = backNavigation();

  protected readonly email = signal('');
  /** Whether the address passed its last check. */
  protected readonly emailValid = signal(true);
  /** Whether the loader covers the screen. */
  protected readonly show = signal(false);
  /** How many parts of the screen are built: the heading; the address with its check; the request. */
  protected readonly built = builtInParts(3);

  /**
   * emailValid starts as true, so the test for an empty address is what blocks a fresh form.
   */
  protected readonly canSubmit = computed(() => !!this.email() && this.emailValid());

  constructor() {
    addIcons({ arrowBack });
  }

  protected back(): void {
    this.goBack('/login');
  }

  protected onEmail(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  /**
   * An empty field keeps its last result: after 'ana@voxil' has failed, clearing the field leaves
   * the error standing.
   */
  protected checkEmail(): void {
    const email = this.email();
    if (email) this.emailValid.set(this.common.validateEmail(email));
  }

  protected async send(): Promise<void> {
    if (!this.canSubmit() || this.show()) return;
    this.show.set(true);
    try {
      await this.cloud.sendPasswordReset(this.email());
    } catch (error) {
      console.error(error);
      this.show.set(false);
      this.common.toast(cloudAuthMessage(error));
      return;
    }
    this.show.set(false);
    // The request is done: the browser's back goes to the login, not to the spent form.
    this.nav.navigateForward('recover-success', { replaceUrl: true });
  }
}
