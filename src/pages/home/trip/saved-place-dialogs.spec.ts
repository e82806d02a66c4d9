/*
 * Runs the save, edit and name dialogs against fake overlays and a fake store, with the real
 * SavedPlaces and RideState between them, so that most cases check both the resulting list and the
 * toast text. A case sets sheetChoice before the call, because the fake action sheet is answered
 * with it. A name box is instead answered by the test while the call is still pending. New fakes
 * and a new injector are built for each case, so nothing carries over to the next.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { USER_LS_KEY } from '../../../models/constants';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import {
  FakeLazyOverlays,
  FakeOverlay,
} from '../../../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { settled } from '../home-fixture';
import { manualPoint, markerPoint } from '../map/end-point';
import { RideState } from '../ride-state';
import { SavedPlaceDialogs } from './saved-place-dialogs';
import { SavedPlaces } from './saved-places';

const RETIRO = { text: 'Retiro, CABA', location: { lat: -34.59, lng: -58.37 } };

describe('SavedPlaceDialogs', () => {
  let overlays: FakeLazyOverlays;
  let store: FakeKeyValueStore;
  let dialogs: SavedPlaceDialogs;
  let places: SavedPlaces;

  beforeEach(async () => {
    overlays = new FakeLazyOverlays();
    store = new FakeKeyValueStore();
    // Awaited before the services are created, so the session is already in the store when one of
    // them first reads it.
    await store.set(USER_LS_KEY, { id: 7, token: 't' });
    TestBed.configureTestingModule({
      providers: [
        SavedPlaceDialogs,
        SavedPlaces,
        RideState,
        { provide: LazyOverlays, useValue: overlays },
        { provide: KeyValueStore, useValue: store },
      ],
    });
    dialogs = TestBed.inject(SavedPlaceDialogs);
    places = TestBed.inject(SavedPlaces);
  });
  // Destroys the services of the case, including a SavedPlaceDialogs still waiting on an open
  // sheet, as the second-tap case leaves it.
  afterEach(() => TestBed.resetTestingModule());

  const sheetTexts = (index = 0) =>
    overlays.actionSheets[index].options.buttons.map((button) =>
      typeof button === 'string' ? button : button.text,
    );
  const names = () => places.places().map((place) => place.name);

  /** The name box's button as the passenger taps it with `name` typed; false keeps the box open. */
  function typeName(alert: FakeOverlay<AlertOptions>, name: string) {
    // Index 0 is the cancel button and index 1 the confirming one, so this helper depends on the
    // button order in askName.
    const save = alert.options.buttons?.[1] as AlertButton;
    // Ionic keeps an alert open when the handler returns false, so the result is compared with
    // false itself.
    const keepsOpen = (save.handler as (values: object) => boolean)({ name }) === false;
    if (!keepsOpen) {
      // The typed name goes under values, where askName looks for it, and the role is passed on
      // because ask drops the data of a cancelled dialog.
      void alert.dismiss({ values: { name } }, save.role);
    }
    return keepsOpen;
  }

  describe('the star of a trip input', () => {
    const marker = markerPoint({
      position: RETIRO.location,
      title: 'Retiro',
      remove: () => undefined,
    });

    // An empty directions array is truthy, so it stands for a trip that is set; only undefined
    // holds the place back. The blank text is trimmed to nothing before it is tested, and the
    // manual point yields a text with no location.
    it.each([
      ['a picked place, once the trip is set', marker, 'Retiro, CABA', [], RETIRO],
      ['an address typed by hand', manualPoint('Kiosco'), 'Kiosco', [], { text: 'Kiosco' }],
      [
        'nothing while the trip is not set: the passenger may still be typing',
        marker,
        'Retiro, CABA',
        undefined,
        undefined,
      ],
      ['nothing for an emptied input', marker, ' ', [], undefined],
      ['nothing without a point', undefined, 'Retiro, CABA', [], undefined],
    ])('saves %s', (_case, point, text, directions, expected) => {
      // This is the same RideState the dialogs were given, so setting its signals is enough to
      // drive endPlace.
      const state = TestBed.inject(RideState);
      state.end.point.set(point);
      state.end.text.set(text);
      state.directions.set(directions);
      expect(dialogs.endPlace('end')).toEqual(expected);
    });
  });

  it('asks Casa, Trabajo or another name, and says a fixed name in use is replaced', async () => {
    // Saved through SavedPlaces directly, so the sheet opened by the dialog is still the one at
    // index 0.
    await places.save('Casa', { text: 'Florida 100' });
    await dialogs.save(RETIRO);

    expect(overlays.actionSheets[0].options.subHeader).toBe('Retiro, CABA');
    expect(sheetTexts()).toEqual([
      'Casa (reemplaza la guardada)',
      'Trabajo',
      'Otro nombre',
      'Cancelar',
    ]);
    // No sheetChoice was set, so the sheet ends without a name: nothing is saved and no notice is
    // shown.
    expect(names()).toEqual(['Casa']);
    expect(overlays.toastMessages).toEqual([]);
  });

  it.each([
    ['Casa', ['Casa']],
    ['Trabajo', ['Trabajo']],
  ])('saves under %s at one tap and says so', async (choice, expected) => {
    // A fixed name travels in the button's data and is not empty, so save goes straight to the
    // list without opening the name box.
    overlays.sheetChoice = choice;
    await dialogs.save(RETIRO);

    expect(names()).toEqual(expected);
    expect(places.places()[0]).toEqual({ name: choice, ...RETIRO });
    expect(overlays.toastMessages).toEqual([`Guardado como ${choice}`]);
  });

  it('another name is typed in a box, which stays open and says so while the name is blank', async () => {
    overlays.sheetChoice = 'Otro nombre';
    // Not awaited yet: the call ends only after the name box is dismissed, and the test has to
    // answer that box first.
    const saving = dialogs.save(RETIRO);
    await vi.waitFor(() => expect(overlays.alerts[0]?.presented).toBe(true));
    // The button's handler writes its warning onto the alert element, so the type is widened to
    // read the message back.
    const alert: FakeOverlay<AlertOptions> & { message?: string } = overlays.alerts[0];

    expect(typeName(alert, '   ')).toBe(true);
    expect(alert.message).toBe('Escribe un nombre para el lugar.');
    // The handler only rejects blank names. The outer spaces are taken off after the box has
    // closed, when askName tidies the answer to "Gimnasio".
    expect(typeName(alert, '  Gimnasio ')).toBe(false);
    await saving;

    expect(names()).toEqual(['Gimnasio']);
    expect(overlays.toastMessages).toEqual(['Guardado como Gimnasio']);
  });

  it('a fourth name of the passenger own is refused with what to do', async () => {
    // Three names outside Casa and Trabajo reach MAX_OTHER_PLACES, so the next new one must be
    // refused.
    for (const name of ['A', 'B', 'C']) {
      await places.save(name, RETIRO);
    }
    overlays.sheetChoice = 'Otro nombre';
    const saving = dialogs.save(RETIRO);
    await vi.waitFor(() => expect(overlays.alerts[0]?.presented).toBe(true));
    // The box accepts "D" because it does not check the limit; the refusal comes from the save
    // that follows and is told in a toast.
    typeName(overlays.alerts[0], 'D');
    await saving;

    expect(names()).toEqual(['A', 'B', 'C']);
    expect(overlays.toastMessages).toEqual([
      'Ya tienes 3 lugares con otro nombre: quita uno o elige Casa o Trabajo.',
    ]);
  });

  it('a place the phone could not keep is said, and can be saved again', async () => {
    // Loaded before the store starts failing, so the case is about keeping the place and not about
    // the first reading.
    await places.load();
    store.failing = true;
    overlays.sheetChoice = 'Casa';
    await dialogs.save(RETIRO);
    expect(overlays.toastMessages).toEqual([
      'No se pudo guardar en el teléfono. Intenta de nuevo.',
    ]);

    // The second save can open its own sheet because ask clears its flag in a finally block,
    // however the first attempt ended.
    store.failing = false;
    await dialogs.save(RETIRO);
    expect(names()).toEqual(['Casa']);
  });

  it('a notice gives way to the next question, so it never lies over it', async () => {
    overlays.sheetChoice = 'Casa';
    await dialogs.save(RETIRO);
    expect(overlays.toasts[0].dismissed).toBe(false);

    overlays.sheetChoice = 'Cancelar';
    // Even a cancelled question removes the notice, since ask dismisses it before opening the
    // sheet.
    await dialogs.edit(places.places()[0]);
    expect(overlays.toasts[0].dismissed).toBe(true);
  });

  it('a second tap while the question is up opens no second one', async () => {
    // This choice leaves the sheet open, so the calls below are not awaited. The first sets the
    // asking flag before its first await, and the second therefore returns at once.
    overlays.sheetChoice = 'none';
    void dialogs.save(RETIRO);
    void dialogs.save(RETIRO);
    await vi.waitFor(() => expect(overlays.actionSheets).toHaveLength(1));
    // Lets pending work run out; a count taken as soon as the first sheet appears could miss a
    // late second one.
    await settled();
    expect(overlays.actionSheets).toHaveLength(1);
  });

  describe('editing', () => {
    // Both are saved without a dialog, which leaves the first sheet and alert to the edit under
    // test. Casa is at index 0 and Gimnasio at index 1.
    beforeEach(async () => {
      await places.save('Casa', RETIRO);
      await places.save('Gimnasio', { text: 'Gimnasio, CABA' });
    });

    it('offers to rename or remove, headed by the place', async () => {
      await dialogs.edit(places.places()[1]);
      expect(overlays.actionSheets[0].options.header).toBe('Gimnasio');
      expect(overlays.actionSheets[0].options.subHeader).toBe('Gimnasio, CABA');
      expect(sheetTexts()).toEqual(['Cambiar nombre', 'Quitar', 'Cancelar']);
      expect(names()).toEqual(['Casa', 'Gimnasio']);
    });

    it('renames in a box that opens with the current name', async () => {
      overlays.sheetChoice = 'Cambiar nombre';
      const editing = dialogs.edit(places.places()[1]);
      await vi.waitFor(() => expect(overlays.alerts[0]?.presented).toBe(true));
      expect(overlays.alerts[0].options.inputs?.[0].value).toBe('Gimnasio');
      typeName(overlays.alerts[0], 'Club');
      await editing;

      expect(names()).toEqual(['Casa', 'Club']);
      expect(overlays.toastMessages).toEqual(['Ahora se llama Club']);
    });

    it('a rename dismissed changes nothing', async () => {
      overlays.sheetChoice = 'Cambiar nombre';
      const editing = dialogs.edit(places.places()[1]);
      await vi.waitFor(() => expect(overlays.alerts[0]?.presented).toBe(true));
      // The cancel role makes ask return undefined, so askName gives no name and edit skips both
      // the rename and its notice.
      overlays.alerts[0].closeWith('cancel');
      await editing;
      expect(names()).toEqual(['Casa', 'Gimnasio']);
      expect(overlays.toastMessages).toEqual([]);
    });

    it('removes', async () => {
      overlays.sheetChoice = 'Quitar';
      await dialogs.edit(places.places()[0]);
      expect(names()).toEqual(['Gimnasio']);
      expect(overlays.toastMessages).toEqual(['Quitaste Casa']);
    });
  });
});
