import { computed, signal } from '@angular/core';

/** The form fields marked as left empty, as the sign-up and profile forms flag them. */
export class RequiredFields {
  /** Flagged keys in the order they were found; a key may be in it more than once. */
  readonly keys = signal<string[]>([]);
  readonly flagged = computed(() => new Set(this.keys()));

  /** Leaving a field takes its flag away. */
  unflag(key: string): void {
    this.keys.update((keys) => keys.filter((flagged) => flagged !== key));
  }

  /** Flags the given fields whose value is empty; true when no field is flagged afterwards. */
  check(record: Record<string, unknown>, keys: readonly string[]): boolean {
    const empty = keys.filter((key) => isEmpty(record[key]));
    this.keys.update((flagged) => [...flagged, ...empty]);
    return this.keys().length === 0;
  }
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}
