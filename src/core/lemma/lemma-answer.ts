import { SearchRequest, SearchRequestData } from '../domain/search-request';
import { SearchResultItem } from '../domain/search-result';
import { Lemma } from './lemma';
import { LemmaResult } from './lemma-result';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns the parsed answer of the lemma call into a `LemmaResult`. An answer whose lemma has no list of
 * senses cannot be shown; it throws, so the caller treats it like a failed call.
 */
export function lemmaResultFromAnswer(answer: unknown): LemmaResult {
  if (!isRecord(answer) || !isRecord(answer['lemma']) || !Array.isArray(answer['lemma']['lemmaConfigurations'])) {
    throw new Error('The lemma answer holds no lemma with senses.');
  }
  const variants = Array.isArray(answer['variants']) ? answer['variants'].filter(isRecord) : [];
  const searchRequest = isRecord(answer['searchRequest']) ? (answer['searchRequest'] as SearchRequestData) : undefined;
  return LemmaResult.create(
    answer['lemma'] as unknown as Lemma,
    variants as unknown as SearchResultItem[],
    SearchRequest.createFromData(searchRequest),
  );
}
