/*
 * Checks where the controls and operations of four screens lead, without navigating or opening a
 * dialog. Each row of a table names a screen, one trigger and the steps expected from it. The
 * navigation and modal methods are replaced by recorders that append to one list. The screen is
 * then rendered, the trigger fired and the whole list compared, so an extra step fails the test
 * just as a missing one does.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AddcardPage } from '../addcard/addcard';
import { ReferralcodePage } from '../referralcode/referralcode';
import { VerificationPage } from '../verification/verification';
import { WalletPage } from './wallet';

describe('wallet, card and referral screens navigation', () => {
  type Step = ['push' | 'root', string] | ['dialog', Type<unknown>] | ['close dialog'];
  // A control is tapped by its data-test name; an operation that no control calls is run directly.
  const cases: { screen: Type<unknown>; control?: string; operation?: string; steps: Step[] }[] = [
    { screen: WalletPage, control: 'send-to-bank', steps: [['push', '/addmoney']] },
    { screen: VerificationPage, control: 'next', steps: [['push', '/addcard']] },
    { screen: AddcardPage, control: 'skip', steps: [['push', '/home']] },
    { screen: AddcardPage, control: 'add-money', steps: [['dialog', ReferralcodePage]] },
    { screen: ReferralcodePage, operation: 'homePage', steps: [['root', '/home']] },
    { screen: ReferralcodePage, operation: 'dismiss', steps: [['close dialog']] },
  ];

  // The modal spies sit on a prototype that the tests share, so they would outlast the test bed if
  // they were not restored.
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)(
    '$control$operation on $screen.name leads to $steps',
    async ({ screen, control, operation, steps }) => {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideIonicAngular({ animated: false }),
          provideRouter([]),
        ],
      });
      const taken: Step[] = [];
      // A fresh home screen is asked for by its address plus a one-off parameter.
      const address = (url: unknown) => (Array.isArray(url) ? String(url[0]) : String(url));
      // The screen injects this same instance from the test injector, so spies placed on it catch
      // the screen's own calls.
      const nav = TestBed.inject(NavController);
      vi.spyOn(nav, 'navigateForward').mockImplementation(async (url) => {
        taken.push(['push', address(url)]);
        return true;
      });
      // A call with an array such as ['/home', extra] is recorded as ['root', '/home'], because
      // `address` keeps just the first element.
      vi.spyOn(nav, 'navigateRoot').mockImplementation(async (url) => {
        taken.push(['root', address(url)]);
        return true;
      });
      vi.spyOn(ModalController.prototype, 'create').mockImplementation(async ({ component }) => {
        taken.push(['dialog', component as Type<unknown>]);
        // `present` is all the returned dialog offers: a screen can await and show it, but reading
        // another member gives undefined.
        return { present: async () => undefined } as never;
      });
      vi.spyOn(ModalController.prototype, 'dismiss').mockImplementation(async () => {
        taken.push(['close dialog']);
        return true;
      });
      const fixture = TestBed.createComponent(screen);
      // Waits for the first render, because the control looked up next comes from the screen's
      // template.
      await fixture.whenStable();

      if (control) {
        (fixture.nativeElement as HTMLElement)
          .querySelector<HTMLElement>(`[data-test="${control}"]`)!
          .click();
      } else {
        // The method is looked up by name at run time, so renaming it breaks this test when it
        // runs, not when it is compiled.
        (fixture.componentInstance as Record<string, () => void>)[operation!]();
      }
      await fixture.whenStable();

      expect(taken).toEqual(steps);
    },
  );
});
