/*
 * Pins down how a ride's status follows from an anchor, a travel time and a pace. phaseDurations
 * feeds buildTimeline, and stateAt reads the resulting phases at a given millisecond. Times are
 * plain numbers, so nothing waits.
 */
import { describe, expect, it } from 'vitest';
import { buildTimeline, onRoadSeconds, phaseDurations, stateAt } from '../src/ride/timeline.js';

describe('the timeline of a ride', () => {
  // The result is a thirtieth of the travel time, held between 20 and 60: 900 / 30 = 30, while 0
  // rises to 20 and 7200 falls from 240 to 60. An unknown time counts as 40.
  it.each([
    [null, 40],
    [0, 20],
    [600, 20],
    [900, 30],
    [1800, 60],
    [7200, 60],
  ])('rides on the road for a travel time of %s s in %s s', (travelTime, seconds) => {
    expect(onRoadSeconds(travelTime)).toBe(seconds);
  });

  it('walks from the anchor through every status at pace 1, and twice as fast at pace 2', () => {
    const walk = (pace: number) =>
      buildTimeline({ status: 'pending', at: 0 }, phaseDurations(900, pace)).map((phase) => [
        phase.status,
        phase.start,
      ]);
    // Gaps of 8, 30, 15, 30 and 20 seconds; pace 2 halves each, so arrived_origin starts at 4000 +
    // 15000 = 19000.
    expect(walk(1)).toEqual([
      ['pending', 0],
      ['asigned', 8000],
      ['arrived_origin', 38000],
      ['on_road', 53000],
      ['pending_payment', 83000],
      ['completed', 103000],
    ]);
    expect(walk(2).map(([, start]) => start)).toEqual([0, 4000, 19000, 26500, 41500, 51500]);
  });

  it('goes on from a forced status, and stays in a final one', () => {
    // No travel time means 40 s on the road, so the phase ends at 1000 + 40000 = 41000, and that
    // millisecond already belongs to the next one.
    const forced = buildTimeline({ status: 'on_road', at: 1000 }, phaseDurations(null, 1));
    expect(stateAt(forced, 40_999).status).toBe('on_road');
    expect(stateAt(forced, 41_000)).toEqual({
      status: 'pending_payment',
      since: 41_000,
      progress: 0,
    });
    const canceled = buildTimeline({ status: 'canceled', at: 5 }, phaseDurations(null, 1));
    // A final status has nothing left to run, so its progress reads 1.
    expect(stateAt(canceled, 10 ** 12)).toEqual({ status: 'canceled', since: 5, progress: 1 });
  });

  it('reads a moment before the anchor as the anchor status', () => {
    const phases = buildTimeline({ status: 'asigned', at: 10_000 }, phaseDurations(900, 1));
    expect(stateAt(phases, 0)).toEqual({ status: 'asigned', since: 10_000, progress: 0 });
  });
});
