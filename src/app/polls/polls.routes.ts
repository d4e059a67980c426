/*
 * Builds the table of sounding and poll routes, grouped by the section each is offered in, and
 * joins the groups into one. Screens are imported only when their route opens. Result and detail
 * routes first pass a guard that checks for the record a previous screen handed over in the
 * navigation state, since the id in the address does not bring that record by itself.
 */
import { inject, Injector, runInInjectionContext } from '@angular/core';
import { CanActivateFn, Route } from '@angular/router';
import { inSections, joinSections, SectionRoutes } from '../core/session/sections';
import { nextTask } from '../core/next-task';
import type { RecordParent } from './poll-navigation';

/** The check that a screen got its record; it loads with the screens, not with the route table. */
function withRecord(field: string, parent: RecordParent): CanActivateFn {
  return () => {
    // `inject` works only while the guard runs synchronously. The injector is taken before the
    // import, and `hasRecord` is then run inside it, because the injection context is gone once
    // the promise resolves.
    const injector = inject(Injector);
    return import('./poll-navigation').then((m) =>
      runInInjectionContext(injector, () => m.hasRecord(field, parent)),
    );
  };
}

/**
 * One route object serves four sections. Its guard looks under `data`, the key
 * `SoundingResultState` uses, whereas the poll details look under `info`, as in `PollState`.
 */
const soundingResults: Route = {
  path: 'result-detail-sounding/:id',
  title: 'Resultado del sondeo',
  canActivate: [withRecord('data', 'soundings')],
  loadComponent: () =>
    import('./result-detail-sounding/result-detail-sounding.page').then(
      (m) => m.ResultDetailSoundingPage,
    ),
};

/** The soundings and their results, the citizens' polls, and the senators' own polls. */
export const POLLS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'guest'],
    [
      {
        path: 'sounding',
        title: 'Sondeos',
        loadComponent: () =>
          nextTask(import('./sounding/sounding.page')).then((m) => m.SoundingPage),
      },
      {
        path: 'poll',
        title: 'Encuestas',
        loadComponent: () => import('./poll/poll.page').then((m) => m.PollPage),
      },
    ],
  ),
  inSections(['user', 'senator', 'guest', 'shared'], [soundingResults]),
  {
    senator: [
      {
        path: 'poll-senator',
        title: 'Encuestas',
        loadComponent: () =>
          nextTask(import('./poll-senator/poll-senator.page')).then((m) => m.PollSenatorPage),
      },
      {
        path: 'poll-senator-detail/:id',
        title: 'Resultado de la encuesta',
        canActivate: [withRecord('info', 'senator-polls')],
        loadComponent: () =>
          import('./poll-senator-detail/poll-senator-detail.page').then(
            (m) => m.PollSenatorDetailPage,
          ),
      },
    ],
    shared: [
      {
        path: 'poll-detail/:id',
        title: 'Encuesta',
        canActivate: [withRecord('info', 'polls')],
        loadComponent: () => import('./poll-detail/poll-detail.page').then((m) => m.PollDetailPage),
      },
    ],
  },
);
