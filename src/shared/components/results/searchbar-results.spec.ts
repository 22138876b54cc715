/*
 * Tests the panel of hits inside a host: which list it shows, how a row is drawn and linked, and
 * what a click or a new answer does to it. `render` fills the host's signals and waits for the
 * panel, after which the helpers read rows and notice from the document. The module must be
 * configured before `render`; the first group does so in `beforeEach`, while the platform cases do
 * it themselves with their own providers. `fixture` and `element` are shared by the tests and
 * replaced on each `render`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { SearchRequest } from '../../../core/domain/search-request';
import { linkItem, setUpResultsTest } from './results-test-setup';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { SearchbarResultsComponent } from './searchbar-results';

/**
 * The host counts the panel's output, which lets a test tell a hit opened inside the app from a
 * click left to the browser.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vr-shared-searchbar-results
    [results]="results()"
    [alternativeResults]="alternativeResults()"
    [searchRequest]="request"
    (clickOnSearchResult)="clicks = clicks + 1"
  />`,
  imports: [SearchbarResultsComponent],
})
class HostComponent {
  readonly results = signal<SearchResultWithTargetUrl[] | null>([]);
  readonly alternativeResults = signal<SearchResultWithTargetUrl[] | null>([]);
  /**
   * The fixed term "ho" is what the rows show in bold, and the direction "LI-NL" marks matched
   * texts as Limburgish.
   */
  readonly request = new SearchRequest('ho', '', 'LI-NL', '', false);
  clicks = 0;
}

const MAIN = [linkItem({ id: 1, spelling: 'hoes' }), linkItem({ id: 2, spelling: 'hoed' })];
/**
 * The cast lets a plain dialect code pass the type check; its name "Sittard" comes from the texts
 * in the test setup.
 */
const OTHER = [linkItem({ id: 3, spelling: 'hoëk', dialect: 'SITTARD' as SearchResultWithTargetUrl['dialect'] })];

