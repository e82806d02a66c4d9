import type { Clock } from '../clock.js';

export const MAX_FAILURES = 5;
export const LOCK_MS = 5 * 60_000;
const STALE_SWEEP_SIZE = 1000;

interface Attempts {
  failures: number;
  /** Attempts reserved and not yet settled: their passwords are being checked. */
  pending: number;
  lastFailure: number;
  lockedUntil: number;
}

/** One key for every spelling of an address that reaches the same account. */
export const emailKey = (email: string): string => email.trim().normalize('NFC').toLowerCase();

/**
 * Locks an e-mail out for a while after repeated wrong passwords, so that guessing one is slow.
 * An attempt is reserved before its password is checked, so parallel guesses cannot slip past
 * the count. Kept in memory: a restart forgets the counts, which is acceptable for a sandbox.
 */
export class LoginThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly clock: Clock) {}

  /**
   * Takes one of the e-mail's attempts and answers 0, or answers the seconds to wait, taking
   * nothing. Every reservation is settled once with `succeeded` or `failed`.
   */
  reserve(email: string): number {
    const now = this.clock();
    const key = emailKey(email);
    const entry = this.current(key, now);
    if (entry.lockedUntil > now) return Math.ceil((entry.lockedUntil - now) / 1000);
    if (entry.failures + entry.pending >= MAX_FAILURES) return Math.ceil(LOCK_MS / 1000);
    entry.pending++;
    this.attempts.set(key, entry);
    if (this.attempts.size > STALE_SWEEP_SIZE) this.forgetStale(now);
    return 0;
  }

  succeeded(email: string): void {
    this.attempts.delete(emailKey(email));
  }

  failed(email: string): void {
    const now = this.clock();
    const key = emailKey(email);
    const entry = this.current(key, now);
    entry.pending = Math.max(0, entry.pending - 1);
    entry.failures++;
    entry.lastFailure = now;
    if (entry.failures >= MAX_FAILURES) {
      entry.failures = 0;
      entry.lockedUntil = now + LOCK_MS;
    }
    this.attempts.set(key, entry);
  }

  /** The entry of an e-mail, its failures forgotten once they are older than the lock. */
  private current(key: string, now: number): Attempts {
    const entry = this.attempts.get(key);
    if (!entry) return { failures: 0, pending: 0, lastFailure: 0, lockedUntil: 0 };
    if (now - entry.lastFailure >= LOCK_MS) entry.failures = 0;
    return entry;
  }

  private forgetStale(now: number): void {
    for (const [key, entry] of this.attempts) {
      if (entry.pending === 0 && now - entry.lastFailure >= LOCK_MS && entry.lockedUntil <= now) {
        this.attempts.delete(key);
      }
    }
  }
}
