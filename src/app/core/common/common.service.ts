import { inject, Injectable } from '@angular/core';
import { FeedbackService } from './feedback.service';
import { openOutside } from './outside-links';
import { PushPreference } from './push-preference';
import { b64toBlob, cleanUserdata, findElement } from './records';
import { SharedState } from './shared-state';
import { required, validateEmail, validatePassword, validatePwd } from './validators';

export { NOTIFICATIONS_KEY } from './push-preference';

/**
 * The screens' one entry to feedback, input checks, outside links, the push switch and the
 * state shared between screens. Each concern lives in its own file; this class only hands on.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly feedback = inject(FeedbackService);
  private readonly pushPreference = inject(PushPreference);
  private readonly shared = inject(SharedState);

  /** The senators the citizen follows, as last answered by the Backend. */
  readonly my_senators = this.shared.my_senators;
  /** True when the citizen polls list must reload. */
  readonly updateInfo = this.shared.pollsReload;
  /** The number of new polls for the citizen. */
  readonly updatePoll = this.shared.pollCount;

  /** Whether a progress overlay was asked for and not dismissed yet. */
  get isLoading(): boolean {
    return this.feedback.isLoading;
  }

  /** Shows `message` for 4 s in the style `cssClass` ("toast-mess" unless given). */
  toast(message: string, cssClass = 'toast-mess'): Promise<void> {
    return this.feedback.toast(message, cssClass);
  }

  /** Closes the "Error en el servidor" toasts still on screen, once a retry got through. */
  clearFailures(): void {
    this.feedback.clearFailures();
  }

  /** Shows an alert with one "OK" button. */
  showAlert(header: string, subHeader: string): Promise<void> {
    return this.feedback.showAlert(header, subHeader);
  }

  /** Shows the progress overlay; it closes by itself after 5 s. */
  loading(message = ''): Promise<void> {
    return this.feedback.loading(message);
  }

  /** Closes the progress overlay. */
  dismiss(): Promise<void> {
    return this.feedback.dismiss();
  }

  readonly validateEmail = validateEmail;
  readonly validatePassword = validatePassword;
  readonly validatePwd = validatePwd;
  readonly required = required;
  readonly b64toBlob = b64toBlob;
  readonly cleanUserdata = cleanUserdata;
  readonly findElement = findElement;

  /** Opens an outside address in the in-app browser; only web, phone and mail addresses. */
  goPage(url: string, target = '_blank'): void {
    openOutside(url, target);
  }

  /** Flips the push preference and tells the push service. */
  toogleNotifications(): Promise<void> {
    return this.pushPreference.toggle();
  }

  /** Publishes the senators the citizen follows. */
  updateMySenators(list: unknown[] | null | undefined): void {
    this.shared.setFollowed(list);
  }

  /** Tells the citizen polls whether to reload. */
  updateInformation(value: boolean): void {
    this.shared.setPollsReload(value);
  }

  /** Publishes the number of new polls. */
  updateCountPoll(count: number): void {
    this.shared.setPollCount(count);
  }
}
