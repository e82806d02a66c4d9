/** How long one request may take before it counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** The header that carries the session token, unprefixed, as the app sends it. */
export const TOKEN_HEADER = 'Authorizationjwt';

/** What came back for one request. */
export interface Answer {
  /** 0 when nothing came: the connection failed or the time ran out. */
  status: number;
  /** The body read as JSON; undefined when it is empty or not JSON. */
  body: unknown;
  /** The body as it came, for one that is not JSON. */
  text: string;
  headers: Headers;
  /** Why nothing came. */
  failure?: string;
}

export interface RequestOptions {
  /** Sent as a JSON body. */
  json?: unknown;
  /** Sent in the token header; no header when absent. */
  token?: string;
  headers?: Record<string, string>;
}

/**
 * A client of the backend that sends one request at a time, as a check waits for its answer
 * before the next one: a run never adds load beyond a single passenger's.
 */
export class BackendClient {
  private busy = false;

  constructor(
    private readonly baseUrl: string,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  async send(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    if (this.busy) {
      throw new Error(`${method} ${path} started while another request was in flight.`);
    }
    this.busy = true;
    try {
      return await this.fetchAnswer(method, path, options);
    } finally {
      this.busy = false;
    }
  }

  private async fetchAnswer(method: string, path: string, options: RequestOptions) {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token !== undefined) {
      headers[TOKEN_HEADER] = options.token;
    }
    let body: string | undefined;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    try {
      const response = await fetch(this.baseUrl + path, {
        method,
        headers,
        body,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      const text = await response.text();
      return { status: response.status, body: readJson(text), text, headers: response.headers };
    } catch (error) {
      return { status: 0, body: undefined, text: '', headers: new Headers(), failure: why(error) };
    }
  }
}

function readJson(text: string): unknown {
  try {
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function why(error: unknown): string {
  if (error instanceof DOMException && error.name === 'TimeoutError') {
    return 'no answer in time';
  }
  const cause =
    error instanceof Error
      ? (error.cause as { code?: string; message?: string } | undefined)
      : undefined;
  return cause?.code ?? cause?.message ?? (error instanceof Error ? error.message : String(error));
}
