/*
 * Checks how a vote submission orders its post and put requests, what it reports when one fails,
 * and what it repeats on the next confirmation. Each test queues answers in a fake API, runs
 * confirm on a fresh submission, then compares the outcome with the recorded calls. The busy log
 * is shared between tests and emptied before each one, while API queues and submissions are built
 * per test. A request without a queued answer throws, so leaving a queue out also asserts that the
 * request isn't made.
 */
import { EMPTY, of, throwError, type Observable } from 'rxjs';
import { VoteSubmission, type VoteApi } from './vote-submission';

/** A Backend stand-in whose answers are queued per call and which records what it received. */
function fakeApi(answers: {
  /**
   * Functions rather than observables, one per expected request, taken from the front.
   */
  post?: (() => Observable<unknown>)[];
  put?: (() => Observable<unknown>)[];
}) {
  const calls: { method: string; path: string; body: unknown }[] = [];
  const next = (method: 'post' | 'put', path: string, body: unknown) => {
    calls.push({ method, path, body });
    // A missing queue and an exhausted one both give undefined and lead to the error below.
    const answer = answers[method]?.shift();
    if (!answer) throw new Error(`unexpected ${method} ${path}`);
    return answer();
  };
  const api: VoteApi = {
    post: <T>(path: string, body: unknown) => next('post', path, body) as Observable<T>,
    put: <T>(path: string, body: unknown) => next('put', path, body) as Observable<T>,
  };
  return { api, calls };
}

const failure = () => throwError(() => ({ status: 500 }));
const busy: boolean[] = [];
/**
 * push returns the new length, which the void return type of busy lets callers ignore.
 */
const progress = { busy: (on: boolean) => busy.push(on) };

// Clears in place, because progress holds on to this same array.
beforeEach(() => (busy.length = 0));

describe('VoteSubmission', () => {
  it('posts the vote and then the comment to the stored vote', async () => {
    const { api, calls } = fakeApi({ post: [() => of({ id: 77 })], put: [() => of(null)] });
    const outcome = await new VoteSubmission(api, true, 12).confirm('Buen proyecto', progress);
    expect(outcome).toEqual({ ok: true });
    expect(calls).toEqual([
      { method: 'post', path: 'plenaries/votes', body: { vote: true, id: 12 } },
      { method: 'put', path: 'plenaries/comments/77', body: { comment: 'Buen proyecto' } },
    ]);
    // The first pair belongs to the post, the second to the put.
    expect(busy).toEqual([true, false, true, false]);
  });

  it.each(['', '   '])('sends no comment for %j', async (comment) => {
    const { api, calls } = fakeApi({ post: [() => of({ id: 1 })] });
    expect(await new VoteSubmission(api, false, 3).confirm(comment, progress)).toEqual({
      ok: true,
    });
    expect(calls.map((c) => c.method)).toEqual(['post']);
  });

  it('reports a failed vote and posts it again on the next confirmation', async () => {
    // Fails once, then succeeds, so the second confirmation has to post again to reach id 2.
    const { api, calls } = fakeApi({ post: [failure, () => of({ id: 2 })] });
    const submission = new VoteSubmission(api, true, 3);
    expect(await submission.confirm('', progress)).toMatchObject({ ok: false, step: 'vote' });
    expect(submission.voteStored).toBe(false);
    expect(await submission.confirm('', progress)).toEqual({ ok: true });
    expect(calls.map((c) => c.method)).toEqual(['post', 'post']);
    expect(busy.at(-1)).toBe(false);
  });

  it('after a failed comment sends only the comment again, never a second vote', async () => {
    // A single queued post makes a second vote fail the test, while the two puts allow one failure
    // and one retry.
    const { api, calls } = fakeApi({
      post: [() => of({ id: 'v9' })],
      put: [failure, () => of(null)],
    });
    const submission = new VoteSubmission(api, true, 3);
    expect(await submission.confirm('Hola', progress)).toMatchObject({
      ok: false,
      step: 'comment',
    });
    expect(submission.voteStored).toBe(true);
    expect(await submission.confirm('Hola otra vez', progress)).toEqual({ ok: true });
    expect(calls).toEqual([
      { method: 'post', path: 'plenaries/votes', body: { vote: true, id: 3 } },
      { method: 'put', path: 'plenaries/comments/v9', body: { comment: 'Hola' } },
      { method: 'put', path: 'plenaries/comments/v9', body: { comment: 'Hola otra vez' } },
    ]);
  });

  // An answer without an id gives the comment no vote to attach to. The expected outcome is still
  // ok, with commentLost set only when there was a comment to send.
  it.each([
    ['an empty list (no body)', () => of([]), 'Un comentario', { ok: true, commentLost: true }],
    ['nothing at all', () => EMPTY, 'Un comentario', { ok: true, commentLost: true }],
    ['an empty list, without a comment', () => of([]), '', { ok: true }],
  ])('takes a vote answered with %s as sent', async (_what, answer, comment, outcome) => {
    const { api, calls } = fakeApi({ post: [answer] });
    expect(await new VoteSubmission(api, true, 3).confirm(comment, progress)).toEqual(outcome);
    expect(calls.map((c) => c.method)).toEqual(['post']);
  });

  it('sends a comment trimmed, and none of blanks only', async () => {
    const { api, calls } = fakeApi({ post: [() => of({ id: 9 })], put: [() => of({})] });
    await new VoteSubmission(api, true, 3).confirm('  Bien  ', progress);
    // Index 1 is the put, after the post at index 0; the two blanks on either side of 'Bien' must
    // be gone.
    expect(calls[1]).toEqual({
      method: 'put',
      path: 'plenaries/comments/9',
      body: { comment: 'Bien' },
    });
    // A separate fake keeps its calls apart from those of the first submission.
    const blank = fakeApi({ post: [() => of({ id: 10 })] });
    expect(await new VoteSubmission(blank.api, true, 3).confirm('   ', progress)).toEqual({
      ok: true,
    });
    expect(blank.calls.map((c) => c.method)).toEqual(['post']);
  });
});
