import { Routes } from '@angular/router';
import { ACCOUNT_ROOT_ROUTES } from './accounts/accounts.routes';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  ...ACCOUNT_ROOT_ROUTES,
  { path: 'pages', loadChildren: () => import('./pages.routes').then((m) => m.PAGES_ROUTES) },
  // An unknown address lands on the login screen, which forwards a stored Session to its home.
  { path: '**', redirectTo: 'login' },
];
