import { firstValueFrom, type Observable } from 'rxjs';
import type { StoredVote } from './bills.types';

/** The two Backend calls of an opinion vote. */
export interface VoteApi {
  post<T>(path: string, body: unknown): Observable<T>;
  put<T>(path: string, body: unknown): Observable<T>;
}

/** Where a confirmation stopped; `commentLost`: the vote is stored, its comment could not be. */
export type VoteOutcome =
  { ok: true; commentLost?: true } | { ok: false; step: 'vote' | 'comment'; error: unknown };

/** Loader hooks so that the dialog's overlay follows each call. */
export interface VoteProgress {
  busy(on: boolean): void;
}

/**
 * One bill's vote: posts it once, then the comment to the vote just stored. When the comment
 * fails after the vote was stored, the next confirmation (in this dialog or a later one, however
 * the first was left) sends only the comment to that same vote; posting again would store a
 * second one.
 */
export class VoteSubmission {
  private storedId: StoredVote['id'] | null = null;

  constructor(
    private readonly api: VoteApi,
    /** True for yes. */
    readonly vote: boolean,
    private readonly billId: number,
  ) {}

  /** Whether the vote itself is stored already (only the comment is then left to send). */
  get voteStored(): boolean {
    return this.storedId !== null;
  }

  async confirm(comment: string, progress: VoteProgress): Promise<VoteOutcome> {
    const text = comment.trim();
    if (this.storedId === null) {
      progress.busy(true);
      let stored: StoredVote | null | undefined;
      try {
        stored = await firstValueFrom(
          this.api.post<StoredVote>('plenaries/votes', { vote: this.vote, id: this.billId }),
          { defaultValue: null },
        );
      } catch (error) {
        return { ok: false, step: 'vote', error };
      } finally {
        progress.busy(false);
      }
      const id = (stored as Partial<StoredVote> | null)?.id;
      if (id === undefined || id === null || id === '') {
        // The vote was taken, but without its id there is nothing to attach a comment to.
        return text === '' ? { ok: true } : { ok: true, commentLost: true };
      }
      this.storedId = id;
    }
    // A comment of blanks only is no comment: nothing is sent.
    if (text === '') return { ok: true };
    progress.busy(true);
    try {
      await firstValueFrom(this.api.put(`plenaries/comments/${this.storedId}`, { comment: text }));
      return { ok: true };
    } catch (error) {
      return { ok: false, step: 'comment', error };
    } finally {
      progress.busy(false);
    }
  }
}
