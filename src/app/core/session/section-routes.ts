import { Route, Routes } from '@angular/router';
import { ROLES } from '../settings/settings';
import { roleGuard } from './guards';

/** The institution's information screens, the same in the user, senator and guest sections. */
function infoRoutes(roles?: number[]): Route[] {
  const guard = roles ? { canActivate: [roleGuard], data: { roles } } : {};
  return [
    {
      path: 'terms',
      loadChildren: () => import('../../accounts/terms/terms.module').then((m) => m.TermsPageModule),
      ...guard,
    },
    {
      path: 'contact',
      loadChildren: () =>
        import('../../commissions/contact/contact.module').then((m) => m.ContactPageModule),
      ...guard,
    },
    {
      path: 'follow-us',
      loadChildren: () =>
        import('../../commissions/follow-us/follow-us.module').then((m) => m.FollowUsPageModule),
      ...guard,
    },
  ];
}

/** The bills and the plenary's video, in the user, senator and guest sections. */
function plenaryRoutes(roles?: number[]): Route[] {
  const guard = roles ? { canActivate: [roleGuard], data: { roles } } : {};
  return [
    {
      path: 'bills',
      loadChildren: () => import('../../bills/bills/bills.module').then((m) => m.BillsPageModule),
      ...guard,
    },
    {
      path: 'vote-bill/:id',
      loadChildren: () =>
        import('../../bills/vote-bill/vote-bill.module').then((m) => m.VoteBillPageModule),
      ...guard,
    },
    {
      path: 'streaming',
      loadChildren: () =>
        import('../../commissions/streaming/streaming.module').then((m) => m.StreamingPageModule),
      ...guard,
    },
  ];
}

// Each screen adds its child route to its sections here, as the screen itself lands:
//   { path: 'bills', loadChildren: () => import('../../bills/bills/bills.module').then((m) => m.BillsPageModule),
//     canActivate: [roleGuard], data: { roles: [ROLES.user] } }
// The "user" and "senator" sections also check the role of every child, so a screen whose
// entry lacks the guard is still kept to its role.

/** Screens of the citizen section, "/pages/user/...". */
export const USER_ROUTES: Routes = [
  {
    path: 'home-user',
    loadChildren: () =>
      import('../../home/home-user/home-user.module').then((m) => m.HomeUserPageModule),
    canActivate: [roleGuard],
    data: { roles: [ROLES.user] },
  },
  ...infoRoutes([ROLES.user]),
  ...plenaryRoutes([ROLES.user]),
];

/** Screens of the senator section, "/pages/senator/...". */
export const SENATOR_ROUTES: Routes = [
  {
    path: 'home-senator',
    loadChildren: () =>
      import('../../home/home-senator/home-senator.module').then((m) => m.HomeSenatorPageModule),
    canActivate: [roleGuard],
    data: { roles: [ROLES.senator] },
  },
  ...infoRoutes([ROLES.senator]),
  ...plenaryRoutes([ROLES.senator]),
];

/** Screens of the guest section, "/pages/guest/...", open to all. */
export const GUEST_ROUTES: Routes = [
  {
    path: 'home-guest',
    loadChildren: () =>
      import('../../home/home-user/home-user.module').then((m) => m.HomeUserPageModule),
  },
  ...infoRoutes(),
  ...plenaryRoutes(),
];

/** Screens reached from several roles, "/pages/shared/...", open to all and without a bar. */
export const SHARED_ROUTES: Routes = [
  {
    path: 'vote-bill/:id',
    loadChildren: () =>
      import('../../bills/vote-bill/vote-bill.module').then((m) => m.VoteBillPageModule),
  },
  {
    path: 'confirm-vote-bill',
    loadChildren: () =>
      import('../../bills/confirm-vote-bill/confirm-vote-bill.module').then(
        (m) => m.ConfirmVoteBillPageModule,
      ),
  },
  {
    path: 'result-detail/:id',
    loadChildren: () =>
      import('../../bills/result-detail/result-detail.module').then((m) => m.ResultDetailPageModule),
  },
  {
    path: 'participant',
    loadChildren: () =>
      import('../../bills/participant/participant.module').then((m) => m.ParticipantPageModule),
  },
];
