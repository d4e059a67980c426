import { firstValueFrom, type Observable } from 'rxjs';
import type { StoredVote } from './bills.types';

/** The two Backend calls of an opinion vote. */
export interface VoteApi {
  post<T>(path: string, body: unknown): Observable<T>;
  put<T>(path: string, body: unknown): Observable<T>;
}

/** Where a confirmation stopped. */
export type VoteOutcome = { ok: true } | { ok: false; step: 'vote' | 'comment'; error: unknown };

/** Loader hooks so that the dialog's overlay follows each call. */
export interface VoteProgress {
  busy(on: boolean): void;
}

/**
 * One dialog's vote: posts it once, then the comment to the vote just stored. When the comment
 * fails after the vote was stored, the next confirmation sends only the comment to that same vote;
 * posting the vote again would store a second one.
 */
export class VoteSubmission {
  private storedId: StoredVote['id'] | null = null;

  constructor(
    private readonly api: VoteApi,
    private readonly vote: boolean,
    private readonly billId: number,
  ) {}

  /** Whether the vote itself is stored already (only the comment is then left to send). */
  get voteStored(): boolean {
    return this.storedId !== null;
  }

  async confirm(comment: string, progress: VoteProgress): Promise<VoteOutcome> {
    if (this.storedId === null) {
      progress.busy(true);
      try {
        const stored = await firstValueFrom(
          this.api.post<StoredVote>('plenaries/votes', { vote: this.vote, id: this.billId }),
        );
        if (stored?.id === undefined || stored?.id === null || stored.id === '') {
          throw new Error('the stored vote came back without its id');
        }
        this.storedId = stored.id;
      } catch (error) {
        return { ok: false, step: 'vote', error };
      } finally {
        progress.busy(false);
      }
    }
    if (comment.trim() === '') return { ok: true };
    progress.busy(true);
    try {
      await firstValueFrom(this.api.put(`plenaries/comments/${this.storedId}`, { comment }));
      return { ok: true };
    } catch (error) {
      return { ok: false, step: 'comment', error };
    } finally {
      progress.busy(false);
    }
  }
}