describe('vr-shared-searchbar-results', () => {
  let fixture: ComponentFixture<HostComponent>;
  let element: HTMLElement;

  // Reads the hit element alone, so the dialect tag in the same row does not end up in the text.
  const rowTexts = (): string[] =>
    Array.from(element.querySelectorAll('a.results__row vr-shared-hit')).map((hit) => hit.textContent ?? '');
  const notice = (): HTMLElement | null => element.querySelector('.results__notice');

  async function render(results: SearchResultWithTargetUrl[] | null, alternatives: SearchResultWithTargetUrl[] | null) {
    fixture = TestBed.createComponent(HostComponent);
    element = fixture.nativeElement;
    // Both lists are set before the first render, so the panel never draws the host's empty
    // defaults first.
    fixture.componentInstance.results.set(results);
    fixture.componentInstance.alternativeResults.set(alternatives);
    await fixture.whenStable();
  }

  describe('with the default features', () => {
    beforeEach(() => setUpResultsTest());

    // Alternatives win whenever there are any: with `MAIN` and `OTHER` both filled, "hoëk" is the
    // single row. Null lists behave like empty ones.
    it.each([
      { results: [], alternatives: [], rows: [], withNotice: false },
      { results: null, alternatives: null, rows: [], withNotice: false },
      { results: MAIN, alternatives: [], rows: ['hoes', 'hoed'], withNotice: false },
      { results: MAIN, alternatives: OTHER, rows: ['hoëk'], withNotice: true },
      { results: [], alternatives: OTHER, rows: ['hoëk'], withNotice: true },
    ])('shows $rows for $results.length hits and $alternatives.length from other dialects', async (c) => {
      await render(c.results, c.alternatives);
      expect(rowTexts()).toEqual(c.rows);
      expect(notice() !== null).toBe(c.withNotice);
      // Without rows the panel element itself must be absent, not merely empty.
      expect(element.querySelector('.results__panel') !== null).toBe(c.rows.length > 0);
    });

    it('names the situation in the notice and each hit dialect on the second line', async () => {
      await render([], OTHER);
      expect(notice()?.querySelector('.results__main-line')?.textContent).toBe('No search results found');
      expect(notice()?.querySelector('.results__second-line')?.textContent).toBe('Search results from other dialects:');
      // The notice is in the interface language, unlike the rows, which carry the language of
      // their own text.
      expect(notice()?.lang).toBe('en');
      expect(element.querySelector('a vr-shared-dialect')?.textContent).toBe('Sittard');
    });

    // `runs` holds the text before, in and after the match: "shoe" with the term "ho" gives "s",
    // "ho" and "e". In "Hoës" the match sits at the start, so the first run is empty and the
    // capital is kept.
    it.each([
      [{ hit: 'in hoes', target: 'huis' }, 'hit', ['in ', 'ho', 'es'], 'li'],
      [{ hit: '', target: 'Hoës' }, 'keyword', ['', 'Ho', 'ës'], 'li'],
      [{ spelling: 'shoe' }, 'lemma', ['s', 'ho', 'e'], 'li'],
      [
        { hit: '<b>ho</b><img src=x onerror=alert(1)>' },
        'hit',
        ['<b>', 'ho', '</b><img src=x onerror=alert(1)>'],
        'li',
      ],
    ])(
      'draws the line of %j with the styling "%s", the match in bold, as text',
      async (fields, styling, runs, lang) => {
        await render([linkItem(fields)], []);
        const line = element.querySelector('a.results__row vr-shared-hit') as HTMLElement;
        // Styling and language sit on the `vr-shared-hit` element itself here, whereas the
        // standalone component puts them on a span inside it.
        expect(line.classList).toContain(styling);
        expect(line.lang).toBe(lang);
        expect(line.querySelectorAll('b, img')).toHaveLength(0);
        expect(line.querySelector('strong')?.textContent).toBe(runs[1]);
        // Joining the runs gives back the whole text, so the split may neither lose nor repeat a
        // character.
        expect(line.textContent).toBe(runs.join(''));
      },
    );

    it('links each hit segment by segment, so a spelling with "/" stays one segment', async () => {
      // Slashes in both the id and the spelling, and a space in a query value, would each change
      // the address if they were inserted as they are.
      const slashed = linkItem({ id: 'a/1', spelling: 'e/f?g' }, { term: 'e/f', target: 'x y' });
      await render([slashed], []);
      const link = element.querySelector('a.results__row') as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe('/vandrel/LI-NL/a%2F1/e%2Ff%3Fg?term=e%2Ff&target=x%20y');
    });

    it('opens the hit and reports it when activated', async () => {
      await render(MAIN, []);
      // The spy has to be in place before the click; it also keeps the router, which has no routes
      // here, from trying to navigate.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      // Clicking the second row checks that the handler picks the hit by its row number and does
      // not simply take the first one.
      (element.querySelectorAll('a.results__row')[1] as HTMLAnchorElement).click();
      expect(fixture.componentInstance.clicks).toBe(1);
      // The query comes from the link's own parameters, which `linkItem` fills with the term "ho".
      expect(String(navigate.mock.calls[0][0])).toBe('/vandrel/LI-NL/2/hoed?term=ho');
    });

    it('leaves a modified click to the browser and keeps the panel', async () => {
      await render(MAIN, []);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ctrlKey: true });
      // The click starts at the innermost element and bubbles up to the list's handler, which has
      // to find the row's link from there. Without `bubbles` the handler would not run and the
      // test would prove nothing.
      element.querySelector('a.results__row vr-shared-hit strong')?.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      // The output stays silent too, so a host that closes the panel on it keeps the panel open.
      expect(fixture.componentInstance.clicks).toBe(0);
    });

    it('keeps the elements of hits that are in the next answer too, and updates what changed', async () => {
      await render(MAIN, []);
      // These references are taken before the answer changes, so they can be matched with the rows
      // drawn afterwards.
      const before = Array.from(element.querySelectorAll('.results__item'));
      // A new answer: new objects for the same two lemmas, in the other order, with another address.
      fixture.componentInstance.results.set([
        linkItem({ id: 2, spelling: 'hoed' }, { term: 'hoe' }),
        linkItem({ id: 1, spelling: 'hoes' }, { term: 'hoe' }),
      ]);
      await fixture.whenStable();
      const after = Array.from(element.querySelectorAll('.results__item'));
      // Rows are tracked by lemma id, so the two elements trade places with their hits: lemma 2
      // was second and is now first.
      expect(after).toEqual([before[1], before[0]]);
      expect(rowTexts()).toEqual(['hoed', 'hoes']);
      // A kept element must still take over the new data, here the term "hoe" in the address.
      expect(after[0].querySelector('a')?.getAttribute('href')).toBe('/vandrel/LI-NL/2/hoed?term=hoe');
    });

    it('shows a lemma that the answer holds twice in two rows', async () => {
      // The second occurrence of id 5 gets the key "5#1" beside "5", which keeps the keys in the
      // list distinct.
      await render([linkItem({ id: 5, spelling: 'kat' }), linkItem({ id: 5, spelling: 'kat' })], []);
      expect(rowTexts()).toEqual(['kat', 'kat']);
    });

    it('lets the panel grow with its content', async () => {
      await render(MAIN, []);
      expect(element.querySelector('.results__panel--scroll')).toBeNull();
    });
  });

  // These cases stand outside the group above because its `beforeEach` would already have
  // configured the default features and platform.
  it.each([
    [[], false],
    [['ios'], true],
    [['ipad'], true],
    [['android'], false],
  ])('limits the panel height on platforms %j when scrolling is enabled, Apple: %s', async (platforms, apple) => {
    // The component asks for the platform while it is being constructed, so the list must be known
    // before `render`. The given `FeatureState` takes the place of the default one.
    setUpResultsTest(
      [{ provide: FeatureState, useValue: new FeatureState([Feature.SEARCH_AUTO_COMPLETE_SCROLL]) }],
      platforms,
    );
    await render(MAIN, []);
    const panel = element.querySelector('.results__panel') as HTMLElement;
    expect(panel.classList).toContain('results__panel--scroll');
    // The scroll class follows the feature and is expected in all four cases; the Apple class
    // follows the platform names, where "ios" or "ipad" is enough.
    expect(panel.classList.contains('results__panel--apple')).toBe(apple);
  });
});
