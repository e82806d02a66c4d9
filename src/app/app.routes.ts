import { Routes } from '@angular/router';
import { provideMaps } from '../platform/maps/provide-maps';

/** The registry of screens: every screen is a lazy route. */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', loadComponent: () => import('../pages/login/login').then((m) => m.LoginPage) },
  {
    path: 'home',
    loadComponent: () => import('../pages/home/home').then((m) => m.HomePage),
    providers: [provideMaps()],
  },
  {
    path: 'chat/:bookingId',
    loadComponent: () => import('../pages/chat/chat').then((m) => m.ChatPage),
  },
  {
    path: 'mytrips',
    loadComponent: () => import('../pages/mytrips/mytrips').then((m) => m.MytripsPage),
  },
  {
    path: 'profile',
    loadComponent: () => import('../pages/profile/profile').then((m) => m.ProfilePage),
  },
  {
    path: 'signup',
    loadComponent: () => import('../pages/signup/signup').then((m) => m.SignupPage),
  },
  {
    path: 'invalid-user',
    loadComponent: () =>
      import('../pages/invalid-user/invalid-user').then((m) => m.InvalidUserPage),
  },
  {
    path: 'logout',
    loadComponent: () => import('../pages/logout/logout').then((m) => m.LogoutPage),
  },
  {
    path: 'splash',
    loadComponent: () => import('../pages/splash/splash').then((m) => m.SplashPage),
  },
  {
    path: 'settings',
    loadComponent: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  },
  { path: '**', redirectTo: 'login' },
];
