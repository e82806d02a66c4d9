import { randomBytes } from 'node:crypto';
import { HttpError } from '../http/http-error.js';
import type { Store } from '../store/store.js';
import type { UserRow } from '../store/users.js';
import type { LoginThrottle } from './login-throttle.js';
import { hashPassword, verifyPassword } from './passwords.js';

export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrecta';

export interface Credentials {
  email: string;
  password: string;
  business_id?: number;
}

/** Checks e-mail and password under the lock, in the same time whether the account exists or not. */
export class LoginService {
  /** Checked in place of a missing account's hash, so both answers take as long. */
  private readonly dummyHash = hashPassword(randomBytes(16).toString('base64'));

  constructor(
    private readonly store: Store,
    private readonly throttle: LoginThrottle,
  ) {}

  logIn(credentials: Credentials): Promise<UserRow> {
    const email = credentials.email.trim();
    return this.underLock(email, new HttpError(401, WRONG_CREDENTIALS), async () => {
      const user = this.store.users.byEmail(email);
      const hash = user?.password_hash ?? (await this.dummyHash);
      const matches = await verifyPassword(credentials.password, hash);
      const sameBusiness =
        credentials.business_id === undefined || credentials.business_id === user?.business_id;
      return matches && user?.password_hash && sameBusiness ? user : null;
    });
  }

  /**
   * Runs `attempt` on one of the e-mail's reserved attempts. Its null answer counts as a failure
   * and is refused with `refusal`. Sign-up goes through here too, so that probing addresses there
   * is just as slow.
   */
  async underLock<T>(
    email: string,
    refusal: HttpError,
    attempt: () => Promise<T | null>,
  ): Promise<T> {
    const wait = this.throttle.reserve(email);
    if (wait > 0) {
      throw new HttpError(
        429,
        `Demasiados intentos fallidos. Intente nuevamente en ${Math.ceil(wait / 60)} minutos.`,
        { 'retry-after': String(wait) },
      );
    }
    let result: T | null = null;
    try {
      result = await attempt();
    } finally {
      if (result === null) this.throttle.failed(email);
      else this.throttle.succeeded(email);
    }
    if (result === null) throw refusal;
    return result;
  }
}
