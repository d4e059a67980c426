import type { Injector } from '@angular/core';
import { HardwareBack, listenToBackKey } from './hardware-back';
import { startSystemBars } from './system-bars';

/**
 * The phone's own behaviour beside the screens: the back key, the status bar and the keyboard.
 * Loaded in its own chunk after start-up, so the first download carries none of it.
 */
export function startPhone(injector: Injector): void {
  injector.get(HardwareBack).start();
  listenToBackKey().catch((error: unknown) => console.error(error));
  startSystemBars().catch((error: unknown) => console.error(error));
}
