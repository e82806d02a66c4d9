/*
 * Drives fetchLaterCodeOnceSessionKnown from a small host component with fake timers. Session
 * changes are made through the real Session service, while the menu and overlay fetches are
 * stubbed and counted.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { User } from '../../classes/user';
import { IDLE_WAIT_MS } from '../../shared/yield-to-browser';
import { Session } from '../auth/session';
import { LazyOverlays } from '../shared-service/lazy-overlays';
import {
  LATER_CODE_WAIT_MS,
  fetchLaterCodeOnceSessionKnown,
} from './later-code-once-session-known';
import { SideMenuCode } from './side-menu-code';

@Component({ selector: 'app-shell', template: '' })
class ShellApp {
  /**
   * Called while the component is being constructed, so the function has an injection context tied
   * to the host's life.
   */
  constructor() {
    fetchLaterCodeOnceSessionKnown();
  }
}

describe('fetchLaterCodeOnceSessionKnown', () => {
  let session: Session;
  let menu: ReturnType<typeof vi.spyOn>;
  let overlays: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<ShellApp>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    session = TestBed.inject(Session);
    menu = vi.spyOn(TestBed.inject(SideMenuCode), 'prefetch').mockResolvedValue();
    overlays = vi.spyOn(TestBed.inject(LazyOverlays), 'prefetch').mockResolvedValue();
    // Faked before the host is created, so timers it starts are under the test's control. Other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture = TestBed.createComponent(ShellApp);
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the host's effects see the session's change. */
  function sessionChanged(): void {
    fixture.detectChanges();
  }

  it("fetches the side menu's and the overlays' code once, a while after a session is known", async () => {
    // Twice the wait passes with no session known, which shows that the wait does not begin at
    // start-up.
    await vi.advanceTimersByTimeAsync(LATER_CODE_WAIT_MS * 2);
    expect(menu).not.toHaveBeenCalled();

    session.setData(true);
    sessionChanged();
    // Stops one millisecond short of the wait; the next step adds that millisecond plus the time
    // allowed for the browser to become idle.
    await vi.advanceTimersByTimeAsync(LATER_CODE_WAIT_MS - 1);
    expect(menu).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + IDLE_WAIT_MS);
    expect(menu).toHaveBeenCalledTimes(1);
    expect(overlays).toHaveBeenCalledTimes(1);

    // Logging out and in again must not start a second fetch, even after twice the full wait.
    session.setData(false);
    sessionChanged();
    session.setData(true);
    sessionChanged();
    await vi.advanceTimersByTimeAsync((LATER_CODE_WAIT_MS + IDLE_WAIT_MS) * 2);
    expect(menu).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once the shell is gone', async () => {
    // A profile without a token makes the session known without logging in, and that is enough to
    // start the wait.
    session.adoptProfile(new User({ name: 'Ana' }));
    sessionChanged();
    // Destroyed after the session became known but before any timer was advanced, so the pending
    // fetch has to be dropped.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync((LATER_CODE_WAIT_MS + IDLE_WAIT_MS) * 2);
    expect(menu).not.toHaveBeenCalled();
    expect(overlays).not.toHaveBeenCalled();
  });
});
