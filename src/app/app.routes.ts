import { Routes } from '@angular/router';

/** The registry of screens: every screen is a lazy route. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('../pages/login/login').then((m) => m.LoginPage) },
  {
    path: 'home',
    loadComponent: () => import('../pages/home/home').then((m) => m.HomePage),
  },
];
