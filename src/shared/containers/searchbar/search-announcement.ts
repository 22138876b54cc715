import { SearchStatus } from './search-status';
import { SearchbarTexts } from './searchbar-texts';

/** Fills `{{name}}` places of a translated text; a text without them is returned as it is. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

type StatusTexts = Pick<SearchbarTexts, 'noMatches' | 'offline' | 'failed' | 'capped'>;

/** The line under the term field, or '' when the status has nothing to say. */
export function statusLineOf(status: SearchStatus, texts: StatusTexts): string {
  switch (status.kind) {
    case 'no-matches':
      return fillText(texts.noMatches, { term: status.term });
    case 'offline':
      return texts.offline;
    case 'failed':
      return texts.failed;
    case 'capped':
      return fillText(texts.capped, { count: status.count });
    case 'none':
      return '';
  }
}

/**
 * A failed call keeps the earlier hits on screen; the line then also says which term they answer, since the
 * field may hold another one by now. '' when no hits are kept or the status is no failure.
 */
export function keptHitsNoteOf(status: SearchStatus, keptTerm: string | undefined, showingFor: string): string {
  const failed = status.kind === 'offline' || status.kind === 'failed';
  return failed && keptTerm ? fillText(showingFor, { term: keptTerm }) : '';
}

/** What the list shows of an answer: its rows, and whether they come from other dialects. */
interface ShownHits {
  readonly count: number;
  readonly fromOtherDialects: boolean;
}

/**
 * What a screen reader hears once an answer is on screen: the status line when there is one (it already
 * names the count when the list is capped), else how many hits the list shows.
 */
export function announcementOf(
  status: SearchStatus,
  hits: ShownHits,
  texts: StatusTexts & Pick<SearchbarTexts, 'hitsOne' | 'hitsOther' | 'otherDialects'>,
): string {
  const line = statusLineOf(status, texts);
  if (line !== '') {
    return line;
  }
  if (hits.count === 0) {
    return '';
  }
  if (hits.fromOtherDialects) {
    return fillText(texts.otherDialects, { count: hits.count });
  }
  return fillText(hits.count === 1 ? texts.hitsOne : texts.hitsOther, { count: hits.count });
}
