/*
 * Reads a picture from one of two folders under the data directory and sends it with its type, a
 * cache lifetime and a content security policy. The schema settles which folders and names reach
 * the handler, and the name's extension then picks the content type.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { publicRoute, type ApiRoute } from '../http/api-route.js';
import type { AppContext } from './app-context.js';
import { AVATARS_FOLDER, filesRoot, PROFILE_IMAGES_FOLDER } from '../store/file-folders.js';
import { PICTURE_POLICY } from '../http/content-security-policy.js';
import { HttpError } from '../http/http-error.js';
import { objectSchema, oneOf, type Schema } from '../http/schemas.js';

/**
 * The keys must cover the extensions that the `fileName` pattern accepts; one allowed there but
 * absent here would leave the reply with an undefined type.
 */
const CONTENT_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Only names the sandbox itself gives out, so no path can reach outside the files folder. */
const fileName: Schema<string> = {
  type: 'string',
  pattern: '^[a-z0-9-]{1,64}\\.(svg|jpg|png|webp)$',
};

export function fileRoutes(context: AppContext): ApiRoute[] {
  return [
    publicRoute({
      method: 'GET',
      url: '/v1/files/:folder/:name',
      summary: "Drivers' portraits and uploaded profile pictures.",
      auth: false,
      schema: {
        params: objectSchema({
          folder: oneOf([AVATARS_FOLDER, PROFILE_IMAGES_FOLDER]),
          name: fileName,
        }),
      },
      responses: { 200: 'The picture.', 404: 'No such file.' },
      async handle(request, reply) {
        const { folder, name } = request.params;
        let bytes: Buffer;
        try {
          bytes = await readFile(join(filesRoot(context.dataDir), folder, name));
        } catch {
          // Any failed read ends here, not only a missing file, and the original error is dropped.
          throw new HttpError(404, 'Archivo no encontrado.');
        }
        // Uploaded pictures get a new name each time, so they never change under one address.
        const maxAge = folder === PROFILE_IMAGES_FOLDER ? '31536000, immutable' : '86400';
        // The extension is what follows the last dot: "a-1.png" gives "png", hence image/png. The
        // lifetimes are in seconds: 365 days for uploaded pictures, one day for portraits.
        return reply
          .type(CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1)])
          .header('cache-control', `public, max-age=${maxAge}`)
          .header('content-security-policy', PICTURE_POLICY)
          .send(bytes);
      },
    }),
  ];
}
