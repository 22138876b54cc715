import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResultItem } from '../../../core/domain/search-result';
import { HitLine, hitLine } from './hit-row';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

/**
 * The main line of a hit, the part matching the search term in bold. Rendered through template bindings
 * only: characters of the API's text never act as markup.
 */
@Component({
  selector: 'vr-shared-hit',
  template: `@let shown = shownLine();
    <span class="hit-line" [class]="shown.styling" [attr.lang]="shown.language"
      >{{ shown.word.before }}<strong>{{ shown.word.match }}</strong
      >{{ shown.word.after }}</span
    >`,
  styles: `
    .hit-line {
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HitComponent {
  readonly result = input<SearchResultItem | SearchResultWithTargetUrl>();
  readonly searchRequest = input<SearchRequest | null>();

  protected readonly shownLine = computed((): HitLine =>
    hitLine(this.result() ?? { spelling: '' }, this.searchRequest()),
  );
  readonly styling = computed(() => this.shownLine().styling);
  readonly word = computed(() => this.shownLine().word);
}
