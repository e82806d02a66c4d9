/*
 * Feeds position readings to a page with an assigned ride and checks the passenger's marker on the
 * map after each one. It ends by clearing the ride, after which the marker and the position watch
 * must be gone.
 */
import { TestBed } from '@angular/core/testing';
import { answerPoll, bookingWith, createReadyHome } from './home-fixture';

const POSITION_PIN = 'assets/imgs/position-pin.png';

describe('HomePage tracking of the passenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('moves the marker on a move along either axis, and shows nothing after clearStatus', async () => {
    const home = await createReadyHome({ geo: { lat: -34.6, lng: -58.38 } });
    home.home.getUserCurrentBooking();
    await answerPoll(home, bookingWith('asigned'));
    const trackingMarkers = () =>
      home.maps.map.markersWith(POSITION_PIN).map((marker) => marker.position);

    // Standing still, the passenger still sees where they are.
    home.position.emit({ lat: -34.6, lng: -58.38 });
    expect(trackingMarkers()).toEqual([{ lat: -34.6, lng: -58.38 }]);
    const [still] = home.maps.map.markersWith(POSITION_PIN);
    home.position.emit({ lat: -34.6, lng: -58.38 });
    // A repeated reading must not add a second marker.
    expect(home.maps.map.markersWith(POSITION_PIN)).toEqual([still]);

    // First only the latitude changes, then only the longitude, so comparing a single axis would
    // fail one of the two steps.
    home.position.emit({ lat: -34.601, lng: -58.38 });
    expect(trackingMarkers()).toEqual([{ lat: -34.601, lng: -58.38 }]);
    home.position.emit({ lat: -34.601, lng: -58.381 });
    expect(trackingMarkers()).toEqual([{ lat: -34.601, lng: -58.381 }]);
    // A reading without coordinates leaves the marker at the last known place.
    home.position.emit({ lat: null, lng: null });
    expect(trackingMarkers()).toEqual([{ lat: -34.601, lng: -58.381 }]);
    expect(home.maps.map.markersWith(POSITION_PIN)[0].title).toBe('Av. Corrientes 1000, CABA');

    home.home.clearStatus();
    // Sent after the reset to show that a late reading does not bring the marker back.
    home.position.emit({ lat: -34.7, lng: -58.5 });
    expect(trackingMarkers()).toEqual([]);
    expect(home.position.activeWatches).toBe(0);
  });
});
