// The screens of the tree write dates in Spanish.
import './core/common/spanish-locale';
import { ACCOUNTS_ROUTES } from './accounts/accounts.routes';
import { BILLS_ROUTES } from './bills/bills.routes';
import { COMMISSIONS_ROUTES } from './commissions/commissions.routes';
import type { Route, Routes } from '@angular/router';
import { authGuard, roleGuard } from './core/session/guards';
import { joinSections, SCREENS, screenTable, type SectionRoutes } from './core/session/sections';
import { ROLES } from './core/settings/settings';
import { HOME_ROUTES } from './home/home.routes';
import { POLLS_ROUTES } from './polls/polls.routes';
import { SENATORS_ROUTES } from './senators/senators.routes';
import { YOUR_SENATORS_ROUTES } from './your-senators/your-senators.routes';

/**
 * The page tree under "/pages/": the citizen and senator sections behind a Session and their
 * role, the guest section open to all, and the bare shared section. Every screen of the tree can
 * ask for `SCREENS` to know which destinations exist.
 */
export function pagesRoutes(parts: SectionRoutes): Routes {
  const sections: Route[] = [
    {
      path: 'user',
      loadComponent: () => import('./core/shells/role-shell').then((m) => m.UserShell),
      canActivate: [authGuard],
      canActivateChild: [roleGuard],
      data: { roles: [ROLES.user] },
      children: parts.user ?? [],
    },
    {
      path: 'senator',
      loadComponent: () => import('./core/shells/role-shell').then((m) => m.SenatorShell),
      canActivate: [authGuard],
      canActivateChild: [roleGuard],
      data: { roles: [ROLES.senator] },
      children: parts.senator ?? [],
    },
    {
      path: 'guest',
      loadComponent: () => import('./core/shells/role-shell').then((m) => m.GuestShell),
      children: parts.guest ?? [],
    },
    {
      path: 'shared',
      loadComponent: () => import('./core/shells/role-shell').then((m) => m.SharedFrame),
      children: parts.shared ?? [],
    },
  ];
  return [
    {
      path: '',
      providers: [{ provide: SCREENS, useValue: screenTable(parts) }],
      children: sections,
    },
  ];
}

/** Every screen under "/pages/", from each feature folder's own routes. */
export const PAGES_ROUTES = pagesRoutes(
  joinSections(
    HOME_ROUTES,
    ACCOUNTS_ROUTES,
    BILLS_ROUTES,
    COMMISSIONS_ROUTES,
    POLLS_ROUTES,
    SENATORS_ROUTES,
    YOUR_SENATORS_ROUTES,
  ),
);
