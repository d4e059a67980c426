/*
 * Ties the addresses of the bill screens to pages that load on demand, grouped by the sections
 * that offer them. The joined result is one set of routes per section, with the confirmation, the
 * results and the hub under shared alone.
 */
import { Route } from '@angular/router';
import { nextTask } from '../core/next-task';
import { inSections, joinSections, SectionRoutes } from '../core/session/sections';

/**
 * Held apart from the bills list because it is also offered under shared, which is where BillsPage
 * sends the user, for example to /pages/shared/vote-bill/2.
 */
const voteBill: Route = {
  path: 'vote-bill/:id',
  title: 'Proyecto de ley',
  loadComponent: () => import('./vote-bill/vote-bill.page').then((m) => m.VoteBillPage),
};

/** The bills, the vote on a bill, its confirmation and results, and the participation hub. */
export const BILLS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'senator', 'guest'],
    [
      {
        path: 'bills',
        title: 'Proyectos de ley',
        loadComponent: () => import('./bills/bills.page').then((m) => m.BillsPage),
      },
    ],
  ),
  inSections(['user', 'senator', 'guest', 'shared'], [voteBill]),
  {
    shared: [
      {
        path: 'confirm-vote-bill',
        title: 'Voto enviado',
        loadComponent: () =>
          import('./confirm-vote-bill/confirm-vote-bill.page').then((m) => m.ConfirmVoteBillPage),
      },
      {
        path: 'result-detail/:id',
        title: 'Resultados',
        loadComponent: () =>
          nextTask(import('./result-detail/result-detail.page')).then((m) => m.ResultDetailPage),
      },
      {
        path: 'participant',
        title: 'Participe',
        loadComponent: () =>
          nextTask(import('./participant/participant.page')).then((m) => m.ParticipantPage),
      },
    ],
  },
);
