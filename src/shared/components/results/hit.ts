import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { SearchRequest } from '../../../core/search/search-request';
import { SearchResultItem } from '../../../core/search/search-result';
import { MatchedText, splitAtFirstMatch } from './bold-match';
import { searchLanguageOf } from './search-language';
import { SearchResultWithTargetUrl } from './search-result-with-target-url';

export type HitStyling = 'hit' | 'keyword' | 'lemma';

/**
 * The main line of a hit, the part matching the search term in bold. Rendered through template bindings
 * only: characters of the API's text never act as markup.
 */
@Component({
  selector: 'vr-shared-hit',
  template: `<span class="vr-hit" [class]="styling()" [attr.lang]="language()"
    >{{ word().before }}<strong>{{ word().match }}</strong
    >{{ word().after }}</span
  >`,
  styles: `
    .vr-hit {
      color: var(--ion-color-primary, #0054e9);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HitComponent {
  readonly result = input.required<SearchResultItem | SearchResultWithTargetUrl>();
  readonly searchRequest = input<SearchRequest | null>();

  /** Which text is shown: the text the match was found in, else the matched translation, else the spelling. */
  private readonly shown = computed((): { text: string; styling: HitStyling } => {
    const { hit, target, spelling } = this.result();
    if (hit) {
      return { text: hit, styling: 'hit' };
    }
    if (target) {
      return { text: target, styling: 'keyword' };
    }
    return { text: spelling ?? '', styling: 'lemma' };
  });

  readonly styling = computed(() => this.shown().styling);
  readonly word = computed((): MatchedText => splitAtFirstMatch(this.shown().text, this.searchRequest()?.term ?? ''));

  /** A spelling is Limburgish; a hit or a translation is in the language the user searched in. */
  protected readonly language = computed(() =>
    this.styling() === 'lemma' ? ApplicationLanguage.LIMBURGISH : searchLanguageOf(this.searchRequest()),
  );
}
