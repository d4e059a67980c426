// What the benchmarks that drive the emulators and a browser share.
import { existsSync } from 'node:fs';

/** A call to the emulators' control room at `emulator`, failing on any status but success. */
export function controlRoom(emulator: () => string) {
  return async function control<T>(path: string, body: unknown = {}): Promise<T> {
    const answer = await fetch(`${emulator()}/control/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status} ${await answer.text()}`);
    return (await answer.json()) as T;
  };
}

/** Debian's Chromium, or the one `CHROMIUM_PATH` names. */
export function chromiumPath(): string {
  const found = [
    process.env['CHROMIUM_PATH'],
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ].find((p) => p && existsSync(p));
  if (!found) throw new Error('chromium not found: set CHROMIUM_PATH');
  return found;
}

/** The ports VOXIL_APP_PORT and VOXIL_EMULATOR_PORT give, when both are set; else free ones. */
export function stackPorts(): { app: number; emulator: number } | undefined {
  const app = Number(process.env['VOXIL_APP_PORT']);
  const emulator = Number(process.env['VOXIL_EMULATOR_PORT']);
  return app > 0 && emulator > 0 ? { app, emulator } : undefined;
}
