import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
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
 * The back move of the shared screens: the previous screen of this stack when there is one, else
 * the previous screen of the app (another section's screen), else `fallback` as the new root.
 */
export function backNavigation(): (fallback: string) => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return (fallback) => {
    if (outlet?.canGoBack()) {
      void outlet.pop();
    } else if (
      Number((globalThis.history?.state as { navigationId?: number } | null)?.navigationId) > 1
    ) {
      nav.back();
    } else {
      void nav.navigateBack(fallback);
    }
  };
}
