/*
 * Covers a passenger's account: sign-up, reading the profile, editing it and changing the picture.
 * The schemas check the shape of the input, while the account service applies the changes and
 * returns the resulting user. That user goes out through one shared view, without a token, so a
 * new account still has to log in.
 */
import type { AppContext } from './app-context.js';
import { envelope, publicRoute, userRoute, type ApiRoute } from '../http/api-route.js';
import { HttpError } from '../http/http-error.js';
import { uploadedFile } from '../http/uploaded-file.js';
import {
  email,
  idParameter,
  objectSchema,
  oneOf,
  orNull,
  text,
  toId,
  wholeNumber,
} from '../http/schemas.js';
import { userView } from '../views/user-view.js';

export const PROFILE_IMAGE_FIELD = 'profile_image';
/**
 * 5 × 1024 × 1024 = 5,242,880 bytes.
 */
export const MAX_PROFILE_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * Shared by sign-up and profile update, like the phone field below, so a name accepted at sign-up
 * has the same length limits when it is edited.
 */
const nameField = text(100, 1);
const phoneField = text(40, 1);

/**
 * The list at the end names the required fields; `country` and `coupon` are left out of it and may
 * be absent. `country` may also be null, but when it is an object it needs all three of its keys,
 * with null allowed for `dial_code`. The only account type accepted is "rider", so driver accounts
 * cannot be made through this route.
 */
const registrationSchema = objectSchema(
  {
    business_id: wholeNumber(1),
    name: nameField,
    lastname: nameField,
    email,
    type: oneOf(['rider']),
    password: text(200, 1),
    password_repeat: text(200),
    cell_phone: phoneField,
    country: orNull(
      objectSchema(
        { name: text(100), dial_code: orNull(text(20)), code: text(10) },
        ['name', 'dial_code', 'code'],
        { closed: true },
      ),
    ),
    coupon: text(100),
  },
  ['business_id', 'name', 'lastname', 'email', 'type', 'password', 'password_repeat', 'cell_phone'],
);

export function userRoutes(context: AppContext): ApiRoute[] {
  const { accounts, time } = context;
  return [
    publicRoute({
      method: 'POST',
      url: '/v1/users/',
      summary: 'Register a passenger account.',
      auth: false,
      schema: { body: registrationSchema },
      responses: {
        201: 'The new user, without token: log in next.',
        400: 'Missing or mistyped fields, different passwords, or an unknown business.',
        409: 'The e-mail is already registered.',
        422:
          'The password is shorter than 8 characters, a name holds no letter, or the phone holds ' +
          'more than digits, blanks and + - ( ), or fewer than 6 or more than 15 digits.',
        429: 'Too many sign-ups of a registered e-mail or from this client, or failed logins; see Retry-After.',
        503: 'Too many passwords being checked at once; see Retry-After.',
      },
      // The same room check as at login, made under its own "sign-up" label.
      admit: (request) => context.logins.assertRoom(request.ip, 'sign-up'),
      async handle(request, reply) {
        // Whether the two passwords match is a relation between fields, which this schema does not
        // express, so the whole body goes to the service. The client's address goes with it.
        const user = await accounts.register(request.body, request.ip);
        reply.code(201);
        return envelope(
          userView(user, time, context.publicBase()),
          'Cuenta creada correctamente. ¡Bienvenido a Quendra!',
        );
      },
    }),
    userRoute({
      method: 'GET',
      url: '/v1/users/me',
      summary: 'The logged-in user.',
      auth: true,
      responses: { 200: 'The user.', 401: 'Missing or bad token.' },
      handle(_request, _reply, user) {
        // The user comes from the route wrapper as the handler's third argument, so nothing is
        // looked up here.
        return envelope(userView(user, time, context.publicBase()), 'Datos del usuario.');
      },
    }),
    userRoute({
      method: 'PUT',
      url: '/v1/users/:id',
      summary:
        "Update one's own name, last name and phone; names are stored without the blanks around " +
        'them. The body may hold the whole profile; other fields are ignored.',
      auth: true,
      schema: {
        params: objectSchema({ id: idParameter }),
        body: objectSchema({ name: nameField, lastname: nameField, cell_phone: phoneField }),
      },
      responses: {
        200: 'The updated user, without token.',
        400: 'Missing or mistyped fields.',
        401: 'Missing or bad token.',
        403: 'The id is not the logged-in user, or a driver account.',
        422:
          'A name holds no letter, or the phone holds more than digits, blanks and + - ( ), or ' +
          'fewer than 6 or more than 15 digits.',
      },
      handle(request, _reply, user) {
        // The handler does not compare the path's id with the logged-in user: it passes both on,
        // and the service must refuse a mismatch. Passing only one of them would take that check
        // away.
        const updated = accounts.updateProfile(user, toId(request.params.id), request.body);
        return envelope(
          userView(updated, time, context.publicBase()),
          'Los datos de su cuenta fueron actualizados.',
        );
      },
    }),
    userRoute({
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
        403: 'A driver account; the body is not read.',
        413: 'The picture is larger than 5 MB.',
        415: 'The request is not multipart/form-data.',
      },
      async handle(request, _reply, user) {
        // The upload is handed over as a function, not as bytes, so the service can turn an
        // account away before the body is read. Reading the file before this call would lose that
        // order.
        const updated = await accounts.replacePicture(user, async () => {
          const image = await uploadedFile(request, PROFILE_IMAGE_FIELD);
          // Thrown inside the callback, so the error reaches the client by rejecting the service's
          // call, and the service gets no image to store.
          if (image === undefined) {
            throw new HttpError(400, `Falta la imagen en el campo "${PROFILE_IMAGE_FIELD}".`);
          }
          return image;
        });
        // Built from `updated`, because `user` was loaded before the change and may still hold the
        // former picture.
        return envelope(
          userView(updated, time, context.publicBase()),
          'Imagen de perfil actualizada.',
        );
      },
    }),
  ];
}
