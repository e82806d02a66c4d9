/*
 * Plays connection changes through network.emit and the reconnection wait through fake timers, so
 * no test really waits. The banner tests replace presentToast with a spy and follow the
 * networkDown signal; the last test runs the real method and reads what the overlay fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../platform/network/fake-network-status';
import { NetworkStatus } from '../platform/network/network-status';
import { AnnouncerProvider } from '../providers/announcer/announcer';
import { FakeLazyOverlays } from '../providers/shared-service/fake-lazy-overlays';
import { LazyOverlays } from '../providers/shared-service/lazy-overlays';
import { NetworkBanner, OFFLINE_TOAST_TEXT, RECONNECTION_WAIT_MS } from './network-banner';

describe('NetworkBanner', () => {
  let network: FakeNetworkStatus;
  let overlays: FakeLazyOverlays;
  let banner: NetworkBanner;

  beforeEach(() => {
    network = new FakeNetworkStatus();
    overlays = new FakeLazyOverlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkStatus, useValue: network },
        { provide: LazyOverlays, useValue: overlays },
      ],
    });
    banner = TestBed.inject(NetworkBanner);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The spy works because the watch callback looks up presentToast on the banner at each loss.
  // Timers are faked before any event, so that the wait a reconnection starts runs on the fake
  // clock.
  function startWatching(): ReturnType<typeof vi.spyOn> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toast = vi.spyOn(banner, 'presentToast').mockResolvedValue();
    banner.watch();
    return toast;
  }

  it('shows the toast and the banner at once and hides the banner 3000 ms after reconnection', () => {
    const toast = startWatching();
    expect(banner.networkDown()).toBe(false);
    network.emit(false);
    expect(toast).toHaveBeenCalledWith(OFFLINE_TOAST_TEXT);
    expect(banner.networkDown()).toBe(true);
    network.emit(true);
    // At 2999 ms the banner must still be there; the one millisecond that follows completes the
    // 3000.
    vi.advanceTimersByTime(RECONNECTION_WAIT_MS - 1);
    expect(banner.networkDown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(banner.networkDown()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('keeps the banner, announced once, when the connection drops again during the wait', () => {
    const toast = startWatching();
    const announce = vi.spyOn(TestBed.inject(AnnouncerProvider), 'announce');
    network.emit(false);
    network.emit(true);
    // The second loss comes 2000 ms into the wait, with 1000 left. Advancing 6000 more would fire
    // a wait that had not been cancelled and hide the banner.
    vi.advanceTimersByTime(2000);
    network.emit(false);
    vi.advanceTimersByTime(RECONNECTION_WAIT_MS * 2);
    expect(banner.networkDown()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
    // Each loss brings a toast, but the announcement depends on the banner being hidden, which it
    // is not at the second loss.
    expect(announce.mock.calls).toEqual([['No hay Internet']]);
    network.emit(true);
    vi.advanceTimersByTime(RECONNECTION_WAIT_MS);
    expect(banner.networkDown()).toBe(false);
  });

  it('shows its toast at the top for 5000 ms', async () => {
    await banner.presentToast(OFFLINE_TOAST_TEXT);
    expect(overlays.shownToasts).toEqual([
      { message: OFFLINE_TOAST_TEXT, position: 'top', duration: 5000 },
    ]);
  });
});
