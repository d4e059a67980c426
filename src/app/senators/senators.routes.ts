/*
 * Maps the senator screens to their paths and loads each page's code through a dynamic import when
 * its route is first opened. The directory and the seat map are listed for three sections, while
 * the rest sit once under shared, so a profile has the same address for every role.
 */
import { inSections, joinSections, SectionRoutes } from '../core/session/sections';

/** The senators directory, a senator's profile and voting history, the seat map and attendance. */
export const SENATORS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'senator', 'guest'],
    [
      {
        path: 'senators',
        title: 'Senadores',
        loadComponent: () => import('./senators/senators.page').then((m) => m.SenatorsPage),
      },
      {
        path: 'seats',
        title: 'Curules',
        loadComponent: () => import('./seats/seats.page').then((m) => m.SeatsPage),
      },
    ],
  ),
  {
    shared: [
      {
        path: 'senator-detail/:id',
        title: 'Senador',
        // The id in the path lets the page read the profile when no record was handed over.
        loadComponent: () =>
          import('./senator-detail/senator-detail.page').then((m) => m.SenatorDetailPage),
      },
      {
        path: 'voting-history/:id',
        title: 'Historial de votación',
        loadComponent: () =>
          import('./voting-history/voting-history.page').then((m) => m.VotingHistoryPage),
      },
      {
        path: 'assistance',
        title: 'Asistencia',
        loadComponent: () => import('./assistance/assistance.page').then((m) => m.AssistancePage),
      },
    ],
  },
);
