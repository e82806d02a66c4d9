/*
 * Clicks tiles on the rendered page and reads the selection back from their CSS classes, not from
 * the component's signal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ChoosecabPage } from './choosecab';

describe('ChoosecabPage', () => {
  it('highlights only the last tapped tile, and a second tap keeps it highlighted', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(ChoosecabPage);
    await fixture.whenStable();
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.tile')];
    // Positions count from 1, like the tap numbers below.
    const highlighted = () =>
      tiles.flatMap((tile, index) => (tile.classList.contains('selected') ? [index + 1] : []));
    expect(tiles).toHaveLength(10);
    expect(highlighted()).toEqual([]);

    // The repeated 7 matters: the page clears all flags before flipping the tapped one, so a
    // second tap ends at true again instead of switching off.
    for (const [tap, expected] of [
      [3, [3]],
      [7, [7]],
      [7, [7]],
    ] as const) {
      (tiles[tap - 1] as HTMLElement).click();
      await fixture.whenStable();
      expect(highlighted()).toEqual(expected);
    }
  });
});
