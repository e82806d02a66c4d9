import { DestroyRef, Injectable, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { FIXED_TEXTS } from '../../../models/fixed-texts';
import { LazyOverlays } from '../../../providers/shared-service/lazy-overlays';
import { RideState } from '../ride-state';
import {
  FIXED_PLACE_NAMES,
  MAX_OTHER_PLACES,
  PLACE_NAME_MAX_LENGTH,
  PlaceToSave,
  SavedPlace,
  placeName,
} from './saved-places-list';
import { SavedPlaces, SavedPlacesOutcome } from './saved-places';
import { TripSide } from './trip-sides';

/** What a button of the save or edit sheet carries. */
interface ActionSheetData {
  name?: string;
  edit?: 'rename' | 'remove';
}

/** How long the notice of a change stays. */
const NOTICE_MS = 2500;

/**
 * What the passenger is asked when saving a place (under which name) and when editing a saved
 * one (rename or remove), and the notice of how it went.
 */
@Injectable()
export class SavedPlaceDialogs {
  private readonly overlays = inject(LazyOverlays);
  private readonly saved = inject(SavedPlaces);
  private readonly state = inject(RideState);
  private readonly destroyRef = inject(DestroyRef);
  /** A dialog is on its way or open: a second tap does not open another. */
  private asking = false;
  private notice?: HTMLIonToastElement;

  /** The accessible names of the stars on the trip inputs. */
  readonly saveLabels: Record<TripSide, string> = {
    start: FIXED_TEXTS.saveOrigin,
    end: FIXED_TEXTS.saveDestination,
  };

  /**
   * The end's place as it would be saved: its point and the text the input shows. Offered once
   * the trip is set, when the row has room for the star (its clear icon is gone) and its text is
   * the place's own rather than one being typed.
   */
  endPlace(side: TripSide): PlaceToSave | undefined {
    const text = this.state[side].text().trim();
    const point = this.state[side].point();
    if (!this.state.directions() || !point || text === '') {
      return undefined;
    }
    if (point.manual) {
      return { text };
    }
    const { lat, lng } = point.marker.position;
    return { text, location: { lat, lng } };
  }

  /** Asks under which name to save the place: Casa, Trabajo or one of the passenger's own. */
  async save(place: PlaceToSave): Promise<void> {
    const choice = await this.ask<ActionSheetData>(async () => {
      await this.saved.load();
      const taken = new Set(this.saved.places().map((saved) => saved.name));
      return this.overlays.actionSheet({
        header: FIXED_TEXTS.savePlaceAs,
        subHeader: place.text,
        buttons: [
          ...FIXED_PLACE_NAMES.map<ActionSheetButton>((name) => ({
            text: taken.has(name) ? FIXED_TEXTS.replaceSavedPlace(name) : name,
            data: { name },
          })),
          { text: FIXED_TEXTS.otherPlaceName, data: { name: '' } },
          { text: FIXED_TEXTS.keepSavedPlace, role: 'cancel' },
        ],
      });
    });
    if (choice?.name === undefined) {
      return;
    }
    const name = choice.name || (await this.askName(''));
    if (name) {
      await this.tell(this.saved.save(name, place), FIXED_TEXTS.placeSaved(name));
    }
  }

  /** Offers to rename or remove a saved place. */
  async edit(place: SavedPlace): Promise<void> {
    const choice = await this.ask<ActionSheetData>(() =>
      this.overlays.actionSheet({
        header: place.name,
        subHeader: place.text,
        buttons: [
          { text: FIXED_TEXTS.renameSavedPlace, data: { edit: 'rename' } },
          { text: FIXED_TEXTS.removeSavedPlace, role: 'destructive', data: { edit: 'remove' } },
          { text: FIXED_TEXTS.keepSavedPlace, role: 'cancel' },
        ],
      }),
    );
    if (choice?.edit === 'remove') {
      await this.tell(this.saved.remove(place.name), FIXED_TEXTS.placeRemoved(place.name));
    } else if (choice?.edit === 'rename') {
      const name = await this.askName(place.name);
      if (name) {
        await this.tell(this.saved.rename(place.name, name), FIXED_TEXTS.placeRenamed(name));
      }
    }
  }

  /** A box for a name of the passenger's own; a blank one is said in the box, which stays. */
  private async askName(value: string): Promise<string | undefined> {
    const answer = await this.ask<{ values?: { name?: string } }>(async () => {
      const alert = await this.overlays.alert({
        header: FIXED_TEXTS.placeNameTitle,
        inputs: [
          {
            name: 'name',
            type: 'text',
            value,
            placeholder: FIXED_TEXTS.placeNamePlaceholder,
            attributes: {
              maxlength: PLACE_NAME_MAX_LENGTH,
              'aria-label': FIXED_TEXTS.placeNameTitle,
            },
          },
        ],
        buttons: [
          { text: FIXED_TEXTS.keepSavedPlace, role: 'cancel' },
          {
            text: FIXED_TEXTS.savePlace,
            role: 'confirm',
            handler: (values: { name?: string }) => {
              if (placeName(values.name ?? '') === '') {
                alert.message = FIXED_TEXTS.placeNameBlank;
                return false;
              }
              return true;
            },
          },
        ],
      });
      return alert;
    });
    const name = placeName(answer?.values?.name ?? '');
    return name === '' ? undefined : name;
  }

  /**
   * Opens one dialog at a time and gives what its button carried once it has gone; nothing when
   * it was dismissed, or when its code could not be fetched (offline: the tap can be tried again).
   */
  private async ask<T>(
    open: () => Promise<HTMLIonActionSheetElement | HTMLIonAlertElement>,
  ): Promise<T | undefined> {
    if (this.asking || this.destroyRef.destroyed) {
      return undefined;
    }
    this.asking = true;
    // The notice of the last change would lie over the new question.
    void this.notice?.dismiss();
    try {
      const dialog = await open();
      await dialog.present();
      const { data, role } = await dialog.onDidDismiss<T>();
      return role === 'cancel' || role === 'backdrop' ? undefined : data;
    } catch {
      return undefined;
    } finally {
      this.asking = false;
    }
  }

  private async tell(outcome: Promise<SavedPlacesOutcome>, kept: string): Promise<void> {
    const result = await outcome;
    if (this.destroyRef.destroyed) {
      return;
    }
    const message =
      result === 'kept'
        ? kept
        : result === 'full'
          ? FIXED_TEXTS.savedPlacesFull(MAX_OTHER_PLACES)
          : FIXED_TEXTS.savedPlaceNotKept;
    const toast = await this.overlays
      .toast({ message, duration: NOTICE_MS, position: 'middle' })
      .catch(() => undefined);
    // The notice of the last change takes the place of the one before.
    void this.notice?.dismiss();
    this.notice = toast;
    await toast?.present();
  }
}
