import { Injectable, inject, signal } from '@angular/core';
import { NewestAnswer } from '../../../shared/newest-answer';
import { ScopedTimer, ScopedTimers } from '../../../shared/scoped-timers';
import { BookingRecord } from '../../../models/booking';
import { RestProvider } from '../../../providers/rest/rest';
import { RideState } from '../ride-state';
import { bookingIntervalSeconds } from './booking-interval';

/** The first retry of a failed first poll; each further one waits twice as long. */
export const FIRST_RETRY_MS = 1000;

/** What reads the poll's answers: the status cycle. */
export interface RideStatusReader {
  /** An answer newer than any applied: the booking record, or undefined when there is none. */
  answered(record: BookingRecord | undefined): void;
  /** A failed poll that no newer answer has overtaken, with what it failed with. */
  failed(failure: unknown): void;
}

/**
 * The poll of the current booking: single polls, the repeating poll at a third of the booking
 * interval, and the cancel-button delays. An answer older than one already applied is dropped, so
 * a slow poll cannot bring back a state the screen has moved past. Until a first answer has come,
 * a failed poll is tried again after a growing delay: a ride under way must come back on screen.
 * The pace is the business's booking interval.
 */
@Injectable()
export class RideStatusPoll {
  /** True once the backend has answered a poll: until then the screen cannot know of a ride. */
  readonly settled = signal(false);
  private repeating?: ScopedTimer;
  private retry?: ScopedTimer;
  private failuresBeforeSettled = 0;
  private readonly answers = new NewestAnswer();
  private readonly timers = new ScopedTimers();
  private readonly rest = inject(RestProvider);
  private readonly state = inject(RideState);
  private reader?: RideStatusReader;

  /** The answers go to `reader`; the status cycle sets itself here when it is made. */
  readBy(reader: RideStatusReader): void {
    this.reader = reader;
  }

  /** The repeating timer while it runs. */
  get timer(): ScopedTimer | undefined {
    return this.repeating;
  }

  pollOnce(): void {
    const ticket = this.answers.issue();
    this.rest.getCurrentBooking().then(
      (body) => {
        // An empty or non-object body is no answer: the backend could not say.
        if (!body || typeof body !== 'object') {
          this.fail(ticket, body);
        } else if (this.answers.accept(ticket)) {
          this.settle();
          this.reader?.answered(body.data ?? undefined);
        }
      },
      (failure: unknown) => this.fail(ticket, failure),
    );
  }

  /** The answers of the polls now in flight are dropped: they left before the ride changed. */
  dropAnswersInFlight(): void {
    this.answers.dropPending();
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

  private fail(ticket: number, failure: unknown): void {
    if (!this.answers.accept(ticket)) {
      return;
    }
    this.reader?.failed(failure);
    if (!this.settled()) {
      this.retryLater();
    }
  }

  private intervalSeconds(): number {
    return bookingIntervalSeconds(this.state.appConfig());
  }

  private settle(): void {
    this.settled.set(true);
    this.timers.cancel(this.retry);
    this.retry = undefined;
  }

  private retryLater(): void {
    const delay = Math.min(
      FIRST_RETRY_MS * 2 ** this.failuresBeforeSettled,
      this.intervalSeconds() * 1000,
    );
    this.failuresBeforeSettled++;
    this.timers.cancel(this.retry);
    this.retry = this.timers.after(delay, () => this.pollOnce());
  }
}
