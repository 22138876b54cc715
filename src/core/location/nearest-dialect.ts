import { DialectDistance } from './dialect-distance';

/** Beyond this distance (km, after rounding) location-based ordering says nothing useful and is switched off. */
const MAX_NEAREST_DIALECT_DISTANCE_KM = 75;

/** The record with its distance rounded to one decimal, halves going up. */
export function roundDistance(nearest: DialectDistance): DialectDistance {
  return { ...nearest, distance: Math.round(nearest.distance * 10) / 10 };
}

export function isTooFarFromNearestDialect(rounded: DialectDistance): boolean {
  return rounded.distance > MAX_NEAREST_DIALECT_DISTANCE_KM;
}
