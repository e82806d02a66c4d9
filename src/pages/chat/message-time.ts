/** A backend timestamp without a zone: "YYYY-MM-DD hh:mm[:ss]", read as the device's local time. */
const LOCAL_TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

function readTimestamp(text: string): Date {
  const parts = LOCAL_TIMESTAMP.exec(text);
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(text);
  if (parts && !zoned) {
    const [, year, month, day, hours, minutes, seconds] = parts.map(Number);
    return new Date(year, month - 1, day, hours, minutes, seconds || 0);
  }
  return new Date(text);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * When a chat message was stored, as "dd-MM HH:mm" in local time. Text the device cannot read as a
 * date shows nothing, as does a missing one.
 */
export function formatMessageTime(createdAt: string | null | undefined): string {
  if (!createdAt) {
    return '';
  }
  const date = readTimestamp(createdAt);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return (
    `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}
