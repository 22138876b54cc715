import { Directive, computed, inject, input } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { Params, Router } from '@angular/router';
import { lemmaLinkUrl, navigateToLemmaUrl } from '../../../core/lemma/lemma-link';

/**
 * A light stand-in for `routerLink` on the many rows of a hit list: it sets a real `href` (so the
 * row is a link for the keyboard, screen readers and "open in new tab") and navigates inside the
 * app on a plain click. `routerLink` also follows every router event and builds a URL tree per
 * row, which made painting a list of hits several times slower; here the tree is only built when
 * the row is clicked.
 */
@Directive({
  selector: 'a[vrHitLink]',
  host: {
    '[attr.href]': 'href()',
    '(click)': 'handleClick($event)',
  },
})
export class HitLinkDirective {
  private readonly router = inject(Router);
  private readonly locationStrategy = inject(LocationStrategy);

  /** An absolute path as a list of segments, the first starting with "/"; each is encoded whole. */
  readonly vrHitLink = input.required<readonly string[]>();
  readonly queryParams = input<Params | undefined>(undefined);

  protected readonly href = computed(() =>
    this.locationStrategy.prepareExternalUrl(lemmaLinkUrl(this.vrHitLink(), this.queryParams())),
  );

  /** Leaves modified and non-primary clicks to the browser; returns false to stop the page load. */
  handleClick(event: MouseEvent): boolean {
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return true;
    }
    void navigateToLemmaUrl(this.router, lemmaLinkUrl(this.vrHitLink(), this.queryParams()));
    return false;
  }
}
