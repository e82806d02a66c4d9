/** How a recorded call reads: `method(arguments as JSON)`, a callback written as `fn`. */
function describeCall(method: string, args: unknown[]): string {
  const shown = args.map((arg) => (typeof arg === 'function' ? 'fn' : JSON.stringify(arg)));
  return `${method}(${shown.join(', ')})`;
}

/**
 * A fake of a plugin's JavaScript surface: every method call is recorded in `calls`, and answered
 * by the matching entry of `answers` (a method without one resolves with nothing). The answers are
 * keyed by the plugin's own method names, so a fake cannot answer a method the plugin lacks.
 */
export function recordingPlugin<T extends object>(
  calls: string[],
  answers: { [K in keyof T]?: (...args: never[]) => unknown } = {},
): T {
  return new Proxy({} as T, {
    get: (_target, method) => {
      if (typeof method !== 'string' || method === 'then') {
        return undefined;
      }
      return (...args: never[]) => {
        calls.push(describeCall(method, args));
        const answer = answers[method as keyof T];
        return answer ? answer(...args) : Promise.resolve(undefined);
      };
    },
  });
}
