import { revealPageUnlessCovered } from './page-reachability';

describe('revealPageUnlessCovered', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.className = '';
  });

  it.each([
    ['nothing else is open', '', true],
    ['only a toast is open', '<ion-toast></ion-toast>', true],
    ['an alert has closed', '<ion-alert class="overlay-hidden"></ion-alert>', true],
    ['an alert is open', '<ion-alert></ion-alert>', false],
    ['a loading indicator is still leaving', '<ion-loading></ion-loading>', false],
    ['an action sheet is open', '<ion-action-sheet></ion-action-sheet>', false],
    ['the side menu is open', '<ion-menu class="show-menu"></ion-menu>', false],
  ])('when %s, gives the page back: %s', (_case, around, reachable) => {
    document.body.innerHTML = `${around}<ion-router-outlet aria-hidden="true" inert></ion-router-outlet>`;
    document.body.classList.add('backdrop-no-scroll');

    revealPageUnlessCovered(document);

    const outlet = document.querySelector('ion-router-outlet')!;
    expect(outlet.hasAttribute('aria-hidden')).toBe(!reachable);
    expect(outlet.hasAttribute('inert')).toBe(!reachable);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!reachable);
  });
});
