import { Directive, computed, inject, input } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { Params, Router } from '@angular/router';

/**
 * A light stand-in for `routerLink` on the many rows of a hit list: it sets a real `href` (so the
 * row is a link for the keyboard, screen readers and "open in new tab") and navigates inside the
 * app on a plain click. `routerLink` also follows every router event and active state, which made
 * painting a list of hits several times slower.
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

  /** The path as a list of segments; the router encodes each one, so "/" in a spelling stays inside it. */
  readonly vrHitLink = input.required<readonly string[]>();
  readonly queryParams = input<Params | undefined>(undefined);

  private readonly urlTree = computed(() =>
    this.router.createUrlTree([...this.vrHitLink()], { queryParams: this.queryParams() }),
  );

  protected readonly href = computed(() =>
    this.locationStrategy.prepareExternalUrl(this.router.serializeUrl(this.urlTree())),
  );

  /** Leaves modified and non-primary clicks to the browser; returns false to stop the page load. */
  handleClick(event: MouseEvent): boolean {
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return true;
    }
    void this.router.navigateByUrl(this.urlTree());
    return false;
  }
}
