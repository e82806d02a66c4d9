// The bench's verdicts and ratios: a figure over its budget, or one that could not be measured,
// fails the run; the ratio to the reference page is left out when there is nothing to divide by.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createReport, ratio, verdict } from '../bench-report.mjs';

describe('a verdict', () => {
  const cases = [
    { value: 99, budget: 100, atMost: true, missed: false, text: 'ok (≤ 100)' },
    { value: 100, budget: 100, atMost: true, missed: false, text: 'ok (≤ 100)' },
    { value: 101, budget: 100, atMost: true, missed: true, text: 'MISSED (≤ 100)' },
    { value: 97, budget: 98, atMost: false, missed: true, text: 'MISSED (≥ 98)' },
    { value: 98, budget: 98, atMost: false, missed: false, text: 'ok (≥ 98)' },
    { value: NaN, budget: 100, atMost: true, missed: true, text: 'MISSED (≤ 100)' },
    { value: 5000, budget: undefined, atMost: true, missed: false, text: '' },
  ];
  for (const { value, budget, atMost, missed, text } of cases) {
    it(`of ${value} against ${atMost ? 'at most' : 'at least'} ${budget}`, () => {
      // The budget itself still passes in both directions: 100 at most 100 and 98 at least 98 are
      // ok. NaN has to miss although `NaN > 100` is false, so a plain "over budget" test would let
      // it through. Without a budget even 5000 passes, with no text.
      assert.deepEqual(verdict(value, budget, { atMost }), { missed, text });
    });
  }
});

describe('a ratio to the reference page', () => {
  const cases = [
    { value: 300, reference: 150, shown: '2.00× ref' },
    { value: 1740, reference: 150, shown: '11.6× ref' },
    { value: 0, reference: 150, shown: '' },
    { value: 300, reference: 0, shown: '' },
    { value: 300, reference: undefined, shown: '' },
    { value: Infinity, reference: 150, shown: '' },
  ];
  for (const { value, reference, shown } of cases) {
    // Three significant digits are expected: 300 / 150 shows 2.00 and 1740 / 150 shows 11.6. A
    // zero or infinite value gives an empty string, as does a zero or absent reference.
    it(`of ${value} over ${reference}`, () => assert.equal(ratio(value, reference), shown));
  }
});

describe('a report', () => {
  it('fails once any figure misses, and prints the ratio beside the figure', () => {
    const lines = [];
    // The report prints through the function it is given, so each printed row lands in `lines` at
    // its own index.
    const report = createReport((line) => lines.push(line));
    report.row('within', '90 ms', 90, 100, { reference: 45 });
    assert.equal(report.failed, false);
    report.row('without a budget', '12', 12);
    // The middle run is the figure and the extremes go in brackets: 700 [500–900]. It misses
    // because 700 is over 600, and the formatter applies to the budget too.
    report.timed('runs', [700, 500, 900], 600, (v) => `${v} ms`);
    // A row within its budget after a miss must not clear `failed`.
    report.row('within again', '1', 1, 2);
    assert.equal(report.failed, true);
    assert.match(lines[0], /90 ms · 2\.00× ref\s+ok \(≤ 100\)$/);
    assert.match(lines[1], /without a budget\s+12$/);
    assert.match(lines[2], /700 ms \[500 ms–900 ms\]\s+MISSED \(≤ 600 ms\)$/);
  });

  it('fails on a figure that could not be taken, and says why', () => {
    const lines = [];
    const report = createReport((line) => lines.push(line));
    report.fail('chat', 'no chat button within 60000 ms');
    assert.equal(report.failed, true);
    assert.match(lines[0], /chat\s+not measured {2}MISSED: no chat button within 60000 ms$/);
  });
});
