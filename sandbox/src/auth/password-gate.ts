import type { Clock } from '../clock.js';
import { clientKey } from '../http/client-address.js';
import { HttpError } from '../http/http-error.js';

/** What a password is checked for: a login compares it, a sign-up hashes it. */
export type PasswordWork = 'login' | 'sign-up';

export interface PasswordLimits {
  /** Checks of one client that ended without a session (failed logins, sign-ups) per window. */
  perClient: number;
  windowMs: number;
  /** Checks of one client under way at once. */
  perClientAtOnce: number;
  /**
   * Checks under way at once on the whole server, for each kind of work, so that a flood of
   * sign-ups leaves the logins their room. Together they fit Node's pool of four threads, where
   * the hashes run, so that none waits there behind others.
   */
  atOnce: Record<PasswordWork, number>;
}

export const DEFAULT_PASSWORD_LIMITS: PasswordLimits = {
  perClient: 30,
  windowMs: 5 * 60_000,
  perClientAtOnce: 2,
  atOnce: { login: 3, 'sign-up': 1 },
};

interface ClientUse {
  windowStart: number;
  /** Checks of this window that count against the client, those under way included. */
  spent: number;
  underWay: number;
}

const STALE_SWEEP_SIZE = 1000;

const minutes = (seconds: number): string => {
  const count = Math.ceil(seconds / 60);
  return count === 1 ? '1 minuto' : `${count} minutos`;
};

/**
 * Rations the slow password hashes among clients. A check past a limit is refused at once, before
 * any hashing: 429 when its client has used its share, 503 when the server has no room for it.
 * Kept in memory, like the lock of each e-mail address.
 */
export class PasswordGate {
  private readonly clients = new Map<string, ClientUse>();
  private readonly underWay: Record<PasswordWork, number> = { login: 0, 'sign-up': 0 };

  constructor(
    private readonly limits: PasswordLimits,
    private readonly clock: Clock,
  ) {}

  /**
   * Refuses at once a check that would be refused now, so that a flood is turned away before its
   * bodies are even read. `run` decides again, as others may have taken the room meanwhile.
   */
  assertRoom(address: string, work: PasswordWork): void {
    const refusal = this.refusal(this.current(clientKey(address), this.clock()), work);
    if (refusal) throw refusal;
  }

  /**
   * Runs `check` for the client at `address` when every limit lets it. A login that resolves
   * opened a session and is not counted against the client; every other outcome is.
   */
  async run<T>(address: string, work: PasswordWork, check: () => Promise<T>): Promise<T> {
    const now = this.clock();
    const key = clientKey(address);
    const use = this.current(key, now);
    const refusal = this.refusal(use, work);
    if (refusal) throw refusal;
    use.spent++;
    use.underWay++;
    this.underWay[work]++;
    this.clients.set(key, use);
    if (this.clients.size > STALE_SWEEP_SIZE) this.forgetStale(now);
    let opened = false;
    try {
      const result = await check();
      opened = work === 'login';
      return result;
    } finally {
      this.underWay[work]--;
      use.underWay--;
      if (opened) use.spent--;
    }
  }

  private refusal(use: ClientUse, work: PasswordWork): HttpError | undefined {
    if (use.spent >= this.limits.perClient) {
      const wait = Math.max(
        1,
        Math.ceil((use.windowStart + this.limits.windowMs - this.clock()) / 1000),
      );
      return new HttpError(
        429,
        `Demasiados intentos desde esta conexión. Intente nuevamente en ${minutes(wait)}.`,
        { 'retry-after': String(wait) },
      );
    }
    if (use.underWay >= this.limits.perClientAtOnce) {
      return new HttpError(
        429,
        'Ya hay intentos en curso desde esta conexión. Espere un momento e intente nuevamente.',
        { 'retry-after': '1' },
      );
    }
    if (this.underWay[work] >= this.limits.atOnce[work]) {
      return new HttpError(503, 'El servidor está ocupado. Intente nuevamente en unos segundos.', {
        'retry-after': '1',
      });
    }
    return undefined;
  }

  /** The client's use, its count started afresh once its window has passed. */
  private current(key: string, now: number): ClientUse {
    const use = this.clients.get(key) ?? { windowStart: now, spent: 0, underWay: 0 };
    if (now - use.windowStart >= this.limits.windowMs) {
      use.windowStart = now;
      use.spent = use.underWay;
    }
    return use;
  }

  private forgetStale(now: number): void {
    for (const [key, use] of this.clients) {
      if (use.underWay === 0 && now - use.windowStart >= this.limits.windowMs) {
        this.clients.delete(key);
      }
    }
  }
}
