import { NO_CONNECTION_MESSAGE } from '../../../providers/rest/transport-failure';

/** A request that never reached the backend: the phone is offline, or the backend out of reach. */
export function isNoConnection(failure: unknown): boolean {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof failure === 'object' && message === NO_CONNECTION_MESSAGE;
}
