/*
 * Exercises `readState` with answers the test controls: each read gets its own Subject, which the
 * test makes answer, fail or stay in flight. `setup` builds the state inside a child injector
 * standing for the screen, with spies in place of `CommonService`, so destroying that injector
 * ends the screen's read. The tests then compare the three signals, the spies and whether the
 * Subject is still observed. The state remembers earlier reads and failures, so the order of reads
 * within a test matters and each test calls `setup` anew.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { CommonService } from '../common/common.service';
import { readState } from './read-state';

function setup() {
  const common = { toast: vi.fn(), clearFailures: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  // The screen that owns the read, to be destroyed by the test.
  const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // `readState` injects its `DestroyRef` here, so running it in `owner` lets `owner.destroy()`
  // cancel the read without tearing down the TestBed.
  const state = runInInjectionContext(owner, () => readState());
  // Only `false` counts as nothing to show, so 'empty' takes the failure path and any other string
  // sets `loaded`.
  const use = vi.fn((value: string) => value !== 'empty');
  const settled = vi.fn();
  /** Starts a read and gives back its answer, to be answered by the test. */
  const start = (whenSettled = settled) => {
    const answer = new Subject<string>();
    // A Subject does not replay, so the read must subscribe before the test emits.
    state.read(answer, use, whenSettled);
    return answer;
  };
  const flags = () => ({ show: state.show(), failed: state.failed(), loaded: state.loaded() });
  return { common, state, use, settled, start, flags, owner };
}

describe('readState', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the loader while the read runs and hands the answer over', () => {
    const t = setup();
    const answer = t.start();
    expect(t.flags()).toEqual({ show: true, failed: false, loaded: false });
    answer.next('list');
    expect(t.use).toHaveBeenCalledWith('list');
    expect(t.flags()).toEqual({ show: false, failed: false, loaded: true });
    expect(t.settled).toHaveBeenCalledTimes(1);
    expect(t.common.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', (answer: Subject<string>) => answer.error({ status: 500 })],
    ['an answer with nothing to show', (answer: Subject<string>) => answer.next('empty')],
  ])('%s says so and offers to read again', (_, answer) => {
    const t = setup();
    answer(t.start());
    expect(t.flags()).toEqual({ show: false, failed: true, loaded: false });
    expect(t.common.toast).toHaveBeenCalledExactlyOnceWith('Error en el servidor');
    expect(t.settled).toHaveBeenCalledTimes(1);
  });

  it("clears the failure's toast when a read again comes after all, and only then", () => {
    const t = setup();
    t.start().next('list');
    t.start().next('list');
    expect(t.common.clearFailures).not.toHaveBeenCalled();

    t.start().error({ status: 0 });
    const again = t.start();
    // `loaded` is still true from the earlier answers: neither a failure nor a new read resets it,
    // whereas `failed` is cleared as soon as a read starts.
    expect(t.flags()).toEqual({ show: true, failed: false, loaded: true });
    again.next('list');
    expect(t.common.clearFailures).toHaveBeenCalledTimes(1);
    expect(t.flags()).toEqual({ show: false, failed: false, loaded: true });
  });

  it('a read again that fails keeps the toast and the offer', () => {
    const t = setup();
    t.start().error({ status: 500 });
    t.start().error({ status: 500 });
    expect(t.common.clearFailures).not.toHaveBeenCalled();
    expect(t.common.toast).toHaveBeenCalledTimes(2);
    expect(t.state.failed()).toBe(true);
  });

  it.each([
    {
      by: 'a newer read',
      end: (t: ReturnType<typeof setup>) => t.start().next('newer'),
      settles: 1,
      used: ['newer'],
    },
    {
      by: 'the screen going',
      // Destroying the owner only unsubscribes; `settled` runs on cancellation only when a newer
      // read takes over, hence 0 here and 1 above.
      end: (t: ReturnType<typeof setup>) => t.owner.destroy(),
      settles: 0,
      used: [],
    },
  ])('$by cancels the read in flight: its request is dropped', ({ end, settles, used }) => {
    const t = setup();
    const first = vi.fn();
    // The newer read uses the default `settled`, so `first` counts calls for the cancelled read
    // alone.
    const answer = t.start(first);
    end(t);
    expect(answer.observed).toBe(false);
    answer.next('late');
    expect(t.use.mock.calls.map(([value]) => value)).toEqual(used);
    // A pull-to-refresh waiting on the cancelled read closes all the same.
    expect(first).toHaveBeenCalledTimes(settles);
  });

  it('a read that has answered is left alone by the next, and nothing reads once the screen is gone', () => {
    const t = setup();
    const first = vi.fn();
    t.start(first).next('list');
    const second = t.start();
    // Still one call: the first read had answered, so cancelling it does not settle it twice.
    expect(first).toHaveBeenCalledTimes(1);
    t.owner.destroy();
    expect(second.observed).toBe(false);
    const after = t.start();
    expect(after.observed).toBe(false);
    // `show` stays true because destruction leaves the signals as the second read set them, and
    // the third read returns before touching them.
    expect(t.flags()).toEqual({ show: true, failed: false, loaded: true });
  });

  it("a retry cut short by another still clears the failure's toast once the newest answers", () => {
    const t = setup();
    t.start().error({ status: 500 });
    t.start();
    t.start().next('list');
    expect(t.common.clearFailures).toHaveBeenCalledTimes(1);
    expect(t.flags()).toEqual({ show: false, failed: false, loaded: true });
  });

  it('"Reintentar" reads again only while the failure is on show: a double tap reads once', () => {
    const t = setup();
    const start = vi.fn(() => void t.start());
    t.state.retry(start);
    expect(start).not.toHaveBeenCalled();
    t.start().error({ status: 500 });
    t.state.retry(start);
    // The first retry's read has already set `failed` to false synchronously, so this one is
    // dropped.
    t.state.retry(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
