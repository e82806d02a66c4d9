/*
 * Renders two screens in Spanish and compares their visible labels with an exact list, to pin
 * which labels fall back to their raw key. One test body serves both screens, driven by a table of
 * component, selector and expected texts.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '../../providers/translations/translate-service';
import { ReferralcodePage } from '../referralcode/referralcode';
import { HelpPage } from './help';

describe('labels looked up by keys the translation table lacks', () => {
  // `texts` follows document order, since `querySelectorAll` returns its matches that way.
  const cases: { screen: Type<unknown>; selector: string; texts: string[] }[] = [
    {
      // "Payment" differs from the table's "payment" by its capital letter.
      screen: HelpPage,
      selector: '[data-test="topic"]',
      texts: ['Viajes y Tarifas', 'Payment', 'Usabilidad de la Aplicación', 'Cuenta'],
    },
    {
      screen: ReferralcodePage,
      selector: '.box small, h2, p',
      texts: ['ur_ref_code', 'refer_earn', 'earn_text'],
    },
  ];

  it.each(cases)('$screen.name shows $texts', async ({ screen, selector, texts }) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
      ],
    });
    TestBed.inject(TranslateService).use('es');
    const fixture = TestBed.createComponent(screen);
    // Without zones and without a manual `detectChanges`, the render is scheduled by Angular
    // itself; waiting for stability makes sure the labels are drawn.
    await fixture.whenStable();

    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)];
    // The whole list is compared, so an extra or a lost element fails as well as a wrong text.
    expect(shown.map((element) => element.textContent!.trim())).toEqual(texts);
  });
});
