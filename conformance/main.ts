// `npm run conformance`: checks a backend as the passenger app speaks to it.
import { runCli } from './cli.js';

process.exitCode = await runCli(
  process.argv.slice(2),
  (line) => console.log(line),
  (line) => console.error(line),
);
