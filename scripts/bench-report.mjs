// How the bench prints a figure: its name, its value, and against its budget a verdict; a figure
// that depends on the machine's speed also shows how it compares with the reference page.

const KB = 1024;
export const kb = (bytes) => `${(bytes / KB).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `atMost` false means the budget is a floor; no budget, no verdict. */
export function verdict(value, budget, { atMost = true, show = String } = {}) {
  if (budget === undefined) {
    return { missed: false, text: '' };
  }
  const missed = !Number.isFinite(value) || (atMost ? value > budget : value < budget);
  return { missed, text: `${missed ? 'MISSED' : 'ok'} (${atMost ? '≤' : '≥'} ${show(budget)})` };
}

/**
 * The figure as a multiple of the reference page's, so that two machines can be compared; none for
 * a figure of nothing, such as no long task at all.
 */
export function ratio(value, reference) {
  if (!(reference > 0) || !(value > 0) || !Number.isFinite(value)) {
    return '';
  }
  const times = value / reference;
  return `${times < 10 ? times.toFixed(2) : times.toFixed(1)}× ref`;
}

/** The printer of one run; `failed` says whether any figure missed its budget. */
export function createReport(print = console.log) {
  let failed = false;
  const report = {
    get failed() {
      return failed;
    },
    /** Prints one figure; `reference` adds its ratio to the reference page's figure. */
    row(name, shown, value, budget, { atMost = true, show = String, reference } = {}) {
      const judged = verdict(value, budget, { atMost, show });
      failed ||= judged.missed;
      const compared = reference === undefined ? '' : ratio(value, reference);
      const text = compared ? `${shown} · ${compared}` : shown;
      print(`  ${name.padEnd(46)} ${text.padStart(24)}  ${judged.text}`.trimEnd());
    },
    /** A figure that could not be taken fails the run as a miss does. */
    fail(name, reason) {
      failed = true;
      print(`  ${name.padEnd(46)} ${'not measured'.padStart(24)}  MISSED: ${reason}`);
    },
    /** The median of the runs, with the lowest and highest beside it. */
    timed(name, values, budget, show, atMost = true, reference) {
      const spread = `${show(Math.min(...values))}–${show(Math.max(...values))}`;
      report.row(name, `${show(median(values))} [${spread}]`, median(values), budget, {
        show,
        atMost,
        reference,
      });
    },
  };
  return report;
}
