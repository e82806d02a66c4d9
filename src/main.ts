import { DOCUMENT } from '@angular/common';
import { ApplicationRef, afterNextRender, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { yieldToBrowser } from './shared/yield-to-browser';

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
  return performance.getEntriesByType('paint').length > 0 ? Promise.resolve() : afterNextPaint();
}

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, UNPAINTED_START_MS);
  });
}

/**
 * Resolves once index.html's logo, if its picture is in, has been painted: the app's first screen
 * replaces it, and a replacement drawn before the logo's first paint would count as the page's
 * largest paint. A picture still on its way is not waited for.
 */
function afterArrivedLogoPainted(): Promise<void> {
  const arrived = [
    ...document.querySelectorAll<HTMLImageElement>('#boot-view img, #early-login img'),
  ].filter((logo) => logo.complete && logo.naturalWidth > 0);
  if (arrived.length === 0) {
    return Promise.resolve();
  }
  return Promise.all(arrived.map((logo) => logo.decode().catch(() => undefined))).then(
    afterNextPaint,
  );
}

/**
 * The app's services are set up in one task, the shell built in the next, and the first screen's
 * navigation starts in a third: on a slow phone the three together block the page for long.
 */
const startConfig = {
  providers: [...appConfig.providers, provideAppInitializer(yieldToBrowser)],
};

async function navigateToFirstScreen(app: ApplicationRef): Promise<void> {
  const routed = removeBootViewOnceRouted(app);
  await yieldToBrowser();
  app.injector.get(Router).initialNavigation();
  await routed;
}

afterFirstPaint()
  .then(afterArrivedLogoPainted)
  .then(() => bootstrapApplication(MyApp, startConfig))
  .then(navigateToFirstScreen)
  .catch((error: unknown) => console.error(error));
