import { Routes } from '@angular/router';
import { inSections, SectionRoutes } from '../core/session/sections';

/** Screens outside the page tree: the way in. */
export const ACCOUNT_ROOT_ROUTES: Routes = [
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
];

/** Account screens inside the page tree. */
export const ACCOUNTS_ROUTES: SectionRoutes = inSections(
  ['user', 'senator', 'guest'],
  [{ path: 'terms', loadComponent: () => import('./terms/terms.page').then((m) => m.TermsPage) }],
);
