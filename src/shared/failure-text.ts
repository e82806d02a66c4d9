import { FIXED_TEXTS } from '../models/fixed-texts';

/**
 * The text a plain message box shows for a failure: its own message (an Error, a normalised
 * backend failure or a bare string), or ours when it carries none, so a box is never empty.
 */
export function failureText(failure: unknown): string {
  const message =
    typeof failure === 'string'
      ? failure
      : (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : FIXED_TEXTS.requestFailed;
}
