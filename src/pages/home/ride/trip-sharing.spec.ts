/*
 * Runs a share through TripSharing with a fake sheet that ends in a given outcome and fake
 * overlays that record their toasts. Each row then checks both ends: what reached the sheet, and
 * which toast, if any, the passenger saw.
 */
import { TestBed } from '@angular/core/testing';
import { FakeShareSheet } from '../../../platform/share/fake-share-sheet';
import { ShareOutcome, ShareSheet } from '../../../platform/share/share-sheet';
import { FakeLazyOverlays } from '../../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { tripShareContent } from './trip-share-text';
import { TripSharing } from './trip-sharing';

describe('TripSharing', () => {
  // Each row sets up its own fakes, so the injector holding the previous row's must be gone first.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[ShareOutcome, string | undefined]>([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'Copiamos los datos del viaje: pégalos donde quieras compartirlos.'],
    ['unavailable', 'No se pudo compartir el viaje.'],
  ])('a share that ends %s tells the passenger %s', async (outcome, toast) => {
    const sheet = new FakeShareSheet(outcome);
    const overlays = new FakeLazyOverlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareSheet, useValue: sheet },
        { provide: LazyOverlays, useValue: overlays },
      ],
    });

    await TestBed.inject(TripSharing).share(
      tripShareContent({ status: 'asigned', driver: { name: 'Carlos', lastname: 'Pérez' } }),
    );

    expect(sheet.shared).toEqual([
      { title: 'Mi viaje con Quendra', text: 'Estoy viajando con Quendra. Chófer: Carlos Pérez.' },
    ]);
    // A silent outcome must leave the list empty; the others need exactly one toast that was also
    // presented, as creating it alone shows nothing.
    expect(overlays.toasts.map((shown) => [shown.options.message, shown.presented])).toEqual(
      toast === undefined ? [] : [[toast, true]],
    );
  });
});
