import type { SectionRoutes } from '../core/session/sections';

/** A citizen's opinion votes beside the votes of the senators they follow: citizens only. */
export const YOUR_SENATORS_ROUTES: SectionRoutes = {
  user: [
    {
      path: 'your-senators',
      title: 'Usted y sus senadores',
      loadComponent: () =>
        import('./your-senators/your-senators.page').then((m) => m.YourSenatorsPage),
    },
    {
      path: 'your-senators/:id',
      title: 'Usted y sus senadores',
      loadComponent: () =>
        import('./senator-agreement/senator-agreement.page').then((m) => m.SenatorAgreementPage),
    },
  ],
};
