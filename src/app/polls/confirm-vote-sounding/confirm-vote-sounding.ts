import { ChangeDetectionStrategy, Component, effect, inject, Input, signal } from '@angular/core';
import { Modals } from '../../core/common/modals';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { VOTE_NO, VOTE_YES } from '../pictures';
import type { Answer } from '../polls.types';

/** What the dialog closes with: a recorded vote, or a cancel. */
export type ConfirmSoundingResult = { vote: true } | { close: true };

/** Told to someone without a citizen account whose answer the Backend turned away. */
export const GUEST_REFUSED =
  'Para votar en los sondeos debe iniciar sesión con una cuenta de ciudadano.';

/** The confirmation of a sounding answer; closes with `{vote: true}` once it is recorded. */
@Component({
  selector: 'app-confirm-vote-sounding',
  template: `
    <section class="dialog" role="document" aria-labelledby="confirm-sounding-title">
      <h2 id="confirm-sounding-title" class="title">Confirme</h2>
      <p class="lead">Al confirmar no puede deshacer su voto</p>
      <p class="answer" [class.yes]="vote === 'yes'" [class.no]="vote !== 'yes'">
        <img [src]="vote === 'yes' ? yesIcon : noIcon" alt="" />
        {{ vote === 'yes' ? 'Voté SÍ' : 'Voté NO' }}
      </p>
      <div class="actions">
        <button type="button" class="cancel" (click)="cancel()">CANCELAR</button>
        <button type="button" class="send" [disabled]="show()" (click)="confirm()">
          Confirmar voto
        </button>
      </div>
      <app-loader [show]="show()" />
    </section>
  `,
  styleUrl: './confirm-vote-sounding.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoaderWidget],
})
export class ConfirmVoteSounding {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(Modals);
  private readonly auth = inject(AuthService);
  private readonly citizen = this.auth.currentSession()?.role === ROLES.user;
  /** The dialog element holding this view; Ionic sets it when it opens the dialog. */
  modal?: { dismiss(data?: unknown): Promise<boolean> };

  // Plain inputs: the dialog controller hands its props over by assignment.
  @Input() vote: Answer = 'yes';
  /** The sounding's id. */
  @Input() id = 0;

  /** Whether the answer is on its way; the loader covers the buttons meanwhile. */
  protected readonly show = signal(false);
  protected readonly yesIcon = VOTE_YES;
  protected readonly noIcon = VOTE_NO;

  constructor() {
    // A Session that ends while the dialog is up (an expired token leads to the login) takes the
    // dialog with it: left open, it would stand over the login and send without an account.
    const signedIn = this.auth.currentSession() !== null;
    effect(() => {
      if (signedIn && this.auth.currentSession() === null) void this.close();
    });
  }

  protected cancel(): void {
    void this.close({ close: true });
  }

  protected confirm(): void {
    if (this.show()) return;
    this.show.set(true);
    this.api
      .post('vote_surveys', { vote: this.vote === 'yes' ? 1 : 0, survey_id: this.id })
      .subscribe({
        next: () => {
          this.show.set(false);
          void this.close({ vote: true });
        },
        error: (error: { status?: number }) => {
          console.error(error);
          this.show.set(false);
          if (!this.citizen && (error?.status === 401 || error?.status === 403)) {
            // Retrying cannot help: say why and let the card close, with nothing marked.
            void this.common.toast(GUEST_REFUSED);
            void this.close({ close: true });
            return;
          }
          void this.common.toast('Error en el servidor');
        },
      });
  }

  /** Closes this dialog, not whichever happens to be on top. */
  private close(data?: ConfirmSoundingResult): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data) : this.modals.dismiss(data);
  }
}
