/*
 * Drives the walkthrough's card through the drawn screen: it clicks the arrows and reads back
 * whether the card is open and which arrow is present.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BookridePage } from './bookride';

describe('BookridePage', () => {
  it('opens the card with the up-arrow and folds it with the down-arrow, each hiding itself', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(BookridePage);
    await fixture.whenStable();
    const screen = fixture.nativeElement as HTMLElement;
    // Queries the screen anew on each call, because an arrow that hides itself is removed from the
    // document.
    const state = () => ({
      open: screen.querySelector('[data-test="card"]')!.classList.contains('active'),
      up: screen.querySelector('[data-test="up-arrow"]') !== null,
      down: screen.querySelector('[data-test="down-arrow"]') !== null,
    });
    expect(state()).toEqual({ open: false, up: true, down: false });

    // The order matters: the down-arrow exists only once the up-arrow has opened the card, so
    // swapping the steps would click a missing element.
    for (const [arrow, expected] of [
      ['up-arrow', { open: true, up: false, down: true }],
      ['down-arrow', { open: false, up: true, down: false }],
    ] as const) {
      screen.querySelector<HTMLElement>(`[data-test="${arrow}"]`)!.click();
      await fixture.whenStable();
      expect(state()).toEqual(expected);
    }
  });
});
