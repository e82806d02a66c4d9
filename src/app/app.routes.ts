import { Routes } from '@angular/router';
import { LoginPage } from '../pages/login/login';
import { passengerSession } from '../providers/auth/passenger-session';
import { fetchSideMenuOnEntry } from '../providers/prefetch/fetch-side-menu-on-entry';
import { buildInATaskOfItsOwn } from './build-in-a-task-of-its-own';

/**
 * The registry of screens. The login screen, the first one drawn, comes with the main bundle: a lazy
 * chunk would cost it one more round trip; every other screen is a lazy route. The sign-up, the
 * invalid-user and the logout screens are open to anybody: each is its own way out of a session.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'login', component: LoginPage },
  {
    path: 'signup',
    loadChildren: () => import('../pages/signup/signup.routes').then((m) => m.SIGNUP_ROUTES),
  },
  {
    path: 'invalid-user',
    loadComponent: () =>
      import('../pages/invalid-user/invalid-user').then((m) => m.InvalidUserPage),
  },
  {
    path: 'logout',
    // The side menu's logout confirmation opens this path as the new root, so renaming it means
    // changing that navigation too.
    loadComponent: () => import('../pages/logout/logout').then((m) => m.LogoutPage),
  },
  {
    // The screens of a passenger's session: logged out or as a driver, another screen opens instead.
    path: '',
    canMatch: [passengerSession],
    canActivateChild: [buildInATaskOfItsOwn],
    children: [
      {
        path: 'home',
        loadChildren: () => import('../pages/home/home.routes').then((m) => m.HOME_ROUTES),
      },
      {
        path: 'chat/:bookingId',
        loadComponent: () => import('../pages/chat/chat').then((m) => m.ChatPage),
      },
      {
        path: 'farerate',
        loadComponent: () => import('../pages/farerate/farerate').then((m) => m.FareratePage),
      },
      {
        // Their way back is the side menu, also when a reload or a typed address opened them.
        path: '',
        canActivateChild: [fetchSideMenuOnEntry],
        children: [
          {
            path: 'mytrips',
            loadComponent: () => import('../pages/mytrips/mytrips').then((m) => m.MytripsPage),
          },
          {
            path: 'profile',
            loadChildren: () =>
              import('../pages/profile/profile.routes').then((m) => m.PROFILE_ROUTES),
          },
          {
            path: 'loading',
            loadComponent: () => import('../pages/loading/loading').then((m) => m.LoadingPage),
          },
          {
            path: 'location',
            loadChildren: () =>
              import('../pages/location/location.routes').then((m) => m.LOCATION_ROUTES),
          },
          {
            path: 'choosecab',
            loadComponent: () =>
              import('../pages/choosecab/choosecab').then((m) => m.ChoosecabPage),
          },
          {
            path: 'bookride',
            loadComponent: () => import('../pages/bookride/bookride').then((m) => m.BookridePage),
          },
          {
            path: 'ridefullinfo',
            loadComponent: () =>
              import('../pages/ridefullinfo/ridefullinfo').then((m) => m.RidefullinfoPage),
          },
          {
            path: 'wallet',
            loadComponent: () => import('../pages/wallet/wallet').then((m) => m.WalletPage),
          },
          {
            path: 'addmoney',
            loadComponent: () => import('../pages/addmoney/addmoney').then((m) => m.AddmoneyPage),
          },
          {
            path: 'addcard',
            loadComponent: () => import('../pages/addcard/addcard').then((m) => m.AddcardPage),
          },
          {
            path: 'refer',
            loadComponent: () => import('../pages/refer/refer').then((m) => m.ReferPage),
          },
          {
            path: 'referralcode',
            loadComponent: () =>
              import('../pages/referralcode/referralcode').then((m) => m.ReferralcodePage),
          },
          {
            path: 'verification',
            loadComponent: () =>
              import('../pages/verification/verification').then((m) => m.VerificationPage),
          },
          {
            path: 'help',
            loadComponent: () => import('../pages/help/help').then((m) => m.HelpPage),
          },
          {
            path: 'splash',
            loadComponent: () => import('../pages/splash/splash').then((m) => m.SplashPage),
          },
          {
            path: 'settings',
            loadComponent: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
          },
        ],
      },
    ],
  },
  { path: '**', redirectTo: 'login' },
];
