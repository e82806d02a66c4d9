import { join } from 'node:path';

/** Served files live in the data folder, one subfolder per kind, under /v1/files/<folder>/. */
export const AVATARS_FOLDER = 'avatars';
export const PROFILE_IMAGES_FOLDER = 'profile-images';

export function filesRoot(dataDir: string): string {
  return join(dataDir, 'files');
}
