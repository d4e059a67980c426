import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Modals } from '../../core/common/modals';
import { EndpointService } from '../../core/api/endpoint.service';
import { refusal, statusOf } from '../../core/api/refusal';
import { CommonService } from '../../core/common/common.service';
import { COMMENT_MAX } from '../../core/common/validators';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { VoteSubmission } from '../vote-submission';

/** Told to someone without a citizen account whose vote the Backend turned away. */
export const NOT_A_CITIZEN =
  'Para votar en los proyectos de ley debe iniciar sesión con una cuenta de ciudadano.';

/** What the page and the Backend say to a second vote on the same bill. */
export const ALREADY_VOTED = 'Ya votaste';

/**
 * The confirm dialog of an opinion vote; closes with `{send: true}` once vote and comment are
 * stored, and with `{send: false, voted: true}` when the Backend already held the vote.
 */
@Component({
  selector: 'app-confirm-vote',
  templateUrl: './confirm-vote.html',
  styleUrl: './confirm-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, LoaderWidget],
})
export class ConfirmVote {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(Modals);
  private readonly citizen = inject(AuthService).currentSession()?.role === ROLES.user;
  /** The dialog element holding this view; Ionic sets it when it opens the dialog. */
  modal?: { dismiss(data?: unknown): Promise<boolean> };

  // Plain inputs: the dialog controller hands its props over by assignment unless the app opts into
  // setInput, and a signal input would be replaced by the bare value.
  /** True for yes. */
  @Input() vote = false;
  /** The bill's vote target. */
  @Input() id = 0;
  @Input() name = '';
  /** The bill's vote as far as it got in an earlier dialog; a fresh one when absent. */
  @Input() submission: VoteSubmission | null = null;

  protected readonly comments = signal('');
  protected readonly maxLength = COMMENT_MAX;
  /** Whether the loading overlay is up. */
  protected readonly show = signal(false);
  /** Whether a confirmation is under way; a second tap meanwhile would send twice. */
  protected readonly sending = signal(false);

  protected cancel(): void {
    void this.close({ send: false });
  }

  protected async confirm(): Promise<void> {
    if (this.sending() || this.comments().length > COMMENT_MAX) return;
    this.sending.set(true);
    this.submission ??= new VoteSubmission(this.api, this.vote, this.id);
    const outcome = await this.submission.confirm(this.comments(), {
      busy: (on) => this.show.set(on),
    });
    this.sending.set(false);
    if (outcome.ok) {
      if (outcome.commentLost) {
        void this.common.toast('Su voto fue enviado, pero su comentario no se pudo enviar.');
      }
      void this.close({ send: true });
    } else {
      console.error(outcome.error);
      const status = statusOf(outcome.error);
      const reason = refusal(outcome.error);
      if (!this.citizen && outcome.step === 'vote' && (status === 401 || status === 403)) {
        // Guests and senators cannot give an opinion vote: retrying cannot help, so say why and
        // close, with nothing marked as voted.
        void this.common.toast(NOT_A_CITIZEN);
        void this.close({ send: false });
        return;
      }
      if (outcome.step === 'vote' && status === 422 && reason === ALREADY_VOTED) {
        // The Backend holds this citizen's vote already (cast before a reload, say): nothing
        // failed, so say so and close, marking the page as voted.
        void this.common.toast(ALREADY_VOTED);
        void this.close({ send: false, voted: true });
        return;
      }
      if (outcome.step === 'vote' && status === 422 && reason) {
        // The Backend takes no vote on this bill any more (its discussion or the plenary ended):
        // confirming again cannot help, so say why and close, with nothing marked as voted.
        void this.common.toast(reason);
        void this.close({ send: false });
        return;
      }
      void this.common.toast('Error en el servidor');
    }
  }

  /** Closes this dialog, not whichever happens to be on top. */
  private close(data: unknown): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data) : this.modals.dismiss(data);
  }
}
