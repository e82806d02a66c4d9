// `npm run test:scripts` must find every test file on the running Node: Node 21 and later read its
// arguments as file patterns, and a bare folder name stops the run with "Cannot find module".
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const root = new URL('../../', import.meta.url);
const script = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).scripts[
  'test:scripts'
];

describe('the scripts test command', () => {
  it('runs every file of scripts/test/ on this Node', () => {
    // A name no test has: the files are loaded and listed, and no test of theirs runs again.
    const listing = script.replace(
      /^node /,
      () => "node --test-name-pattern='^no test is named so$' --test-reporter=tap ",
    );
    // Without the parent run's context, the child reports as a run of its own.
    const env = { ...process.env };
    delete env.NODE_TEST_CONTEXT;
    const run = spawnSync(listing, { cwd: root, env, shell: true, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stdout + run.stderr);
    const found = [...run.stdout.matchAll(/^# Subtest: (.+)$/gm)].map(([, file]) => file).sort();
    const files = readdirSync(new URL('scripts/test/', root))
      .filter((file) => file.endsWith('.test.mjs'))
      .map((file) => `scripts/test/${file}`)
      .sort();
    assert.deepEqual(found, files);
  });
});
