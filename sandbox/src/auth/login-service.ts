import { randomBytes } from 'node:crypto';
import { HttpError } from '../http/http-error.js';
import type { Store } from '../store/store.js';
import type { UserRow } from '../store/users.js';
import type { LoginThrottle } from './login-throttle.js';
import type { PasswordGate, PasswordWork } from './password-gate.js';
import { hashPassword, verifyPassword } from './passwords.js';

export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrecta';

export interface Credentials {
  email: string;
  password: string;
  business_id?: number;
}

/** Who tries which account, for what: the limits of both the client and the e-mail apply. */
export interface Attempt {
  email: string;
  /** The client's address. */
  client: string;
  work: PasswordWork;
}

/** Checks e-mail and password under the lock, in the same time whether the account exists or not. */
export class LoginService {
  /** Checked in place of a missing account's hash, so both answers take as long. */
  private readonly dummyHash = hashPassword(randomBytes(16).toString('base64'));

  constructor(
    private readonly store: Store,
    private readonly throttle: LoginThrottle,
    private readonly gate: PasswordGate,
  ) {}

  logIn(credentials: Credentials, client: string): Promise<UserRow> {
    const email = credentials.email.trim();
    const attempt = { email, client, work: 'login' } as const;
    return this.underLock(attempt, new HttpError(401, WRONG_CREDENTIALS), async () => {
      const user = this.store.users.byEmail(email);
      const hash = user?.password_hash ?? (await this.dummyHash);
      const matches = await verifyPassword(credentials.password, hash);
      const sameBusiness =
        credentials.business_id === undefined || credentials.business_id === user?.business_id;
      return matches && user?.password_hash && sameBusiness ? user : null;
    });
  }

  /** Refuses at once, before the body is read, an attempt the client's limits would refuse. */
  assertRoom(client: string, work: PasswordWork): void {
    this.gate.assertRoom(client, work);
  }

  /**
   * Runs `check` once the client's limits let it, on one of the e-mail's reserved attempts. Its
   * null answer counts as a failure and is refused with `refusal`. Sign-up goes through here too,
   * so that probing addresses there is just as slow.
   */
  underLock<T>(attempt: Attempt, refusal: HttpError, check: () => Promise<T | null>): Promise<T> {
    return this.gate.run(attempt.client, attempt.work, () =>
      this.onReservedAttempt(attempt.email, refusal, check),
    );
  }

  private async onReservedAttempt<T>(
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
