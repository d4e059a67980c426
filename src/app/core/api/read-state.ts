import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { CommonService } from '../common/common.service';

/** One screen's read of the Backend: whether it is in flight, failed, or has answered. */
export interface ReadState {
  /** Whether a read is in flight (the loader shows). */
  readonly show: Signal<boolean>;
  /** Whether the last read failed, so that the screen offers "Reintentar". */
  readonly failed: Signal<boolean>;
  /** Whether a read has answered with something the screen could use. */
  readonly loaded: Signal<boolean>;
  /**
   * Reads `answer` and hands its value to `use`; `use` returns false when the value holds
   * nothing to show, which counts as a failed read. A read still in flight is cancelled: only
   * the newest answer is the screen's. `settled` runs once the answer or the failure is in, or
   * once a newer read has cancelled this one (a pull-to-refresh closes then).
   */
  read<T>(answer: Observable<T>, use: (value: T) => boolean | void, settled?: () => void): void;
  /**
   * The tap on "Reintentar": `start` reads again while the failure is on show. The button stays
   * on screen until the next render, so the second tap of a double tap lands on it too and is
   * dropped here: a double tap reads once.
   */
  retry(start: () => void): void;
}

/**
 * The read every list or record screen makes: the loader while it runs; on a failure the toast
 * "Error en el servidor" and the screen's "Reintentar"; and once a read that failed comes after
 * all, the failure's toast is stale and goes. The screen going cancels the read in flight, so
 * that its request is aborted. Call from an injection context (a field).
 */
export function readState(): ReadState {
  const common = inject(CommonService);
  const show = signal(false);
  const failed = signal(false);
  const loaded = signal(false);
  /** Whether a failure's toast may still be on screen, for the next good answer to clear. */
  let toastShown = false;
  /** The read in flight, or the last one; `cancel` ends it unless it has answered. */
  let last: { subscription: Subscription; cancel: () => void } | null = null;
  let gone = false;
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    last?.subscription.unsubscribe();
  });
  const fail = (error: unknown) => {
    console.error(error);
    show.set(false);
    failed.set(true);
    toastShown = true;
    void common.toast('Error en el servidor');
  };
  return {
    show: show.asReadonly(),
    failed: failed.asReadonly(),
    loaded: loaded.asReadonly(),
    read(answer, use, settled) {
      if (gone) return;
      last?.cancel();
      failed.set(false);
      show.set(true);
      let answered = false;
      const subscription = answer.subscribe({
        next: (value) => {
          answered = true;
          show.set(false);
          if (use(value) === false) {
            fail(new Error('the answer holds nothing to show'));
          } else {
            loaded.set(true);
            if (toastShown) common.clearFailures();
            toastShown = false;
          }
          settled?.();
        },
        error: (error: unknown) => {
          answered = true;
          fail(error);
          settled?.();
        },
      });
      last = {
        subscription,
        cancel: () => {
          subscription.unsubscribe();
          if (!answered) settled?.();
        },
      };
    },
    retry(start) {
      if (failed()) start();
    },
  };
}
