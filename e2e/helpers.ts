import type { Page } from '@playwright/test';
import type { Control } from './fixtures';

/** A bill of the running plenary as the control room's state lists it: its feed entry. */
export interface StateBill {
  key: string;
  id: number;
  project_id: number;
  name: string;
  status: number;
}

/** A bill of the seed and its status in the plenary: 1 under discussion, 2 pending, 3 discussed. */
export interface AgendaItem {
  project_id: number;
  status: 1 | 2 | 3;
}

/** One bill under discussion, one pending and one discussed. */
export const THREE_BILLS: AgendaItem[] = [
  { project_id: 1, status: 1 },
  { project_id: 5, status: 2 },
  { project_id: 12, status: 3 },
];

/** Starts a plenary with the given bills (one under discussion by default); their feed entries. */
export async function startPlenary(
  control: Control,
  projects: AgendaItem[] = [{ project_id: 1, status: 1 }],
): Promise<StateBill[]> {
  await control.post('plenary/start', { projects });
  return (await control.get<{ bills: StateBill[] }>('state')).bills;
}

/**
 * Resolves once every animation that ends has ended (Ionic's screen and overlay transitions, a
 * toast sliding in, a colour easing), so that what is read or pictured next is the settled
 * screen. Animations that never end (a spinner, a live mark's pulse) are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
