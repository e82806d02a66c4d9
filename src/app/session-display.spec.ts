/*
 * Checks which user ends up in Session at start-up and after a notification. Session and AppEvents
 * are the real ones; the fake AuthProvider supplies both the backend profile (getUserInfo) and the
 * stored session (getLocalUserInfo). Start-up tests await loadStartUser, while notification tests
 * publish an event and, where a fetch follows, wait for the fake's recorded answers, since the
 * listeners hand back no promise.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../classes/user';
import { AppEvents } from '../providers/app-events/app-events';
import { AuthProvider } from '../providers/auth/auth';
import { FakeAuthProvider } from '../providers/auth/fake-auth';
import { Session } from '../providers/auth/session';
import { SessionDisplay } from './session-display';

/** A failure made ahead of its consumer, without an unhandled-rejection report meanwhile. */
function rejected<T>(reason: unknown): Promise<T> {
  const promise = Promise.reject(reason);
  // Marks the promise as handled. The original is returned, not the caught one, so whoever awaits
  // it still gets the rejection.
  promise.catch(() => undefined);
  return promise;
}

describe('SessionDisplay', () => {
  let auth: FakeAuthProvider;
  let session: Session;
  let display: SessionDisplay;

  beforeEach(() => {
    auth = new FakeAuthProvider();
    TestBed.configureTestingModule({ providers: [{ provide: AuthProvider, useValue: auth }] });
    session = TestBed.inject(Session);
    display = TestBed.inject(SessionDisplay);
  });

  afterEach(() => {
    // Puts the real Date.now back after the test that fixes it.
    vi.restoreAllMocks();
  });

  /** Waits until every profile request has been answered: the display handled each answer first. */
  async function profilesAnswered(): Promise<void> {
    // The mock's results hold the promise each call returned. allSettled rather than all, so that
    // a rejected profile ends the wait without failing the test.
    await Promise.allSettled(auth.getUserInfo.mock.results.map(({ value }) => value));
  }

  describe('at start-up', () => {
    it('shows the profile rather than the stored session, logged in when it carries a token', async () => {
      // A stored session has to exist even though the profile wins, because loadStartUser asks for
      // no profile without one. The differing names show which source was used.
      auth.getLocalUserInfo.mockResolvedValue(new User({ name: 'Ana', token: 't' }));
      auth.getUserInfo.mockResolvedValue(new User({ name: 'Ana Paula', token: 't' }));
      await display.loadStartUser();
      expect(session.user()?.name).toBe('Ana Paula');
      expect(session.isLogged()).toBe(true);
    });

    // Three ways to end up without a profile: the rejection is caught, and undefined and a text
    // both fail the object check. The casts let through answers that the declared type rules out.
    it.each([
      ['fails', () => rejected<User>('El servidor respondió con un error (500).')],
      ['holds no record', () => Promise.resolve(undefined as unknown as User)],
      ['holds a text', () => Promise.resolve('<html>' as unknown as User)],
    ])('shows the stored session when the profile answer %s', async (_name, answer) => {
      auth.getUserInfo.mockImplementation(answer);
      auth.getLocalUserInfo.mockResolvedValue(new User({ name: 'Ana', token: 't' }));
      await display.loadStartUser();
      expect(session.user()?.name).toBe('Ana');
      expect(session.isLogged()).toBe(true);
    });

    it.each([
      ['none is stored', () => Promise.resolve(null)],
      ['the store fails', () => rejected<null>(new Error('store unavailable'))],
    ])('asks for no profile and shows nobody when %s', async (_, stored) => {
      auth.getUserInfo.mockImplementation(() => rejected('sin sesión'));
      auth.getLocalUserInfo.mockImplementation(stored);
      await display.loadStartUser();
      // The point of the test: showing nobody is not enough, the request itself must not go out.
      expect(auth.getUserInfo).not.toHaveBeenCalled();
      expect(session.known()).toBe(false);
    });
  });

  describe('session change notifications', () => {
    beforeEach(() => display.listen());

    it('shows the record of a "login" notification as it is', () => {
      const record = new User({
        name: 'Ana',
        full_profile_image: 'http://127.0.0.1/ana.png',
        token: 't',
      });
      TestBed.inject(AppEvents).publish('login', record);
      expect(session.user()).toEqual(record);
      // The picture address keeps its form because a login record goes straight to Session; the
      // cache suffix belongs to the "profileImage" path.
      expect(session.user()?.full_profile_image).toBe('http://127.0.0.1/ana.png');
    });

    it('fetches the profile on "profileImage" and reloads its picture with a "?cache=" suffix', async () => {
      // A fixed clock makes the suffix predictable: the address ends in ?cache=1700000000000.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      auth.getUserInfo.mockResolvedValue(
        new User({ name: 'Ana', full_profile_image: 'http://127.0.0.1/ana.png', token: 't' }),
      );
      // The payload is no user at all, which does not matter: the listener ignores it and fetches
      // the profile.
      TestBed.inject(AppEvents).publish('profileImage', { responseCode: 200, bytesSent: 10 });
      await profilesAnswered();
      expect(session.user()?.full_profile_image).toBe(
        'http://127.0.0.1/ana.png?cache=1700000000000',
      );
      expect(session.isLogged()).toBe(true);
    });

    it('ignores a failed profile fetch', async () => {
      session.show(new User({ name: 'Ana' }));
      auth.getUserInfo.mockImplementation(() => rejected('401'));
      TestBed.inject(AppEvents).publish('profileImage', new User({ id: 1 }));
      await profilesAnswered();
      // Shows that the fetch was really tried, so the unchanged name below comes from the ignored
      // failure and not from a listener that never ran.
      expect(auth.getUserInfo).toHaveBeenCalledTimes(1);
      expect(session.user()?.name).toBe('Ana');
      expect(session.isLogged()).toBe(false);
    });
  });
});
