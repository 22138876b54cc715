import { parseAnswer } from '../domain/answer-rules';
import { searchResultItemFromHit } from '../search/api-to-search-result';
import { SearchRequest } from '../domain/search-request';
import { LemmaAnswerSchema } from '../domain/lemma-answer.schema';
import { LemmaResult } from './lemma-result';

/**
 * Turns the parsed answer of the lemma call into a `LemmaResult`. A malformed answer (no lemma, no word,
 * no list of senses) cannot be shown; it throws, so the caller treats it like a failed call.
 */
export function lemmaResultFromAnswer(answer: unknown): LemmaResult {
  const checked = parseAnswer(LemmaAnswerSchema, answer, 'lemma');
  return LemmaResult.create(
    checked.lemma,
    (checked.variants ?? []).map(searchResultItemFromHit),
    SearchRequest.createFromData(checked.searchRequest),
  );
}
