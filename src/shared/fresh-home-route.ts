let lastStamp = 0;

/**
 * The address of a new HomePage. Ionic's outlet keeps one view per address and reuses a route whose
 * parameters have not changed, so each call carries its own matrix parameter: navigating to it
 * always builds a fresh screen, even when the home screen is already the root.
 */
export function freshHomeRoute(): [string, { fresh: number }] {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return ['/home', { fresh: lastStamp }];
}
