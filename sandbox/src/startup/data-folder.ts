import { chmodSync, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Store } from '../store/store.js';
import { dataFolderFailure } from './data-folder-failure.js';
import { loadOrCreateSecret } from './secret.js';
import { applyBusinessSettings, seedDemoData, type SeedSettings } from './seed-demo.js';

const STORE_FILE = 'sandbox.db';
/** SQLite's companions of the store in WAL mode; they hold recent writes. */
const STORE_COMPANIONS = ['-wal', '-shm'];

/** Takes away what the group and others may do with `path`; the owner keeps what it had. */
const withdrawFromOthers = (path: string): void => chmodSync(path, statSync(path).mode & 0o700);

/**
 * Keeps the folder and the store to their owner, whoever made them and however: the store holds
 * password hashes, the folder the signing secret. SQLite gives the WAL files the store's own mode,
 * and a store made here is made private before SQLite first opens it.
 */
function keepToOwner(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  withdrawFromOthers(dataDir);
  const store = join(dataDir, STORE_FILE);
  if (!existsSync(store)) writeFileSync(store, '', { mode: 0o600, flag: 'wx' });
  for (const file of [store, ...STORE_COMPANIONS.map((suffix) => store + suffix)]) {
    if (existsSync(file)) withdrawFromOthers(file);
  }
}

export interface DataFolder {
  store: Store;
  secret: string;
}

/**
 * Opens and checks the data folder, seeds the demo business and reads the signing secret before
 * anything listens, so that a folder the sandbox cannot use stops it at once with a line that says
 * why.
 */
export async function openDataFolder(
  dataDir: string,
  seed: SeedSettings,
  now: number,
  secret?: string,
): Promise<DataFolder> {
  let store: Store | undefined;
  try {
    keepToOwner(dataDir);
    store = new Store(join(dataDir, STORE_FILE));
    await seedDemoData(store, dataDir, now, seed);
    applyBusinessSettings(store, seed);
    return { store, secret: secret ?? loadOrCreateSecret(dataDir) };
  } catch (error) {
    store?.close();
    throw dataFolderFailure(error, dataDir);
  }
}
