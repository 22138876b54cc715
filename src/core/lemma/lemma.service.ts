import { Injectable, inject } from '@angular/core';
import { catchError, defer, from, map, Observable, of, ReplaySubject, shareReplay, switchMap, tap } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { apiUrl } from '../http/api-address';
import { failureStatusOf } from '../http/failure-status';
import { HttpClass } from '../http/http-class';
import { OfflineCopiesService } from '../offline-copies/offline-copies.service';
import { LanguageDirection } from '../domain/language-direction';
import { SearchRequest } from '../domain/search-request';
import { lemmaResultFromAnswer } from './lemma-answer';
import { LemmaRequest } from './lemma-request';
import { LemmaResult } from './lemma-result';

/**
 * Whether a failed call may be answered from the device: no answer at all (status 0: offline, a
 * dropped connection, the time-out) or a server fault. A 4xx answer is the server's word on this
 * lemma and keeps its error view, as does an answer that arrived but did not pass the checks.
 */
function isUnreachable(status: number | undefined): boolean {
  return status !== undefined && (status === 0 || (status >= 500 && status < 600));
}

/** Fetches lemmas and keeps the latest answer for every page that opens later. */
@Injectable({ providedIn: 'root' })
export class LemmaService {
  private readonly http = inject(HttpClass);
  private readonly apiPath = inject(SHARED_CONFIG_TOKEN).apiPath;
  private readonly copies = inject(OfflineCopiesService);

  /** Holds the latest request, so one added before anybody listens is still served. */
  private readonly requests = new ReplaySubject<LemmaRequest>(1);

  // One upstream subscription for the life of the app; a new page first gets the previous lemma.
  private readonly result$: Observable<LemmaResult> = this.requests.pipe(
    switchMap((request) => this.fetch(request)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  addRequest(lemmaId: string, languageDirection: LanguageDirection, target?: string): void {
    this.requests.next(LemmaRequest.create(lemmaId, languageDirection.getCode(), target));
  }

  getResult(): Observable<LemmaResult> {
    return this.result$;
  }

  private fetch(request: LemmaRequest): Observable<LemmaResult> {
    if (!request.id) {
      return of(LemmaResult.create(undefined, [], SearchRequest.createFromData({})).answering(request));
    }
    const address = request.getUrl();
    return this.http.get<unknown>(apiUrl(this.apiPath, address)).pipe(
      map((answer) => ({ answer, result: lemmaResultFromAnswer(answer).answering(request) })),
      // Only an answer that passed the checks is kept, so a copy read back passes them again.
      tap(({ answer }) => void this.copies.write(address, answer)),
      map(({ result }) => result),
      catchError((error: unknown) => {
        console.error('Unable to get the lemma', error);
        const status = failureStatusOf(error);
        return isUnreachable(status)
          ? this.fromCopy(request, status)
          : of(LemmaResult.createFromError(request, status));
      }),
    );
  }

  /** The copy kept on the device, through the same checks as a fresh answer; the error view without one. */
  private fromCopy(request: LemmaRequest, status: number | undefined): Observable<LemmaResult> {
    const address = request.getUrl();
    // Known at once in most cases: the error view then shows without waiting for the device database.
    if (!this.copies.mayHaveCopy(address)) {
      return of(LemmaResult.createFromError(request, status));
    }
    return defer(() => from(this.copies.read(address))).pipe(
      map((copy) => {
        if (!copy) {
          return LemmaResult.createFromError(request, status);
        }
        try {
          return lemmaResultFromAnswer(copy.answer).answering(request, status === 0 ? 'offline' : 'not-answering');
        } catch {
          return LemmaResult.createFromError(request, status);
        }
      }),
    );
  }
}
