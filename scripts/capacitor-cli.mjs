// Runs the project's Capacitor CLI with the Node that runs this script.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** Runs `cap <args>` in `projectDir`; resolves with the exit status and what it printed. */
export function runCapacitor(projectDir, args, { quiet = false } = {}) {
  const cli = join(projectDir, 'node_modules/@capacitor/cli/bin/capacitor');
  const result = spawnSync(process.execPath, [cli, ...args], {
    cwd: projectDir,
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}
