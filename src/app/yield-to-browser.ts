/**
 * Ends the current task so that the browser can paint and answer the passenger, then carries on
 * ahead of other queued work. Where there is no `scheduler.yield` (Safari, test DOMs) it carries on
 * at once, as before.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield?.() ?? Promise.resolve();
}
