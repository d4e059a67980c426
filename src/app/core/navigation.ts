import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The record a screen was handed in memory with its navigation (`NavController` state), or an
 * empty record when the page was opened from its address alone (a reload or a typed link).
 */
export function navigationState<T extends object>(): Partial<T> {
  const router = inject(Router);
  const state: unknown = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return state && typeof state === 'object' ? state : {};
}

/**
 * The back move of a screen: to its parent screen, never through the history into screens the
 * user has finished with (a vote and its confirmation, say). A parent still in a stack is popped
 * back to, dropping what lies above it; one that is not opens with the back animation.
 */
export function backNavigation(): (parent: string) => void {
  const nav = inject(NavController);
  return (parent) => void nav.navigateBack(parent);
}
