/*
 * Pins the decision table of `pollReaction`. A row gives the booking on screen, the poll's answer
 * and, where it matters, the id of a closed receipt, and names the kind of reaction these must
 * lead to. One test body feeds the three inputs to the function and compares the result. The
 * function keeps no state between calls, so the order of the rows does not matter.
 */
import { BookingRecord } from '../../../models/booking';
import { pollReaction } from './poll-reaction';

/**
 * The default id makes the held and the answered booking the same ride. Only the row with 502
 * differs: 502 is not the closed 501, so its pending payment is followed instead of giving
 * 'closing'.
 */
const ride = (status: string, id = 501): BookingRecord => ({ id, status });

interface Case {
  held?: BookingRecord;
  answer?: BookingRecord;
  /** The booking whose receipt the passenger closed. */
  closed?: number;
  kind: string;
  /**
   * Set where the answer itself must come back in the reaction.
   */
  record?: boolean;
}

describe('pollReaction', () => {
  it.each<Case>([
    { held: undefined, answer: ride('pending'), kind: 'follow' },
    { held: ride('asigned'), answer: ride('pending_payment'), kind: 'follow' },
    { held: ride('pending_payment'), answer: ride('pending_payment'), kind: 'follow' },
    { held: ride('on_road'), answer: undefined, kind: 'ended' },
    { held: ride('pending'), answer: undefined, kind: 'cancelled' },
    { held: ride('arrived_origin'), answer: undefined, kind: 'cancelled' },
    { held: ride('on_road'), answer: ride('completed'), kind: 'ended', record: true },
    { held: ride('pending'), answer: ride('canceled'), kind: 'cancelled' },
    { held: ride('asigned'), answer: ride('rejected'), kind: 'cancelled' },
    { held: ride('arrived_origin'), answer: ride('something_new'), kind: 'cancelled' },
    { held: undefined, answer: undefined, kind: 'none' },
    { held: undefined, answer: ride('completed'), kind: 'none' },
    { held: undefined, answer: ride('canceled'), kind: 'none' },
    { held: ride('pending_payment'), answer: undefined, kind: 'none' },
    { held: ride('pending_payment'), answer: ride('completed'), kind: 'none' },
    // The passenger closed the receipt of ride 501.
    { held: undefined, answer: ride('pending_payment'), closed: 501, kind: 'closing' },
    { held: undefined, answer: ride('completed'), closed: 501, kind: 'closing' },
    { held: undefined, answer: ride('pending_payment', 502), closed: 501, kind: 'follow' },
    { held: undefined, answer: ride('pending'), closed: 501, kind: 'follow' },
  ])('held $held.status, answer $answer.status, closed $closed: $kind', (expected) => {
    const { held, answer, closed, kind, record } = expected;
    const reaction = pollReaction(held, answer, closed);
    expect(reaction.kind).toBe(kind);
    // An `on_road` ride ends both on silence and on `completed`, so the kind alone cannot tell
    // whether the completed record was passed on.
    if (record) {
      expect(reaction).toEqual({ kind, record: answer });
    }
  });
});
