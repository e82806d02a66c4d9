/*
 * Navigates through a route guarded by fetchSideMenuOnEntry and checks that the screen opens
 * without waiting for the menu's code. SideMenuCode.prefetch is replaced by a promise that stays
 * pending, so a guard that waited for it would hang the navigation.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { fetchSideMenuOnEntry } from './fetch-side-menu-on-entry';
import { SideMenuCode } from './side-menu-code';

@Component({ selector: 'app-screen', template: '' })
class ScreenPage {}

describe('fetchSideMenuOnEntry', () => {
  it("opens the screen at once and fetches the side menu's code once the browser is idle", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          {
            path: '',
            canActivateChild: [fetchSideMenuOnEntry],
            children: [{ path: 'mytrips', component: ScreenPage }],
          },
        ]),
      ],
    });
    // The fetch never ends: the navigation does not wait for it.
    const prefetch = vi
      .spyOn(TestBed.inject(SideMenuCode), 'prefetch')
      .mockReturnValue(new Promise(() => undefined));
    const router = TestBed.inject(Router);

    // True means the navigation succeeded while the fetch was still to come or pending.
    expect(await router.navigateByUrl('/mytrips')).toBe(true);
    expect(router.url).toBe('/mytrips');
    // Polled because the guard starts the fetch after the idle wait, apart from the navigation.
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
  });
});
