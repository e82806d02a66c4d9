/** What an accepted upload reports; the answer's body is not read. */
export interface UploadResult {
  responseCode: number;
  bytesSent: number;
}

/** The server's refusal of an upload, with its status: 401 means the session is no longer valid. */
export class UploadRefused extends Error {
  constructor(readonly status: number) {
    super(`El servidor rechazó la imagen (${status})`);
  }
}

/** Sends the passenger's profile picture to the backend. */
export abstract class PictureUpload {
  /**
   * Uploads the kept picture at `path` (from the camera port) as `fileName`, signed with the session
   * token. Rejects unless the server accepts it: with `UploadRefused` when it answers no.
   */
  abstract upload(path: string, fileName: string, token: string): Promise<UploadResult>;
}
