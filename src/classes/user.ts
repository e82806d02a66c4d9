/**
 * A user as the backend sends it. The record is open: every received field is kept and sent back,
 * including those the app does not read.
 */
export class User {
  [field: string]: unknown;
  id?: number | string;
  type?: string;
  token?: string;
  name?: string;
  lastname?: string;
  email?: string;
  cell_phone?: string;
  full_profile_image?: string;

  constructor(source?: object | null) {
    if (source) {
      Object.assign(this, source);
    }
  }
}
