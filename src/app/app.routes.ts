import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./accounts/login/login.module').then((m) => m.LoginPageModule),
  },
  // "register", "recover" and "recover-success" join here with their screens.
  { path: 'pages', loadChildren: () => import('./core/session/pages.routes').then((m) => m.PAGES_ROUTES) },
  // An unknown address lands on the login screen, which forwards a stored Session to its home.
  { path: '**', redirectTo: 'login' },
];
