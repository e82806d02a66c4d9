/*
 * Checks how reported statuses and shown users combine into the Session signals. Session is
 * provided in root and TestBed is reset between tests, so each one starts with a fresh instance.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../classes/user';
import { Session } from './session';

describe('Session', () => {
  let session: Session;

  beforeEach(() => {
    session = TestBed.inject(Session);
  });

  it('starts with nobody, logged out, and no session known', () => {
    expect([session.user(), session.isLogged(), session.known()]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  it('follows the reported logged-in status, keeping the shown user after logout', () => {
    session.setData(true);
    expect(session.isLogged()).toBe(true);
    session.show(new User({ name: 'Ana', token: 't' }));
    session.setData(false);
    expect(session.isLogged()).toBe(false);
    expect(session.user()?.name).toBe('Ana');
    // Still true with the status false, since known also holds while a user is shown.
    expect(session.known()).toBe(true);
  });

  it.each([
    ['a login', (user: User) => session.show(user), new User({ name: 'Ana', token: 't' }), false],
    [
      'a profile with a token',
      (user: User) => session.adoptProfile(user),
      new User({ token: 't' }),
      true,
    ],
    [
      'a profile without a token',
      (user: User) => session.adoptProfile(user),
      new User({ name: 'Ana' }),
      false,
    ],
  ])('shows the user of %s; only a profile with a token logs in', (_, give, user, logged) => {
    give(user);
    expect(session.user()).toBe(user);
    // Showing a login's user leaves the status alone even though that user has a token;
    // AuthProvider reports it separately. adoptProfile sets it itself when a token is present.
    expect(session.isLogged()).toBe(logged);
    expect(session.known()).toBe(true);
  });
});
