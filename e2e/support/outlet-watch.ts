import { BrowserContext, Page } from '@playwright/test';

/** Longer than any overlay's leave animation, during which Ionic may keep the page hidden. */
const GRACE_MS = 1000;

/** How a page tells whether its screen is hidden from assistive technology with nothing over it. */
const HIDDEN_UNCOVERED = '__outletHiddenUncovered';
/** How a page reports a screen left hidden that long. */
const REPORT = '__reportHiddenOutlet';

type WatchedWindow = Window & Partial<Record<string, () => boolean>>;

/** Runs in every page: the screen counts as hidden while the outlet has `aria-hidden` or `inert`. */
function watchInPage({ grace, hiddenName, reportName }: Record<string, string | number>): void {
  const watched = window as unknown as Record<string, unknown>;
  const overlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
  const covered = () =>
    Array.from(document.querySelectorAll(overlays)).some(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    ) || document.querySelector('ion-menu.show-menu') !== null;
  const hiddenUncovered = () => {
    const outlet = document.querySelector('ion-router-outlet');
    const hidden =
      !!outlet && (outlet.getAttribute('aria-hidden') === 'true' || outlet.hasAttribute('inert'));
    return hidden && !covered();
  };
  watched[hiddenName] = hiddenUncovered;
  let since: number | undefined;
  let reported = false;
  setInterval(() => {
    if (!hiddenUncovered()) {
      since = undefined;
      return;
    }
    since ??= performance.now();
    if (!reported && performance.now() - since >= Number(grace)) {
      reported = true;
      void (watched[reportName] as (where: string) => Promise<void>)(
        location.pathname + location.search,
      );
    }
  }, 100);
}

/**
 * Watches every page of the context for a screen left hidden from assistive technology (the outlet
 * with `aria-hidden` or `inert`) while no overlay or side menu is open, for longer than an overlay
 * takes to leave. Gives the list the addresses of such screens are added to as they are found.
 */
export async function watchHiddenOutlet(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  await context.exposeBinding(REPORT, (_source, where: string) => void found.push(where));
  await context.addInitScript(watchInPage, {
    grace: GRACE_MS,
    hiddenName: HIDDEN_UNCOVERED,
    reportName: REPORT,
  });
  return found;
}

/** The address of the page when its screen is still hidden with nothing over it a grace later. */
export async function screenLeftHidden(page: Page): Promise<string | undefined> {
  if (page.isClosed()) {
    return undefined;
  }
  try {
    await page.waitForFunction((name) => !(window as WatchedWindow)[name]?.(), HIDDEN_UNCOVERED, {
      timeout: GRACE_MS,
    });
    return undefined;
  } catch {
    return page.isClosed() ? undefined : new URL(page.url()).pathname;
  }
}
