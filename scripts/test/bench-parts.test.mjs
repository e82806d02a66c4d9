// Which parts a bench run measures, from its flags.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chooseParts, needsReference, needsUseData, PARTS } from '../bench-parts.mjs';

describe('the parts of a bench run', () => {
  const cases = [
    { argv: [], parts: PARTS },
    { argv: ['--no-lighthouse'], parts: PARTS.filter((part) => part !== 'lighthouse') },
    { argv: ['--only=use'], parts: ['cold-home', 'idle', 'history', 'chat', 'searching', 'ride'] },
    { argv: ['--only=start', '--no-lighthouse'], parts: ['sizes', 'passenger'] },
    // In the bench's own order, whatever the order asked, and once each.
    { argv: ['--only=ride,sizes,chat,ride'], parts: ['sizes', 'chat', 'ride'] },
  ];
  for (const { argv, parts } of cases) {
    it(`for ${argv.join(' ') || 'no flags'}`, () => {
      // Spread into an array first, so the result may be any iterable, such as a Set. Order counts
      // in the comparison: `--only=ride,sizes,chat,ride` has to give sizes, chat, ride.
      assert.deepEqual([...chooseParts(argv)], parts);
    });
  }

  it('refuses a name it does not know, and names those it knows', () => {
    // The pattern wants the misspelt name in quotes, then `use` before `lighthouse`, so the
    // message has to offer the group name as well as the parts, all without a line break, which
    // `.` does not match.
    assert.throws(() => chooseParts(['--only=chat,lighthose']), /"lighthose".*use.*lighthouse/);
  });

  it('seeds the sandbox for any part of use, and measures the reference only for CPU figures', () => {
    assert.deepEqual(
      [['--only=ride'], ['--only=history'], ['--only=start']].map((argv) => {
        const parts = chooseParts(argv);
        // Pairs read as [seed, reference]: history needs both, ride the seeded data alone.
        return [needsUseData(parts), needsReference(parts)];
      }),
      [
        [true, false],
        [true, true],
        [false, false],
      ],
    );
  });
});
