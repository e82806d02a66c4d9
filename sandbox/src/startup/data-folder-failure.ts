import { StartupError } from '../startup-error.js';

const DAMAGED = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);
const UNWRITABLE = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'ENOTDIR',
  'EEXIST',
  'SQLITE_CANTOPEN',
  'SQLITE_READONLY',
]);

/** The failure of opening the data folder, said as a StartupError when its cause is known. */
export function dataFolderFailure(error: unknown, dataDir: string): unknown {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return error;
  if (DAMAGED.has(code)) {
    return new StartupError(
      `The sandbox store in ${dataDir} is damaged or is not a SQLite database; run npm run sandbox:reset to start afresh with the demo data.`,
    );
  }
  if (UNWRITABLE.has(code) || code.startsWith('SQLITE_READONLY')) {
    return new StartupError(
      `The sandbox cannot write to its data folder ${dataDir} (${code}); make it a writable folder or set SANDBOX_DATA_DIR to another one, then npm run sandbox:reset if its data is stale.`,
    );
  }
  return error;
}
