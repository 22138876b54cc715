import { Injectable } from '@angular/core';
import { Dialect } from '../domain/dialect';
import { LocalizedText } from '../domain/localized-text';
import { SearchRequest, SearchRequestData } from '../domain/search-request';
import { LemmaId, SearchResult, SearchResultItem } from '../domain/search-result';

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) {
    throw new Error(`Invalid search answer: ${what} is not an object`);
  }
  return value;
}

/** Turns the parsed JSON answer of the search call into the app's result model. */
@Injectable({ providedIn: 'root' })
export class ApiToSearchResult {
  transForm(answer: unknown): SearchResult {
    const record = asRecord(answer, 'the answer');
    if (!Array.isArray(record['data'])) {
      throw new Error('Invalid search answer: data is not an array');
    }
    const echoed = record['searchRequest'];
    const searchRequest = SearchRequest.createFromData(isRecord(echoed) ? (echoed as SearchRequestData) : null);
    const data = record['data'].map((hit) => this.createSearchResultItem(hit));
    const alternatives = record['alternatives'];
    const alternativeSearchResults = Array.isArray(alternatives)
      ? alternatives.map((hit) => this.createSearchResultItem(hit))
      : [];
    return new SearchResult(data, searchRequest, alternativeSearchResults);
  }

  createSearchResultItem(rawHit: unknown): SearchResultItem {
    const hit = asRecord(rawHit, 'a hit');
    const id = hit['id'] as LemmaId;
    const spelling = hit['spelling'] as string;
    const dialect = hit['dialect'] as Dialect;
    const fullPartOfSpeech = (hit['fullPartOfSpeech'] ?? null) as LocalizedText | null;
    // A by-language hit is recognised by the presence of both members, whatever their values.
    if ('target' in hit && 'language' in hit) {
      return new SearchResultItem(
        id,
        spelling,
        dialect,
        hit['translations'],
        fullPartOfSpeech,
        hit['language'],
        hit['target'] as string | null,
        hit['hit'] as string | null | undefined,
      );
    }
    const matched = hit['hit'];
    return typeof matched === 'string' && matched !== ''
      ? new SearchResultItem(
          id,
          spelling,
          dialect,
          hit['translations'],
          fullPartOfSpeech,
          undefined,
          undefined,
          matched,
        )
      : new SearchResultItem(id, spelling, dialect, hit['translations'], fullPartOfSpeech);
  }
}
