/*
 * Runs the poll on a fake clock against a scripted backend and notes when each request leaves.
 * Every request takes the next queued answer; once the queue is empty the backend reports no ride,
 * which counts as a first answer and ends the retries. The reader set before each test collects
 * what the poll passes on.
 */
import { TestBed } from '@angular/core/testing';
import { BookingRecord } from '../../../models/booking';
import { RestProvider } from '../../../providers/rest/rest';
import { RideState } from '../ride-state';
import { RideStatusPoll } from './ride-status-poll';

type Answer = () => Promise<unknown>;

describe('RideStatusPoll until the first answer', () => {
  let answers: Answer[];
  let sentAt: number[];
  let answered: (BookingRecord | undefined)[];
  let failures: number;
  let poll: RideStatusPoll;

  const down: Answer = () => Promise.reject({ error: 'sin conexión' });
  // Resolves, yet counts as a failure, unlike `noRide`, whose body is an object with empty data.
  const empty: Answer = () => Promise.resolve(null);
  const noRide: Answer = () => Promise.resolve({ data: null });

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    sentAt = [];
    answered = [];
    failures = 0;
    const rest = {
      getCurrentBooking: () => {
        sentAt.push(Date.now());
        return (answers.shift() ?? noRide)();
      },
    };
    TestBed.configureTestingModule({
      providers: [RideStatusPoll, RideState, { provide: RestProvider, useValue: rest }],
    });
    // The interval of 6 seconds caps the delay: 1000, 2000, 4000, then 6000 instead of 8000.
    TestBed.inject(RideState).appConfig.set({ booking_interval: 6 });
    poll = TestBed.inject(RideStatusPoll);
    poll.readBy({
      answered: (record) => answered.push(record),
      failed: () => failures++,
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The async variant lets promise callbacks run between timers. A retry is scheduled only once
  // the rejection has been handled, and a run of 0 ms is enough to deliver an answer.
  async function runFor(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  it.each([
    {
      name: 'a backend down for a while',
      first: [down, down, down, down, down],
      retries: [1000, 2000, 4000, 6000, 6000],
    },
    { name: 'empty answers', first: [empty, empty], retries: [1000, 2000] },
    { name: 'an answer at once', first: [], retries: [] },
  ])(
    'asks again after a growing delay capped at the interval: $name',
    async ({ first, retries }) => {
      answers.push(...first);
      const start = Date.now();
      poll.pollOnce();
      await runFor(60_000);

      // Answers take no time on the fake clock, so the gap between two requests is exactly the
      // retry delay.
      const gaps = sentAt.slice(1).map((time, i) => time - sentAt[i]);
      expect(sentAt[0]).toBe(start);
      expect(gaps).toEqual(retries);
      expect(failures).toBe(first.length);
      expect(answered).toEqual([undefined]);
      expect(poll.settled()).toBe(true);
    },
  );

  it('leaves a failure after the first answer to the repeating poll', async () => {
    poll.pollOnce();
    await runFor(0);
    answers.push(down);
    poll.pollOnce();
    await runFor(60_000);

    // The repeating poll is not started here, so a third request could only be a retry.
    expect(sentAt).toHaveLength(2);
    expect(failures).toBe(1);
  });
});
