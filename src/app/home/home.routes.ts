import { SectionRoutes } from '../core/session/sections';

const homeUser = () => import('./home-user/home-user.page').then((m) => m.HomeUserPage);

/** Each role's home. */
export const HOME_ROUTES: SectionRoutes = {
  user: [{ path: 'home-user', loadComponent: homeUser }],
  senator: [
    {
      path: 'home-senator',
      loadComponent: () =>
        import('./home-senator/home-senator.page').then((m) => m.HomeSenatorPage),
    },
  ],
  guest: [{ path: 'home-guest', loadComponent: homeUser }],
};
