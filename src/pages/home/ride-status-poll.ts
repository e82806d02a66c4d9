import { NewestAnswer } from '../../app/newest-answer';
import { ScopedTimer, ScopedTimers } from '../../app/scoped-timers';
import { BookingRecord } from '../../models/booking';
import { Envelope } from '../../models/envelope';

export interface RideStatusPollHooks {
  /** Asks the backend for the passenger's current booking. */
  fetch(): Promise<Envelope<BookingRecord | null> | null | undefined>;
  /** An answer newer than any applied: the booking record, or undefined when there is none. */
  answered(record: BookingRecord | undefined): void;
  /** A failed poll that no newer answer has overtaken. */
  failed(): void;
}

/**
 * The poll of the current booking: single polls, the repeating poll at a third of the booking
 * interval, and the cancel-button delays. An answer older than one already applied is dropped, so
 * a slow poll cannot bring back a state the screen has moved past.
 */
export class RideStatusPoll {
  private repeating?: ScopedTimer;
  private readonly answers = new NewestAnswer();

  constructor(
    private readonly timers: ScopedTimers,
    private readonly intervalSeconds: () => number,
    private readonly hooks: RideStatusPollHooks,
  ) {}

  /** The repeating timer while it runs. */
  get timer(): ScopedTimer | undefined {
    return this.repeating;
  }

  pollOnce(): void {
    const ticket = this.answers.issue();
    this.hooks.fetch().then(
      (body) => {
        if (this.answers.accept(ticket)) {
          this.hooks.answered(body?.data ?? undefined);
        }
      },
      () => {
        if (this.answers.accept(ticket)) {
          this.hooks.failed();
        }
      },
    );
  }

  /** Starts the repeating poll unless it runs; the first tick comes one period from now. */
  start(): void {
    this.repeating ??= this.timers.every((this.intervalSeconds() * 1000) / 3, () =>
      this.pollOnce(),
    );
  }

  stop(): void {
    this.timers.cancel(this.repeating);
    this.repeating = undefined;
  }

  /** One delay of a whole booking interval; each call runs its own. */
  startCancelDelay(elapsed: () => void): void {
    this.timers.after(this.intervalSeconds() * 1000, elapsed);
  }
}
