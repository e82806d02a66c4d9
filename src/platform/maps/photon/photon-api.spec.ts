/*
 * Runs the HTTP client against the fake server in both directions: the exact path and query it
 * sends, and what it makes of the answer. Each test starts a call without awaiting it, has the
 * server answer or fail the open request, and then awaits the outcome. Awaiting first would end in
 * the timeout, as the server answers nothing by itself.
 */
import { FakePhotonServer, photonFeature } from './fake-photon-server';
import { PHOTON_TIMEOUT_MS, PhotonApi } from './photon-api';

const OBELISCO = { lat: -34.6037, lng: -58.3816 };

describe('PhotonApi', () => {
  let server: FakePhotonServer;

  beforeEach(() => {
    server = new FakePhotonServer();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds the title, the root address, the call and the path with query the server must
  // have seen. The roots differ in their trailing slash, path and own query, since the client has
  // to join its endpoint to all of them.
  const requests: [string, string, (api: PhotonApi) => Promise<unknown>, string][] = [
    [
      'searches with a location bias',
      'https://photon.example.com',
      (api) =>
        api.search({ text: 'Av. Corrientes 1234', bias: { center: OBELISCO, zoom: 5 }, limit: 10 }),
      '/api?q=Av.+Corrientes+1234&lat=-34.60370&lon=-58.38160&zoom=5&limit=10&lang=default',
    ],
    [
      'searches without a bias',
      'https://photon.example.com/',
      (api) => api.search({ text: 'Rosario', limit: 5 }),
      '/api?q=Rosario&limit=5&lang=default',
    ],
    [
      'asks for the addresses at a position under a root of its own, keeping its key',
      'https://geo.example.com/photon/?key=abc',
      (api) => api.reverse(OBELISCO, 3),
      '/photon/reverse?key=abc&lat=-34.60370&lon=-58.38160&limit=3&lang=default',
    ],
  ];
  for (const [what, root, call, expected] of requests) {
    it(what, async () => {
      const answered = call(new PhotonApi(root, server.fetch));
      // The request is already open here, because the client reaches its fetch synchronously,
      // before its first await.
      server.answer();
      await answered;

      expect(server.requests).toEqual([expected]);
    });
  }

  // The second feature has a null geometry and the third no properties, so one point of three is
  // left, its [lng, lat] pair turned into named fields.
  it('reads the points of the answer, leaving out features without a position', async () => {
    const answered = new PhotonApi('https://photon.example.com', server.fetch).reverse(OBELISCO, 3);
    server.answer(
      photonFeature({ name: 'Obelisco', countrycode: 'AR' }, -34.6037, -58.3816),
      { type: 'Feature', properties: { name: 'Sin lugar' }, geometry: null } as never,
      { type: 'Feature', geometry: { type: 'Point', coordinates: [-58.4, -34.6] } } as never,
    );

    await expect(answered).resolves.toEqual([
      { properties: { name: 'Obelisco', countrycode: 'AR' }, location: OBELISCO },
    ]);
  });

  const failures: [string, (server: FakePhotonServer) => Promise<void> | void][] = [
    ['an error status', (fake) => fake.answerWith(new Response('busy', { status: 503 }))],
    ['an answer that is not JSON', (fake) => fake.answerWith(new Response('<html>'))],
    ['JSON that is no FeatureCollection', (fake) => fake.answerWith(Response.json({ error: 1 }))],
    ['a network without the server', (fake) => fake.failNetwork()],
    [
      'no answer within the timeout',
      async () => {
        // One millisecond less than the timeout has passed by now, so this moves the clock well
        // beyond it.
        await vi.advanceTimersByTimeAsync(PHOTON_TIMEOUT_MS);
      },
    ],
  ];
  for (const [what, fail] of failures) {
    it(`rejects on ${what}`, async () => {
      // The fake clock must be in place before the call, which starts its timeout timer at once.
      vi.useFakeTimers();
      const answered = new PhotonApi('https://photon.example.com', server.fetch).search({
        text: 'Corrientes',
        limit: 5,
      });
      // Handlers are attached before the failure is caused, so the rejection is never left
      // unhandled while the clock moves.
      const settled = answered.then(
        () => 'resolved',
        () => 'rejected',
      );
      // At 2999 of 3000 ms the request must still be open: the client may not give up early.
      await vi.advanceTimersByTimeAsync(PHOTON_TIMEOUT_MS - 1);
      expect(server.waiting).toBe(1);

      await fail(server);

      await expect(settled).resolves.toBe('rejected');
      expect(server.waiting).toBe(0);
    });
  }
});
