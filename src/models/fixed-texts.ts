/** Texts of ours that the translation tables do not hold, by name. */
export const FIXED_TEXTS = {
  sessionExpired: 'Tu sesión expiró. Inicie sesión nuevamente.',
  logoutFailed: 'No se pudo cerrar la sesión.',
  retry: 'Reintentar',
  chatStale: 'Sin conexión: los mensajes pueden no estar actualizados',
} as const;
