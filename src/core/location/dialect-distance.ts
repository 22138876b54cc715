import { Dialect } from '../domain/dialect';

/** A dialect and its distance from the phone, in kilometres, not rounded. */
export interface DialectDistance {
  dialect: Dialect;
  distance: number;
}
