/*
 * Checks how a search hit and a direction become one line of text, with no test bed because the
 * functions under test are pure. The `hit` helper builds items around one Limburgish word, and
 * each table changes the spelling, target or translations to reach a different branch. The cases
 * cover both directions, then damaged or missing data, then the limit on meanings.
 */
import { hitAnswerText, meaningsIn } from './hit-answer-text';
import { Dialect } from '../domain/dialect';
import { LanguageCode } from '../domain/language-code';
import { LanguageDirection } from '../domain/language-direction';
import { SearchResultItem } from '../domain/search-result';

const HOES_TRANSLATIONS = [
  { language: 'NL', meanings: ['huis', 'woning'] },
  { language: 'EN', meanings: ['house', 'home'] },
];

/**
 * Presence of a key counts here, not its value: an explicit null for `translations` or `target`
 * reaches the item, while leaving the key out gives the default translations or an item without
 * language and target.
 */
function hit(fields: { spelling?: string; translations?: unknown; target?: string | null; hit?: string }) {
  const { spelling = 'hoes', target, hit: matched } = fields;
  // Shapes the answer check would drop still reach this code through older copies: it takes anything.
  const translations = (
    'translations' in fields ? fields.translations : HOES_TRANSLATIONS
  ) as SearchResultItem['translations'];
  // The item's language is fixed at NL, even for the EN-LI case. The line still reports EN there,
  // because it takes its languages from the direction.
  return 'target' in fields
    ? new SearchResultItem(11, spelling, Dialect.MAASTRICHT, translations, null, 'NL', target, matched)
    : new SearchResultItem(11, spelling, Dialect.MAASTRICHT, translations, null, undefined, undefined, matched);
}

describe('hitAnswerText', () => {
  it.each([
    ['LI-NL', hit({}), 'hoes — huis, woning', LanguageCode.LI, LanguageCode.NL],
    ['LI-EN', hit({}), 'hoes — house, home', LanguageCode.LI, LanguageCode.EN],
    ['NL-LI', hit({ target: 'huis' }), 'huis → hoes', LanguageCode.NL, LanguageCode.LI],
    ['EN-LI', hit({ target: 'home' }), 'home → hoes', LanguageCode.EN, LanguageCode.LI],
  ])('%s gives the line of the direction', (code, item, text, wordLanguage, answerLanguage) => {
    const answer = hitAnswerText(item, LanguageDirection.createFromCode(code));

    expect(answer?.text).toBe(text);
    expect([answer?.wordLanguage, answer?.answerLanguage]).toEqual([wordLanguage, answerLanguage]);
  });

  it('splits the line into the word, the separator and the answer', () => {
    expect(hitAnswerText(hit({}), LanguageDirection.createFromCode('LI-NL'))).toEqual({
      word: 'hoes',
      wordLanguage: LanguageCode.LI,
      separator: '—',
      answer: 'huis, woning',
      answerLanguage: LanguageCode.NL,
      text: 'hoes — huis, woning',
    });
  });

  // Duplicates are dropped before the limit of three applies: bank, zitbank, the repeated zitbank
  // skipped, then sofa, which leaves canapé as the fourth and cut off. The number 7 is skipped
  // because it is no text.
  it.each([
    [
      'meanings of later senses follow, each once, up to the limit',
      [
        { language: 'NL', meanings: ['bank', 'zitbank'] },
        { language: 'NL', meanings: ['zitbank', 'sofa', 'canapé'] },
      ],
      'bank, zitbank, sofa',
    ],
    ['blank meanings are skipped and the rest trimmed', [{ language: 'NL', meanings: ['  ', ' huis ', 7] }], 'huis'],
    ['a lower-case language still counts', [{ language: 'nl', meanings: ['huis'] }], 'huis'],
  ])('by dialect: %s', (_case, translations, answer) => {
    expect(hitAnswerText(hit({ translations }), LanguageDirection.createFromCode('LI-NL'))?.answer).toBe(answer);
  });

  // Each shape ends in an empty list of meanings, and an empty list gives null instead of a word
  // with nothing after the separator.
  it.each([
    ['no translation in the target language', [{ language: 'EN', meanings: ['house'] }]],
    ['translations that are not a list', 'huis'],
    ['records without meanings', [{ language: 'NL' }, null, { language: 'NL', meanings: 'huis' }]],
    ['no translations at all', null],
  ])('by dialect, %s gives no line', (_case, translations) => {
    expect(hitAnswerText(hit({ translations }), LanguageDirection.createFromCode('LI-NL'))).toBeNull();
  });

  // The matched phrase in `hit` plays no part in the line. An empty or null target counts as
  // missing, so the first Dutch meaning, huis, takes its place.
  it.each([
    [
      'an example-phrase hit uses its target',
      hit({ target: 'huis', hit: 'Veer goon nao hoes – Wij gaan naar huis' }),
      'huis → hoes',
    ],
    ['an empty target falls back on the first meaning', hit({ target: '' }), 'huis → hoes'],
    ['a null target falls back on the first meaning', hit({ target: null }), 'huis → hoes'],
  ])('by language: %s', (_case, item, text) => {
    expect(hitAnswerText(item, LanguageDirection.createFromCode('NL-LI'))?.text).toBe(text);
  });

  // The last case needs both gaps: with the target null, a single Dutch meaning would still have
  // supplied the word.
  it.each([
    ['LI-NL', hit({ spelling: ' ' })],
    ['NL-LI', hit({ spelling: '', target: 'huis' })],
    ['NL-LI', hit({ target: null, translations: [] })],
  ])('%s without a word on one side gives no line', (code, item) => {
    expect(hitAnswerText(item, LanguageDirection.createFromCode(code))).toBeNull();
  });

  it('honours a smaller meaning limit, but always shows one meaning', () => {
    const direction = LanguageDirection.createFromCode('LI-NL');

    expect(hitAnswerText(hit({}), direction, 1)?.answer).toBe('huis');
    // A limit of 0 is raised to 1, so the row does not lose its line.
    expect(hitAnswerText(hit({}), direction, 0)?.answer).toBe('huis');
  });
});

describe('meaningsIn', () => {
  it('reads only the asked language', () => {
    expect(meaningsIn(HOES_TRANSLATIONS, LanguageCode.EN)).toEqual(['house', 'home']);
  });
});
