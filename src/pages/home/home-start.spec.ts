/*
 * Follows a first start with nothing stored: the configuration request fails, a retry succeeds,
 * and the map is built from the fetched values.
 */
import { TestBed } from '@angular/core/testing';
import { BASE_CONFIG, createHome } from './home-fixture';

describe('HomePage start without a stored configuration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('fetches the configuration, offers a retry when that fails, then builds the map', async () => {
    const home = await createHome(null);
    expect(home.rest.next('getGlobalConfig').body).toBe(34);

    home.rest.next('getGlobalConfig').reject('sin conexión');
    await home.render();

    const notice = home.element.querySelector('.map-unavailable');
    expect(notice?.textContent).toContain('No se pudo cargar el mapa');
    // The key comes from the configuration, so the map service must not start loading before one
    // has been read.
    expect(home.maps.loadKeys).toEqual([]);

    notice?.querySelector('ion-button')?.dispatchEvent(new MouseEvent('click'));
    await home.render();
    expect(home.element.querySelector('.map-unavailable')).toBeNull();
    // A null booking interval must not keep the map from being built.
    home.rest.next('getGlobalConfig').resolve({ ...BASE_CONFIG, booking_interval: null });
    await home.render();
    expect(home.maps.loadKeys).toEqual(['test-key']);

    home.maps.finishLoad();
    await home.render();
    expect(home.maps.maps).toHaveLength(1);
    // The base arrives as strings and reaches the map as numbers. The first poll has also gone out
    // by now, exactly once despite the retry.
    expect(home.maps.map.options.center).toEqual({ lat: -34.6037, lng: -58.3816 });
    expect(home.rest.requests('getCurrentBooking')).toHaveLength(1);
  });
});
