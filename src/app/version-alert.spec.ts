/*
 * Checks the version alert on a plain div that stands in for Ionic's element, so the test controls
 * when the message appears. The helper returns that element together with the list of requested
 * options. The cases cover the options asked for, the store link added to the message, and the
 * addresses that get no link.
 */
import type { AlertOptions } from '@ionic/core/components';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { presentVersionAlert } from './version-alert';

const PLAY_STORE = 'https://play.example/store/apps/details?id=quendra';
const MESSAGE =
  'Debe actualizar la aplicación para poder continuar. Su versión instalada es demasiado antigua.';

/** An alert element as Ionic draws it, its message drawn at once or only when `draw` is called. */
function drawnAlert(drawNow: boolean) {
  // Only present is added to the div; the code under test otherwise needs just ordinary DOM calls
  // and mutation events.
  const element = Object.assign(document.createElement('div'), {
    present: vi.fn(async () => undefined),
  });
  const draw = () => {
    const message = document.createElement('div');
    message.className = 'alert-message';
    message.textContent = MESSAGE;
    element.append(message);
  };
  if (drawNow) {
    draw();
  }
  // Collects the options of each request, so comparing the whole list also proves that one alert
  // was asked for.
  const asked: AlertOptions[] = [];
  const overlays = {
    alert: async (options: AlertOptions) => {
      asked.push(options);
      return element as unknown as HTMLIonAlertElement;
    },
  } as LazyOverlays;
  return { element, draw, asked, overlays };
}

describe('presentVersionAlert', () => {
  it('asks for an alert with no button that a tap beside does not close', async () => {
    const { asked, element, overlays } = drawnAlert(true);
    await presentVersionAlert(overlays, PLAY_STORE);
    expect(asked).toEqual([
      {
        header: 'Error',
        subHeader: 'Problema con la versión',
        message: MESSAGE,
        cssClass: 'version-alert',
        backdropDismiss: false,
        buttons: [],
      },
    ]);
    expect(element.present).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already drawn', true],
    ['drawn later', false],
  ])(
    'adds the store link after two line breaks to a message %s, opened outside the app',
    async (_, drawNow) => {
      const { element, draw, overlays } = drawnAlert(drawNow);
      // Not awaited yet: with the message undrawn, the call stays pending until draw adds it, and
      // awaiting here would hang the case.
      const shown = presentVersionAlert(overlays, PLAY_STORE);
      if (!drawNow) {
        // Ionic draws the message in a task of its own, after the alert is made.
        setTimeout(draw);
      }
      await shown;
      const message = element.querySelector('.alert-message')!;
      // Line breaks add nothing to textContent, so the link's text follows the message directly;
      // the breaks are counted separately.
      expect(message.textContent).toBe(`${MESSAGE}Actualizar`);
      expect(message.querySelectorAll('br')).toHaveLength(2);
      const link = message.querySelector('a')!;
      expect([link.href, link.textContent, link.target, link.rel]).toEqual([
        PLAY_STORE,
        'Actualizar',
        '_blank',
        'noopener',
      ]);
      expect(element.present).toHaveBeenCalledTimes(1);
    },
  );

  // The second address has a leading blank and mixed capitals, which the scheme test must see
  // through.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', undefined])(
    'draws no link for %j',
    async (url) => {
      const { element, overlays } = drawnAlert(true);
      await presentVersionAlert(overlays, url);
      // The message is already drawn in this case, so a missing link is due to the address alone.
      expect(element.querySelector('a')).toBeNull();
      expect(element.present).toHaveBeenCalledTimes(1);
    },
  );
});
