/**
 * A user as the backend sends it. The record is open: every received field is kept and sent back,
 * including those the app does not read. The named fields are only declared, so a built record
 * holds exactly the source's fields (no field set to undefined that would hide a stored one).
 */
export class User {
  [field: string]: unknown;
  declare id?: number | string;
  declare type?: string;
  declare token?: string;
  declare name?: string;
  declare lastname?: string;
  declare email?: string;
  declare cell_phone?: string;
  declare full_profile_image?: string;

  constructor(source?: object | null) {
    if (source) {
      Object.assign(this, source);
    }
  }
}
