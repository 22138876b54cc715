/** States of the geolocation service; each value is the text of its name. */
export enum GeoLocationStatus {
  /** Never produced by the service; styled like `ACQUIRED`. */
  WATCHING = 'WATCHING',
  ACQUIRED = 'ACQUIRED',
  ERROR = 'ERROR',
  INACTIVE = 'INACTIVE',
  /** Never produced by the service. */
  NOT_SUPPORTED = 'NOT_SUPPORTED',
  WAITING_FOR_PERMISSION = 'WAITING_FOR_PERMISSION',
  NO_PERMISSION = 'NO_PERMISSION',
  CHECK_PERMISSION = 'CHECK_PERMISSION',
  INITIALIZED = 'INITIALIZED',
}

/** One fix's coordinates, copied unchanged from the platform; it may leave the last four empty. */
export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  timestamp: number;
}

/** One published state; `position` is present only when the status is `ACQUIRED`. */
export interface GeoLocation {
  status: GeoLocationStatus;
  position?: GeoPosition;
  /** With `ERROR`: the user (or the phone's settings) refused this app the location. */
  denied?: boolean;
}

/**
 * Whether a failed position request was refused rather than unable: the browser's error code 1
 * (PERMISSION_DENIED), or a native plugin's message that says so.
 */
export function isPermissionDenial(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 1 || (typeof message === 'string' && /denied|not authori[sz]ed|permission/i.test(message));
}
