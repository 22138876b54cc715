import { failureStatusOf } from './failure-status';
import { RequestTimedOut } from './request-timed-out';

/**
 * Why a call brought no answer the app can use: no connection, no answer in time, the dictionary failing
 * (a server fault, or refusing for now with 429), or an answer that could not be read (not JSON, or not
 * of the agreed form, such as a captive portal's page).
 */
export type FailureReason = 'offline' | 'timed-out' | 'not-answering' | 'unreadable';

/** The time-out itself, or a failure it caused (the search's own time-out wraps it). */
function timedOut(error: unknown): boolean {
  return error instanceof RequestTimedOut || (error instanceof Error && error.cause instanceof RequestTimedOut);
}

/**
 * The reason of a failed call, or none where the dictionary answered and its answer stands: any other 4xx,
 * such as a 404 for a lemma it does not have. `connected` is the phone's own view of its network: while it
 * says offline, a failure is the lost connection, whatever stood in for the answer.
 */
export function failureReasonOf(error: unknown, connected: boolean): FailureReason | undefined {
  const status = failureStatusOf(error);
  if (status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429) {
    return undefined;
  }
  if (!connected) {
    return 'offline';
  }
  if (timedOut(error) || status === 408) {
    return 'timed-out';
  }
  if (status === 0) {
    return 'offline';
  }
  return status === undefined ? 'unreadable' : 'not-answering';
}
