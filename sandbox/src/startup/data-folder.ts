import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Store } from '../store/store.js';
import { dataFolderFailure } from './data-folder-failure.js';
import { loadOrCreateSecret } from './secret.js';
import { applyBusinessSettings, seedDemoData, type SeedSettings } from './seed-demo.js';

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
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    store = new Store(join(dataDir, 'sandbox.db'));
    await seedDemoData(store, dataDir, now, seed);
    applyBusinessSettings(store, seed);
    return { store, secret: secret ?? loadOrCreateSecret(dataDir) };
  } catch (error) {
    store?.close();
    throw dataFolderFailure(error, dataDir);
  }
}
