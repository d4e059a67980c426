import { inSections, SectionRoutes } from '../core/session/sections';

/** The plenary's stream and the institution's contact and social screens. */
export const COMMISSIONS_ROUTES: SectionRoutes = inSections(
  ['user', 'senator', 'guest'],
  [
    {
      path: 'streaming',
      loadComponent: () => import('./streaming/streaming.page').then((m) => m.StreamingPage),
    },
    {
      path: 'contact',
      loadComponent: () => import('./contact/contact.page').then((m) => m.ContactPage),
    },
    {
      path: 'follow-us',
      loadComponent: () => import('./follow-us/follow-us.page').then((m) => m.FollowUsPage),
    },
  ],
);
