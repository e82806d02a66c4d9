/**
 * Ends the current task so that the browser can paint and answer the passenger, then carries on
 * ahead of other queued work. Where there is no `scheduler.yield` (Safari, test DOMs) it carries on
 * at once, as before.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield?.() ?? Promise.resolve();
}

/** The longest wait for an idle moment: on a page that is never idle the work still gets done. */
export const IDLE_WAIT_MS = 2000;

/**
 * Resolves once the browser has nothing more urgent to do, for work the passenger is not waiting
 * for. Without idle callbacks (Safari) it waits for a task of its own.
 */
export function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve);
    }
  });
}
