/**
 * Texts of ours that the translation tables do not hold (names read by assistive technology,
 * notices of mended faults), in Spanish (Argentina).
 */
export const FIXED_TEXTS = {
  openMenu: 'Abrir menú',
  goBack: 'Volver',
  originMarker: 'Origen',
  destinationMarker: 'Destino',
  positionMarker: 'Tu posición',
  driverMarker: 'Vehículo del chófer',
  driverAssigned: 'Chófer asignado',
} as const;
