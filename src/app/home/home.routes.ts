import { inject } from '@angular/core';
import { type ResolveFn, Router } from '@angular/router';
import { SectionRoutes } from '../core/session/sections';
import { Timeline } from './slide-home/timeline';

/**
 * Starts the news read of a guest whose app opens on the guest home, before the screen's code
 * has arrived: the guest home always shows the news. It hands the route nothing; the screen reads
 * the news from Timeline. (Later arrivals may find the screen still built, with its news; the
 * citizen's home shows them only while nothing is live, which the feed tells once it is up.)
 */
const prefetchGuestNews: ResolveFn<void> = () => {
  if (!inject(Router).navigated) inject(Timeline).prime();
};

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
      resolve: { news: prefetchGuestNews },
    },
  ],
};
