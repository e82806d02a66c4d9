/*
 * Drives the browser adapter with a stubbed navigator.onLine and events dispatched on the real
 * window.
 */
import { BrowserNetworkStatus } from './browser-network-status';

describe('BrowserNetworkStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['online', true, []],
    ['offline', false, [false]],
  ])('started %s reports %j, then follows the events', (_name, online, atStart) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const seen: boolean[] = [];
    new BrowserNetworkStatus().watch((connected) => seen.push(connected));
    // Checked before any event is dispatched, so a false here can only come from the check watch
    // makes at the start.
    expect(seen).toEqual(atStart);

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([...atStart, false, true]);
  });
});
