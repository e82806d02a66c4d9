/*
 * Compares two instances of one screen, one still shown and one destroyed, to check that
 * laterCodeFetch fetches for the first alone.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import { laterCodeFetch } from './later-code-fetch';
import { PageTransitionCode } from './page-transition-code';
import { SideMenuCode } from './side-menu-code';

@Component({ selector: 'app-screen', template: '' })
class ScreenPage {
  /**
   * A field initializer runs in the component's injection context, so the DestroyRef it captures
   * belongs to this instance.
   */
  readonly fetchLaterCode = laterCodeFetch();
}

describe('laterCodeFetch', () => {
  it('fetches the overlays, the side menu and the page transitions for a screen still shown, and nothing for one left', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // Stubbed on the root services both screens share, so the counts cover both.
    const fetched = [
      vi.spyOn(TestBed.inject(LazyOverlays), 'prefetch'),
      vi.spyOn(TestBed.inject(SideMenuCode), 'prefetch'),
      vi.spyOn(TestBed.inject(PageTransitionCode), 'prefetch'),
    ].map((prefetch) => prefetch.mockResolvedValue());
    const shown = TestBed.createComponent(ScreenPage);
    const left = TestBed.createComponent(ScreenPage);
    left.destroy();

    // The destroyed screen goes first: after the other one's fetch, the shared spies could no
    // longer show zero calls.
    await left.componentInstance.fetchLaterCode();
    fetched.forEach((prefetch) => expect(prefetch).not.toHaveBeenCalled());
    await shown.componentInstance.fetchLaterCode();
    fetched.forEach((prefetch) => expect(prefetch).toHaveBeenCalledTimes(1));
  });
});
