/*
 * Keeps the accounts of riders and drivers in one table, told apart by their type. Lookups return
 * whole rows, password hash included, while changes go through narrow updates that also stamp
 * updated_at.
 */
import { randomBytes } from 'node:crypto';
import type { SqliteDatabase } from './database.js';

export type UserType = 'rider' | 'driver';

export interface UserRow {
  id: number;
  business_id: number;
  type: UserType;
  name: string;
  lastname: string;
  email: string;
  password_hash: string | null;
  cell_phone: string;
  /** The chosen country row, as JSON text. */
  country: string | null;
  coupon: string | null;
  /** Path of the picture under /v1/files/. */
  picture: string | null;
  created_at: number;
  updated_at: number;
  /** Random per account and carried in its tokens, so a token never opens another account. */
  token_version: string;
}

/**
 * The fields left out are filled on insert: SQLite gives the id, updated_at starts equal to
 * created_at, and the token version is drawn at random.
 */
export type NewUser = Omit<UserRow, 'id' | 'updated_at' | 'token_version'>;

export interface ProfileChange {
  name: string;
  lastname: string;
  cell_phone: string;
}

export class UserStore {
  private readonly selectById;
  private readonly selectByEmail;
  private readonly insertRow;
  private readonly updateProfileRow;
  private readonly updatePictureRow;

  constructor(private readonly db: SqliteDatabase) {
    this.selectById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    // The column's NOCASE collation ignores case for ASCII letters only: ANA and ana match, É and
    // é do not.
    this.selectByEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.insertRow = db.prepare<[NewUser & { token_version: string }]>(
      `INSERT INTO users (business_id, type, name, lastname, email, password_hash, cell_phone,
         country, coupon, picture, created_at, updated_at, token_version)
       VALUES (@business_id, @type, @name, @lastname, @email, @password_hash, @cell_phone,
         @country, @coupon, @picture, @created_at, @created_at, @token_version)`,
    );
    this.updateProfileRow = db.prepare<[ProfileChange & { id: number; now: number }]>(
      `UPDATE users SET name = @name, lastname = @lastname, cell_phone = @cell_phone,
         updated_at = @now WHERE id = @id`,
    );
    this.updatePictureRow = db.prepare<[string, number, number]>(
      'UPDATE users SET picture = ?, updated_at = ? WHERE id = ?',
    );
  }

  byId(id: number): UserRow | undefined {
    return this.selectById.get(id);
  }

  /** E-mail addresses compare without regard to case. */
  byEmail(email: string): UserRow | undefined {
    return this.selectByEmail.get(email);
  }

  /**
   * An address already taken, even in other letter case, throws a SqliteError with the code
   * SQLITE_CONSTRAINT_UNIQUE.
   */
  insert(user: NewUser): number {
    const token_version = randomBytes(16).toString('base64url');
    return Number(this.insertRow.run({ ...user, token_version }).lastInsertRowid);
  }

  /**
   * Overwrites all three fields, so the caller passes the unchanged ones too. An unknown id
   * changes nothing and raises no error.
   */
  updateProfile(id: number, change: ProfileChange, now: number): void {
    this.updateProfileRow.run({ ...change, id, now });
  }

  /** Sets the account's picture and answers the one it had until now. */
  swapPicture(id: number, picture: string, now: number): string | null {
    // The old path has to be read before the update overwrites it; the transaction keeps the two
    // steps together. Null means there was no picture, or no such account.
    return this.db.transaction(() => {
      const previous = this.selectById.get(id)?.picture ?? null;
      this.updatePictureRow.run(picture, now, id);
      return previous;
    });
  }
}
