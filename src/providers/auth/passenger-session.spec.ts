/*
 * Runs the passengerSession guard inside a real router, with AuthProvider replaced by mocks. Each
 * case answers getLocalUserInfo, navigates to /home, and then checks the final address, whether
 * the lazy screen was loaded and what status was reported.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { User } from '../../classes/user';
import { AuthProvider } from './auth';
import { FakeAuthProvider } from './fake-auth';
import { passengerSession } from './passenger-session';

@Component({ selector: 'app-screen', template: '' })
class ScreenPage {}

/** A failure made ahead of its consumer, without an unhandled-rejection report meanwhile. */
function rejected<T>(reason: unknown): Promise<T> {
  const promise = Promise.reject(reason);
  // This handler marks the rejection as handled. The returned promise itself still rejects, so the
  // guard's own catch is what turns it into "no session".
  promise.catch(() => undefined);
  return promise;
}

describe('passengerSession', () => {
  let auth: FakeAuthProvider;
  let router: Router;
  let loadHome: ReturnType<typeof vi.fn<() => Promise<typeof ScreenPage>>>;

  beforeEach(() => {
    auth = new FakeAuthProvider();
    // Stands in for the dynamic import of the home screen, so its call count shows whether the
    // guard let the router reach the code.
    loadHome = vi.fn(() => Promise.resolve(ScreenPage));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'login', component: ScreenPage },
          { path: 'invalid-user', component: ScreenPage },
          {
            path: '',
            canMatch: [passengerSession],
            children: [{ path: 'home', loadComponent: loadHome }],
          },
          { path: '**', redirectTo: 'login' },
        ]),
        { provide: AuthProvider, useValue: auth },
      ],
    });
    router = TestBed.inject(Router);
  });

  // Columns: the case, what the store answers, the final address, and whether a logged-in status
  // is reported. A stored record of an unexpected kind is still reported, because the guard
  // reports before it looks at the type.
  it.each([
    ['no session is stored', () => Promise.resolve(null), '/login', false],
    [
      'the store cannot be read',
      () => rejected<null>(new Error('store unavailable')),
      '/login',
      false,
    ],
    ['a passenger session is stored', () => stored('rider'), '/home', true],
    ['a driver session is stored', () => stored('driver'), '/invalid-user', true],
    ['a session of another kind is stored', () => stored('admin'), '/login', true],
    ['a session without a kind is stored', () => stored(undefined), '/login', true],
  ])('when %s, a typed /home ends on %s', async (_name, session, url, reported) => {
    auth.getLocalUserInfo.mockImplementation(session);
    await router.navigateByUrl('/home');
    expect(router.url).toBe(url);
    // The screen's code is fetched only for a passenger: nothing of it runs for anybody else.
    expect(loadHome).toHaveBeenCalledTimes(url === '/home' ? 1 : 0);
    // Comparing the whole call list also catches a second report or a report of false.
    expect(auth.notifyLoggedStatus.mock.calls).toEqual(reported ? [[true]] : []);
  });

  it('reads the store at every navigation: once the session is gone the screen opens no more', async () => {
    auth.getLocalUserInfo.mockImplementation(() => stored('rider'));
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/home');

    auth.getLocalUserInfo.mockResolvedValue(null);
    // Leaves /home first: by default the router ignores a navigation to the address it is already
    // on, so the guard would not run again.
    await router.navigateByUrl('/login');
    await router.navigateByUrl('/home');
    expect(router.url).toBe('/login');
  });
});

/**
 * Builds the record directly, so isSessionRecord plays no part here; the guard sees whatever type
 * is given.
 */
function stored(type: string | undefined): Promise<User> {
  return Promise.resolve(new User({ id: 7, token: 'abc.def', type }));
}
