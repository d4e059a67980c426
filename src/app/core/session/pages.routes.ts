/*
 * Maps the four sections to lazily loaded frames and their child screens. In the user and senator
 * sections authGuard first asks for a Session, then roleGuard compares its role with the section's
 * `roles` for each child; the guest and shared sections carry no guard.
 */
import { Routes } from '@angular/router';
import { ROLES } from '../settings/settings';
import { authGuard, roleGuard } from './guards';
import { GUEST_ROUTES, SENATOR_ROUTES, SHARED_ROUTES, USER_ROUTES } from './section-routes';

/** The four sections under "/pages/", each in its own frame. */
export const PAGES_ROUTES: Routes = [
  {
    path: 'user',
    // Loaded on first entry to the section, not at start-up.
    loadComponent: () => import('../shells/role-shell').then((m) => m.UserShell),
    canActivate: [authGuard],
    canActivateChild: [roleGuard],
    data: { roles: [ROLES.user] },
    children: USER_ROUTES,
  },
  {
    path: 'senator',
    loadComponent: () => import('../shells/role-shell').then((m) => m.SenatorShell),
    canActivate: [authGuard],
    canActivateChild: [roleGuard],
    data: { roles: [ROLES.senator] },
    children: SENATOR_ROUTES,
  },
  {
    path: 'guest',
    loadComponent: () => import('../shells/role-shell').then((m) => m.GuestShell),
    children: GUEST_ROUTES,
  },
  {
    path: 'shared',
    loadComponent: () => import('../shells/role-shell').then((m) => m.SharedFrame),
    children: SHARED_ROUTES,
  },
];
