// Which parts of the bench a run measures: every part by default, or those `--only=` names.

/** The parts in the order they run; the start-up ones, then the cost of use. */
export const PARTS = [
  'sizes',
  'passenger',
  'lighthouse',
  'cold-home',
  'idle',
  'history',
  'chat',
  'searching',
  'ride',
];
export const GROUPS = {
  start: ['sizes', 'passenger', 'lighthouse'],
  use: ['cold-home', 'idle', 'history', 'chat', 'searching', 'ride'],
};
/** The parts whose figures depend on the CPU, and so are set against the reference page. */
const CPU_BOUND = ['cold-home', 'idle', 'history', 'chat', 'searching'];

/** The parts of `argv` (`--only=use,sizes`, `--no-lighthouse`); an unknown name is an error. */
export function chooseParts(argv) {
  const only = argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const names = only === undefined ? PARTS : only.split(',').filter((name) => name !== '');
  const chosen = new Set();
  for (const name of names) {
    const members = GROUPS[name] ?? (PARTS.includes(name) ? [name] : undefined);
    if (members === undefined) {
      throw new Error(
        `Unknown bench part "${name}"; the parts are ${[...Object.keys(GROUPS), ...PARTS].join(', ')}.`,
      );
    }
    members.forEach((member) => chosen.add(member));
  }
  if (argv.includes('--no-lighthouse')) {
    chosen.delete('lighthouse');
  }
  return new Set(PARTS.filter((part) => chosen.has(part)));
}

export const needsReference = (parts) => CPU_BOUND.some((part) => parts.has(part));
export const needsUseData = (parts) => GROUPS.use.some((part) => parts.has(part));
