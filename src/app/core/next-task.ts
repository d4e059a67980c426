/**
 * A screen's module, handed to the router one task after it was evaluated. The chunk is evaluated
 * in the task that fetched it and the router builds the screen in the microtasks right after, so
 * on a slow phone the two would hold the main thread as one long task.
 */
export function nextTask<T>(loading: Promise<T>): Promise<T> {
  return loading.then((loaded) => new Promise<T>((resolve) => setTimeout(() => resolve(loaded))));
}
