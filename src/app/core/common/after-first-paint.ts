/** How long work that waits for the first screen's paint waits at most. */
export const PAINT_WAIT_MS = 1500;

/**
 * Resolves once the first screen has been painted and the browser has a moment to spare, or
 * after PAINT_WAIT_MS, for work that must not hold up that first paint. Without animation frames
 * (a hidden tab, a test DOM) the time limit alone decides; without idle callbacks (Safari), the
 * second frame does.
 */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, PAINT_WAIT_MS);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') return;
    // The frame after the next one: what the first one drew is on screen by then.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(done, { timeout: PAINT_WAIT_MS });
        } else done();
      }),
    );
  });
}
