import { inject, Injectable } from '@angular/core';
import { Modals } from '../core/common/modals';
import type { Observable } from 'rxjs';
import { EndpointService } from '../core/api/endpoint.service';
import { refusal, statusOf } from '../core/api/refusal';
import { CommonService } from '../core/common/common.service';
import { VoteSuccess } from '../shared/vote-success/vote-success';
import type { Answer } from './polls.types';

/** The calls of answering a poll, shared by the polls list and the poll detail. */
@Injectable({ providedIn: 'root' })
export class PollAnswering {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly modals = inject(Modals);

  /** Sends the answer: true for yes, false for no. */
  answer(pollId: number, answer: Answer): Observable<unknown> {
    return this.api.post('vote_polls', { poll_id: pollId, vote: answer === 'yes' });
  }

  /**
   * Says why an answer failed: the Backend's reason when it refused the answer for good (the
   * poll answered already, or closed), else "Error en el servidor". Gives back whether the
   * refusal is final, in which case the poll has left the unanswered ones.
   */
  refused(error: unknown): boolean {
    console.error(error);
    const reason = refusal(error);
    const final = statusOf(error) === 422 && reason !== null;
    void this.common.toast(final ? reason : 'Error en el servidor');
    return final;
  }

  /**
   * Marks the poll as opened and then re-reads the count of new polls, which every badge shows;
   * a failure of either leaves the badge as it was.
   */
  openPoll(pollId: number): void {
    this.api.post('open_polls', { poll_id: pollId }).subscribe({
      next: () => this.updateCountPolls(),
      error: (error) => console.error(error),
    });
  }

  updateCountPolls(): void {
    this.api.get<number>('count_polls').subscribe({
      next: (count) => {
        const n = Number(count);
        if (Number.isFinite(n) && n >= 0) this.common.updateCountPoll(n);
      },
      error: (error) => console.error(error),
    });
  }

  /** Shows "Respuesta enviada"; resolves with what it closed with once it is gone. */
  async notice(): Promise<unknown> {
    const modal = await this.modals.create({
      component: VoteSuccess,
      componentProps: { type: 'encuesta' },
      cssClass: 'vote-success-modal',
      htmlAttributes: { 'aria-label': 'Respuesta enviada' },
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}
