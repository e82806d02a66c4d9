import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { FIXED_TEXTS } from '../../models/fixed-texts';
import { apiAddress } from './api-address';
import { isSessionRefusal } from './backend-session';
import { withDeadline } from './request-deadline';

/** Room for a large picture on a slow network; past it a stalled upload fails, and the screen says so. */
export const UPLOAD_DEADLINE_MS = 60_000;

/** What an accepted upload reports; the answer's body is not read. */
export interface UploadResult {
  responseCode: number;
  bytesSent: number;
}

/** The backend refused the session's token: the session is already ended, and the login says why. */
export class UploadSessionEnded extends Error {
  constructor() {
    super(FIXED_TEXTS.sessionRefused);
  }
}

/**
 * The profile picture's way to the backend, beside the REST operations: one multipart form, sent
 * whole with its length, the picture declared as the JPEG it is. It leaves through the app's HTTP
 * client, so the token header and the refused-session rule are those of every other request.
 */
@Injectable({ providedIn: 'root' })
export class ProfileImageUpload {
  private readonly http = inject(HttpClient);

  /** Rejects unless the server accepts the picture: with `UploadSessionEnded` when it refused the session. */
  async send(picture: Blob, fileName: string): Promise<UploadResult> {
    const form = new FormData();
    form.append('profile_image', fileName);
    form.append('profile_image', new File([picture], fileName, { type: 'image/jpeg' }));
    const request = this.http.post(apiAddress('/users/profile_image'), form, {
      observe: 'response',
      responseType: 'text',
    });
    try {
      const response = await firstValueFrom(request.pipe(withDeadline(UPLOAD_DEADLINE_MS)));
      return { responseCode: response.status, bytesSent: picture.size };
    } catch (failure) {
      throw isSessionRefusal(failure) ? new UploadSessionEnded() : failure;
    }
  }
}
