// Types of stack.mjs for the TypeScript benchmarks.
export function freePort(): Promise<number>;
export function startStack(options?: {
  dist?: string;
  http2?: boolean;
  ports?: { app: number; emulator: number };
}): Promise<{
  /**
   * size.mjs appends paths such as /login straight to this, so a trailing slash here would be
   * doubled.
   */
  app: string;
  emulator: string;
  emulatorPort: number;
  /**
   * Callers own the shutdown: size.mjs calls this in a finally, so it runs even when a measurement
   * throws.
   */
  stop: () => void;
}>;
export function startStatic(
  dist: string,
  options?: { http2?: boolean },
): Promise<{ app: string; stop: () => void }>;
