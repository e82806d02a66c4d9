// Runs the Capacitor CLI, which needs Node 22 or newer. On an older Node (the build machines run 20)
// npx fetches a Node 22 from the package registry for this one command; npm's cache keeps it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const CLI_NODE_MAJOR = 22;

/** The command and arguments that run `cap <args>` for the project at `projectDir`. */
export function capacitorCommand(projectDir, args, nodeVersion = process.version) {
  const cli = join(projectDir, 'node_modules/@capacitor/cli/bin/capacitor');
  const major = Number(nodeVersion.replace(/^v/, '').split('.')[0]);
  if (major >= CLI_NODE_MAJOR) {
    return [process.execPath, [cli, ...args]];
  }
  return ['npx', ['-y', '-p', `node@${CLI_NODE_MAJOR}`, '--', 'node', cli, ...args]];
}

/** Runs `cap <args>` in `projectDir`; resolves with the exit status and what it printed. */
export function runCapacitor(projectDir, args, { quiet = false } = {}) {
  const [command, commandArgs] = capacitorCommand(projectDir, args);
  const result = spawnSync(command, commandArgs, {
    cwd: projectDir,
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}
