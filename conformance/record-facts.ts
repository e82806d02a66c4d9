import { describeValue, isPlainRecord } from '../src/models/record-shape.js';

/** Statuses after which a ride is over; any other status, unknown ones too, may still be live. */
const ENDED_STATUSES: readonly unknown[] = ['completed', 'canceled', 'rejected'];

/** Whether `data` of GET /bookings/current is a ride that is not over. */
export function isRideUnderWay(data: unknown): data is Record<string, unknown> {
  return isPlainRecord(data) && !ENDED_STATUSES.includes(data['status']);
}

/** A ride in short: `ride 12 "pending"`, or that there is none. */
export function rideSummary(data: unknown): string {
  return isPlainRecord(data)
    ? `ride ${describeValue(data['id'])} ${describeValue(data['status'])}`
    : 'no ride under way';
}

/** The app compares ids by value and JSON type: 7 and "7" are two ids. */
export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && a === b;
}

/** A record's id as it came, or undefined when it has none (null included). */
export function idOf(record: unknown): unknown {
  const id = isPlainRecord(record) ? record['id'] : undefined;
  return id === null ? undefined : id;
}

/** The `data` of an envelope, whatever it holds. */
export function dataOf(body: unknown): unknown {
  return isPlainRecord(body) ? body['data'] : undefined;
}

/** "1 message", "3 messages". */
export function countOf(items: unknown, noun: string): string {
  const count = Array.isArray(items) ? items.length : 0;
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
