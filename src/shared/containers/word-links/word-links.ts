import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { wellFormed } from '../../../core/lemma/lemma-link';
import { AskedSearchService } from '../../../core/search/asked-search.service';
import { searchDirectionFor, WordPart, wordParts } from './word-parts';

interface LinkedPart extends WordPart {
  readonly href?: string;
}

/** A press that the browser should handle itself: a new tab or window, or a download. */
function opensElsewhere(event: MouseEvent): boolean {
  return event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey;
}

/**
 * Texts whose words each lead to a search of that word in the other direction, on the page's own searchbar.
 * The links are real addresses (the home page with the search asked for), so a long press or a new tab
 * works too; a plain press searches right here. The host element sets the text's language.
 */
@Component({
  selector: 'vr-shared-word-links',
  // Texts sit in containers of their own: a text node beside a block's white space would gain a blank.
  template: `@for (text of linked(); track $index) {
    @if (!$first) {
      <ng-container>{{ separator() }}</ng-container>
    }
    @for (part of text; track $index) {
      @if (part.href && part.term) {
        <a class="word-links__link" [href]="part.href" (click)="follow($event, part.term)">{{ part.text }}</a>
      } @else {
        <ng-container>{{ part.text }}</ng-container>
      }
    }
  }`,
  styleUrl: './word-links.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordLinksComponent {
  private readonly router = inject(Router);
  private readonly asked = inject(AskedSearchService);

  readonly texts = input<readonly string[]>([]);
  /** "NL", "EN" or "LI": the language the texts are in. */
  readonly language = input<string | undefined>();
  /** The page's language side, which a Limburgish word is looked up in. */
  readonly pageLanguage = input<string | undefined>();
  /** Each text as one link (a meaning), or each word its own (a phrase). */
  readonly whole = input(false);
  readonly separator = input(', ');

  private readonly direction = computed(() => searchDirectionFor(this.language() ?? '', this.pageLanguage()));

  protected readonly linked = computed<LinkedPart[][]>(() => {
    const direction = this.direction();
    return this.texts().map((text) => {
      const parts: WordPart[] = this.whole()
        ? text.trim()
          ? [{ text, term: text.trim() }]
          : [{ text }]
        : wordParts(text);
      return parts.map((part) =>
        direction && part.term ? { ...part, href: this.hrefOf(direction, part.term) } : part,
      );
    });
  });

  protected follow(event: MouseEvent, term: string): void {
    const direction = this.direction();
    if (!direction || opensElsewhere(event)) {
      return;
    }
    event.preventDefault();
    this.asked.ask({ direction, term });
  }

  private hrefOf(direction: string, term: string): string {
    const tree = this.router.createUrlTree(['/'], {
      queryParams: { direction, term: wellFormed(term), external: 'true' },
    });
    return this.router.serializeUrl(tree);
  }
}
