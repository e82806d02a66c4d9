import { Injectable, inject } from '@angular/core';
import { Route, Router } from '@angular/router';
import { NetworkStatus } from '../../platform/network/network-status';
import { CodePrefetch } from './code-prefetch';

/**
 * The screens a ride under way may lead to, by the first part of their address: the chat with the
 * driver, and the side menu's trips and profile.
 */
export const RIDE_SCREENS: readonly string[] = ['chat', 'mytrips', 'profile'];

/** Loads a route's code as a navigation there would, its lazy children's included. */
async function loadRouteCode(route: Route): Promise<void> {
  await route.loadComponent?.();
  const children: unknown = await route.loadChildren?.();
  if (Array.isArray(children)) {
    await Promise.all((children as Route[]).map(loadRouteCode));
  }
}

/**
 * The code of the screens a ride may lead to, found in the registry of screens and fetched ahead,
 * so that opening one with the phone offline needs no network: a lazy module fetched once is
 * imported again from the browser's module map.
 */
@Injectable({ providedIn: 'root' })
export class RideScreensCode {
  private readonly router = inject(Router);
  private readonly code = new CodePrefetch(
    () => Promise.all(this.rideRoutes().map(loadRouteCode)),
    inject(NetworkStatus, { optional: true }),
  );

  /** Resolves whether or not the fetch succeeded; a failed one is tried again when back online. */
  async prefetch(): Promise<void> {
    await this.code.run();
  }

  /** Found wherever the registry puts them, also inside the groups that share a guard. */
  private rideRoutes(routes: Route[] = this.router.config): Route[] {
    return routes.flatMap((route) => [
      ...(RIDE_SCREENS.includes(route.path?.split('/')[0] ?? '') ? [route] : []),
      ...this.rideRoutes(route.children ?? []),
    ]);
  }
}
