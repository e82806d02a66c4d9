import { PhotonProperties } from './photon-api';

/** A GeoJSON point feature as a Photon server sends it. */
export interface PhotonFeatureJson {
  type: 'Feature';
  properties: PhotonProperties;
  geometry: { type: 'Point'; coordinates: [number, number] };
}

export function photonFeature(
  properties: PhotonProperties,
  lat: number,
  lng: number,
): PhotonFeatureJson {
  return { type: 'Feature', properties, geometry: { type: 'Point', coordinates: [lng, lat] } };
}

interface OpenRequest {
  url: URL;
  answer: (response: Response) => void;
  fail: (error: Error) => void;
}

/**
 * A Photon server for tests, reached through `fetch`: it records every request (its path and
 * query, as `/api?q=…`) and leaves it open until the test answers it, oldest first. A request
 * aborted by its caller fails as the browser's would.
 */
export class FakePhotonServer {
  readonly requests: string[] = [];
  private readonly open: OpenRequest[] = [];

  readonly fetch: typeof fetch = (input, init) =>
    new Promise<Response>((answer, fail) => {
      const url = new URL(String(input));
      this.requests.push(url.pathname + url.search);
      const request = { url, answer, fail };
      this.open.push(request);
      init?.signal?.addEventListener('abort', () => {
        this.close(request);
        fail(new DOMException('The request was aborted', 'AbortError'));
      });
    });

  /** How many requests wait for an answer. */
  get waiting(): number {
    return this.open.length;
  }

  /** The query parameters of the oldest open request. */
  params(): URLSearchParams {
    return this.oldest().url.searchParams;
  }

  /** Answers the oldest open request with a FeatureCollection of these features. */
  answer(...features: PhotonFeatureJson[]): void {
    this.answerWith(
      new Response(JSON.stringify({ type: 'FeatureCollection', features }), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  }

  answerWith(response: Response): void {
    const request = this.oldest();
    this.close(request);
    request.answer(response);
  }

  /** The oldest open request fails as on a network without the server. */
  failNetwork(): void {
    const request = this.oldest();
    this.close(request);
    request.fail(new TypeError('Failed to fetch'));
  }

  private oldest(): OpenRequest {
    const request = this.open[0];
    if (!request) {
      throw new Error('No request waits for an answer');
    }
    return request;
  }

  private close(request: OpenRequest): void {
    const index = this.open.indexOf(request);
    if (index >= 0) {
      this.open.splice(index, 1);
    }
  }
}
