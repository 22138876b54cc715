import { Injectable } from '@angular/core';
import { parseAnswer } from '../domain/answer-rules';
import { ApiHit, HitSchema, SearchAnswerSchema } from '../domain/search-answer.schema';
import { SearchRequest } from '../domain/search-request';
import { SearchResult, SearchResultItem } from '../domain/search-result';

/**
 * A checked hit as the app's hit. A by-language hit is recognised by the presence of both `target` and
 * `language` (JSON null included); otherwise `hit` is kept only when it is a non-empty text.
 */
export function searchResultItemFromHit(hit: ApiHit): SearchResultItem {
  const fullPartOfSpeech = hit.fullPartOfSpeech ?? null;
  if (hit.target !== undefined && hit.language !== undefined) {
    return new SearchResultItem(
      hit.id,
      hit.spelling,
      hit.dialect ?? undefined,
      hit.translations,
      fullPartOfSpeech,
      hit.language,
      hit.target,
      hit.hit,
    );
  }
  return hit.hit
    ? new SearchResultItem(
        hit.id,
        hit.spelling,
        hit.dialect ?? undefined,
        hit.translations,
        fullPartOfSpeech,
        undefined,
        undefined,
        hit.hit,
      )
    : new SearchResultItem(hit.id, hit.spelling, hit.dialect ?? undefined, hit.translations, fullPartOfSpeech);
}

/** Turns the parsed JSON answer of the search call into the app's result model; a malformed answer throws. */
@Injectable({ providedIn: 'root' })
export class ApiToSearchResult {
  transForm(answer: unknown): SearchResult {
    const checked = parseAnswer(SearchAnswerSchema, answer, 'search');
    return new SearchResult(
      checked.data.map(searchResultItemFromHit),
      SearchRequest.createFromData(checked.searchRequest),
      (checked.alternatives ?? []).map(searchResultItemFromHit),
    );
  }

  createSearchResultItem(rawHit: unknown): SearchResultItem {
    return searchResultItemFromHit(parseAnswer(HitSchema, rawHit, 'search hit'));
  }
}
