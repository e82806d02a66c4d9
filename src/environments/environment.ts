import { apiServerAddress } from './api-server-address';

/** The build's settings: one build serves one business of the backend. */
export const environment = {
  baseUrlAPIServer: apiServerAddress(
    typeof QUENDRA_API_URL === 'string' ? QUENDRA_API_URL : 'http://localhost:8100/v1',
    globalThis.location.origin,
  ),
  businessId: typeof QUENDRA_BUSINESS_ID === 'number' ? QUENDRA_BUSINESS_ID : 34,
  /** The number the "Emergencia" control dials. */
  emergencyNumber: typeof QUENDRA_EMERGENCY_NUMBER === 'string' ? QUENDRA_EMERGENCY_NUMBER : '911',
};
