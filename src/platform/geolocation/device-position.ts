/** A position reading of the device; a reading may lack coordinates. */
export interface PositionReading {
  lat?: number | null;
  lng?: number | null;
}

/** Why a position request failed: code 1 means the passenger denied access. */
export interface PositionFailure {
  code: number;
  message: string;
}

export const POSITION_PERMISSION_DENIED = 1;

/** The device position: one-shot request and continuous watch. */
export abstract class DevicePosition {
  /** Rejects with a PositionFailure. */
  abstract getCurrentPosition(): Promise<PositionReading>;
  /** Delivers readings until the returned function is called. */
  abstract watch(listener: (reading: PositionReading) => void): () => void;
}
