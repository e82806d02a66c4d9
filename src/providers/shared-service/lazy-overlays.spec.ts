import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { LazyOverlays } from './lazy-overlays';

describe('LazyOverlays', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), ...provideFakePlatform()],
    }),
  );

  it('closes every open loading indicator, not only the last one shown', async () => {
    const overlays = TestBed.inject(LazyOverlays);
    for (const message of ['Cargando...', 'Buscando su ubicación...']) {
      await (await overlays.loading({ message, duration: 60_000 })).present();
    }
    const loadings = TestBed.inject(LoadingController);
    expect((await loadings.getTop())?.message).toBe('Buscando su ubicación...');

    await overlays.closeLoadings();

    expect(await loadings.getTop()).toBeUndefined();
  });
});
