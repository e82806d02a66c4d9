/** The overlays that hide the page beneath them from assistive technology while they are open. */
const PAGE_HIDING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** Ionic marks an overlay that is not on screen, before it opens and once it has closed. */
const OFF_SCREEN_CLASS = 'overlay-hidden';

/** Ionic's class on the body that stops the page scrolling under an overlay. */
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

/**
 * Gives the page back once nothing covers it: the outlet loses the `aria-hidden` and `inert` an
 * overlay left on it, and the page scrolls again. An open side menu hides it on purpose.
 */
export function revealPageUnlessCovered(document: Document): void {
  const overlays = Array.from(document.querySelectorAll(PAGE_HIDING_OVERLAYS));
  const covered = overlays.some((overlay) => !overlay.classList.contains(OFF_SCREEN_CLASS));
  if (covered || document.querySelector('ion-menu.show-menu')) {
    return;
  }
  const outlet = document.querySelector('ion-router-outlet');
  outlet?.removeAttribute('aria-hidden');
  outlet?.removeAttribute('inert');
  document.body.classList.remove(NO_SCROLL_CLASS);
}
