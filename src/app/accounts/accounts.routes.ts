import { Routes } from '@angular/router';
import { inSections, joinSections, SectionRoutes } from '../core/session/sections';

/** Screens outside the page tree: the way in, registration and the forgotten password. */
export const ACCOUNT_ROOT_ROUTES: Routes = [
  {
    path: 'login',
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'register',
    loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage),
  },
];

/** Account screens inside the page tree. */
export const ACCOUNTS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'senator', 'guest'],
    [
      {
        path: 'terms',
        loadComponent: () => import('./terms/terms.page').then((m) => m.TermsPage),
      },
    ],
  ),
);
