/*
 * Exercises CodePrefetch with a load that can be switched between failing and succeeding, and a
 * fake network that announces connection changes.
 */
import { FakeNetworkStatus } from '../../platform/network/fake-network-status';
import { CodePrefetch } from './code-prefetch';

/** A load that fails while `offline` is set, as a dynamic import does without a network. */
function flakyLoad() {
  // Shared by reference, so a test can flip offline after the prefetch has been given its load.
  const state = { offline: true, calls: 0 };
  const load = () => {
    state.calls++;
    return state.offline ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
  };
  return { state, load };
}

describe('CodePrefetch', () => {
  it('fetches once, however often it is run', async () => {
    const { state, load } = flakyLoad();
    state.offline = false;
    const prefetch = new CodePrefetch(load, new FakeNetworkStatus());

    // The second run joins the first one's pending promise, which is why one load serves both.
    expect(await Promise.all([prefetch.run(), prefetch.run()])).toEqual([true, true]);
    expect(await prefetch.run()).toBe(true);
    expect(state.calls).toBe(1);
    expect(prefetch.done()).toBe(true);
  });

  it('settles a failed fetch quietly and tries again at the reconnection', async () => {
    const { state, load } = flakyLoad();
    const network = new FakeNetworkStatus();
    const prefetch = new CodePrefetch(load, network);

    expect(await prefetch.run()).toBe(false);
    expect(prefetch.done()).toBe(false);
    // A report of being offline must not start a try.
    network.emit(false);
    expect(state.calls).toBe(1);

    state.offline = false;
    network.emit(true);
    // The watcher discards the promise of its run, so the test polls done instead.
    await vi.waitFor(() => expect(prefetch.done()).toBe(true));
    expect(state.calls).toBe(2);
    // The successful promise is kept, so a later reconnection gets it back without another load.
    network.emit(true);
    expect(state.calls).toBe(2);
  });

  it('without a network port, tries again at the next run', async () => {
    const { state, load } = flakyLoad();
    const prefetch = new CodePrefetch(load, null);

    expect(await prefetch.run()).toBe(false);
    state.offline = false;
    expect(await prefetch.run()).toBe(true);
  });
});
