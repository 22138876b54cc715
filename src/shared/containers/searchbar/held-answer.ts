import { combineLatest, filter, map, Observable } from 'rxjs';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { Result } from '../../../core/search/result';
import { buildSearchbarLinks, SearchbarLinks } from './result-links';

interface HeldAnswerSources {
  /** The app's held search answer. */
  readonly results: Observable<Result<SearchResult>>;
  /** The stored direction code, which the links are built with. */
  readonly directionCode: Observable<string | null | undefined>;
  /** The variants of the lemma on screen, which stay out of the main list. */
  readonly lemmaVariants: Observable<readonly SearchResultItem[]>;
  /** Whether the searchbar follows the answer now: a hidden page keeps the hits it showed. */
  readonly mayFollow: () => boolean;
}

/** The held answer and the links made from it. */
interface HeldAnswer {
  readonly result: Result<SearchResult>;
  readonly links: SearchbarLinks;
}

/** The held answer with its links, each time the answer, the direction or the lemma's variants change. */
export function heldAnswers({
  results,
  directionCode,
  lemmaVariants,
  mayFollow,
}: HeldAnswerSources): Observable<HeldAnswer> {
  const variantIds$ = lemmaVariants.pipe(map((variants) => new Set(variants.map((item) => String(item.id)))));
  return combineLatest([results, directionCode, variantIds$]).pipe(
    filter(() => mayFollow()),
    map(([result, code, variantIds]) => ({ result, links: buildSearchbarLinks(result, code, variantIds) })),
  );
}
