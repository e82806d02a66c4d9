const REQUEST_FAILED_TEXT = 'No se pudo completar la solicitud. Intente nuevamente.';

/** The text of a failed request, for the plain message box; a failure without one gets ours. */
export function failureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT;
}
