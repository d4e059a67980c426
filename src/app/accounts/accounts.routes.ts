/*
 * Lists the account screens in two groups: those reached on their own, and those placed inside the
 * sections of the page tree. Each screen's code is imported only when its route needs it. The
 * terms go to three sections through one shared list, while the password change is joined to the
 * user section alone.
 */
import { Routes } from '@angular/router';
import { inSections, joinSections, SectionRoutes } from '../core/session/sections';
import { nextTask } from '../core/next-task';
import { forwardSession } from './login/forward-session';

/** Screens outside the page tree: the way in, registration and the forgotten password. */
export const ACCOUNT_ROOT_ROUTES: Routes = [
  {
    path: 'login',
    title: 'Ingreso',
    canActivate: [forwardSession],
    // The guard above runs before this import: a person sent on to their home does not load the
    // form for that navigation.
    loadComponent: () => nextTask(import('./login/login.page')).then((m) => m.LoginPage),
  },
  {
    path: 'register',
    title: 'Registro de usuario',
    loadComponent: () => nextTask(import('./register/register.page')).then((m) => m.RegisterPage),
  },
  {
    path: 'recover',
    title: 'Recuperar contraseña',
    loadComponent: () => nextTask(import('./recover/recover.page')).then((m) => m.RecoverPage),
  },
  {
    path: 'recover-success',
    title: 'Contraseña enviada',
    loadComponent: () =>
      import('./recover-success/recover-success.page').then((m) => m.RecoverSuccessPage),
  },
];

/** Account screens inside the page tree. */
export const ACCOUNTS_ROUTES: SectionRoutes = joinSections(
  inSections(
    ['user', 'senator', 'guest'],
    [
      {
        path: 'terms',
        title: 'Términos y condiciones',
        loadComponent: () => import('./terms/terms.page').then((m) => m.TermsPage),
      },
    ],
  ),
  {
    user: [
      {
        path: 'reset',
        title: 'Cambiar contraseña',
        loadComponent: () => import('./reset/reset.page').then((m) => m.ResetPage),
      },
    ],
  },
);
