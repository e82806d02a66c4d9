/*
 * Runs the offline maps platform against its real library chunks, loaded by dynamic import. The
 * loaded library and its handler sit in module variables shared by all instances, so the order of
 * the tests matters: the first one does the load that the second needs, as reverseGeocode rejects
 * until the library is there.
 */
import { LOCAL_MAPS_LIBRARY_ID, LocalMapsPlatform } from './local-maps-platform';

describe('LocalMapsPlatform', () => {
  it('loads once per app run and then calls the handler set last', async () => {
    const maps = new LocalMapsPlatform();
    const first = vi.fn();
    const last = vi.fn();
    expect(maps.isLoadStarted()).toBe(false);

    maps.setLoadedHandler(first);
    maps.startLoad();
    // There is one handler slot for all instances, so this replaces the first handler.
    new LocalMapsPlatform().setLoadedHandler(last);

    expect(new LocalMapsPlatform().isLoadStarted()).toBe(true);
    // The style element is added at once, but the library is set only after the imports resolve.
    expect(maps.isAvailable()).toBe(false);
    await vi.waitFor(() => expect(last).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(first).not.toHaveBeenCalled();
    expect(maps.isAvailable()).toBe(true);
    expect(document.getElementById(LOCAL_MAPS_LIBRARY_ID)?.textContent).toContain(
      '.local-pac-container',
    );
  });

  it('reverse geocodes over the bundled places', async () => {
    const maps = new LocalMapsPlatform();

    await expect(maps.reverseGeocode({ lat: -34.6037, lng: -58.3816 })).resolves.toEqual([
      {
        formattedAddress: 'Av. Corrientes y Av. 9 de Julio, C1043 CABA, Argentina',
        location: { lat: -34.6037, lng: -58.3816 },
      },
      {
        formattedAddress: 'Buenos Aires, CABA, Argentina',
        location: { lat: -34.61315, lng: -58.37723 },
      },
    ]);
    await expect(maps.reverseGeocode({ lat: -45, lng: -50 })).resolves.toEqual([]);
  });
});
