/*
 * Renders the ride-details page and clicks two of its controls, watching a spied NavController to
 * see which of them navigates.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RidefullinfoPage } from './ridefullinfo';

describe('RidefullinfoPage', () => {
  it('pushes the receipt screen from CONTACT, its only working control', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideRouter([])],
    });
    // The stub stands in for the real navigation, which would find no route because provideRouter
    // gets an empty list.
    const navigateForward = vi
      .spyOn(TestBed.inject(NavController), 'navigateForward')
      .mockResolvedValue(true);
    const fixture = TestBed.createComponent(RidefullinfoPage);
    await fixture.whenStable();
    const screen = fixture.nativeElement as HTMLElement;
    screen.querySelector<HTMLElement>('.cancel')!.click();
    // Checked before the second click, so a navigation started by the cancel control can't be
    // mistaken for the one from the contact control.
    expect(navigateForward).not.toHaveBeenCalled();
    screen.querySelector<HTMLElement>('[data-test="contact"]')!.click();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('farerate');
  });
});
