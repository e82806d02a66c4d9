import { ERROR_BODY, envelopeOf } from '../src/models/record-expectations.js';
import {
  describeProblem,
  describeRule,
  describeValue,
  isPlainRecord,
  shapeProblems,
  type FieldRule,
} from '../src/models/record-shape.js';
import type { Answer } from './backend-client.js';

export interface Judgement {
  passed: boolean;
  got: string;
}

/** What an answer must be, in words, and the judge of one that came. */
export interface AnswerJudge {
  expected: string;
  judge(answer: Answer): Judgement;
}

export interface SuccessDetails {
  /** Problems beyond the shape of a body of the right shape, each as a phrase. */
  more?: (body: Record<string, unknown>) => string[];
  /** What a right body holds, in short, for the report. */
  summary?: (body: Record<string, unknown>) => string;
}

const SHOWN_PROBLEMS = 2;

/** A success status and the envelope, with `data` as the rule says; no rule leaves it unread. */
export function envelopeJudge(data?: FieldRule, details: SuccessDetails = {}): AnswerJudge {
  const payload = data
    ? `data: ${describeRule(data)}${data.required ? '' : ' or nothing'}, message`
    : 'data (not read), message';
  return successJudge(`2xx, { ${payload} }`, envelopeOf(data), details);
}

/** A success status and a body that is the record itself, as the login's is. */
export function recordJudge(rule: FieldRule, details: SuccessDetails = {}): AnswerJudge {
  return successJudge(`2xx, ${describeRule(rule)}`, rule, details);
}

/** A refusal: one of `statuses` (any 4xx when none is given) and an error body. */
export function refusalJudge(statuses?: readonly number[]): AnswerJudge {
  const wanted = statuses ? statuses.join(' or ') : '4xx';
  return {
    expected: `${wanted}, ${describeRule(ERROR_BODY)}`,
    judge(answer) {
      const refused = statuses
        ? statuses.includes(answer.status)
        : answer.status >= 400 && answer.status <= 499;
      if (!refused) {
        return failed(isSuccess(answer) ? acceptedInstead(answer) : describeFailure(answer));
      }
      if (answer.body === undefined) {
        return failed(`${answer.status}, ${describeNonJson(answer)}`);
      }
      const problems = shapeProblems(answer.body, ERROR_BODY).map(describeProblem);
      return problems.length > 0
        ? failed(`${answer.status}, ${listProblems(problems)}`)
        : { passed: true, got: `${answer.status}, ${describeValue(messageOf(answer.body))}` };
    },
  };
}

/** What came instead of a success, e.g. `401, "Falta el token"` or `no answer (ECONNREFUSED)`. */
export function describeFailure(answer: Answer): string {
  if (answer.status === 0) {
    return `no answer (${answer.failure})`;
  }
  const message = messageOf(answer.body);
  if (message !== undefined) {
    return `${answer.status}, ${describeValue(message)}`;
  }
  return `${answer.status}, ${answer.body === undefined ? describeNonJson(answer) : describeValue(answer.body)}`;
}

export function isSuccess(answer: Answer): boolean {
  return answer.status >= 200 && answer.status <= 299;
}

function successJudge(expected: string, rule: FieldRule, details: SuccessDetails): AnswerJudge {
  return {
    expected,
    judge(answer) {
      if (!isSuccess(answer)) {
        return failed(describeFailure(answer));
      }
      const { body } = answer;
      if (body === undefined) {
        return failed(`${answer.status}, ${describeNonJson(answer)}`);
      }
      const problems = shapeProblems(body, rule).map(describeProblem);
      if (problems.length > 0 && isErrorBody(body)) {
        // The app takes any success status for success, so the refusal goes unseen.
        return failed(`${answer.status} with an error body ${describeValue(body)}`);
      }
      if (problems.length === 0 && isPlainRecord(body)) {
        problems.push(...(details.more?.(body) ?? []));
      }
      if (problems.length > 0) {
        return failed(`${answer.status}, ${listProblems(problems)}`);
      }
      const summary = isPlainRecord(body) ? details.summary?.(body) : undefined;
      return { passed: true, got: summary ? `${answer.status}, ${summary}` : `${answer.status}` };
    },
  };
}

/** A success answered with a body of the refusal's shape still counts as one for the app. */
function acceptedInstead(answer: Answer): string {
  return isErrorBody(answer.body)
    ? `${answer.status} with an error body ${describeValue(answer.body)}`
    : `${answer.status}: accepted`;
}

/** The shape of a refusal: a text in `message`, and neither a payload nor a session token. */
function isErrorBody(body: unknown): boolean {
  return (
    isPlainRecord(body) &&
    typeof body['message'] === 'string' &&
    !('data' in body) &&
    !('token' in body)
  );
}

function messageOf(body: unknown): unknown {
  return isPlainRecord(body) ? body['message'] : undefined;
}

function describeNonJson(answer: Answer): string {
  return answer.text === ''
    ? 'an empty body'
    : `a body that is not JSON: ${describeValue(answer.text)}`;
}

function listProblems(problems: string[]): string {
  const shown = problems.slice(0, SHOWN_PROBLEMS).join('; ');
  const more = problems.length - SHOWN_PROBLEMS;
  return more > 0 ? `${shown}; and ${more} more` : shown;
}

function failed(got: string): Judgement {
  return { passed: false, got };
}
