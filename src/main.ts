import { DOCUMENT } from '@angular/common';
import { ApplicationRef, afterNextRender, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { yieldToBrowser } from './app/yield-to-browser';

/** index.html's loading view, kept over the app until its first screen is drawn. */
const BOOT_VIEW_ID = 'boot-view';

async function removeBootViewOnceRouted(app: ApplicationRef): Promise<void> {
  await firstValueFrom(
    app.injector
      .get(Router)
      .events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            event instanceof NavigationCancel ||
            event instanceof NavigationError,
        ),
      ),
  );
  afterNextRender(() => app.injector.get(DOCUMENT).getElementById(BOOT_VIEW_ID)?.remove(), {
    injector: app.injector,
  });
}

/** A page in a background tab paints nothing: it starts after this long all the same. */
const UNPAINTED_START_MS = 100;

/**
 * Resolves once the browser has painted: with the code already in its cache, starting the app at
 * once would hold back the first paint of index.html's early form.
 */
function afterFirstPaint(): Promise<void> {
  if (performance.getEntriesByType('paint').length > 0) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, UNPAINTED_START_MS);
  });
}

/** The app's services are set up in one task and its first screen built in the next. */
const startConfig = {
  providers: [...appConfig.providers, provideAppInitializer(yieldToBrowser)],
};

afterFirstPaint()
  .then(() => bootstrapApplication(MyApp, startConfig))
  .then(removeBootViewOnceRouted)
  .catch((error: unknown) => console.error(error));
