import { revealPageUnlessCovered } from './page-reachability';

describe('revealPageUnlessCovered', () => {
  it.each([
    ['nothing else is open', '', true],
    ['only a toast is open', '<ion-toast></ion-toast>', true],
    ['an alert has closed', '<ion-alert class="overlay-hidden"></ion-alert>', true],
    ['an alert is open', '<ion-alert></ion-alert>', false],
    ['a loading indicator is still leaving', '<ion-loading></ion-loading>', false],
    ['an action sheet is open', '<ion-action-sheet></ion-action-sheet>', false],
    ['the side menu is open', '<ion-menu class="show-menu"></ion-menu>', false],
  ])('when %s, gives the page back: %s', (_case, around, reachable) => {
    // A document of its own: no component runs in it, and the test's page is left alone.
    const page = document.implementation.createHTMLDocument();
    page.body.innerHTML = `${around}<ion-router-outlet aria-hidden="true" inert></ion-router-outlet>`;
    page.body.classList.add('backdrop-no-scroll');

    revealPageUnlessCovered(page);

    const outlet = page.querySelector('ion-router-outlet')!;
    expect(outlet.hasAttribute('aria-hidden')).toBe(!reachable);
    expect(outlet.hasAttribute('inert')).toBe(!reachable);
    expect(page.body.classList.contains('backdrop-no-scroll')).toBe(!reachable);
  });
});
