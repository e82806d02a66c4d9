import type { AnswerJudge } from './answer-judges.js';
import type { Answer, BackendClient, RequestOptions } from './backend-client.js';
import type { Report } from './report.js';

export interface CheckRequest extends RequestOptions {
  /** What sets this request apart from others to the same endpoint, e.g. "no token". */
  label?: string;
  /** A secret the answer carries (the session token): hidden from this check's line on. */
  secretOf?: (answer: Answer) => string | undefined;
}

export interface CheckOutcome {
  /** As it came, secrets included: for the checks that go on with them. */
  answer: Answer;
  passed: boolean;
}

/** Sends one request, judges its answer and reports the check, one after the other. */
export class Checker {
  constructor(
    private readonly client: BackendClient,
    readonly report: Report,
  ) {}

  async check(
    method: string,
    path: string,
    judge: AnswerJudge,
    request: CheckRequest = {},
  ): Promise<CheckOutcome> {
    const { label, secretOf, ...options } = request;
    const answer = await this.client.send(method, path, options);
    const { secrets } = this.report;
    secrets.add(secretOf?.(answer));
    const { passed, got } = judge.judge({
      ...answer,
      body: secrets.hideInValue(answer.body),
      text: secrets.hideIn(answer.text),
    });
    this.report.check({
      endpoint: endpointOf(method, path, label),
      expected: judge.expected,
      got,
      passed,
    });
    return { answer, passed };
  }

  /** Sends one request and gives its answer, for a check that judges it itself. */
  ask(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    return this.client.send(method, path, options);
  }

  skip(method: string, path: string, reason: string): void {
    this.report.skip(endpointOf(method, path), reason);
  }
}

function endpointOf(method: string, path: string, label?: string): string {
  return `${method} ${path}${label ? ` (${label})` : ''}`;
}
