/**
 * Texts the passenger sees that the translation tables do not hold: those of features of ours and
 * of mended faults, in Spanish (Argentina).
 */
export const FIXED_TEXTS = {
  shareTrip: 'Compartir viaje',
  shareTripTitle: 'Mi viaje con Quendra',
  shareTripIntro: 'Estoy viajando con Quendra.',
  shareTripDriver: 'Chófer',
  shareTripVehicle: 'Vehículo',
  shareTripPlate: 'patente',
  shareTripFrom: 'Desde',
  shareTripTo: 'Hasta',
  tripTextCopied: 'Copiamos los datos del viaje: pegalos donde quieras compartirlos.',
  tripShareFailed: 'No se pudo compartir el viaje.',
  emergency: 'Emergencia',
  emergencyQuestion: (number: string) => `¿Llamar al ${number}?`,
  emergencyCall: 'Llamar',
  emergencyKeep: 'No',
  cancelRideQuestion: '¿Cancelar el viaje?',
  cancelRideYes: 'Sí, cancelar',
  cancelRideNo: 'No',
  rideCancelled: 'Viaje cancelado',
  /** The backend ended a ride the screen was following, other than by its receipt. */
  rideEndedByBackend: 'El viaje fue cancelado',
  driverArrivedTabTitle: 'El chófer llegó',
  recentPlaces: 'Lugares recientes',
  /** The installable web app has downloaded a newer version of itself. */
  newVersionAvailable: 'Hay una nueva versión disponible',
  /** The button of that notice: loads the new version. */
  loadNewVersion: 'Actualizar',
  sessionExpired: 'Tu sesión expiró. Inicie sesión nuevamente.',
  logoutFailed: 'No se pudo cerrar la sesión.',
  retry: 'Reintentar',
  chatStale: 'Sin conexión: los mensajes pueden no estar actualizados',
  openMenu: 'Abrir menú',
  goBack: 'Volver',
  originMarker: 'Origen',
  destinationMarker: 'Destino',
  positionMarker: 'Tu posición',
  driverMarker: 'Vehículo del chófer',
  driverAssigned: 'Chófer asignado',
  requestFailed: 'No se pudo completar la solicitud. Intente nuevamente.',
  /** Said under the password field, before anything is sent; the backend refuses shorter ones too. */
  passwordTooShort: (least: number) => `La contraseña debe tener al menos ${least} caracteres`,
  // Account field checks and trips at one place.
  nameWithoutLetter: 'Ingresa un nombre con al menos una letra',
  lastnameWithoutLetter: 'Ingresa un apellido con al menos una letra',
  phoneSigns: 'Usa solo números, espacios y los signos + - ( )',
  phoneDigits: (least: number, most: number) => `Ingresa un teléfono de ${least} a ${most} dígitos`,
  samePlace: 'El origen y el destino están en el mismo lugar: elige otro destino.',
};
