import { FailureReason } from '../http/failure-reason';

/**
 * The last search call that failed twice. `status` is the HTTP status of the failed call, 0 when no answer
 * arrived at all (a lost connection or a time-out), and undefined when the answer came but could not be used.
 */
export interface SearchFailure {
  readonly status: number | undefined;
  /** Why the answer could not be used, as far as the call tells (the phone's network state aside). */
  readonly reason: FailureReason | undefined;
  readonly term: string;
}
