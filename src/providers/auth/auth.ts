/*
 * Logs users in and out, registers them and updates their profile, keeping the stored record, the
 * shared Session status and the push tags in step. Login stores the user the backend sends, reads
 * it back, then reports the status and tags the device. Logout goes the other way and removes the
 * record last. Refused backend calls for login, sign-up and profile changes are rethrown as bare
 * texts a screen can show, not as Error objects.
 */
import { Injectable, inject } from '@angular/core';
import { User } from '../../classes/user';
import { businessId } from '../../classes/business-id';
import { USER_LS_KEY, USER_TYPE_CLIENT, USER_TYPE_DRIVER } from '../../models/constants';
import { FIRST_SCREEN_TEXTS } from '../../models/first-screen-texts';
import { DevicePlatform } from '../../platform/device/device-platform';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { PushClient } from '../../platform/push/push-client';
import { SessionRecorder } from '../../platform/session-recorder/session-recorder';
import { AppEvents } from '../app-events/app-events';
import { LoginRequest, RestProvider } from '../rest/rest';
import { TransportFailure } from '../rest/transport-failure';
import { Session } from './session';
import { isSessionRecord } from './session-record';
import { validateEmail } from './validate-email';

export const INVALID_CREDENTIALS_FORM_MESSAGE =
  'Por favor, inserte un e-mail válido y una contraseña';
export const PASSWORDS_DIFFER_MESSAGE = 'La contraseña y la contraseña repetida no coinciden';
export const SESSION_NOT_STORED_MESSAGE = FIRST_SCREEN_TEXTS.sessionNotStored;

/** A sign-up form as sent to the backend; it holds more fields than these. */
export interface RegistrationRecord {
  [field: string]: unknown;
  email: string;
  password: string;
  password_repeat: string;
}

/**
 * Owns the session record under "user". It keeps no copy in memory: every operation reads the store.
 */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly platform = inject(DevicePlatform);
  private readonly push = inject(PushClient);
  private readonly recorder = inject(SessionRecorder);
  private readonly events = inject(AppEvents);

  /** Delivers the stored session record; fails with a text. */
  async login(request: LoginRequest): Promise<User> {
    let user: User;
    try {
      user = await this.rest.loginUser(request);
    } catch (failure) {
      // The server's own text wins when it is a string; otherwise the failure's general message is
      // thrown. A body of { message: 'x' } makes the caller catch 'x' itself.
      const { error, message } = failure as TransportFailure;
      throw typeof error?.message === 'string' ? error.message : message;
    }
    // Storing comes before the status and the tags: if it fails, login rejects with the not-stored
    // text and neither has been touched.
    const stored = await this.storeAndReadBack(user);
    this.notifyLoggedStatus(true);
    this.setUserTagsForPushNotifications(stored);
    return stored;
  }

  /** A stored record that is not a usable session counts as none. */
  async getLocalUserInfo(): Promise<User | null> {
    const record = await this.store.get<unknown>(USER_LS_KEY);
    // The type argument of get checks nothing at run time, so the record is tested here: null, an
    // array or an empty token gives null. A failing read still rejects, which is why
    // passengerSession and SessionExpiry catch it.
    return isSessionRecord(record) ? new User(record) : null;
  }

  getUserInfo(): Promise<User> {
    return this.rest.getUserByMe();
  }

  validateEmail(text: string | null | undefined): boolean {
    return validateEmail(text);
  }

  /** Delivers the server's message; fails with a text, or with undefined when there is none. */
  async registerUser(record: RegistrationRecord): Promise<string | undefined> {
    // Both form checks run before any request is sent. An empty password gets the same text as a
    // malformed e-mail.
    if (!this.validateEmail(record.email) || !record.password) {
      throw INVALID_CREDENTIALS_FORM_MESSAGE;
    }
    if (record.password !== record.password_repeat) {
      throw PASSWORDS_DIFFER_MESSAGE;
    }
    try {
      // Awaited inside the try so that a refused request reaches the catch. No session is stored
      // by signing up.
      return (await this.rest.registerUser(record)).message;
    } catch (failure) {
      throw this.serverMessage(failure);
    }
  }

  /** Folds the answer into the stored session; delivers the server's message. */
  async updateUser(record: User): Promise<string | undefined> {
    let answer;
    try {
      answer = await this.rest.updateUser(record);
    } catch (failure) {
      throw this.serverMessage(failure);
    }
    const stored = await this.store.get<object>(USER_LS_KEY);
    // Fields of the answer win and the others survive: { id: 7, token: 'abc', name: 'Ana' } with {
    // name: 'Eva' } keeps the id and token under the new name. With nothing stored, the spread of
    // null adds nothing.
    const merged = await this.storeAndReadBack(new User({ ...stored, ...answer.data }));
    this.events.publish('profileImage', merged);
    return answer.message;
  }

  async logout(): Promise<void> {
    // Status and tags change before the removal, so they are already cleared if it rejects.
    // SessionExpiry relies on that rejection to open the logout screen.
    this.notifyLoggedStatus(false);
    this.clearUserTags();
    await this.store.remove(USER_LS_KEY);
  }

  notifyLoggedStatus(logged: boolean): void {
    this.session.setData(logged);
  }

  setUserTagsForPushNotifications(record: User): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    // Not awaited: the tags below are sent without waiting for the subscription, and a failure in
    // this chain is dropped.
    this.push
      .getPermissionSubscriptionState()
      .then(() => this.push.setSubscription(true))
      .catch(() => undefined);
    // Tags carry text, so id 7 becomes '7' and a missing id becomes '', which removes the tag.
    const id = String(record.id ?? '');
    this.push.sendTag('user_id', id);
    this.push.sendTag('user_type', String(record.type ?? ''));
    this.push.sendTag('user_business_id', String(businessId));
    this.push.sendTag(`${USER_TYPE_CLIENT}_user_id`, id);
    // Emptied, so a driver tag left on this device does not remain beside the client tag just
    // sent.
    this.push.sendTag(`${USER_TYPE_DRIVER}_user_id`, '');
    if (this.recorder.isPresent()) {
      this.recorder.setUserId(id);
      this.recorder.setAttribute('user_id', id);
      this.recorder.setAttribute('user_type', String(record.type ?? ''));
      this.recorder.setAttribute('user_business_id', businessId);
    }
  }

  /** An empty value removes a tag: the device stops receiving the notifications of that user. */
  private clearUserTags(): void {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    for (const name of ['user_id', 'user_type', `${USER_TYPE_CLIENT}_user_id`]) {
      this.push.sendTag(name, '');
    }
  }

  private async storeAndReadBack(user: User): Promise<User> {
    try {
      await this.store.set(USER_LS_KEY, user);
      // Callers get a User built from what the store returns, the same content a later read starts
      // from. A failed write or read ends in the same text.
      return new User(await this.store.get<object>(USER_LS_KEY));
    } catch {
      throw SESSION_NOT_STORED_MESSAGE;
    }
  }

  /**
   * Unlike login, this has no fallback to the failure's general message: without a server text the
   * caller catches undefined.
   */
  private serverMessage(failure: unknown): string | undefined {
    const message = (failure as TransportFailure).error?.message;
    return typeof message === 'string' ? message : undefined;
  }
}
