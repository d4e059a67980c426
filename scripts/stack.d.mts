// Types of stack.mjs for the TypeScript benchmarks.
export function freePort(): Promise<number>;
export function startStack(options?: { dist?: string }): Promise<{
  app: string;
  emulator: string;
  emulatorPort: number;
  stop: () => void;
}>;
export function startStatic(dist: string): Promise<{ app: string; stop: () => void }>;
