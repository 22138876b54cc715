import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { langAttribute } from '../../components/lemma-alternative-results/alternative-result-translations';
import { phraseHalves } from './word-parts';
import { WordLinksComponent } from './word-links';

/** The keys that move within a phrase, and where each goes from link `at` of `count`. */
const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => Math.min(at + 1, count - 1),
  ArrowDown: (at, count) => Math.min(at + 1, count - 1),
  ArrowLeft: (at) => Math.max(at - 1, 0),
  ArrowUp: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * An example phrase with every word a way on: the Limburgish words search from Limburgish, the words of
 * the translation after the dash search into Limburgish. Each half carries its own language.
 *
 * A phrase is one Tab stop, however many words it links: Tab goes from phrase to phrase, the arrow keys (and
 * Home, End) go from word to word within one, and the phrase remembers the word last left.
 */
@Component({
  selector: 'vr-shared-example-phrase-links',
  imports: [WordLinksComponent, TranslatePipe],
  host: {
    '(keydown)': 'handleKeydown($event)',
    '(focusin)': 'handleFocusIn($event)',
  },
  template: `@let halves = parts();
    <span role="toolbar" [attr.aria-label]="'word-ways.example.words' | translate"
      ><span lang="li"
        ><vr-shared-word-links [texts]="[halves.limburgish]" language="LI" [pageLanguage]="language()"
      /></span>
      @if (halves.translation !== undefined) {
        {{ ' – '
        }}<span [attr.lang]="translationLang()"
          ><vr-shared-word-links [texts]="[halves.translation]" [language]="language()"
        /></span>
      }
    </span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamplePhraseLinksComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly phrase = input('');
  /** The example's language side, "NL" or "EN": the language of its translation. */
  readonly language = input<string | undefined>();

  protected readonly parts = computed(() => phraseHalves(this.phrase()));
  protected readonly translationLang = computed(() => langAttribute(this.language()));
  /** The word that takes the phrase's one Tab stop. */
  private current = 0;

  constructor() {
    // The links are drawn by the word-links inside: once they are, all but one leave the Tab order.
    afterRenderEffect(() => {
      this.parts();
      this.current = 0;
      this.rove();
    });
  }

  protected handleKeydown(event: KeyboardEvent): void {
    const move = MOVES[event.key];
    const links = this.links();
    const at = links.indexOf(event.target as HTMLAnchorElement);
    if (!move || at < 0 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
      return;
    }
    event.preventDefault();
    this.current = move(at, links.length);
    this.rove();
    links[this.current].focus();
  }

  protected handleFocusIn(event: FocusEvent): void {
    const at = this.links().indexOf(event.target as HTMLAnchorElement);
    if (at >= 0 && at !== this.current) {
      this.current = at;
      this.rove();
    }
  }

  private links(): HTMLAnchorElement[] {
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLAnchorElement>('a[href]'));
  }

  private rove(): void {
    const links = this.links();
    this.current = Math.min(this.current, Math.max(links.length - 1, 0));
    links.forEach((link, index) => (link.tabIndex = index === this.current ? 0 : -1));
  }
}
