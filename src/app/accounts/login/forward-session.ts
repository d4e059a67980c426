import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../../core/session/auth.service';
import { homeOf } from '../../core/session/roles';

/**
 * The way in sends a citizen or senator still signed in to their home before anything of the
 * screen is built, so that a returning user's start does not show the form on the way. A guest,
 * or nobody, stays.
 */
export const forwardSession: CanActivateFn = () => {
  const home = homeOf(inject(AuthService).currentSession()?.role);
  return home ? inject(Router).parseUrl(home) : true;
};
