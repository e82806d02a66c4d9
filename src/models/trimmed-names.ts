/**
 * The record with the blanks around its names dropped, as they are stored: the side menu and the
 * driver show them as kept. A field the record lacks stays absent.
 */
export function trimNames<T extends { name?: unknown; lastname?: unknown }>(record: T): T {
  const trimmed = { ...record };
  for (const key of ['name', 'lastname'] as const) {
    const value = trimmed[key];
    if (typeof value === 'string') {
      trimmed[key] = value.trim() as T[typeof key];
    }
  }
  return trimmed;
}
