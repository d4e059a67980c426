import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from './auth.service';
import { homeOf, HOME_PATHS } from './roles';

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
 * their own home; a guest is refused without a move. Used as the sections' child guard.
 */
export const roleGuard: CanActivateFn = (route) => {
  const auth = inject(AuthService);
  // Read "auth" afresh: another tab or screen may have replaced it since the last refresh.
  auth.setAuth();
  const role = auth.currentSession()?.role;
  if (role !== undefined && rolesOf(route).includes(role)) return true;
  const router = inject(Router);
  const home = homeOf(role);
  if (!home) {
    // On a screen, a guest stays where they are. A first load (a reload, a shared link) has no
    // screen to stay on: the guest home, or the login for nobody.
    if (router.navigated) return false;
    inject(NavController).setDirection('root', false);
    return router.parseUrl(role === undefined ? '/login' : `/pages/guest/${HOME_PATHS.guest}`);
  }
  inject(NavController).setDirection('root', false);
  return router.parseUrl(home);
};
