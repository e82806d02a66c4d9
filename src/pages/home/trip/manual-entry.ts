import { Injectable, inject, signal } from '@angular/core';
import { HomeMap } from '../map/home-map';
import { manualPoint } from '../map/end-point';
import { RideState } from '../ride-state';
import { SearchInputId, TripSide, sideOfInput } from './trip-sides';

/**
 * The box for typing an address the place search does not know. It edits the text of the input
 * that asked for it; the address it confirms becomes the destination when an origin point exists,
 * else the origin.
 */
@Injectable()
export class ManualEntry {
  /** The box is open. */
  readonly modalNoDirections = signal(false);
  /** The input whose text last grew past six characters: the box edits its text. */
  readonly currentModalNoDirections = signal<SearchInputId | ''>('');
  /** The text of the input concerned when the box opened. */
  private textBeforeEntry = '';
  private readonly state = inject(RideState);
  private readonly homeMap = inject(HomeMap);

  showModalNoDirections(): void {
    this.textBeforeEntry = this.text();
    this.modalNoDirections.set(true);
  }

  dismissModalNoDirections(): void {
    this.modalNoDirections.set(false);
  }

  /** The box's confirm: an empty text only closes it. */
  setManualStr(): void {
    const text = this.text();
    if (text) {
      const side: TripSide = this.state.start.point() !== undefined ? 'end' : 'start';
      // When the address goes to the other end, the input that asked for the box gets its own
      // text back instead of keeping the other end's address.
      if (side !== this.editedSide()) {
        this.setText(this.textBeforeEntry);
      }
      this.placeTyped(side, text);
    }
    this.dismissModalNoDirections();
  }

  /** The text the box edits. */
  text(): string {
    return this.state[this.editedSide()].text();
  }

  setText(text: string): void {
    this.state[this.editedSide()].text.set(text);
  }

  /** The address becomes the end's manual point; a destination then defines the trip. */
  placeTyped(side: TripSide, text: string): void {
    this.state[side].text.set(text);
    this.state[side].point.set(manualPoint(text));
    if (side === 'end') {
      this.homeMap.calculateAndDisplayTrace();
    }
  }

  private editedSide(): TripSide {
    const input = this.currentModalNoDirections();
    return input === '' ? 'end' : sideOfInput(input);
  }
}
