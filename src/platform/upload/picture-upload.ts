/** What an accepted upload reports; the answer's body is not read. */
export interface UploadResult {
  responseCode: number;
  bytesSent: number;
}

/** Sends the passenger's profile picture to the backend. */
export abstract class PictureUpload {
  /**
   * Uploads the kept picture at `path` (from the camera port) as `fileName`, signed with the session
   * token. Rejects unless the server accepts it.
   */
  abstract upload(path: string, fileName: string, token: string): Promise<UploadResult>;
}
