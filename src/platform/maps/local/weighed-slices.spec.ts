/*
 * Feeds lists of numbers to the slicing function with each number as its own weight, so the
 * expected runs read as plain sums against the budget.
 */
import { weighedSlices } from './weighed-slices';

describe('weighedSlices', () => {
  // The full run pins the boundary: 5 + 5 = 10 stays together, and the next 1 would make 11, so it
  // starts a new run.
  it.each([
    { label: 'nothing', weights: [], budget: 10, runs: [] },
    { label: 'all within the budget', weights: [3, 4, 3], budget: 10, runs: [[3, 4, 3]] },
    { label: 'a run full to the budget', weights: [5, 5, 1], budget: 10, runs: [[5, 5], [1]] },
    {
      label: 'an item over the budget alone',
      weights: [2, 30, 2],
      budget: 10,
      runs: [[2], [30], [2]],
    },
    {
      label: 'an item over the budget first',
      weights: [30, 2, 3],
      budget: 10,
      runs: [[30], [2, 3]],
    },
  ])('cuts $label', ({ weights, budget, runs }) => {
    expect(weighedSlices(weights, (weight) => weight, budget)).toEqual(runs);
  });
});
