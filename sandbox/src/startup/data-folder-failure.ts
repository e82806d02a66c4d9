import { StartupError } from '../startup-error.js';

/** With their extended codes, such as SQLITE_CORRUPT_INDEX. */
const DAMAGED = ['SQLITE_NOTADB', 'SQLITE_CORRUPT'];
const UNWRITABLE = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'ENOTDIR',
  'EEXIST',
  'SQLITE_CANTOPEN',
  'SQLITE_READONLY',
]);

const RESET = 'run npm run sandbox:reset to start afresh with the demo data';

/** A failure's own text, which may run over several lines, as one. */
const oneLine = (error: unknown): string => String((error as Error).message).replace(/\s+/g, ' ');

/** The failure of opening the data folder, said as a StartupError when its cause is known. */
export function dataFolderFailure(error: unknown, dataDir: string): unknown {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return error;
  if (DAMAGED.some((damaged) => code.startsWith(damaged))) {
    return new StartupError(
      `The sandbox store in ${dataDir} is damaged (${oneLine(error)}); ${RESET}.`,
    );
  }
  if (UNWRITABLE.has(code) || code.startsWith('SQLITE_READONLY')) {
    return new StartupError(
      `The sandbox cannot write to its data folder ${dataDir} (${code}); make it a writable folder or set SANDBOX_DATA_DIR to another one, then npm run sandbox:reset if its data is stale.`,
    );
  }
  // Any other refusal of SQLite's, such as a table a hand edit dropped.
  if (code.startsWith('SQLITE_')) {
    return new StartupError(
      `The sandbox store in ${dataDir} cannot be used (${code}: ${oneLine(error)}); ${RESET}.`,
    );
  }
  return error;
}
