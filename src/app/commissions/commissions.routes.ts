/*
 * Maps the paths of this area to their screens, grouped by the sections that offer them, and joins
 * the groups into one set of routes. Each `loadComponent` holds a dynamic import, so a screen's
 * code is fetched when its route is first opened.
 */
import { joinSections, inSections, SectionRoutes } from '../core/session/sections';

/**
 * One loader serves the three agenda paths, so a change to that page reaches users, guests and
 * senators alike.
 */
const schedule = () => import('./user-schedule/user-schedule.page').then((m) => m.UserSchedulePage);

/** The commissions, the agenda, the plenary's stream and the institution's contact screens. */
export const COMMISSIONS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'senator', 'guest'],
    [
      {
        path: 'commisions',
        title: 'Comisiones',
        loadComponent: () => import('./commisions/commisions.page').then((m) => m.CommisionsPage),
      },
      {
        path: 'streaming',
        title: 'Streaming',
        loadComponent: () => import('./streaming/streaming.page').then((m) => m.StreamingPage),
      },
      {
        path: 'contact',
        title: 'Contáctenos',
        loadComponent: () => import('./contact/contact.page').then((m) => m.ContactPage),
      },
      {
        path: 'follow-us',
        title: 'Síganos',
        loadComponent: () => import('./follow-us/follow-us.page').then((m) => m.FollowUsPage),
      },
    ],
  ),
  inSections(
    ['user', 'guest'],
    [{ path: 'user-schedule', title: 'Agenda', loadComponent: schedule }],
  ),
  inSections(['senator'], [{ path: 'senator-schedule', title: 'Agenda', loadComponent: schedule }]),
  inSections(['guest'], [{ path: 'guest-schedule', title: 'Agenda', loadComponent: schedule }]),
  inSections(
    ['shared'],
    [
      {
        path: 'commision-detail/:id',
        title: 'Comisión',
        // Registered under `shared` alone: the commissions list navigates to
        // `pages/shared/commision-detail/<id>`, with the live status as a query parameter.
        loadComponent: () =>
          import('./commision-detail/commision-detail.page').then((m) => m.CommisionDetailPage),
      },
    ],
  ),
);
