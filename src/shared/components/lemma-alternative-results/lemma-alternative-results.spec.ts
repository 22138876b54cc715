/*
 * Checks the two foldable result groups beside a lemma: when they fold, which links they hold and
 * how each link reads. Every test builds the component at a chosen window width with a full set of
 * inputs, overriding just what it needs, and later input changes or resize events play the part of
 * a new search or a user's window. The folding tests read the component's signals, and the others
 * mostly read the rendered rows. Window width is global state, so it is put back after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { languageFollowing } from '../../../core/language/app-translate-testing';
import { Translation } from '../../../core/domain/translation';
import { Dialect } from '../../../core/domain/dialect';
import { LanguageCode } from '../../../core/domain/language-code';
import { SearchResultItem } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { LemmaAlternativeResultsComponent } from './lemma-alternative-results';

/**
 * Builds a result whose text and route follow from its id: link(3) is spelled word3 and leads to
 * /vandrel/NL-LI/3/word3. The given fields override the defaults but not the route, which keeps
 * the numeric id even when a test replaces the id itself.
 */
const link = (
  id: number,
  fields: Partial<SearchResultItem> = {},
  queryParams: Record<string, string> = { term: 'hoes' },
): SearchResultWithTargetUrl => ({
  id,
  spelling: `word${id}`,
  dialect: Dialect.VENLO,
  translations: [],
  fullPartOfSpeech: null,
  ...fields,
  routerLink: ['/vandrel', 'NL-LI', String(id), `word${id}`],
  queryParams,
});

const translation = (language: string, ...meanings: string[]): Translation => ({ language, meanings });

/**
 * Redefines the property instead of assigning to it; configurable and writable keep it open to the
 * next change of width.
 */
function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
}

