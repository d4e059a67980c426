/**
 * Lets the newest value through once `delay(now, last)` ms have passed (at once when it is 0 or
 * less), `last` being when a value last went through; values that come meanwhile replace the
 * waiting one, so the latest always wins and one timer at a time holds it. `delay` is asked on
 * every value, even while one waits.
 */
export function latestAfter<T>(
  delay: (now: number, last: number) => number,
  emit: (value: T) => void,
): (value: T) => void {
  let last = -Infinity;
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (!pending) return;
    last = Date.now();
    const { value } = pending;
    pending = null;
    emit(value);
  };
  return (value) => {
    const wait = delay(Date.now(), last);
    pending = { value };
    if (timer) return;
    if (wait <= 0) flush();
    else timer = setTimeout(flush, wait);
  };
}

/**
 * Lets a changing text through at most once every `gap` ms: the latest value wins, so a live
 * region fed by it is read out now and then while votes stream in, never on every vote.
 */
export function throttleLatest<T>(gap: number, emit: (value: T) => void): (value: T) => void {
  return latestAfter((now, last) => last + gap - now, emit);
}
