import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MIN_SECRET_LENGTH } from '../settings.js';
import { StartupError } from '../startup-error.js';

const SECRET_FILE = 'jwt-secret';

const newSecret = (): string => randomBytes(32).toString('base64url');

/**
 * The token signing secret: made on the first start, readable by the owner only. An empty file
 * (a disk that filled up, a hand edit) is made again; a short one is refused.
 */
export function loadOrCreateSecret(
  dataDir: string,
  warn: (message: string) => void = console.warn,
): string {
  const path = join(dataDir, SECRET_FILE);
  try {
    writeFileSync(path, newSecret(), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(path, 'utf8').trim();
  if (secret === '') {
    const replacement = newSecret();
    writeFileSync(path, replacement, { mode: 0o600 });
    warn(
      `The signing secret ${path} was empty, so a new one was made: sessions must log in again.`,
    );
    return replacement;
  }
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new StartupError(
      `The signing secret ${path} is shorter than ${MIN_SECRET_LENGTH} characters; put a longer one there or in SANDBOX_JWT_SECRET, or run npm run sandbox:reset.`,
    );
  }
  return secret;
}
