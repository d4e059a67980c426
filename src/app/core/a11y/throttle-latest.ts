/**
 * Lets a changing text through at most once every `gap` ms: the latest value wins, so a live
 * region fed by it is read out now and then while votes stream in, never on every vote.
 */
export function throttleLatest<T>(gap: number, emit: (value: T) => void): (value: T) => void {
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
    pending = { value };
    if (timer) return;
    const wait = last + gap - Date.now();
    if (wait <= 0) flush();
    else timer = setTimeout(flush, wait);
  };
}
