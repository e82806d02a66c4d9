/*
 * Pins the short day-month label: zoneless text keeps its own clock digits, and missing or
 * unreadable text gives an empty string.
 */
import { formatMessageTime } from './message-time';

describe('formatMessageTime', () => {
  it.each([
    { createdAt: '2019-03-05 14:07:00', shown: '05-03 14:07' },
    { createdAt: '2019-03-05T14:07:00', shown: '05-03 14:07' },
    { createdAt: '2019-12-31 00:05', shown: '31-12 00:05' },
    { createdAt: undefined, shown: '' },
    { createdAt: '', shown: '' },
    { createdAt: 'ayer', shown: '' },
  ])('shows $createdAt as "$shown"', ({ createdAt, shown }) => {
    expect(formatMessageTime(createdAt)).toBe(shown);
  });

  it('shows a timestamp with a zone in the device time', () => {
    // Month 2 is March, as Date.UTC counts from zero; the expectation uses local getters, so it
    // holds in whatever zone the test runs.
    const moment = new Date(Date.UTC(2019, 2, 5, 14, 7));
    const two = (value: number) => String(value).padStart(2, '0');
    expect(formatMessageTime('2019-03-05T14:07:00Z')).toBe(
      `${two(moment.getDate())}-${two(moment.getMonth() + 1)} ` +
        `${two(moment.getHours())}:${two(moment.getMinutes())}`,
    );
  });
});
