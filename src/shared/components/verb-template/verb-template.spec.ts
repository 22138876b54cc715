/*
 * Renders the verb template component from hand-built verb configurations and checks the tables in
 * the resulting DOM: which captions appear, in what order, and what the cells of each row hold.
 * Every test calls render once, which sets up the test module, the English texts and the lemma
 * input, and then reads the returned host element through small query helpers. Tables are looked
 * up by their translated caption, so the captions expected in the tests must match the ENGLISH
 * texts. The generated forms name their own slot, so a form placed under the wrong tense or person
 * is recognisable in the failure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Lemma } from '../../../core/lemma/lemma';
import { PersonTable, VerbConfiguration } from '../../../core/domain/verb-configuration';
import { Dialect } from '../../../core/domain/dialect';
import { VerbTemplateComponent } from './verb-template';

/**
 * ngx-translate shows the key itself when a text is missing, so a key left out here makes its
 * caption or header differ from what the tests look for.
 */
const ENGLISH = {
  shared: {
    components: {
      'verb-template': {
        inflectionsMainClause: 'Inflections main clause',
        inflectionsSubordinateClause: 'Inflections subordinate clause',
        inflectionsSubjunctive: 'Inflections subjunctive (†)',
        inflectionsParticiple: 'Inflections participle',
        inflectionsImperative: 'Inflections imperative',
        mainClause: 'Main clause',
        subordinateClause: 'Subordinate clause',
        presentTense: 'Present tense',
        pastTense: 'Past tense',
        present: 'present',
        past: 'past',
        gerund: 'gerund',
        singular: 'singular',
        plural: 'plural',
      },
    },
  },
};

/** A person table whose forms name their slot, e.g. "pr-1s". */
const persons = (tag: string): PersonTable => ({
  firstPerson: { singular: [`${tag}-1s`], plural: [`${tag}-1p`] },
  secondPerson: { singular: [`${tag}-2s`], plural: [`${tag}-2p`] },
  thirdPerson: { singular: [`${tag}-3s`, `${tag}-3s-alt`], plural: [`${tag}-3p`] },
});

/**
 * Fills every part the tables draw on. The second word "aan" is expected after main clause and
 * imperative forms, but not after subordinate clause forms or participles.
 */
const FULL_VERB: VerbConfiguration = {
  mainClausePresent: persons('pr'),
  mainClausePast: persons('pa'),
  subordinateClausePresent: persons('spr'),
  subordinateClausePast: persons('spa'),
  subjunctiveMainClause: persons('sjm'),
  subjunctiveSubordinateClause: persons('sjs'),
  grammarTwoWord: 'aan',
  inflections: {
    participle: { pastTense: ['gedaon'], presentTense: ['doond'], gerund: ['doon'] },
    imperative: { singular: ['doe'], plural: ['doot'] },
  },
};

