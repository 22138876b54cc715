import { Injectable, inject } from '@angular/core';
import { catchError, map, Observable, of, ReplaySubject, shareReplay, switchMap } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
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
      return of(LemmaResult.create(undefined, [], SearchRequest.createFromData({})));
    }
    return this.http.get<unknown>(this.apiPath + request.getUrl()).pipe(
      map((answer) => lemmaResultFromAnswer(answer)),
      catchError((error: unknown) => {
        console.error('Unable to get the lemma', error);
        return of(LemmaResult.createFromError());
      }),
    );
  }
}
