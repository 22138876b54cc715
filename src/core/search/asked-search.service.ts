import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A search asked for by a link on the page, to be run as if the user had typed it. */
export interface AskedSearch {
  /** A direction code such as "NL-LI". */
  readonly direction: string;
  readonly term: string;
}

/**
 * Carries a search that a word on the page asks for to the searchbar on screen, which takes it into its
 * form like typing: one search, and the direction stored as the user's choice.
 */
@Injectable({ providedIn: 'root' })
export class AskedSearchService {
  private readonly asks = new Subject<AskedSearch>();
  readonly asked$: Observable<AskedSearch> = this.asks.asObservable();

  ask(search: AskedSearch): void {
    this.asks.next(search);
  }
}
