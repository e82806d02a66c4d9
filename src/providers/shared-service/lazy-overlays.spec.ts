import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { LazyOverlays } from './lazy-overlays';

/** Ionic's loading controller as far as closing goes: a stack of shown indicators, top last. */
class StackedLoadings {
  readonly shown: { message: string; dismiss: () => Promise<boolean> }[] = [];
  /** The answer of a dismiss once the indicator is already on its way out. */
  leaving = false;

  async create({ message }: { message: string }) {
    const loading = {
      message,
      present: async () => void this.shown.push(loading),
      dismiss: async () => {
        if (this.leaving) return false;
        this.shown.splice(this.shown.indexOf(loading), 1);
        return true;
      },
      onDidDismiss: () => new Promise(() => undefined),
    };
    return loading;
  }

  async getTop() {
    return this.shown.at(-1);
  }
}

describe('LazyOverlays', () => {
  let loadings: StackedLoadings;
  let overlays: LazyOverlays;

  beforeEach(async () => {
    loadings = new StackedLoadings();
    TestBed.configureTestingModule({
      providers: [...provideFakePlatform(), { provide: LoadingController, useValue: loadings }],
    });
    overlays = TestBed.inject(LazyOverlays);
    for (const message of ['Cargando...', 'Buscando su ubicación...']) {
      await (await overlays.loading({ message, duration: 60_000 })).present();
    }
  });

  it('closes every open loading indicator, not only the last one shown', async () => {
    expect(loadings.shown.map((shown) => shown.message)).toEqual([
      'Cargando...',
      'Buscando su ubicación...',
    ]);
    await overlays.closeLoadings();
    expect(loadings.shown).toEqual([]);
  });

  it('stops when the top indicator is already on its way out, instead of asking again', async () => {
    loadings.leaving = true;
    await overlays.closeLoadings();
    expect(loadings.shown).toHaveLength(2);
  });
});
