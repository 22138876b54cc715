/*
 * Checks the link directive from two sides: the `href` and click handling it shows in a rendered
 * host, and the address builder behind it compared with the router's own result. The rendered
 * tests share `render`, which draws the host and then replaces `navigateByUrl` with a spy, so a
 * click is recorded without navigating. The comparison tests need no component: they feed the same
 * commands and query parameters to `lemmaLinkUrl` and to `createUrlTree`.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { lemmaLinkUrl } from '../../../core/lemma/lemma-link';
import { HitLinkDirective } from './hit-link.directive';

/**
 * The last segment holds characters that have a meaning of their own in a URL, so a builder that
 * encodes too little would split the path or start a query early.
 */
@Component({
  imports: [HitLinkDirective],
  template: `<a [vrHitLink]="['/vandrel', 'NL-LI', '7', 'a/b ?#%']" [queryParams]="{ term: 'a/b', target: 'x' }"
    >hit</a
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('HitLinkDirective', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    return { link, navigate };
  }

  it('writes every segment encoded into a real href', async () => {
    const { link } = await render();
    // Traced through: "/" becomes %2F, the space %20, "?" %3F, "#" %23 and "%" %25, while the
    // slash inside the `term` value is encoded as well.
    expect(link.getAttribute('href')).toBe('/vandrel/NL-LI/7/a%2Fb%20%3F%23%25?term=a%2Fb&target=x');
  });

  it('navigates inside the app on a plain click and keeps the page', async () => {
    const { link, navigate } = await render();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link.dispatchEvent(click);
    // Angular calls `preventDefault` when a host listener returns false, which is how
    // `handleClick` stops the page load.
    expect(click.defaultPrevented).toBe(true);
    // The address followed is the one the href shows.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/vandrel/NL-LI/7/a%2Fb%20%3F%23%25?term=a%2Fb&target=x');
  });

  it.each([
    ['a spelling with every awkward character', ['/vandrel', 'LI-NL', '1', "a/b?c#d%e f'(g)*+"], { term: 'a+b' }],
    ['a numeric-looking id and no query', ['/vandrel', 'EN-LI', '12', 'hoes'], {}],
    ['several values of one name and a dropped empty one', ['/vandrel', 'LI-EN', '3', 'x'], { a: ['1', '2'], b: null }],
  ])('gives the same address as the router for %s', (_name, commands, queryParams) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
    const router = TestBed.inject(Router);
    // Our string goes through the router's parser first, so decoded segments are compared and a
    // mere difference in escaping does not fail the test.
    const ours = router.parseUrl(lemmaLinkUrl(commands, queryParams));
    const theirs = router.createUrlTree(commands, { queryParams });
    expect(ours.root.children['primary']?.segments.map((segment) => segment.path)).toEqual(
      theirs.root.children['primary']?.segments.map((segment) => segment.path),
    );
    // For the last case both sides must hold "1" and "2" under `a` and no `b`, since the router
    // drops null parameters.
    expect(ours.queryParams).toEqual(theirs.queryParams);
  });

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('leaves a %s click to the browser', async (_name, init) => {
    const { link, navigate } = await render();
    // `init` is spread last, so the middle-button case replaces the primary button set before it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
