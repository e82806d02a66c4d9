import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '../../../providers/translations/translate-service';
import { AnnouncerProvider } from '../../../providers/announcer/announcer';
import { announceRideStatus } from './ride-status-announcement';

describe('announceRideStatus', () => {
  it('announces each status once per change and stays quiet for the others', () => {
    const announced: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AnnouncerProvider,
          useValue: { announce: (text: string) => announced.push(text) },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', {
      finding_your_ride: 'Buscando Tu Viaje',
      driver_waiting_at_origin: 'El chófer está esperandote',
      enjoy_ride: '¡Disfruta del viaje!',
      fare_summary: 'Resumen de Tarifas',
    });
    translate.use('es');
    const status = signal<string | undefined>(undefined);
    // The function calls `inject` and creates an effect, and both need an injection context.
    TestBed.runInInjectionContext(() => announceRideStatus(status));

    const statuses = [
      'pending',
      'pending',
      'asigned',
      'asigned',
      'arrived_origin',
      'on_road',
      'pending_payment',
      'completed',
      undefined,
      'pending',
    ];
    for (const next of statuses) {
      status.set(next);
      // Effects run on a tick, not on `set`: without one per status, only the last value would be
      // seen.
      TestBed.tick();
    }

    // Ten statuses give six notices: the two repeats are skipped, and `completed` and undefined
    // have no text. The last 'pending' is spoken again because other statuses came in between.
    expect(announced).toEqual([
      'Buscando Tu Viaje',
      'Chófer asignado',
      'El chófer está esperandote',
      '¡Disfruta del viaje!',
      'Resumen de Tarifas',
      'Buscando Tu Viaje',
    ]);
  });
});
