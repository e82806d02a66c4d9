// `npm test`: every suite, one after the other; fails when any fails, after running them all.
import { spawnSync } from 'node:child_process';

const SUITES = ['lint', 'test:unit', 'test:sandbox', 'test:scripts', 'test:native', 'test:e2e'];

const results = SUITES.map((suite) => {
  const started = Date.now();
  console.log(`\n=== npm run ${suite}`);
  const { status } = spawnSync('npm', ['run', suite], { stdio: 'inherit' });
  return { suite, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) };
});

console.log('\n=== Summary');
for (const { suite, ok, seconds } of results) {
  console.log(`${ok ? 'pass' : 'FAIL'}  ${suite} (${seconds} s)`);
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
