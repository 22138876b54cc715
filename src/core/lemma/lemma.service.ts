import { Injectable, inject, Signal, signal } from '@angular/core';
import { catchError, defer, from, map, Observable, of, ReplaySubject, shareReplay, switchMap, tap } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { apiUrl } from '../http/api-address';
import { FailureReason, failureReasonOf } from '../http/failure-reason';
import { failureStatusOf } from '../http/failure-status';
import { HttpClass } from '../http/http-class';
import { OfflineCopiesService } from '../offline-copies/offline-copies.service';
import { NetworkPlugin } from '../platform/network-plugin';
import { LanguageDirection } from '../domain/language-direction';
import { SearchRequest } from '../domain/search-request';
import { lemmaResultFromAnswer } from './lemma-answer';
import { LemmaRequest } from './lemma-request';
import { LemmaResult } from './lemma-result';

/** Fetches lemmas and keeps the latest answer for every page that opens later. */
@Injectable({ providedIn: 'root' })
export class LemmaService {
  private readonly http = inject(HttpClass);
  private readonly apiPath = inject(SHARED_CONFIG_TOKEN).apiPath;
  private readonly copies = inject(OfflineCopiesService);
  private readonly network = inject(NetworkPlugin);

  private readonly uncopiedAddresses = signal<ReadonlySet<string>>(new Set());
  /**
   * The call addresses whose latest answer the device would not keep as a copy (it refused, or had no room).
   * A saved word among them cannot be read offline, and its page says so; the next answer tries again.
   */
  readonly uncopied: Signal<ReadonlySet<string>> = this.uncopiedAddresses.asReadonly();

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
      tap(({ answer }) => void this.copies.write(address, answer).then((kept) => this.markCopied(address, kept))),
      map(({ result }) => result),
      catchError((error: unknown) => {
        console.error('Unable to get the lemma', error);
        // Whenever no usable answer came, the copy on the device stands in; a 4xx other than 408 and 429
        // (a 404: no such lemma) is the dictionary's word on this lemma and keeps its error view.
        const status = failureStatusOf(error);
        const reason = failureReasonOf(error, this.network.isConnected());
        return reason ? this.fromCopy(request, status, reason) : of(LemmaResult.createFromError(request, status));
      }),
    );
  }

  private markCopied(address: string, kept: boolean): void {
    const current = this.uncopiedAddresses();
    if (current.has(address) !== kept) {
      return;
    }
    const next = new Set(current);
    if (kept) {
      next.delete(address);
    } else {
      next.add(address);
    }
    this.uncopiedAddresses.set(next);
  }

  /** The copy kept on the device, through the same checks as a fresh answer; the error view without one. */
  private fromCopy(request: LemmaRequest, status: number | undefined, reason: FailureReason): Observable<LemmaResult> {
    const address = request.getUrl();
    const failed = () => LemmaResult.createFromError(request, status, reason);
    // Known at once in most cases: the error view then shows without waiting for the device database.
    if (!this.copies.mayHaveCopy(address)) {
      return of(failed());
    }
    return defer(() => from(this.copies.read(address))).pipe(
      map((copy) => {
        if (!copy) {
          return failed();
        }
        try {
          return lemmaResultFromAnswer(copy.answer).answering(request, reason);
        } catch {
          return failed();
        }
      }),
    );
  }
}
