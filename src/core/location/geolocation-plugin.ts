import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, GeolocationPlugin as CapacitorGeolocation, Position } from '@capacitor/geolocation';
import { GeoPosition } from './geo-location';

/** What the geolocation service needs of the platform. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocationPlugin() })
export abstract class GeolocationPlugin {
  /** Completes once the platform has asked; the user's answer is not reported. */
  abstract requestPermissions(): Promise<void>;
  /** One fix, or none; rejects when the platform fails (not always with an `Error`). */
  abstract getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition | null>;
}

type CapacitorGeolocationCalls = Pick<CapacitorGeolocation, 'requestPermissions' | 'getCurrentPosition'>;

function toGeoPosition(position: Position | null | undefined): GeoPosition | null {
  if (!position) {
    return null;
  }
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
    timestamp: position.timestamp,
  };
}

/** Binds `GeolocationPlugin` to Capacitor's geolocation plugin. */
export class CapacitorGeolocationPlugin extends GeolocationPlugin {
  constructor(
    private readonly geolocation: CapacitorGeolocationCalls = Geolocation,
    private readonly isNativePlatform: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async requestPermissions(): Promise<void> {
    // The web plugin cannot ask and always rejects; the browser asks at the first position request.
    if (!this.isNativePlatform()) {
      return;
    }
    await this.geolocation.requestPermissions();
  }

  async getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition | null> {
    return toGeoPosition(await this.geolocation.getCurrentPosition(options));
  }
}
