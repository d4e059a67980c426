import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ROLES } from '../settings/settings';
import { StorageService } from '../storage/storage.service';
import { AUTH_KEY, AuthService } from './auth.service';
import type { Session } from './session';

/** Home of each signed-in role, where RoleGuard sends a user who strayed into the other section. */
const HOMES: Record<number, string> = {
  [ROLES.user]: '/pages/user/home-user',
  [ROLES.senator]: '/pages/senator/home-senator',
};

/** Lets a user with a Session into the "user" and "senator" sections; others go to the login. */
export const authGuard: CanActivateFn = () => {
  if (inject(AuthService).isAuth()) return true;
  inject(NavController).setDirection('root', false);
  return inject(Router).parseUrl('/login');
};

/** The `roles` of the route, or of its nearest ancestor that names them. */
function rolesOf(route: ActivatedRouteSnapshot): readonly number[] {
  for (let at: ActivatedRouteSnapshot | null = route; at; at = at.parent) {
    const roles = at.data['roles'] as number[] | undefined;
    if (Array.isArray(roles)) return roles;
  }
  return [];
}

/**
 * Lets a Session whose role is in the route's `roles` in. A citizen or senator elsewhere goes to
 * their own home; a guest is refused without a move. Also used as the sections' child guard.
 */
export const roleGuard: CanActivateFn = (route) => {
  const roles = rolesOf(route);
  // The stored record, not the service's copy: another tab or screen may have replaced it.
  const stored = inject(StorageService).get(AUTH_KEY) as Session | null;
  const role = stored && typeof stored === 'object' ? stored.role : undefined;
  if (role !== undefined && roles.includes(role)) return true;
  const home = role === undefined ? undefined : HOMES[role];
  if (!home) return false;
  inject(NavController).setDirection('root', false);
  return inject(Router).parseUrl(home);
};
