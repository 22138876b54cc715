import { Dialect } from '../domain/dialect';
import { DialectDistance } from './dialect-distance';
import { GeoCoordinates } from './geo-location';

const EARTH_RADIUS_METRES = 6371000;

function referencePoint(latitude: number, longitude: number): GeoCoordinates {
  return { latitude, longitude, accuracy: 0, altitude: 0, altitudeAccuracy: null, heading: null, speed: null };
}

/** Orders the five dialects by their distance from a position, nearest first. A plain object. */
export class DialectSorterService {
  /** Reference point of each dialect; this order also decides between equal distances. */
  readonly dialectLocations: ReadonlyMap<Dialect, GeoCoordinates> = new Map([
    [Dialect.MAASTRICHT, referencePoint(50.84923431576534, 5.689166545838054)],
    [Dialect.ROERMOND, referencePoint(51.19321170443161, 5.986380239967011)],
    [Dialect.SITTARD, referencePoint(50.99869547776243, 5.867972265607698)],
    [Dialect.VALKENBURG, referencePoint(50.862886116979254, 5.83129724623701)],
    [Dialect.VENLO, referencePoint(51.36905274772503, 6.169118809517708)],
  ]);

  /** Great-circle distance in kilometres (haversine, on a sphere of radius 6371 km). */
  calculateDistance(reference: GeoCoordinates, position: GeoCoordinates): number {
    const phi1 = this.degreesToRadians(reference.latitude);
    const phi2 = this.degreesToRadians(position.latitude);
    const deltaPhi = this.degreesToRadians(position.latitude - reference.latitude);
    const deltaLambda = this.degreesToRadians(position.longitude - reference.longitude);
    const a =
      Math.sin(deltaPhi / 2) * Math.sin(deltaPhi / 2) +
      Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) * Math.sin(deltaLambda / 2);
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return (c * EARTH_RADIUS_METRES) / 1000;
  }

  compareDistance(a: DialectDistance, b: DialectDistance): number {
    if (a.distance > b.distance) {
      return 1;
    }
    if (b.distance > a.distance) {
      return -1;
    }
    return 0;
  }

  degreesToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Every dialect with its distance from `coords`, nearest first. */
  distancesFrom(coords: GeoCoordinates): DialectDistance[] {
    const distances = [...this.dialectLocations].map(([dialect, reference]) => ({
      dialect,
      distance: this.calculateDistance(reference, coords),
    }));
    // Array.prototype.sort is stable, so equal distances keep the reference order.
    return distances.sort((a, b) => this.compareDistance(a, b));
  }
}
