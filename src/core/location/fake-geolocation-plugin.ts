/*
 * Stands in for the platform's geolocation in tests: each call records its resolve and reject
 * functions in a list, and the test settles the promise through them when it chooses.
 */
import { GeoPosition } from './geo-location';
import { GeolocationPlugin } from './geolocation-plugin';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** Every request stays open until the test answers it. */
export class FakeGeolocationPlugin extends GeolocationPlugin {
  readonly permissionRequests: Pending<void>[] = [];
  /**
   * Keeps the options with each request, so a test can also check the accuracy asked for.
   */
  readonly positionRequests: (Pending<GeoPosition | null> & { options: { enableHighAccuracy: boolean } })[] = [];

  requestPermissions(): Promise<void> {
    return new Promise((resolve, reject) => this.permissionRequests.push({ resolve, reject }));
  }

  getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition | null> {
    return new Promise((resolve, reject) => this.positionRequests.push({ resolve, reject, options }));
  }
}

/**
 * Only the place and time vary; accuracy is fixed at 5 and the optional readings are null.
 */
export function positionAt(latitude: number, longitude: number, timestamp = 1): GeoPosition {
  return {
    coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp,
  };
}
