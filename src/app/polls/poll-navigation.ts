import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { navigationState } from '../core/navigation';
import { AuthService } from '../core/session/auth.service';
import { sectionOf } from '../core/session/roles';

/** The soundings screen of the current user; a senator has none and goes home. */
export function soundingsOf(role: number | null | undefined): string {
  const section = sectionOf(role);
  return section === 'senator' ? '/pages/senator/home-senator' : `/pages/${section}/sounding`;
}

/** The polls screen of the current user: a senator's own polls, else the citizens' list. */
export function pollsOf(role: number | null | undefined): string {
  const section = sectionOf(role);
  return section === 'senator' ? '/pages/senator/poll-senator' : `/pages/${section}/poll`;
}

/** Where a screen opened without its record leads. */
export type RecordParent = 'soundings' | 'polls' | 'senator-polls';

const PARENTS: Record<RecordParent, (role: number | null | undefined) => string> = {
  soundings: soundingsOf,
  polls: pollsOf,
  'senator-polls': () => '/pages/senator/poll-senator',
};

/**
 * Lets a screen that lives on the record it was handed open only with that record; opened from
 * its address alone (a shared link) it leads to the list the record comes from, since there is
 * no request to fetch it by id.
 */
export function hasRecord(field: string, parent: RecordParent) {
  const record = (navigationState<Record<string, unknown>>() as Record<string, unknown>)[field];
  if (record && typeof record === 'object') return true;
  return inject(Router).parseUrl(PARENTS[parent](inject(AuthService).currentSession()?.role));
}
