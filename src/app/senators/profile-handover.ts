import type { Navigation } from '@angular/router';
import type { SenatorProfile } from '../shared/senators.types';

/** What the profile hands to the voting history. */
export interface VotingHistoryState {
  data: SenatorProfile;
}

/**
 * Whether a navigation carries a record handed over in memory by another screen. The router also
 * hands back the copy kept in the browser's history entry, on the first navigation after a reload
 * and on the browser's back and forward; that copy is as old as the entry.
 */
export function handedInMemory(navigation: Navigation | null): boolean {
  return (
    !!navigation?.extras.state &&
    navigation.trigger === 'imperative' &&
    navigation.previousNavigation !== null
  );
}

/** Local-store key of the profile on show, written by the profile and the voting history. */
export const SENATOR_KEY = 'senator';
