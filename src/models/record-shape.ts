/**
 * A small vocabulary for what the app can read in a backend answer, and the check of a value
 * against it. Plain data and plain functions, so that the app's tests and the backend
 * conformance runner (under Node) judge answers by the very same rules.
 */

interface RuleBase {
  /** The app cannot do its work with the record without it; otherwise absent and null are fine. */
  required?: boolean;
  /** What the app does with the field, said when the field is wrong. */
  use?: string;
  /** Never shown: a wrong value is reported without its content. */
  secret?: boolean;
}

export interface TextRule extends RuleBase {
  kind: 'text';
  /** The empty text is refused. */
  filled?: boolean;
}

/** A number, or a text that converts to one: the app converts with Number(). */
export interface NumericRule extends RuleBase {
  kind: 'numeric';
  min?: number;
}

/** An opaque identifier, sent back as received: a number or a non-empty text. */
export interface IdRule extends RuleBase {
  kind: 'id';
}

/** "YYYY-MM-DD hh:mm[:ss]", read as the device's local time; `zoned` also takes a zone suffix. */
export interface TimestampRule extends RuleBase {
  kind: 'timestamp';
  zoned?: boolean;
}

/** A switch: true or false, nothing else. */
export interface FlagRule extends RuleBase {
  kind: 'flag';
}

export interface OneOfRule extends RuleBase {
  kind: 'one-of';
  values: readonly string[];
  /** How the list is named in a report, e.g. "booking status". */
  name: string;
}

/** An open record: fields that no rule names are the backend's own and pass unchecked. */
export interface RecordRule extends RuleBase {
  kind: 'record';
  /** How the record is named in a report, e.g. "booking record". */
  name: string;
  fields: Readonly<Record<string, FieldRule>>;
}

export interface ListRule extends RuleBase {
  kind: 'list';
  items: FieldRule;
}

export interface EitherRule extends RuleBase {
  kind: 'either';
  options: readonly FieldRule[];
}

export type FieldRule =
  | TextRule
  | NumericRule
  | IdRule
  | TimestampRule
  | FlagRule
  | OneOfRule
  | RecordRule
  | ListRule
  | EitherRule;

/** One way an answer differs from what the app can read. */
export interface ShapeProblem {
  /** Where in the answer, e.g. "data.quotation.from.lat"; "" for the answer itself. */
  path: string;
  expected: string;
  got: string;
  use?: string;
}

const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const SHOWN_TEXT_LENGTH = 60;

/** Every way `value` differs from `rule`; empty when the app can read it. */
export function shapeProblems(value: unknown, rule: FieldRule, path = ''): ShapeProblem[] {
  if (value === undefined || value === null) {
    return rule.required ? [problem(path, rule, value, value === null ? 'null' : 'missing')] : [];
  }
  switch (rule.kind) {
    case 'record':
      if (!isPlainRecord(value)) {
        return [problem(path, rule, value)];
      }
      return Object.entries(rule.fields).flatMap(([field, fieldRule]) =>
        shapeProblems(value[field], fieldRule, joinPath(path, field)),
      );
    case 'list':
      if (!Array.isArray(value)) {
        return [problem(path, rule, value)];
      }
      return value.flatMap((item, index) =>
        shapeProblems(item, { ...rule.items, required: true }, `${path}[${index}]`),
      );
    case 'either':
      return rule.options.some((option) => shapeProblems(value, option, path).length === 0)
        ? []
        : [problem(path, rule, value)];
    default:
      return accepts(rule, value) ? [] : [problem(path, rule, value)];
  }
}

/** What a rule asks for, in words, e.g. "a number or numeric text". */
export function describeRule(rule: FieldRule): string {
  switch (rule.kind) {
    case 'text':
      return rule.filled ? 'a non-empty text' : 'a text';
    case 'numeric':
      return rule.min === undefined
        ? 'a number or numeric text'
        : `a number or numeric text of at least ${rule.min}`;
    case 'id':
      return 'an id (a number or a non-empty text)';
    case 'timestamp':
      return rule.zoned
        ? 'a date-time text "YYYY-MM-DD hh:mm:ss", with or without a zone'
        : 'a date-time text "YYYY-MM-DD hh:mm:ss" without a zone';
    case 'flag':
      return 'true or false';
    case 'one-of':
      return `a known ${rule.name} (${rule.values.join(', ')})`;
    case 'record':
      return `${/^[aeiou]/.test(rule.name) ? 'an' : 'a'} ${rule.name}`;
    case 'list':
      return `a list of ${describeRule(rule.items).replace(/^an? /, '')}s`;
    case 'either':
      return rule.options.map(describeRule).join(' or ');
  }
}

/** A value as a short JSON text, for a report line. */
export function describeValue(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  const text = JSON.stringify(value) ?? String(value);
  return text.length > SHOWN_TEXT_LENGTH ? `${text.slice(0, SHOWN_TEXT_LENGTH - 1)}…` : text;
}

/** One problem as a phrase: where, what came, what the app needs and why. */
export function describeProblem({ path, expected, got, use }: ShapeProblem): string {
  const where = path === '' ? 'the answer' : path;
  return `${where} ${got}, expected ${expected}${use ? ` (${use})` : ''}`;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function accepts(rule: Exclude<FieldRule, RecordRule | ListRule | EitherRule>, value: unknown) {
  switch (rule.kind) {
    case 'text':
      return typeof value === 'string' && (!rule.filled || value !== '');
    case 'numeric': {
      const number = numericValue(value);
      return number !== undefined && (rule.min === undefined || number >= rule.min);
    }
    case 'id':
      return (typeof value === 'number' && Number.isFinite(value)) || isFilledText(value);
    case 'timestamp':
      return typeof value === 'string' && isTimestamp(value, rule.zoned ?? false);
    case 'flag':
      return typeof value === 'boolean';
    case 'one-of':
      return typeof value === 'string' && rule.values.includes(value);
  }
}

function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

function isTimestamp(text: string, zoned: boolean): boolean {
  const parts = TIMESTAMP.exec(text);
  if (!parts || (parts[7] !== undefined && !zoned)) {
    return false;
  }
  const [month, day, hours, minutes, seconds] = parts.slice(2, 7).map((part) => Number(part ?? 0));
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59
  );
}

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function joinPath(path: string, field: string): string {
  return path === '' ? field : `${path}.${field}`;
}

function problem(path: string, rule: FieldRule, value: unknown, got?: string): ShapeProblem {
  const shown = got ?? (rule.secret ? `a ${typeof value} (not shown)` : describeValue(value));
  return { path, expected: describeRule(rule), got: shown, use: rule.use };
}
