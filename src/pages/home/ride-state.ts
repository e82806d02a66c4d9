import { Injectable, WritableSignal, signal } from '@angular/core';
import { BookingRecord, QuotationRecord } from '../../models/booking';
import { GlobalConfig } from '../../models/global-config';
import { LatLng } from '../../platform/maps/maps-platform';
import { EndPoint } from './map/end-point';

/** One end of the trip as the screen holds it. */
export interface TripEndState {
  /** The text of the end's input: the input shows it, and what the passenger types is written here. */
  readonly text: WritableSignal<string>;
  /** The point on the map, or the address typed by hand. */
  readonly point: WritableSignal<EndPoint | undefined>;
}

/**
 * The home screen's state, one per screen: the trip, its quotation and the booking as the backend
 * last told them, and what the screen's units share about them. The units write it; the template
 * reads it.
 */
@Injectable()
export class RideState {
  readonly booking = signal<BookingRecord | undefined>(undefined);
  readonly quotation = signal<QuotationRecord | undefined>(undefined);
  /** Set once a trip is defined: the two trace ends, or empty for a trip with a typed address. */
  readonly directions = signal<LatLng[] | undefined>(undefined);
  /** The waiting overlay is up. */
  readonly loading = signal(false);
  /** The cancel-button delay has run out; it is never set back on the same screen. */
  readonly showCancelButton = signal(false);
  readonly start: TripEndState = { text: signal(''), point: signal(undefined) };
  readonly end: TripEndState = { text: signal(''), point: signal(undefined) };
  /** The business's configuration, once read; the map and the poll's pace come from it. */
  readonly appConfig = signal<GlobalConfig | undefined>(undefined);
  /** The last request about the ride could not reach the backend, and none has since. */
  readonly unreachable = signal(false);
  /** The last known device position. */
  readonly lastPosition = signal<Partial<LatLng>>({});
}
