import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import { envelope, type ApiRoute } from '../api-route.js';
import { publicBase, type AppContext } from '../app-context.js';
import { filesRoot, PROFILE_IMAGES_FOLDER } from '../file-folders.js';
import { HttpError } from '../http-error.js';
import { sniffImageType } from '../image-type.js';
import { hashPassword } from '../passwords.js';
import { idParameter, objectSchema, text, toId } from '../schemas.js';
import type { ProfileChange } from '../store/users.js';
import { userView } from '../user-view.js';

export const PROFILE_IMAGE_FIELD = 'profile_image';
export const MAX_PROFILE_IMAGE_BYTES = 5 * 1024 * 1024;

interface Registration {
  business_id: number;
  name: string;
  lastname: string;
  email: string;
  type: 'rider';
  password: string;
  password_repeat: string;
  cell_phone: string;
  country: { name: string; dial_code: string | null; code: string } | null;
  coupon?: string;
}

const nameField = text(100, 1);
const phoneField = text(40, 1);

export function userRoutes(context: AppContext): ApiRoute[] {
  const { store, time } = context;
  return [
    {
      method: 'POST',
      url: '/v1/users/',
      summary: 'Register a passenger account.',
      auth: false,
      schema: {
        body: objectSchema(
          {
            business_id: { type: 'integer', minimum: 1 },
            name: nameField,
            lastname: nameField,
            email: { type: 'string', format: 'email', maxLength: 254 },
            type: { type: 'string', enum: ['rider'] },
            password: text(200, 1),
            password_repeat: { type: 'string', maxLength: 200 },
            cell_phone: phoneField,
            country: {
              type: ['object', 'null'],
              properties: {
                name: text(100),
                dial_code: { type: ['string', 'null'], maxLength: 20 },
                code: text(10),
              },
              required: ['name', 'code'],
            },
            coupon: text(100),
          },
          [
            'business_id',
            'name',
            'lastname',
            'email',
            'type',
            'password',
            'password_repeat',
            'cell_phone',
          ],
        ),
      },
      responses: {
        201: 'The new user, without token: log in next.',
        400: 'Missing or mistyped fields, different passwords, or an unknown business.',
        409: 'The e-mail is already registered.',
      },
      async handle(request, reply) {
        const registration = request.body as Registration;
        if (registration.password !== registration.password_repeat) {
          throw new HttpError(400, 'La contraseña y la contraseña repetida no coinciden');
        }
        if (!store.businesses.byId(registration.business_id)) {
          throw new HttpError(400, 'La empresa indicada no existe.');
        }
        const duplicate = new HttpError(409, 'Ya existe una cuenta con ese e-mail.');
        if (store.users.byEmail(registration.email)) throw duplicate;
        const passwordHash = await hashPassword(registration.password);
        let id: number;
        try {
          id = store.users.insert({
            business_id: registration.business_id,
            type: 'rider',
            name: registration.name,
            lastname: registration.lastname,
            email: registration.email,
            password_hash: passwordHash,
            cell_phone: registration.cell_phone,
            country: registration.country === null ? null : JSON.stringify(registration.country),
            coupon: registration.coupon ?? null,
            picture: null,
            created_at: context.clock(),
          });
        } catch (error) {
          // Another registration of the same address got in while the password was hashed.
          if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw duplicate;
          throw error;
        }
        const user = store.users.byId(id);
        if (!user) throw new Error(`User ${id} vanished after its registration.`);
        reply.code(201);
        return envelope(
          userView(user, time, publicBase(context, request)),
          'Cuenta creada correctamente. ¡Bienvenido a Quendra!',
        );
      },
    },
    {
      method: 'GET',
      url: '/v1/users/me',
      summary: 'The logged-in user.',
      auth: true,
      responses: { 200: 'The user.', 401: 'Missing or bad token.' },
      handle(request, _reply, user) {
        return envelope(userView(user, time, publicBase(context, request)), 'Datos del usuario.');
      },
    },
    {
      method: 'PUT',
      url: '/v1/users/:id',
      summary:
        "Update one's own name, last name and phone. The body may hold the whole profile; " +
        'other fields are ignored.',
      auth: true,
      schema: {
        params: objectSchema({ id: idParameter }),
        body: objectSchema({ name: nameField, lastname: nameField, cell_phone: phoneField }),
      },
      responses: {
        200: 'The updated user, without token.',
        400: 'Missing or mistyped fields.',
        401: 'Missing or bad token.',
        403: 'The id is not the logged-in user.',
      },
      handle(request, _reply, user) {
        const { id } = request.params as { id: string };
        if (toId(id) !== user.id) {
          throw new HttpError(403, 'Solo puede modificar su propia cuenta.');
        }
        const { name, lastname, cell_phone } = request.body as ProfileChange;
        store.users.updateProfile(user.id, { name, lastname, cell_phone }, context.clock());
        const updated = store.users.byId(user.id) ?? user;
        return envelope(
          userView(updated, time, publicBase(context, request)),
          'Los datos de su cuenta fueron actualizados.',
        );
      },
    },
    {
      method: 'POST',
      url: '/v1/users/profile_image',
      summary:
        'Upload the profile picture: multipart, the file under "profile_image". The bytes must be ' +
        'a JPEG, PNG or WebP image of at most 5 MB, whatever type the part declares.',
      auth: true,
      multipartFile: PROFILE_IMAGE_FIELD,
      responses: {
        200: 'The user with its new `full_profile_image`.',
        400: 'No file under "profile_image", or the file is not a JPEG, PNG or WebP image.',
        401: 'Missing or bad token.',
        413: 'The picture is larger than 5 MB.',
        415: 'The request is not multipart/form-data.',
      },
      async handle(request, _reply, user) {
        let image: Buffer | undefined;
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          const bytes = await (part as MultipartFile).toBuffer();
          if (part.fieldname === PROFILE_IMAGE_FIELD && image === undefined) image = bytes;
        }
        if (image === undefined) {
          throw new HttpError(400, `Falta la imagen en el campo "${PROFILE_IMAGE_FIELD}".`);
        }
        const type = sniffImageType(image);
        if (type === null) {
          throw new HttpError(400, 'El archivo no es una imagen JPEG, PNG o WebP.');
        }
        const folder = join(filesRoot(context.dataDir), PROFILE_IMAGES_FOLDER);
        mkdirSync(folder, { recursive: true });
        const name = `${randomUUID()}.${type.extension}`;
        writeFileSync(join(folder, name), image);
        store.users.updatePicture(user.id, `${PROFILE_IMAGES_FOLDER}/${name}`, context.clock());
        if (user.picture?.startsWith(`${PROFILE_IMAGES_FOLDER}/`)) {
          rmSync(join(filesRoot(context.dataDir), user.picture), { force: true });
        }
        const updated = store.users.byId(user.id) ?? user;
        return envelope(
          userView(updated, time, publicBase(context, request)),
          'Imagen de perfil actualizada.',
        );
      },
    },
  ];
}
