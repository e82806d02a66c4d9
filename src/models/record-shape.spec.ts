/*
 * Pins down how values are checked against a rule and how the mismatches are worded for a report.
 * Tables of sample values go through `shapeProblems` for one rule at a time. A nested booking rule
 * then shows how paths grow through records and lists, and the last cases turn a problem into a
 * phrase with `describeProblem` and `describeValue`. The functions are pure, so the cases share
 * only constant rules and can run in any order.
 */
import {
  FieldRule,
  RecordRule,
  describeProblem,
  describeValue,
  shapeProblems,
} from './record-shape';

/**
 * An empty problem list is the only sign of acceptance, so the tables can work with a plain yes or
 * no.
 */
const accepted = (value: unknown, rule: FieldRule) => shapeProblems(value, rule).length === 0;

describe('shapeProblems', () => {
  // Each row holds a label, a rule, the values it must take and the values it must refuse. Some
  // refusals guard a particular step: ' ' would become 0 through Number(), so blank text is turned
  // away before converting, and '2025-03-05 24:00:00' fits the pattern but fails the limit of 23
  // hours.
  it.each<[string, FieldRule, unknown[], unknown[]]>([
    ['text', { kind: 'text' }, ['', 'Ana'], [7, true, {}, ['Ana']]],
    ['filled text', { kind: 'text', filled: true }, ['abc'], ['', 12345]],
    [
      'numeric',
      { kind: 'numeric' },
      [0, -34.6037, '-34.603700', '12.5', 1e3],
      ['', ' ', 'doce', '12 km', true, {}, [], Number.NaN, Number.POSITIVE_INFINITY],
    ],
    ['numeric with a floor', { kind: 'numeric', min: 1 }, [1, '30', 6.5], [0.999, '0', -5]],
    ['id', { kind: 'id' }, [7, 0, '7', 'b-7'], ['', true, { id: 7 }, [7]]],
    [
      'timestamp',
      { kind: 'timestamp' },
      ['2025-03-05 14:07:00', '2025-03-05 14:07', '2025-03-05T14:07:00'],
      [
        '2025-03-05T14:07:00Z',
        '2025-03-05 14:07:00-03:00',
        '05/03/2025 14:07',
        '2025-03-05',
        '2025-13-05 14:07:00',
        '2025-03-05 24:00:00',
        1741194420000,
      ],
    ],
    [
      'zoned timestamp',
      { kind: 'timestamp', zoned: true },
      ['2025-03-05 14:07:00', '2025-03-05T17:07:00Z', '2025-03-05T14:07:00.125-03:00'],
      ['2025-03-05T14:07:00 GMT', 'hace 5 minutos'],
    ],
    ['flag', { kind: 'flag' }, [true, false], ['true', 1, 0, '']],
    [
      'one of',
      { kind: 'one-of', name: 'status', values: ['pending', 'on_road'] },
      ['pending', 'on_road'],
      ['Pending', 'accepted', 1],
    ],
    [
      'either',
      { kind: 'either', options: [{ kind: 'text' }, { kind: 'list', items: { kind: 'text' } }] },
      ['ar', ['ar', 'uy'], []],
      [54, ['ar', 54], { ar: true }],
    ],
  ])('%s accepts its values and refuses the others', (_kind, rule, good, bad) => {
    // Filtering down to the offenders makes a failure print the very values that were judged
    // wrongly, where a bare true or false would not.
    expect(good.filter((value) => !accepted(value, rule))).toEqual([]);
    expect(bad.filter((value) => accepted(value, rule))).toEqual([]);
  });

  // Absence is settled before the rule's kind is looked at, so a simple kind, a record and a list
  // must all behave alike here.
  it.each<[string, FieldRule]>([
    ['text', { kind: 'text' }],
    ['record', { kind: 'record', name: 'driver record', fields: {} }],
    ['list', { kind: 'list', items: { kind: 'text' } }],
  ])('takes an optional %s that is absent or null as none', (_kind, rule) => {
    expect(shapeProblems(undefined, rule)).toEqual([]);
    expect(shapeProblems(null, rule)).toEqual([]);
  });

  // `quotation` is optional but its `from` is required: a null quotation raises nothing, while an
  // empty one raises a single problem at 'quotation.from'.
  const booking: RecordRule = {
    kind: 'record',
    name: 'booking record',
    required: true,
    fields: {
      id: { kind: 'id', required: true, use: 'sent back' },
      quotation: {
        kind: 'record',
        name: 'quotation record',
        fields: {
          from: {
            kind: 'record',
            name: 'trip point',
            fields: { lat: { kind: 'numeric' } },
            required: true,
          },
        },
      },
      token: { kind: 'text', filled: true, secret: true },
    },
  };

  it.each([
    ['a missing required field', { quotation: null }, 'id', 'missing'],
    ['a required field that is null', { id: null }, 'id', 'null'],
    ['a nested field', { id: 7, quotation: { from: { lat: true } } }, 'quotation.from.lat', 'true'],
    ['a missing nested record', { id: 7, quotation: {} }, 'quotation.from', 'missing'],
    ['a list instead of a record', [{ id: 7 }], '', '[{"id":7}]'],
  ])('names %s by its path', (_case, value, path, got) => {
    // The whole list is compared, so a second, unexpected problem fails the case too. The array in
    // the last row stops at the root with path '', and its fields are not looked into.
    expect(shapeProblems(value, booking).map((problem) => [problem.path, problem.got])).toEqual([
      [path, got],
    ]);
  });

  it('keeps the fields the rules do not name: records are open', () => {
    expect(shapeProblems({ id: 7, business_id: 34, extra: { any: 'thing' } }, booking)).toEqual([]);
  });

  it('names the item of a list by its index, and takes no item as none', () => {
    const list: FieldRule = { kind: 'list', items: booking };

    // Items are checked as required whatever their own rule says. So null at index 3 is itself the
    // problem, while {} at index 2 is a record and is reported through its missing id.
    expect(shapeProblems([{ id: 1 }, { id: 2 }, {}, null], list).map((p) => p.path)).toEqual([
      '[2].id',
      '[3]',
    ]);
  });

  it('never shows the value of a secret field', () => {
    const [problem] = shapeProblems({ id: 7, token: 12345 }, booking);

    // 12345 is wrong because the rule wants text; only its type reaches the report.
    expect(problem.got).toBe('a number (not shown)');
    expect(describeProblem(problem)).not.toContain('12345');
  });

  it('says where, what came, what was expected and what the app does with it', () => {
    const [problem] = shapeProblems({}, booking);

    expect(describeProblem(problem)).toBe(
      'id missing, expected an id (a number or a non-empty text) (sent back)',
    );
  });

  it('shows a long value cut short', () => {
    const shown = describeValue({ text: 'x'.repeat(100) });

    // The JSON is 111 characters long: 9 before the x's, 100 of them and 2 after. It is cut to 59
    // plus the ellipsis, which makes 60.
    expect(shown.length).toBe(60);
    expect(shown.endsWith('…')).toBe(true);
  });
});
