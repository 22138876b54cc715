/**
 * The HTTP status a failed call carries: the answer's status, 0 when no answer came (offline, a dropped
 * connection, the time-out); none for a failure without one, such as an answer that failed the checks.
 */
export function failureStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}
