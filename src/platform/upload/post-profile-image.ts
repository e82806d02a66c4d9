import { baseUrlAPIServer } from '../../models/constants';
import { TOKEN_HEADER } from '../../modules/https-request-interceptor';
import { UploadRefused, UploadResult } from './picture-upload';

export const PROFILE_IMAGE_URL = `${baseUrlAPIServer}/users/profile_image`;
/** Room for a large picture on a slow network; past it a stalled upload fails, and the screen says so. */
export const UPLOAD_DEADLINE_MS = 60_000;

/**
 * The upload's wire form: one multipart form, sent whole with its length, the token in the header
 * only, and the picture declared as the JPEG it is.
 */
export async function postProfileImage(
  picture: Blob,
  fileName: string,
  token: string,
): Promise<UploadResult> {
  const form = new FormData();
  form.append('profile_image', fileName);
  form.append('profile_image', new File([picture], fileName, { type: 'image/jpeg' }));
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), UPLOAD_DEADLINE_MS);
  try {
    const response = await fetch(PROFILE_IMAGE_URL, {
      method: 'POST',
      headers: { [TOKEN_HEADER]: token },
      body: form,
      signal: deadline.signal,
    });
    if (!response.ok) {
      throw new UploadRefused(response.status);
    }
    return { responseCode: response.status, bytesSent: picture.size };
  } finally {
    clearTimeout(timer);
  }
}
