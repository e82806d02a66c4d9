/** The text a plain message box shows for a failed logout. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure ?? '');
}
