/**
 * The part of `FIXED_TEXTS` the first screen (login, session, transport, a new version) may say, in a file of
 * its own: the bundler places a file whole, so the first screen carries only these and the rest
 * of the table comes with the screens that show it. Same voice as the table.
 */
export const FIRST_SCREEN_TEXTS = {
  /** The installable web app has downloaded a newer version of itself. */
  newVersionAvailable: 'Hay una nueva versión disponible',
  /** The button of that notice: loads the new version. */
  loadNewVersion: 'Actualizar',
  sessionExpired: 'Tu sesión expiró. Inicia sesión nuevamente.',
  logoutFailed: 'No se pudo cerrar la sesión.',
  noServerConnection: 'No se pudo conectar con el servidor. Revisa tu conexión a Internet.',
  serverError: (status: number) => `El servidor respondió con un error (${status}).`,
  sessionNotStored: 'No se pudo guardar la sesión en este dispositivo',
  unusableAccount: 'Cuenta no habilitada',
  unusableAccountMessage: 'Esta cuenta no puede usar esta aplicación.',
};
