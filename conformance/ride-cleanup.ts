import { CURRENT_BOOKING } from '../src/models/record-expectations.js';
import { envelopeJudge } from './answer-judges.js';
import type { Checker } from './checker.js';
import { dataOf, isRideUnderWay, rideSummary } from './record-facts.js';

export const CANCELED = 'canceled';

/**
 * The ride a run requested, until a check has seen it over. Whatever failed on the way, the
 * clean-up looks for it and cancels it, so a run leaves no ride live on the backend.
 */
export class RideCleanup {
  private requested = false;
  private over = false;
  private id: unknown;

  constructor(
    private readonly checker: Checker,
    private readonly token: string,
  ) {}

  /** From the moment the request is sent: a ride may exist even when its answer is lost. */
  markRequested(): void {
    this.requested = true;
  }

  markId(id: unknown): void {
    if (id !== undefined && id !== null) {
      this.id = id;
    }
  }

  markOver(): void {
    this.over = true;
  }

  async run(): Promise<void> {
    if (!this.requested || this.over) {
      return;
    }
    const { token, checker } = this;
    const found = await checker.check(
      'GET',
      '/bookings/current',
      envelopeJudge(CURRENT_BOOKING, { summary: ({ data }) => rideSummary(data) }),
      { token, label: 'clean-up' },
    );
    const current = dataOf(found.answer.body);
    if (found.passed && !isRideUnderWay(current)) {
      return;
    }
    // A null id cancels the passenger's current ride, as the app's cancel before the first poll.
    const id = (isRideUnderWay(current) ? current['id'] : undefined) ?? this.id ?? null;
    const cancel = await checker.check('PUT', '/bookings', envelopeJudge(), {
      token,
      label: 'clean-up',
      json: { id, status: CANCELED },
    });
    if (!cancel.passed) {
      checker.report.line(
        `WARN  the ride this run requested may still be live (${isRideUnderWay(current) ? rideSummary(current) : `ride ${JSON.stringify(id)}`}): cancel it by hand`,
      );
    }
  }
}
