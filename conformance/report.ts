import { Secrets } from './secrets.js';

/** One check: the request, what the app needs back, and what came. */
export interface CheckResult {
  /** The method and the path under the base address, with what sets the request apart. */
  endpoint: string;
  expected: string;
  got: string;
  passed: boolean;
}

/**
 * Prints one line per check as it is made, and the tally. Whatever a line holds, the secrets of
 * the run (the password, the session token) never reach the output: a backend may echo them.
 */
export class Report {
  private passed = 0;
  private failed = 0;
  private readonly optionals = new Set<string>();
  readonly secrets = new Secrets();

  constructor(private readonly write: (line: string) => void) {}

  line(text: string): void {
    this.write(this.secrets.hideIn(text));
  }

  check(result: CheckResult): CheckResult {
    if (result.passed) {
      this.passed++;
    } else {
      this.failed++;
    }
    const verdict = result.passed ? 'PASS' : 'FAIL';
    this.line(`${verdict}  ${result.endpoint}  expected: ${result.expected}  got: ${result.got}`);
    return result;
  }

  /**
   * What the app uses where a backend offers it and does without otherwise: whether it is
   * offered, said once per endpoint; it counts neither way.
   */
  optional(endpoint: string, verdict: string): void {
    this.optionals.add(endpoint);
    this.line(`OPTIONAL  ${endpoint}  ${verdict}`);
  }

  /** Whether `optional` has already said something of the endpoint. */
  hasOptional(endpoint: string): boolean {
    return this.optionals.has(endpoint);
  }

  /** A check that could not be made, and why; it counts neither way. */
  skip(endpoint: string, reason: string): void {
    this.line(`SKIP  ${endpoint}  ${reason}`);
  }

  get failures(): number {
    return this.failed;
  }

  summary(): string {
    return `${this.passed} passed, ${this.failed} failed`;
  }
}
