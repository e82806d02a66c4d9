/*
 * Drives AuthProvider through login, registration, profile update, logout and reading the stored
 * session, with fakes in place of the server, store, push client and recorder. Each test calls
 * `setUp` first, because it fills the shared variables and returns the provider, then scripts an
 * answer, calls the provider and inspects what the fakes kept. Effects that land in different
 * collaborators are written to the one `trail` array where their relative order matters.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../classes/user';
import { FakeDevicePlatform } from '../../platform/device/fake-device-platform';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { FakePushClient } from '../../platform/push/fake-push-client';
import { FakeSessionRecorder } from '../../platform/session-recorder/fake-session-recorder';
import { AppEvents } from '../app-events/app-events';
import { FakeRestProvider } from '../rest/fake-rest';
import { RestProvider } from '../rest/rest';
import { AuthProvider, INVALID_CREDENTIALS_FORM_MESSAGE, PASSWORDS_DIFFER_MESSAGE } from './auth';
import { Session } from './session';

/**
 * The records the tests' logins return carry no `business_id`, so the 34 expected among the tags
 * and recorder attributes has to come from these credentials.
 */
const LOGIN = { type: 'rider', business_id: 34, email: 'rider@quendra.test', password: 'x' };

describe('AuthProvider', () => {
  let store: FakeKeyValueStore;
  let push: FakePushClient;
  let recorder: FakeSessionRecorder;
  let rest: FakeRestProvider;
  let logged: boolean[];
  let trail: string[];

  // Defaults to a device because push tags and recorder calls are expected only there; `web` is
  // passed to check that they stay away.
  function setUp(kind: 'web' | 'android' = 'android') {
    store = new FakeKeyValueStore();
    push = new FakePushClient();
    recorder = new FakeSessionRecorder();
    rest = new FakeRestProvider();
    trail = [];
    // Must come before the `inject` below: TestBed refuses further configuration once something
    // has been injected.
    TestBed.configureTestingModule({
      providers: [
        { provide: RestProvider, useValue: rest },
        ...provideFakePlatform({ store, device: new FakeDevicePlatform(kind), push, recorder }),
        {
          provide: Session,
          useValue: {
            // One call leaves two traces: the bare value in `logged` and a text such as `logged
            // true` in `trail`. Both variables are read when the call happens, so `logged` may be
            // assigned after this object is built.
            setData: (value: boolean) => (logged.push(value), trail.push(`logged ${value}`)),
          },
        },
      ],
    });
    logged = [];
    return TestBed.inject(AuthProvider);
  }

  describe('login', () => {
    it('stores the record before delivering it, reports the status and tags the device in order', async () => {
      const auth = setUp();
      rest.loginUser.mockResolvedValue(
        new User({ id: 7, type: 'rider', token: 't', extra: 'kept' }),
      );
      const user = await auth.login(LOGIN);
      expect(await store.get('user')).toEqual({ id: 7, type: 'rider', token: 't', extra: 'kept' });
      expect(user).toEqual(new User({ id: 7, type: 'rider', token: 't', extra: 'kept' }));
      expect(logged).toEqual([true]);
      // Array equality also fixes the order. Numbers become text, so 7 is sent as '7', and a rider
      // fills `rider_user_id` while `driver_user_id` is sent empty.
      expect(push.tags).toEqual([
        ['user_id', '7'],
        ['user_type', 'rider'],
        ['user_business_id', '34'],
        ['rider_user_id', '7'],
        ['driver_user_id', ''],
      ]);
      // Attributes are recorded in JSON form, which shows their types: the id arrives as the
      // string "7", the business id as the number 34.
      expect(recorder.calls).toEqual([
        'userId 7',
        'user_id="7"',
        'user_type="rider"',
        'user_business_id=34',
      ]);
    });

    it('switches the subscription on only once the permission query answers', async () => {
      const auth = setUp();
      rest.loginUser.mockResolvedValue(new User({ id: 7, type: 'rider', token: 't' }));
      await auth.login(LOGIN);
      // The permission query is still unanswered here, so login must finish without waiting for
      // it; a login that awaited the answer would hang this test. The five tags do not wait
      // either.
      expect(push.calls).not.toContain('setSubscription true');
      expect(push.tags).toHaveLength(5);
      // Even a denied permission leads to switching the subscription on.
      push.answerPermissionQuery({ hasPermission: false });
      // Gives the continuation of the answered query one microtask to run; a longer promise chain
      // in the provider would need more turns before the next check.
      await Promise.resolve();
      expect(push.calls).toContain('setSubscription true');
    });

    it('sends nothing device-only in a desktop preview and still delivers the record', async () => {
      const auth = setUp('web');
      rest.loginUser.mockResolvedValue(new User({ id: 7, type: 'rider', token: 't' }));
      await expect(auth.login(LOGIN)).resolves.toMatchObject({ id: 7 });
      expect(push.calls).toEqual([]);
      expect(recorder.calls).toEqual([]);
    });

    // When a failure has both texts, the body's message wins over the outer 'x'. The rejection is
    // the text itself, not an Error, hence `toBe`.
    it.each([
      [
        'the server message of an error body',
        { error: { message: 'Usuario o contraseña incorrecta' }, message: 'x' },
        'Usuario o contraseña incorrecta',
      ],
      ['the failure text without a body', { message: 'Sin conexión' }, 'Sin conexión'],
    ])('fails with %s and leaves the store alone', async (_name, failure, text) => {
      const auth = setUp();
      // An older session is seeded so that a failed login can be seen neither to overwrite nor to
      // remove it.
      await store.set('user', { token: 'old' });
      rest.loginUser.mockRejectedValue(failure);
      await expect(auth.login(LOGIN)).rejects.toBe(text);
      expect(await store.get('user')).toEqual({ token: 'old' });
      expect(logged).toEqual([]);
    });
  });

  describe('registerUser', () => {
    // The first row breaks two rules and expects the form message, so that check outranks the
    // comparison of passwords. In the second row the passwords are equal, and being empty is
    // enough for a refusal.
    it.each([
      [
        'a refused address with differing passwords',
        { email: 'nope', password: 'a', password_repeat: 'b' },
        INVALID_CREDENTIALS_FORM_MESSAGE,
      ],
      [
        'an empty password and repetition',
        { email: 'a@b.co', password: '', password_repeat: '' },
        INVALID_CREDENTIALS_FORM_MESSAGE,
      ],
      [
        'differing passwords',
        { email: 'a@b.co', password: 'a', password_repeat: 'b' },
        PASSWORDS_DIFFER_MESSAGE,
      ],
    ])('refuses %s without a request', async (_name, record, text) => {
      const auth = setUp();
      await expect(auth.registerUser(record)).rejects.toBe(text);
      expect(rest.registerUser).not.toHaveBeenCalled();
    });

    it('sends the whole record and delivers the server message', async () => {
      const auth = setUp();
      const record = { email: 'a@b.co', password: 'a', password_repeat: 'a', name: 'Ana' };
      rest.registerUser.mockResolvedValue({ message: 'Usuario creado' });
      await expect(auth.registerUser(record)).resolves.toBe('Usuario creado');
      expect(rest.registerUser).toHaveBeenCalledWith(record);
      // Registering does not start a session: nothing is written to the store.
      expect(store.values.size).toBe(0);
    });

    // Unlike login, a failure without a body rejects with undefined, and its own text 'Sin
    // conexión' is not passed on.
    it.each([
      [
        { error: { message: 'El e-mail ya está registrado' }, message: 'x' },
        'El e-mail ya está registrado',
      ],
      [{ message: 'Sin conexión' }, undefined],
    ])('fails with the server message, or with no text', async (failure, text) => {
      const auth = setUp();
      rest.registerUser.mockRejectedValue(failure);
      await expect(
        auth.registerUser({ email: 'a@b.co', password: 'a', password_repeat: 'a' }),
      ).rejects.toBe(text);
    });
  });

  describe('updateUser', () => {
    it('lays the answer over the stored record, keeping the token, and notifies before delivering', async () => {
      const auth = setUp();
      await store.set('user', { id: 7, token: 't', name: 'Ana', extra: 'kept' });
      const events = TestBed.inject(AppEvents);
      // `publish` calls listeners synchronously, so this entry precedes the one pushed after the
      // awaited update.
      events.subscribe('profileImage', (payload) =>
        trail.push(`profileImage ${JSON.stringify(payload)}`),
      );
      rest.updateUser.mockResolvedValue({
        data: new User({ id: 7, name: 'Ana María' }),
        message: 'Actualizado',
      });
      const message = await auth.updateUser(new User({ id: 7, name: 'Ana María' }));
      trail.push(`delivered ${message}`);
      // Key order counts, since the event is compared as JSON text. Laying the answer over the
      // stored record replaces `name` in its place and keeps `token` and `extra`.
      const merged = { id: 7, token: 't', name: 'Ana María', extra: 'kept' };
      expect(await store.get('user')).toEqual(merged);
      expect(trail).toEqual([`profileImage ${JSON.stringify(merged)}`, 'delivered Actualizado']);
    });

    it('leaves the stored record unchanged on failure', async () => {
      const auth = setUp();
      await store.set('user', { id: 7, token: 't' });
      rest.updateUser.mockRejectedValue({ error: { message: 'No autorizado' }, message: 'x' });
      await expect(auth.updateUser(new User({ id: 7 }))).rejects.toBe('No autorizado');
      expect(await store.get('user')).toEqual({ id: 7, token: 't' });
    });
  });

  describe('logout', () => {
    it('reports false before the record goes, and keeps the other keys', async () => {
      const auth = setUp();
      await store.set('user', { token: 't' });
      await store.set('appConfig', { booking_interval: 6 });
      await store.set('nightModeLSKey', true);
      // Bound before the spy replaces the method; calling `store.remove` inside the mock would
      // otherwise call the mock again without end.
      const remove = store.remove.bind(store);
      vi.spyOn(store, 'remove').mockImplementation(
        (key) => (trail.push(`remove ${key}`), remove(key)),
      );
      await auth.logout();
      expect(trail).toEqual(['logged false', 'remove user']);
      expect(await store.get('user')).toBeNull();
      expect(await store.get('appConfig')).toEqual({ booking_interval: 6 });
      expect(await store.get('nightModeLSKey')).toBe(true);
    });

    it('fails with the store failure', async () => {
      const auth = setUp();
      store.failing = true;
      // The store's Error reaches the caller as it is, whereas failed logins and registrations
      // reject with text.
      await expect(auth.logout()).rejects.toBeInstanceOf(Error);
    });

    // The list is exact: `user_business_id` and `driver_user_id`, which login also sends, are not
    // among the tags sent here.
    it.each([
      [
        'android' as const,
        [
          ['user_id', ''],
          ['user_type', ''],
          ['rider_user_id', ''],
        ],
      ],
      ['web' as const, []],
    ])('on %s empties the tags that address the user', async (kind, tags) => {
      const auth = setUp(kind);
      await store.set('user', { id: 7, token: 't' });
      await auth.logout();
      expect(push.tags).toEqual(tags);
    });
  });

  describe('getLocalUserInfo', () => {
    // A token must be text to count as a session: the number 5 makes the whole record read as
    // null, the same as an empty store.
    it.each([
      [
        'a usable session',
        { id: 7, type: 'rider', token: 't' },
        { id: 7, type: 'rider', token: 't' },
      ],
      ['a numeric token', { id: 7, type: 'rider', token: 5 }, null],
      ['nothing', undefined, null],
    ])('reads %s as %j', async (_name, stored, expected) => {
      const auth = setUp();
      if (stored) {
        await store.set('user', stored);
      }
      const record = await auth.getLocalUserInfo();
      // Null is passed through unspread, because spreading it would give an empty object and hide
      // the missing session.
      expect(record ? { ...record } : record).toEqual(expected);
    });
  });
});
