import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { from, map, of, switchMap } from 'rxjs';
import { lemmaAnswerAddress } from '../../../core/offline-copies/lemma-answer-address';
import { OfflineCopiesService } from '../../../core/offline-copies/offline-copies.service';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { SearchService } from '../../../core/search/search.service';
import { WordHistoryEntry } from '../../../core/word-history/word-history-entry';
import { WordHistoryService } from '../../../core/word-history/word-history.service';
import { MatchedText, splitAtFirstMatch } from '../../components/results/bold-match';
import { DialectComponent } from '../../components/tags/dialect';
import { injectPageActivity, whilePageActive } from '../../page/page-activity';
import { searchStatusOf } from './search-status';

/**
 * Shared by every instance of the component in this module, so that two lists on one page never
 * get the same title id.
 */
let nextListNumber = 0;

interface OwnWordRow {
  readonly entry: WordHistoryEntry;
  /**
   * Always filled: when only the translation matched, the whole word sits in `before` and `match`
   * is empty.
   */
  readonly word: MatchedText;
  /**
   * Null when the translation is missing or does not match; the template then falls back to the
   * entry's plain first translation.
   */
  readonly translation: MatchedText | null;
  /**
   * Value for the `lang` attribute of the translation; null leaves the attribute off.
   */
  readonly lang: string | null;
}

/** The match in a text, or none: the same folding as the bold match of the hits. */
function matchIn(text: string | null, term: string): MatchedText | null {
  if (!text) {
    return null;
  }
  const matched = splitAtFirstMatch(text, term);
  // An empty match becomes null, because the caller tests the result for truth and an object with
  // an empty match would count as found.
  return matched.match === '' ? null : matched;
}

/** The saved words first, then the recent ones, each word once. */
function ownWords(saved: readonly WordHistoryEntry[], recent: readonly WordHistoryEntry[]): WordHistoryEntry[] {
  const seen = new Set<string>();
  // The saved words must come first, since the filter keeps the first of two equal entries. With
  // LI-NL 12 both saved and recent, the saved entry stays and the recent one goes.
  return [...saved, ...recent].filter((entry) => {
    // The direction is part of the key: lemma 12 under LI-NL and lemma 12 under NL-LI are two
    // rows, just as the template tracks them.
    const key = `${entry.direction} ${entry.lemmaId}`;
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

/**
 * When a search finds no connection, the user's own words that match the term and whose copy the phone
 * keeps: found by spelling or first translation, and opened from that copy. Online it shows nothing.
 */
@Component({
  selector: 'vr-shared-offline-own-words',
  imports: [RouterLink, TranslatePipe, DialectComponent],
  template: `@if (listed()) {
    <div class="own-words" role="group" [attr.aria-labelledby]="titleId">
      <p class="own-words__title" [id]="titleId">{{ 'word-ways.offline.on_this_phone' | translate }}</p>
      <ul class="own-words__list">
        @for (row of rows(); track row.entry.direction + row.entry.lemmaId) {
          <li>
            <a
              class="own-words__row"
              [routerLink]="row.entry.address.path"
              [queryParams]="row.entry.address.queryParams"
              (click)="opened.emit()"
            >
              <span class="own-words__line"
                ><span lang="li"
                  >{{ row.word.before }}<strong>{{ row.word.match }}</strong
                  >{{ row.word.after }}</span
                >
                @if (row.entry.dialect) {
                  <small class="own-words__dialect"><vr-shared-dialect [dialect]="row.entry.dialect" /></small>
                }
              </span>
              @if (row.translation; as translation) {
                <span class="own-words__second-line" [attr.lang]="row.lang"
                  >{{ translation.before }}<strong>{{ translation.match }}</strong
                  >{{ translation.after }}</span
                >
              } @else if (row.entry.firstTranslation) {
                <span class="own-words__second-line" [attr.lang]="row.lang">{{ row.entry.firstTranslation }}</span>
              }
            </a>
          </li>
        }
      </ul>
    </div>
  }`,
  styleUrl: './offline-own-words.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineOwnWordsComponent {
  private readonly searchService = inject(SearchService);
  private readonly network = inject(NetworkPlugin);
  private readonly history = inject(WordHistoryService);
  private readonly copies = inject(OfflineCopiesService);
  private readonly page = injectPageActivity();

  /** Whether the searchbar's panel is open. */
  readonly shown = input(false);
  /** A word was opened. */
  readonly opened = output<void>();

  /**
   * Joins the group to its title through `aria-labelledby`; the first instance gets
   * vr-own-words-1.
   */
  protected readonly titleId = `vr-own-words-${++nextListNumber}`;

  private readonly failure = toSignal(this.searchService.getFailure().pipe(whilePageActive(this.page)));

  /** The term of a search that found no connection; none otherwise. */
  private readonly offlineTerm = computed(() => {
    const failure = this.failure();
    // No answer is passed in, so the status here rests on the failure and the connection alone.
    const status = searchStatusOf({ answer: undefined, failure, connected: this.network.isConnected() });
    // A term of blanks only gives null. Any other term goes on untrimmed, as it was searched.
    return status.kind === 'offline' && failure?.term.trim() ? failure.term : null;
  });

  /** The addresses of the copies the phone keeps, read again each time a search finds no connection. */
  private readonly copyAddresses = toSignal(
    toObservable(this.offlineTerm).pipe(
      switchMap((term) =>
        term === null ? of(null) : from(this.copies.addresses()).pipe(map((list) => new Set(list))),
      ),
    ),
    { initialValue: null },
  );

  protected readonly rows = computed<OwnWordRow[]>(() => {
    const term = this.offlineTerm();
    const copies = this.copyAddresses();
    if (term === null || copies === null) {
      return [];
    }
    // Each entry maps to an array of one row or of none, so `flatMap` filters and builds in one
    // pass and keeps the order of `ownWords`.
    return ownWords(this.history.saved(), this.history.recent()).flatMap((entry) => {
      // The address is built from lemma id, direction and target together; an entry that differs
      // in one of them from the kept copy is left out.
      if (!copies.has(lemmaAnswerAddress(entry.lemmaId, entry.direction, entry.target))) {
        return [];
      }
      const word = matchIn(entry.word, term);
      const translation = matchIn(entry.firstTranslation, term);
      // One match is enough: a word found only by its translation still gets a row, and the other
      // way round.
      if (!word && !translation) {
        return [];
      }
      // Takes the side of the direction that is not Limburgish: both LI-NL and NL-LI give NL,
      // which goes out as nl.
      const language = entry.direction.split('-').find((code) => code !== 'LI');
      return [
        {
          entry,
          word: word ?? { before: entry.word, match: '', after: '' },
          translation,
          lang: language ? language.toLowerCase() : null,
        },
      ];
    });
  });

  /** Whether any word is listed: the searchbar then gives the list the hits' place. */
  readonly listed = computed(() => this.shown() && this.rows().length > 0);
}
