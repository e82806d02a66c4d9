import type { Clock } from '../clock.js';

export const MAX_FAILURES = 5;
export const LOCK_MS = 5 * 60_000;
const STALE_SWEEP_SIZE = 1000;

interface Attempts {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
}

/**
 * Locks an e-mail out for a while after repeated wrong passwords, so that guessing one is slow.
 * Kept in memory: a restart forgets the counts, which is acceptable for a sandbox.
 */
export class LoginThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly clock: Clock) {}

  /** Seconds until the e-mail may try again; 0 when it may try now. */
  retryAfterSeconds(email: string): number {
    const entry = this.attempts.get(email.toLowerCase());
    const wait = entry ? entry.lockedUntil - this.clock() : 0;
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  recordFailure(email: string): void {
    const now = this.clock();
    const key = email.toLowerCase();
    const entry = this.attempts.get(key);
    const failures = entry && now - entry.lastFailure < LOCK_MS ? entry.failures + 1 : 1;
    if (failures >= MAX_FAILURES) {
      this.attempts.set(key, { failures: 0, lastFailure: now, lockedUntil: now + LOCK_MS });
    } else {
      this.attempts.set(key, { failures, lastFailure: now, lockedUntil: 0 });
    }
    if (this.attempts.size > STALE_SWEEP_SIZE) this.forgetStale(now);
  }

  recordSuccess(email: string): void {
    this.attempts.delete(email.toLowerCase());
  }

  private forgetStale(now: number): void {
    for (const [key, entry] of this.attempts) {
      if (now - entry.lastFailure >= LOCK_MS && entry.lockedUntil <= now) this.attempts.delete(key);
    }
  }
}