describe('VerbTemplateComponent', () => {
  let fixture: ComponentFixture<VerbTemplateComponent>;

  // Call this once per test: TestBed refuses a new configuration after the inject below has
  // instantiated the module. The dialect is a plain string so that a test can pass one outside the
  // enum.
  function render(verbConfiguration: VerbConfiguration, dialect: string = Dialect.MAASTRICHT): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // No loader is provided, so the texts are registered by hand before the first change detection
    // reads them.
    translate.setTranslation('en', ENGLISH);
    translate.use('en');
    fixture = TestBed.createComponent(VerbTemplateComponent);
    const lemma = { id: 1, word: 'doon', dialect, lemmaConfigurations: [], verbConfiguration } as Lemma;
    // The lemma input is required, and reading it unset throws, so it is set before the first
    // detectChanges.
    fixture.componentRef.setInput('lemma', lemma);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const tables = (host: HTMLElement) => Array.from(host.querySelectorAll('table'));
  const caption = (table: HTMLTableElement) => table.querySelector('caption')?.textContent?.trim();
  // The assertion hides a missing table from the compiler: find then gives undefined, and the test
  // stops with a TypeError in the next query.
  const tableByCaption = (host: HTMLElement, text: string) => tables(host).find((table) => caption(table) === text)!;
  // Reads all children of a row, so row header cells count as well as data cells: index 0 is the
  // pronoun or the row's label.
  const rowTexts = (table: HTMLTableElement) =>
    Array.from(table.querySelectorAll('tbody tr')).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent?.trim()),
    );

  it.each([
    [Dialect.MAASTRICHT, 'diech', "es heer/zie/'t"],
    [Dialect.ROERMOND, 'doe/dich', "es hae/zie/'t"],
    [Dialect.SITTARD, 'doe/dich', "es hae/zie/'t"],
    [Dialect.VALKENBURG, 'doe/dich', "es hae/zie/'t"],
    [Dialect.VENLO, 'dich', "as hae/zeej/'t"],
  ])('puts the %s pronouns before the forms', (dialect, secondSingularMain, thirdSingularSubordinate) => {
    const host = render(FULL_VERB, dialect);
    // Body rows run through the singular persons first and then the plural ones, so row 1 is the
    // second person singular and row 2, used below, the third.
    expect(rowTexts(tableByCaption(host, 'Inflections main clause'))[1][0]).toBe(secondSingularMain);
    expect(rowTexts(tableByCaption(host, 'Inflections subordinate clause'))[2][0]).toBe(thirdSingularSubordinate);
  });

  it('renders a full verb in five tables with header cells, two-word parts and joined forms', () => {
    const host = render(FULL_VERB);
    expect(tables(host).map(caption)).toEqual([
      'Inflections main clause',
      'Inflections subordinate clause',
      'Inflections subjunctive (†)',
      'Inflections participle',
      'Inflections imperative',
    ]);
    const main = tableByCaption(host, 'Inflections main clause');
    // The pronoun column has no header cell of its own, which is why two headers stand above rows
    // of three cells.
    expect(Array.from(main.querySelectorAll('thead th')).map((cell) => cell.textContent?.trim())).toEqual([
      'Present tense',
      'Past tense',
    ]);
    expect(rowTexts(main).map((row) => row[0])).toEqual(['iech', 'diech', "heer/zie/'t", 'veer', 'geer', 'zie']);
    expect(main.querySelectorAll('tbody th[scope="row"]')).toHaveLength(6);
    // Alternative forms are joined with " / " and the second word follows once, after the last:
    // "pr-3s" and "pr-3s-alt" with "aan" give "pr-3s / pr-3s-alt aan".
    expect(rowTexts(main)[2]).toEqual(["heer/zie/'t", 'pr-3s / pr-3s-alt aan', 'pa-3s / pa-3s-alt aan']);
    // querySelector returns the first match, the first person singular present. The text is not
    // trimmed here, so stray whitespace inside the element would fail the test.
    expect(main.querySelector('tbody td strong')?.textContent).toBe('pr-1s');
    expect(main.querySelector('tbody td .verb-template__two-word')?.textContent).toBe('aan');

    expect(rowTexts(tableByCaption(host, 'Inflections subordinate clause'))[0]).toEqual([
      'es iech',
      'spr-1s',
      'spa-1s',
    ]);
    expect(rowTexts(tableByCaption(host, 'Inflections participle'))).toEqual([
      ['past', 'gedaon'],
      ['present', 'doond'],
      ['gerund', 'doon'],
    ]);
    expect(rowTexts(tableByCaption(host, 'Inflections imperative'))).toEqual([
      ['singular', 'doe aan'],
      ['plural', 'doot aan'],
    ]);
  });

  // Each case lists the complete expected output as caption and rows. An empty list means no table
  // at all, while a caption with an empty list means a table that has a heading and no body rows.
  it.each<[string, VerbConfiguration, [string, string[][]][]]>([
    ['main clause needs both tenses', { mainClausePresent: persons('pr') }, []],
    [
      'no subordinate table without a two-word part',
      { subordinateClausePresent: persons('s'), subordinateClausePast: persons('s'), grammarTwoWord: '' },
      [],
    ],
    [
      'a two-word verb without subordinate present keeps the heading alone',
      { grammarTwoWord: 'aan', subordinateClausePast: persons('s') },
      [['Inflections subordinate clause', []]],
    ],
    [
      'participle with only a gerund',
      { inflections: { participle: { gerund: ['doon', 'doend'] } } },
      [['Inflections participle', [['gerund', 'doon / doend']]]],
    ],
    [
      'imperative with only plural and no two-word part',
      { inflections: { imperative: { plural: ['doot'] } } },
      [['Inflections imperative', [['plural', 'doot']]]],
    ],
  ])('%s', (_case, configuration, expected) => {
    const host = render(configuration);
    expect(tables(host).map((table) => [caption(table), rowTexts(table)])).toEqual(expected);
  });

  it.each([
    ['without', { subjunctiveMainClause: persons('m') }, 2, ['Main clause']],
    [
      'with',
      { subjunctiveMainClause: persons('m'), subjunctiveSubordinateClause: persons('s') },
      4,
      ['Main clause', 'Subordinate clause'],
    ],
  ])('a subjunctive %s subordinate forms has %i columns', (_case, configuration, columns, headers) => {
    const host = render({ ...configuration, grammarTwoWord: 'aan' });
    const subjunctive = tableByCaption(host, 'Inflections subjunctive (†)');
    expect(Array.from(subjunctive.querySelectorAll('thead th')).map((cell) => cell.textContent?.trim())).toEqual(
      headers,
    );
    // every is also true for an empty list; the check of row 0 below is what fails if no rows were
    // drawn.
    expect(rowTexts(subjunctive).every((row) => row.length === columns)).toBe(true);
    expect(rowTexts(subjunctive)[0]).toEqual(
      columns === 4 ? ['iech', 'm-1s aan', 'es iech', 's-1s'] : ['iech', 'm-1s aan'],
    );
  });

  // The dialect check fails for "ELSEWHERE", so the tables are built without a pronoun set. The
  // six person rows must still be there, each with an empty first cell.
  it('renders a dialect without pronoun set with empty pronoun cells', () => {
    const host = render(FULL_VERB, 'ELSEWHERE');
    expect(rowTexts(tableByCaption(host, 'Inflections main clause')).map((row) => row[0])).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
