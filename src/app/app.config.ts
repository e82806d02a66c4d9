/*
 * Gathers the providers of the running app: change detection, Ionic, the router over `routes`,
 * HTTP and the platform services. Class-based interceptors registered in the injector take part in
 * requests through `withInterceptorsFromDi`. The last two tokens hold functions that call
 * `import()`, so registering them fetches nothing; the code is loaded when a consumer calls the
 * function.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideHttpsRequestInterceptor } from '../modules/https-request-interceptor';
import { USER_LS_KEY } from '../models/constants';
import { providePlatform } from '../platform/provide-platform';
import { HOME_SCREEN_CODE } from '../providers/prefetch/home-code-fetch';
import { SIDE_MENU_VIEW_CODE } from '../providers/prefetch/side-menu-code';
import { routes } from './app.routes';
import { provideInstallableApp } from './provide-installable-app';
import { provideIonic } from './provide-ionic';

/**
 * With no zone.js, a callback that changes a plain field redraws nothing by itself; a signal read
 * by the template does. The home import names the same module as the home route, so code fetched
 * ahead is reused there.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // main.ts starts the first navigation, in a task after the one that builds the shell.
    provideRouter(routes, withDisabledInitialNavigation()),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpsRequestInterceptor(),
    providePlatform({ secureKeys: [USER_LS_KEY] }),
    provideInstallableApp(),
    // The code the prefetch policy fetches ahead but may not import: the shell's and a screen's.
    { provide: SIDE_MENU_VIEW_CODE, useValue: () => import('./side-menu-view') },
    { provide: HOME_SCREEN_CODE, useValue: () => import('../pages/home/home.routes') },
  ],
};
