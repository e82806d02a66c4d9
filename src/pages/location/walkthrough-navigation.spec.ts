/*
 * Clicks one control on a booking walkthrough screen and checks which moves follow, and in what
 * order. Forward pushes, root changes, and the opening and closing of dialogs are replaced by
 * recorders that append to one list per test, so none of them really happens. Each case renders
 * its screen alone, finds the control by its data-test attribute and compares the list with the
 * expected steps.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { BookridePage } from '../bookride/bookride';
import { ChoosecabPage } from '../choosecab/choosecab';
import { FareratePage } from '../farerate/farerate';
import { SchedulePage } from '../schedule/schedule';
import { LocationPage } from './location';

describe('booking walkthrough navigation', () => {
  type Step = ['push' | 'root', string] | ['dialog', Type<unknown>] | ['close dialog'];
  // Order within steps is part of the check: confirm on SchedulePage must close its dialog before
  // pushing /loading. An extra move fails as well, since the lists must match in full.
  const cases: { control: string; screen: Type<unknown>; steps: Step[] }[] = [
    { control: 'continue', screen: LocationPage, steps: [['push', '/choosecab']] },
    { control: 'request', screen: ChoosecabPage, steps: [['dialog', SchedulePage]] },
    { control: 'cancel', screen: SchedulePage, steps: [['close dialog']] },
    { control: 'confirm', screen: SchedulePage, steps: [['close dialog'], ['push', '/loading']] },
    { control: 'cancel-ride', screen: BookridePage, steps: [['root', '/home']] },
    { control: 'driver', screen: BookridePage, steps: [['push', '/farerate']] },
    { control: 'submit-rating', screen: FareratePage, steps: [['root', '/home']] },
  ];

  it.each(cases)('$control on its screen leads to $steps', async ({ screen, control, steps }) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        ModalController,
        ...provideFakePlatform(),
      ],
    });
    const taken: Step[] = [];
    const nav = TestBed.inject(NavController);
    vi.spyOn(nav, 'navigateForward').mockImplementation(async (url) => {
      taken.push(['push', String(url)]);
      return true;
    });
    vi.spyOn(nav, 'navigateRoot').mockImplementation(async (url) => {
      // A fresh home screen is asked for by its address plus a one-off parameter.
      taken.push(['root', Array.isArray(url) ? String(url[0]) : String(url)]);
      return true;
    });
    // Patched on the prototype rather than on one instance, so the recorder also catches a
    // ModalController that a screen provides for itself.
    vi.spyOn(ModalController.prototype, 'create').mockImplementation(async ({ component }) => {
      taken.push(['dialog', component as Type<unknown>]);
      // Offers just a style object and a present method; a screen that uses another member of the
      // modal would find it undefined here.
      return {
        style: document.createElement('div').style,
        present: async () => undefined,
      } as never;
    });
    vi.spyOn(ModalController.prototype, 'dismiss').mockImplementation(async () => {
      taken.push(['close dialog']);
      return true;
    });
    const fixture = TestBed.createComponent(screen);
    await fixture.whenStable();

    // The non-null assertion makes a missing or renamed data-test attribute fail at the click, not
    // later as a puzzling empty list.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>(`[data-test="${control}"]`)!
      .click();
    await fixture.whenStable();

    expect(taken).toEqual(steps);
  });

  // The prototype spies outlive the test module, so without this they would stay in place for
  // later tests.
  afterEach(() => vi.restoreAllMocks());
});
