import { FIRST_SCREEN_TEXTS } from './first-screen-texts';

/**
 * Texts the passenger sees that the translation tables do not hold: those of features of ours and
 * of mended faults, in Spanish (Argentina).
 *
 * Voice: they speak to the passenger as tú ("Selecciona", "Ingresa", "Inicia sesión", "pégalos"),
 * the voice of the home screen, so that the app speaks with one voice beside the tables; and they
 * write "chófer", with the accent, as the home screen does.
 */
export const FIXED_TEXTS = {
  ...FIRST_SCREEN_TEXTS,
  shareTrip: 'Compartir viaje',
  shareTripTitle: 'Mi viaje con Quendra',
  shareTripIntro: 'Estoy viajando con Quendra.',
  shareTripDriver: 'Chófer',
  shareTripVehicle: 'Vehículo',
  shareTripPlate: 'patente',
  shareTripFrom: 'Desde',
  shareTripTo: 'Hasta',
  tripTextCopied: 'Copiamos los datos del viaje: pégalos donde quieras compartirlos.',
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
  retry: 'Reintentar',
  chatStale: 'Sin conexión: los mensajes pueden no estar actualizados',
  openMenu: 'Abrir menú',
  goBack: 'Volver',
  originMarker: 'Origen',
  destinationMarker: 'Destino',
  positionMarker: 'Tu posición',
  driverMarker: 'Vehículo del chófer',
  driverAssigned: 'Chófer asignado',
  requestFailed: 'No se pudo completar la solicitud. Intenta nuevamente.',
  /** Said under the password field, before anything is sent; the backend refuses shorter ones too. */
  passwordTooShort: (least: number) => `La contraseña debe tener al menos ${least} caracteres`,
  // Saved places
  savedPlaces: 'Lugares guardados',
  savePlaceNamed: (text: string) => `Guardar ${text}`,
  saveOrigin: 'Guardar el origen',
  saveDestination: 'Guardar el destino',
  editSavedPlace: (name: string) => `Editar ${name}`,
  savePlaceAs: 'Guardar como',
  /** A fixed name already in use: saving under it replaces that place. */
  replaceSavedPlace: (name: string) => `${name} (reemplaza la guardada)`,
  otherPlaceName: 'Otro nombre',
  placeNameTitle: 'Nombre del lugar',
  placeNamePlaceholder: 'Por ejemplo: Gimnasio',
  placeNameBlank: 'Escribe un nombre para el lugar.',
  savePlace: 'Guardar',
  renameSavedPlace: 'Cambiar nombre',
  removeSavedPlace: 'Quitar',
  keepSavedPlace: 'Cancelar',
  placeSaved: (name: string) => `Guardado como ${name}`,
  placeRenamed: (name: string) => `Ahora se llama ${name}`,
  placeRemoved: (name: string) => `Quitaste ${name}`,
  savedPlacesFull: (most: number) =>
    `Ya tienes ${most} lugares con otro nombre: quita uno o elige Casa o Trabajo.`,
  savedPlaceNotKept: 'No se pudo guardar en el teléfono. Intenta de nuevo.',
  // Account field checks, trips at one place, and the texts of ours the screens held themselves.
  nameWithoutLetter: 'Ingresa un nombre con al menos una letra',
  lastnameWithoutLetter: 'Ingresa un apellido con al menos una letra',
  phoneSigns: 'Usa solo números, espacios y los signos + - ( )',
  phoneDigits: (least: number, most: number) => `Ingresa un teléfono de ${least} a ${most} dígitos`,
  samePlace:
    'El origen y el destino están en el mismo lugar: reinicia el viaje y elige otro destino.',
  /** A cancel that could not reach the backend: it is sent again until it does. */
  cancelWhenOnline: 'Sin conexión: el viaje se cancelará en cuanto vuelva la conexión.',
  /** In the waiting overlay while the ride's backend cannot be reached. */
  waitingOffline: 'Sin conexión. Seguimos intentando.',
  /** A new ride asked for while the backend still closes the last one, for longer than we wait. */
  previousRideClosing:
    'Tu viaje anterior todavía se está cerrando. Podrás pedir otro en unos instantes.',
  sessionRefused: 'El servidor rechazó la sesión',
  closingSession: 'Cerrando sesión...',
  editProfile: 'Editar',
  changePicture: 'Cambiar foto',
  addPicture: 'Añadir imagen',
  useMyPosition: 'Usar mi ubicación',
  clearOrigin: 'Borrar origen',
  clearDestination: 'Borrar destino',
  chatMessage: 'Mensaje',
  collapse: 'Plegar',
  expand: 'Desplegar',
  scheduleRide: 'Programar',
  /** The starter page's pointer to the screen kit's documentation, around its link. */
  lostGuide: {
    before: 'Si te pierdes, la',
    link: 'documentación de Ionic',
    after: 'te mostrará el camino.',
  },
  // The receipt worth keeping, the ride details and the rating of the driver.
  rideDistance: 'Distancia',
  rideTravelTime: 'Tiempo de viaje',
  ridePayment: 'Pago',
  paymentCash: 'Efectivo',
  paymentCard: 'Tarjeta',
  paymentWallet: 'Billetera virtual',
  shareReceipt: 'Compartir',
  shareReceiptLabel: 'Compartir el recibo del viaje',
  receiptShareTitle: 'Recibo de mi viaje con Quendra',
  receiptShareIntro: 'Recibo de mi viaje con Quendra.',
  receiptTotal: 'Total',
  receiptDate: 'Fecha',
  rideDetailsTitle: 'Detalle del viaje',
  rideDetailsTrip: 'Viaje',
  rideDetailsDriver: 'Chófer y vehículo',
  rideDetailsNone: 'Todavía no tienes viajes terminados.',
  rideDetailsFailed: 'No se pudo cargar el viaje. Revisa tu conexión e inténtalo de nuevo.',
  rateDriver: 'Califica a tu chófer',
  rateStars: (stars: number) => `${stars} ${stars === 1 ? 'estrella' : 'estrellas'}`,
  rateComment: 'Comentario (opcional)',
  rateCommentCount: (length: number, most: number) => `${length} de ${most} caracteres`,
  rateSend: 'Enviar calificación',
  rateSending: 'Enviando tu calificación…',
  rateThanks: '¡Gracias por calificar tu viaje!',
  rateFailed: 'No se pudo enviar tu calificación. Revisa tu conexión e inténtalo de nuevo.',
};
