/**
 * Cuts `items`, in order, into runs whose weights add up to at most `budget`; an item heavier
 * than the budget makes a run of its own. Work done a run per task keeps every task short.
 */
export function weighedSlices<T>(
  items: readonly T[],
  weight: (item: T) => number,
  budget: number,
): T[][] {
  const runs: T[][] = [];
  let run: T[] = [];
  let runWeight = 0;
  for (const item of items) {
    const itemWeight = weight(item);
    if (run.length > 0 && runWeight + itemWeight > budget) {
      runs.push(run);
      run = [];
      runWeight = 0;
    }
    run.push(item);
    runWeight += itemWeight;
  }
  if (run.length > 0) {
    runs.push(run);
  }
  return runs;
}
