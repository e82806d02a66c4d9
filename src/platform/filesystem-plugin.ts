import { InjectionToken } from '@angular/core';

/** The Filesystem plugin and its directory names. */
export type FilesystemModule = Pick<
  typeof import('@capacitor/filesystem'),
  'Filesystem' | 'Directory'
>;

/** Loads the Filesystem plugin on first use: only the picture screens need it. */
export const FILESYSTEM_PLUGIN = new InjectionToken<() => Promise<FilesystemModule>>(
  'Filesystem plugin',
  { providedIn: 'root', factory: () => () => import('@capacitor/filesystem') },
);
