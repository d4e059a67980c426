/*
 * Builds the route table for commissions, schedules, streaming and contact screens. Each
 * `inSections` call pairs a set of sections with the routes they offer, and `joinSections` merges
 * the groups into one constant. Pages are imported on demand through `loadComponent`.
 */
import { joinSections, inSections, SectionRoutes } from '../core/session/sections';

/**
 * One loader serves three paths, since the schedule's path differs by section: user and guest
 * share `user-schedule`, while senator and guest also have one of their own.
 */
const schedule = () => import('./user-schedule/user-schedule.page').then((m) => m.UserSchedulePage);

/** The commissions, the agenda, the plenary's stream and the institution's contact screens. */
export const COMMISSIONS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'senator', 'guest'],
    [
      {
        path: 'commisions',
        loadComponent: () => import('./commisions/commisions.page').then((m) => m.CommisionsPage),
      },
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
  ),
  inSections(['user', 'guest'], [{ path: 'user-schedule', loadComponent: schedule }]),
  inSections(['senator'], [{ path: 'senator-schedule', loadComponent: schedule }]),
  inSections(['guest'], [{ path: 'guest-schedule', loadComponent: schedule }]),
  inSections(
    ['shared'],
    [
      {
        path: 'commision-detail/:id',
        // Registered under `shared` alone, so a link to a commission is the same whatever section
        // it is opened from, for example `pages/shared/commision-detail/2`.
        loadComponent: () =>
          import('./commision-detail/commision-detail.page').then((m) => m.CommisionDetailPage),
      },
    ],
  ),
);