describe('LemmaAlternativeResultsComponent', () => {
  let fixture: ComponentFixture<LemmaAlternativeResultsComponent>;
  let component: LemmaAlternativeResultsComponent;
  let host: HTMLElement;
  const originalWidth = window.innerWidth;

  afterEach(() => setWindowWidth(originalWidth));

  // The width must be set before the component is created, since its constructor reads the width
  // to decide the first folding.
  function create(width: number, inputs: Record<string, unknown> = {}): void {
    setWindowWidth(width);
    // The catch-all route gives a clicked link somewhere to navigate to, and the interface
    // language is fixed to English, which decides the part of speech shown.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService(),
        { provide: AppTranslateService, useFactory: () => languageFollowing(of(ApplicationLanguage.ENGLISH)) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      general: { 'dialect-names': { venlo: 'Venlo', sittard: 'Sittard' } },
      shared: {
        containers: { searchbar: { primary_search_results: 'Entry', related_search_results: 'More results' } },
      },
    });
    translate.use('en');
    fixture = TestBed.createComponent(LemmaAlternativeResultsComponent);
    component = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    // Extra inputs are spread last so they win over the defaults. This is the first change of each
    // input, so it does not fold the groups again.
    setInputs({
      idCurrentLemma: 1,
      language: LanguageCode.NL,
      lemmaVariants: [link(1), link(2)],
      moreResults: [link(3)],
      triggerCollapseSmallScreens: undefined,
      isSearchEntryResultsEnabled: true,
      isSearchMoreResultsEnabled: true,
      ...inputs,
    });
  }

  // Sets all inputs before a single change detection, so ngOnChanges receives them together. The
  // test that changes the lemma and clears the more results at once relies on this.
  function setInputs(inputs: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  }

  // Sets the width before sending the event, because the resize handler reads window.innerWidth.
  function resize(width: number): void {
    setWindowWidth(width);
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
  }

  const folding = () => [component.entryGroupIsCollapsed(), component.moreResultsGroupIsCollapsed()];
  const groups = () => Array.from(host.querySelectorAll('vr-shared-searchbar-result-group'));
  const groupTitles = () => groups().map((group) => group.querySelector('.result-group__title')?.textContent?.trim());
  const links = (group: Element) => Array.from(group.querySelectorAll('a'));
  const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

  // The breakpoint belongs to the wide side: 767 folds both groups, 768 leaves both open.
  it.each([
    [767, [true, true]],
    [768, [false, false]],
  ])('at a window %i pixels wide starts with folding %j', (width, expected) => {
    create(width);
    expect(folding()).toEqual(expected);
    expect(groups().map((group) => group.querySelector<HTMLElement>('.result-group__content')?.hidden)).toEqual(
      expected,
    );
  });

  // Folding changes only when two successive resize events lie on either side of 768. The starting
  // width is not recorded as a resize, so 800 then a single event at 700 changes nothing, while
  // events at 800 and 700 fold both groups.
  it.each([
    ['the first resize only records the width', 800, [700], [false, false]],
    ['narrowing across the breakpoint folds', 800, [800, 700], [true, true]],
    ['widening across the breakpoint unfolds', 700, [700, 800], [false, false]],
    ['a resize that stays narrow keeps a group the user opened', 700, [700, 600], [false, true]],
  ])('%s', (_case, start, widths, expected) => {
    create(start);
    // A narrow start folds both groups; opening one by hand gives a mixed state, which shows
    // whether a resize leaves the user's choice alone or overwrites it.
    if (start < 768) {
      component.entryGroupIsCollapsed.set(false);
    }
    for (const width of widths) resize(width);
    expect(folding()).toEqual(expected);
  });

  // In the second half the lemma changes too, but the more results are null, so the component
  // returns before folding and the opened group stays open.
  it('folds again on a narrow screen when another lemma is shown, but only with both lists present', () => {
    create(700);
    component.entryGroupIsCollapsed.set(false);
    setInputs({ idCurrentLemma: 2 });
    expect(component.entryGroupIsCollapsed()).toBe(true);

    component.entryGroupIsCollapsed.set(false);
    setInputs({ idCurrentLemma: 3, moreResults: null });
    expect(component.entryGroupIsCollapsed()).toBe(false);
  });

  // The trigger starts as false, so passing true is a real change while passing false again is
  // none. A true trigger still folds nothing at 900 pixels.
  it.each([
    [700, true, [true, true]],
    [700, false, [false, false]],
    [900, true, [false, false]],
  ])('at %i pixels a finished search (trigger %s) gives folding %j', (width, trigger, expected) => {
    create(width, { triggerCollapseSmallScreens: false });
    // Both groups are opened by hand because at 700 pixels they start folded, which would hide
    // whether the trigger did anything.
    component.entryGroupIsCollapsed.set(false);
    component.moreResultsGroupIsCollapsed.set(false);
    setInputs({ triggerCollapseSmallScreens: trigger });
    expect(folding()).toEqual(expected);
  });

  // Filtering keeps the order of the more results: 2, 3, 1, 4 without variants 1 and 2 leaves 3,
  // 4. A text id '1' equals the number 1, as ids are compared as text.
  it.each([
    ['leaves out more results that are variants', [link(1), link(2)], [link(2), link(3), link(1), link(4)], [3, 4]],
    ['compares ids by value', [link(1)], [{ ...link(5), id: '1' }, link(6)], [6]],
    ['drops the group when all more results are variants', [link(1)], [link(1)], []],
  ])('%s', (_case, lemmaVariants, moreResults, shownIds) => {
    create(900, { lemmaVariants, moreResults });
    expect(component.moreResultsFiltered().map((item) => item.id)).toEqual(shownIds);
    expect(groupTitles()).toEqual(shownIds.length ? ['Entry (Venlo)', 'More results'] : ['Entry (Venlo)']);
  });

  // With NL as the panel language the English record drops out. Each remaining record shows its
  // first meaning in bold and the others in parentheses, so woning is followed by (verblijf,
  // onderdak).
  it('numbers the variants and shows their translations in the panel language with the check mark on the current one', () => {
    const translations = [
      translation('NL', 'huis'),
      translation('EN', 'house'),
      translation('NL', 'woning', 'verblijf', 'onderdak'),
      translation('NL', 'thuis'),
    ];
    create(900, {
      idCurrentLemma: 2,
      lemmaVariants: [link(1, { dialect: Dialect.SITTARD }), link(2, { translations })],
    });
    const [first, second] = links(groups()[0]);
    // The title takes its dialect from the first variant, although the second one is the current
    // lemma.
    expect(groupTitles()[0]).toBe('Entry (Sittard)');
    expect(text(first.querySelector('.alternative-results__number'))).toBe('1.');
    expect(text(second.querySelector('.alternative-results__number'))).toBe('2.');
    expect(text(second.querySelector('.alternative-results__translations'))).toBe(
      'huis, woning (verblijf, onderdak), thuis',
    );
    expect(Array.from(second.querySelectorAll('strong')).map(text)).toEqual(['huis', 'woning', 'thuis']);
    // Only the row of the current lemma, id 2, holds the check mark image.
    expect([first, second].map((item) => item.querySelectorAll('.alternative-results__check img').length)).toEqual([
      0, 1,
    ]);
    expect(second.querySelector('img')?.getAttribute('src')).toBe('assets/shared/icons/check-mark.svg');
    expect(second.querySelector('img')?.getAttribute('alt')).toBe('✓');
  });

  // The interface is English, so a part of speech given only in Dutch counts as absent, and its
  // comma disappears with it.
  it.each([
    ['with part of speech', { english: 'noun' }, 'word1, noun, Venlo'],
    ['without one in the interface language', { dutch: 'zelfstandig naamwoord' }, 'word1, Venlo'],
  ])('names word, part of speech and dialect of a variant apart %s', (_case, fullPartOfSpeech, headline) => {
    create(900, { lemmaVariants: [link(1, { fullPartOfSpeech })] });
    const [row] = links(groups()[0]);
    expect(row.querySelector('.alternative-results__headline')?.textContent).toBe(headline);
    expect(row.querySelector('.alternative-results__spelling')?.getAttribute('lang')).toBe('li');
  });

  it('shows an entry without variants as an empty Entry group without dialect', () => {
    create(900, { lemmaVariants: [], moreResults: [] });
    expect(groupTitles()).toEqual(['Entry']);
    expect(links(groups()[0])).toHaveLength(0);
  });

  // The first item has a target and shows that instead of its spelling, marked with the language
  // tag made from NL; the second has no target and falls back to word4.
  it('shows a more result by its target, or its spelling, with its dialect and no number', () => {
    create(900, { moreResults: [link(3, { target: 'huis', language: 'NL' }), link(4, { dialect: Dialect.SITTARD })] });
    const items = links(groups()[1]);
    expect(items.map((item) => text(item.querySelector('.alternative-results__line')))).toEqual(['huis', 'word4']);
    expect(items.map((item) => text(item.querySelector('vr-shared-dialect')))).toEqual(['Venlo', 'Sittard']);
    expect(items.map((item) => text(item.querySelector('.alternative-results__number')))).toEqual(['', '']);
    expect(items[0].querySelector('[lang="nl"]')).not.toBeNull();
  });

  // The reported term is the one in the link's query parameters, hui, and not the target or the
  // spelling.
  it('links to the item and reports its term when chosen', () => {
    create(900, { moreResults: [link(3, {}, { target: 'huis', redirectToFirstVariant: 'true', term: 'hui' })] });
    const chosen: (string | undefined)[] = [];
    component.userClicksOtherLemmaDetailTerm.subscribe((term) => chosen.push(term));
    const item = links(groups()[1])[0];
    expect(item.getAttribute('href')).toBe('/vandrel/NL-LI/3/word3?target=huis&redirectToFirstVariant=true&term=hui');
    item.click();
    expect(chosen).toEqual(['hui']);
  });

  // Switching off the entry results hides both groups, even with the more results switched on.
  it.each([
    [false, true, []],
    [true, false, ['Entry (Venlo)']],
    [true, true, ['Entry (Venlo)', 'More results']],
  ])('with entry results %s and more results %s shows %j', (entry, more, titles) => {
    create(900, { isSearchEntryResultsEnabled: entry, isSearchMoreResultsEnabled: more });
    expect(groupTitles()).toEqual(titles);
  });
});
