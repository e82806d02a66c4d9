import { BookingRecord } from '../../../models/booking';
import { pollReaction } from './poll-reaction';

const ride = (status: string): BookingRecord => ({ id: 501, status });

describe('pollReaction', () => {
  it.each([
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
  ])('held $held.status, answer $answer.status: $kind', ({ held, answer, kind, record }) => {
    const reaction = pollReaction(held, answer);
    expect(reaction.kind).toBe(kind);
    if (record) {
      expect(reaction).toEqual({ kind, record: answer });
    }
  });
});
