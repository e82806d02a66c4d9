/**
 * Turns epoch milliseconds into wall-clock text for one time zone. The zone's offset is worked out
 * through Intl once for a UTC hour and kept in a map, so later instants in that hour need only a
 * lookup. The instant shifted by its offset is read back with the UTC getters, which keeps the
 * process's own zone out of the result.
 */
const HOUR_MS = 3_600_000;
const CACHED_HOURS = 1000;

const pad = (value: number): string => String(value).padStart(2, '0');

/** Formats instants as the backend's timestamps, "YYYY-MM-DD HH:MM:SS", in the business's zone. */
export class BusinessTime {
  private readonly format: Intl.DateTimeFormat;
  /** The zone's offset for each UTC hour seen; zones change their offset on whole hours. */
  private readonly offsets = new Map<number, number>();

  constructor(readonly timeZone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
  }

  stamp(ms: number): string {
    const local = new Date(ms + this.offsetAt(ms));
    return (
      `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
      `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`
    );
  }

  private offsetAt(ms: number): number {
    const hour = Math.floor(ms / HOUR_MS);
    let offset = this.offsets.get(hour);
    if (offset === undefined) {
      const start = hour * HOUR_MS;
      const parts: Record<string, number> = {};
      for (const part of this.format.formatToParts(new Date(start))) {
        parts[part.type] = Number(part.value);
      }
      const wallClock = Date.UTC(
        parts['year'],
        parts['month'] - 1,
        parts['day'],
        parts['hour'],
        parts['minute'],
        parts['second'],
      );
      // The zone's wall clock was read as if it were UTC, so 09:00 shown for 12:00 UTC gives
      // -10,800,000 ms.
      offset = wallClock - start;
      // Dropping every entry costs only recomputation, and it bounds the map's size.
      if (this.offsets.size >= CACHED_HOURS) this.offsets.clear();
      this.offsets.set(hour, offset);
    }
    return offset;
  }
}
