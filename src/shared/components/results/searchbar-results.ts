import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Feature, FeatureState } from '../../../core/search/feature';
import { SearchRequest } from '../../../core/search/search-request';
import { DialectComponent } from '../tags/dialect';
import { HitComponent } from './hit';
import { SearchResultWithTargetUrl } from './search-result-with-target-url';
import { HitLinkDirective } from './hit-link.directive';

/**
 * The panel of hits under the searchbar, each a link to its lemma page. When nothing was found in the chosen
 * dialects but something was in others, it says so and shows those instead.
 */
@Component({
  selector: 'vr-shared-searchbar-results',
  templateUrl: './searchbar-results.html',
  styleUrl: './searchbar-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HitLinkDirective, TranslatePipe, HitComponent, DialectComponent],
})
export class SearchbarResultsComponent {
  readonly results = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly alternativeResults = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly searchRequest = input<SearchRequest | null>();
  readonly clickOnSearchResult = output<void>();

  private readonly platform = inject(Platform);
  readonly isApplePlatform = ['ios', 'iphone', 'ipad'].some((name) =>
    this.platform.is(name as Parameters<Platform['is']>[0]),
  );
  readonly autoCompleteScroll = toSignal(inject(FeatureState).isEnabled(Feature.SEARCH_AUTO_COMPLETE_SCROLL), {
    initialValue: false,
  });
  protected readonly interfaceLanguage = inject(TranslateService).currentLang;

  /** Hits from other dialects replace the chosen dialects' hits, under a notice. */
  protected readonly showsAlternatives = computed(() => (this.alternativeResults() ?? []).length > 0);
  protected readonly rows = computed(() =>
    this.showsAlternatives() ? (this.alternativeResults() ?? []) : (this.results() ?? []),
  );

  handleClickOnSearchResult(): void {
    this.clickOnSearchResult.emit();
  }
}
