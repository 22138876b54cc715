import { inject, Injectable } from '@angular/core';
import { catchError, defer, from, map, Observable, of, switchMap, tap } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { OfflineCopiesService } from '../offline-copies/offline-copies.service';
import { Lemma } from './lemma';
import { lemmaResultFromAnswer } from './lemma-answer';
import { LemmaRequest } from './lemma-request';

/** Enough for the variants of the entries a user walks through in one sitting. */
const KEPT_LEMMAS = 60;

/** The lemma of a checked answer; none when it does not pass the checks. */
function lemmaOf(answer: unknown): Lemma | null {
  try {
    return lemmaResultFromAnswer(answer).lemma ?? null;
  } catch {
    return null;
  }
}

/**
 * The lemmas of an entry's other variants, for showing them side by side. Unlike `LemmaService` it keeps
 * no "latest" lemma for the page: each variant is its own call. A copy on the device answers without a
 * call; a lemma fetched once is kept for the session, so walking from variant to variant asks again for
 * none of them. A failure answers none and is not kept, so a later look tries again.
 */
@Injectable({ providedIn: 'root' })
export class VariantLemmaService {
  private readonly http = inject(HttpClass);
  private readonly apiPath = inject(SHARED_CONFIG_TOKEN).apiPath;
  private readonly copies = inject(OfflineCopiesService);
  private readonly kept = new Map<string, Lemma>();

  /** One lemma, or none when neither the device nor the API has a usable one. Unsubscribing drops the call. */
  lemma(request: LemmaRequest): Observable<Lemma | null> {
    const address = request.getUrl();
    return defer(() => {
      const kept = this.kept.get(address);
      if (kept) {
        return of(kept);
      }
      const fromDevice = this.copies.mayHaveCopy(address)
        ? from(this.copies.read(address)).pipe(map((copy) => (copy ? lemmaOf(copy.answer) : null)))
        : of(null);
      return fromDevice.pipe(switchMap((lemma) => (lemma ? of(lemma) : this.fetch(address))));
    }).pipe(tap((lemma) => lemma && this.keep(address, lemma)));
  }

  private fetch(address: string): Observable<Lemma | null> {
    return this.http.get<unknown>(this.apiPath + address).pipe(
      map(lemmaOf),
      catchError(() => of(null)),
    );
  }

  private keep(address: string, lemma: Lemma): void {
    this.kept.delete(address);
    this.kept.set(address, lemma);
    if (this.kept.size > KEPT_LEMMAS) {
      const oldest = this.kept.keys().next().value;
      if (oldest !== undefined) {
        this.kept.delete(oldest);
      }
    }
  }
}
