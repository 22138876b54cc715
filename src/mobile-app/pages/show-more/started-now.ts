import { Observable, ReplaySubject } from 'rxjs';

/**
 * A one-value stream of work that has already started: the outcome is kept for later listeners,
 * and a failure nobody listens to does not surface as an unhandled rejection.
 */
export function startedNow<T>(work: Promise<T>): Observable<T> {
  const outcome = new ReplaySubject<T>(1);
  work.then(
    (value) => {
      outcome.next(value);
      outcome.complete();
    },
    (error: unknown) => outcome.error(error),
  );
  return outcome.asObservable();
}
