import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { SectionRoutes } from '../core/session/sections';
import { Timeline } from './slide-home/timeline';

const homeUser = () => import('./home-user/home-user.page').then((m) => m.HomeUserPage);

/** Each role's home. */
export const HOME_ROUTES: SectionRoutes = {
  user: [{ path: 'home-user', title: 'Inicio', loadComponent: homeUser }],
  senator: [
    {
      path: 'home-senator',
      title: 'Inicio',
      loadComponent: () =>
        import('./home-senator/home-senator.page').then((m) => m.HomeSenatorPage),
    },
  ],
  guest: [
    {
      path: 'home-guest',
      title: 'Inicio',
      loadComponent: homeUser,
      // Not a check, it lets every guest through. The guest home always shows the news: when
      // the app opens on it, their read starts here, before the screen's code has arrived. (Later
      // arrivals may find the screen still built, with its news; the citizen's home shows them
      // only while nothing is live, which the feed tells once the screen is up.)
      canActivate: [
        () => {
          if (!inject(Router).navigated) inject(Timeline).prime();
          return true;
        },
      ],
    },
  ],
};
