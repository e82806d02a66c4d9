/** Texts of ours that no translation table holds, in the Spanish (Argentina) the passenger reads. */
export const FIXED_TEXTS = {
  /** The installable web app has downloaded a newer version of itself. */
  newVersionAvailable: 'Hay una nueva versión disponible',
  /** The button of that notice: loads the new version. */
  loadNewVersion: 'Actualizar',
} as const;
