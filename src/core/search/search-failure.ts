/**
 * The last search call that failed twice. `status` is the HTTP status of the failed call, 0 when no answer
 * arrived at all (a lost connection or a time-out), and undefined when the answer came but could not be used.
 */
export interface SearchFailure {
  readonly status: number | undefined;
  readonly term: string;
}

/** The HTTP status a failed call carries, if it carries one. */
export function failureStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) {
    return undefined;
  }
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}
