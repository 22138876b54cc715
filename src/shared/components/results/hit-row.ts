import { ApplicationLanguage } from '../../../core/language/application-language';
import { lemmaLinkUrl } from '../../../core/lemma/lemma-link';
import { HitAnswerText, hitAnswerText } from '../../../core/search/hit-answer-text';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResultItem } from '../../../core/domain/search-result';
import { MatchedText, splitAtFirstMatch } from './bold-match';
import { searchLanguageOf } from './search-language';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

type HitStyling = 'hit' | 'keyword' | 'lemma';

/** What the main line of a hit shows, worked out once: the text cut around the match, its styling and language. */
export interface HitLine {
  readonly word: MatchedText;
  readonly styling: HitStyling;
  readonly language: ApplicationLanguage | undefined;
}

/**
 * One row of a hit list with everything its template shows already computed, so painting a row reads values and
 * computes nothing. `key` tracks the row across answers: a hit that stays keeps its elements.
 */
export interface HitRow {
  readonly key: string;
  /** The app-relative address, which a click navigates to. */
  readonly url: string;
  /** The same address as the document links it (with the base path). */
  readonly href: string;
  readonly line: HitLine;
  /**
   * What the hit answers ("hoes — huis, woning", "huis → hoes"), from the data the answer carries; the row shows
   * `shown` (the separator and the answer) after the main line, in the answer's language (`lang`).
   */
  readonly answer: (HitAnswerText & { readonly lang: string; readonly shown: string }) | null;
  readonly dialect: string | undefined;
}

function directionOf(request: SearchRequest | null | undefined): LanguageDirection | undefined {
  try {
    return request?.languageDirection ? LanguageDirection.createFromCode(request.languageDirection) : undefined;
  } catch {
    return undefined;
  }
}

/** The main line of a hit: the text the match was found in, else the matched translation, else the spelling. */
export function hitLine(
  result: Pick<SearchResultItem, 'hit' | 'target' | 'spelling'>,
  request: SearchRequest | null | undefined,
): HitLine {
  const { hit, target, spelling } = result;
  const [text, styling]: [string, HitStyling] = hit
    ? [hit, 'hit']
    : target
      ? [target, 'keyword']
      : [spelling ?? '', 'lemma'];
  // A spelling is Limburgish; a hit or a translation is in the language the user searched in.
  const language = styling === 'lemma' ? ApplicationLanguage.LIMBURGISH : searchLanguageOf(request);
  return { word: splitAtFirstMatch(text, request?.term ?? ''), styling, language };
}

function withLang(answer: HitAnswerText | null): HitRow['answer'] {
  // One text in one element: the row cuts it short at its edge, and nothing inside it reaches past that edge.
  return answer
    ? { ...answer, lang: answer.answerLanguage.toLowerCase(), shown: `${answer.separator} ${answer.answer}` }
    : null;
}

/** The rows of a list of links, for the request whose term is shown in bold. */
export function hitRows(
  links: readonly SearchResultWithTargetUrl[],
  request: SearchRequest | null | undefined,
  prepareUrl: (url: string) => string = (url) => url,
): HitRow[] {
  const seen = new Map<string, number>();
  const direction = directionOf(request);
  return links.map((link) => {
    // The same lemma twice in one answer still needs two keys, or the list would drop one of them.
    const id = String(link.id);
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    const url = lemmaLinkUrl(link.routerLink, link.queryParams);
    return {
      key: repeat === 0 ? id : `${id}#${repeat}`,
      url,
      href: prepareUrl(url),
      line: hitLine(link, request),
      answer: direction ? withLang(hitAnswerText(link, direction)) : null,
      dialect: link.dialect,
    };
  });
}
