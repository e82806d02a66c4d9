import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Clock } from '../clock.js';
import { HttpError } from '../http/http-error.js';
import { sniffImageType } from '../http/image-type.js';
import { filesRoot, PROFILE_IMAGES_FOLDER } from '../store/file-folders.js';
import type { Store } from '../store/store.js';
import type { ProfileChange, UserRow } from '../store/users.js';
import { checkedAccountFields } from './account-fields.js';
import type { LoginService } from './login-service.js';
import { hashPassword } from './passwords.js';

/** A country row as the sign-up screen sends it. */
export interface CountryRow {
  name: string;
  dial_code: string | null;
  code: string;
}

export interface Registration {
  business_id: number;
  name: string;
  lastname: string;
  email: string;
  password: string;
  password_repeat: string;
  cell_phone: string;
  country?: CountryRow | null;
  coupon?: string;
}

const DUPLICATE_EMAIL = 'Ya existe una cuenta con ese e-mail.';

/** Counted in characters, not in the code units of their encoding. */
export const MIN_PASSWORD_LENGTH = 8;

export const DRIVER_PROFILE_REFUSED =
  'Las cuentas de chófer no pueden modificar su perfil desde la aplicación de pasajeros.';

/** A driver's name, phone and portrait are shown to passengers, so a driver cannot change them. */
function assertPassengerProfile(user: UserRow): void {
  if (user.type !== 'rider') throw new HttpError(403, DRIVER_PROFILE_REFUSED);
}

/** Passenger accounts: registration, the profile a passenger edits and the profile picture. */
export class AccountService {
  constructor(
    private readonly store: Store,
    private readonly logins: LoginService,
    private readonly clock: Clock,
    private readonly dataDir: string,
  ) {}

  /** `client` is the address the registration comes from. */
  async register(registration: Registration, client: string): Promise<UserRow> {
    if (registration.password !== registration.password_repeat) {
      throw new HttpError(400, 'La contraseña y la contraseña repetida no coinciden');
    }
    if ([...registration.password].length < MIN_PASSWORD_LENGTH) {
      throw new HttpError(
        422,
        `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`,
      );
    }
    const { name, lastname, cell_phone } = checkedAccountFields(registration);
    if (!this.store.businesses.byId(registration.business_id)) {
      throw new HttpError(400, 'La empresa indicada no existe.');
    }
    const duplicate = new HttpError(409, DUPLICATE_EMAIL);
    const attempt = { email: registration.email, client, work: 'sign-up' } as const;
    return this.logins.underLock(attempt, duplicate, async () => {
      if (this.store.users.byEmail(registration.email)) return null;
      const passwordHash = await hashPassword(registration.password);
      try {
        return this.mustFind(
          this.store.users.insert({
            business_id: registration.business_id,
            type: 'rider',
            name,
            lastname,
            email: registration.email,
            password_hash: passwordHash,
            cell_phone,
            country: registration.country ? JSON.stringify(registration.country) : null,
            coupon: registration.coupon ?? null,
            picture: null,
            created_at: this.clock(),
          }),
        );
      } catch (error) {
        // Another registration of the same address got in while the password was hashed.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
        throw error;
      }
    });
  }

  /** Only one's own passenger account can be changed, whatever id the path names. */
  updateProfile(user: UserRow, id: number, change: ProfileChange): UserRow {
    assertPassengerProfile(user);
    if (id !== user.id) throw new HttpError(403, 'Solo puede modificar su propia cuenta.');
    this.store.users.updateProfile(user.id, checkedAccountFields(change), this.clock());
    return this.mustFind(user.id);
  }

  /**
   * Stores the picture `upload` delivers under a new name and removes the one it replaces. A
   * driver is turned away before the upload is read. The account's picture is swapped in the store,
   * so that of parallel uploads each removes the one it really replaced and only the last stays.
   * A picture the disk had no room for, or that the store could not name, is not kept.
   */
  async replacePicture(user: UserRow, upload: () => Promise<Buffer>): Promise<UserRow> {
    assertPassengerProfile(user);
    const image = await upload();
    const type = sniffImageType(image);
    if (type === null) throw new HttpError(400, 'El archivo no es una imagen JPEG, PNG o WebP.');
    const folder = join(filesRoot(this.dataDir), PROFILE_IMAGES_FOLDER);
    mkdirSync(folder, { recursive: true });
    const name = `${randomUUID()}.${type.extension}`;
    const path = join(folder, name);
    let replaced: string | null;
    try {
      writeFileSync(path, image);
      replaced = this.store.users.swapPicture(
        user.id,
        `${PROFILE_IMAGES_FOLDER}/${name}`,
        this.clock(),
      );
    } catch (error) {
      rmSync(path, { force: true });
      throw error;
    }
    if (replaced?.startsWith(`${PROFILE_IMAGES_FOLDER}/`)) {
      rmSync(join(filesRoot(this.dataDir), replaced), { force: true });
    }
    return this.mustFind(user.id);
  }

  private mustFind(id: number): UserRow {
    const user = this.store.users.byId(id);
    // A missing row here is an internal fault, hence a plain Error instead of an HttpError.
    if (!user) throw new Error(`User ${id} vanished.`);
    return user;
  }
}
