import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { langAttribute } from '../../components/lemma-alternative-results/alternative-result-translations';
import { phraseHalves } from './word-parts';
import { WordLinksComponent } from './word-links';

/**
 * An example phrase with every word a way on: the Limburgish words search from Limburgish, the words of
 * the translation after the dash search into Limburgish. Each half carries its own language.
 */
@Component({
  selector: 'vr-shared-example-phrase-links',
  imports: [WordLinksComponent],
  template: `@let halves = parts();
    <span lang="li"
      ><vr-shared-word-links [texts]="[halves.limburgish]" language="LI" [pageLanguage]="language()"
    /></span>
    @if (halves.translation !== undefined) {
      {{ ' – '
      }}<span [attr.lang]="translationLang()"
        ><vr-shared-word-links [texts]="[halves.translation]" [language]="language()"
      /></span>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamplePhraseLinksComponent {
  readonly phrase = input('');
  /** The example's language side, "NL" or "EN": the language of its translation. */
  readonly language = input<string | undefined>();

  protected readonly parts = computed(() => phraseHalves(this.phrase()));
  protected readonly translationLang = computed(() => langAttribute(this.language()));
}
