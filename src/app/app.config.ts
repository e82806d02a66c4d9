/*
 * Gathers the root providers of the application. Change detection runs without Zone.js, so views
 * refresh from signals and other explicit notifications. IonicRouteStrategy replaces the router's
 * default rule for reusing a screen. withInterceptorsFromDi makes HttpClient run the interceptors
 * registered in the injector; without it they would be skipped.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideHttpsRequestInterceptor } from '../modules/https-request-interceptor';
import { providePlatform } from '../platform/provide-platform';
import { routes } from './app.routes';
import { provideInstallableApp } from './provide-installable-app';
import { provideIonic } from './provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpsRequestInterceptor(),
    providePlatform(),
    provideInstallableApp(),
  ],
};
