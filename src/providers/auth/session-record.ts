import { User } from '../../classes/user';

/**
 * Whether a stored value is a session this app can use: a record with a non-empty text token and,
 * where present, an id and a type of the kinds the backend sends. Anything else counts as no
 * session, so a damaged record leads to the login form instead of requests the backend refuses.
 */
export function isSessionRecord(value: unknown): value is User {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const { token, id, type } = value as Record<string, unknown>;
  return (
    typeof token === 'string' &&
    token !== '' &&
    (id === undefined || typeof id === 'number' || typeof id === 'string') &&
    (type === undefined || typeof type === 'string')
  );
}
