/*
 * Turns a command line into an exit status: the options are read first, then the run's count of
 * failed checks decides between passed and failed.
 */
import { runConformance } from './conformance-run.js';
import { USAGE, UsageError, readOptions } from './options.js';

/** Exit statuses: every check passed, some failed, the command line was wrong. */
export const EXIT_PASSED = 0;
export const EXIT_FAILED = 1;
export const EXIT_USAGE = 2;

export async function runCli(
  argv: string[],
  out: (line: string) => void,
  err: (line: string) => void,
): Promise<number> {
  let options;
  try {
    options = readOptions(argv);
  } catch (error) {
    // Anything but a usage error is rethrown, so it never ends as status 2.
    if (!(error instanceof UsageError)) {
      throw error;
    }
    err(error.message);
    err(USAGE);
    return EXIT_USAGE;
  }
  if (options === undefined) {
    out(USAGE);
    return EXIT_PASSED;
  }
  return (await runConformance(options, out)) === 0 ? EXIT_PASSED : EXIT_FAILED;
}
