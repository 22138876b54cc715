/*
 * Runs one table of phrases through the splitter and compares the resulting runs with their
 * language tags. The cases cover both known languages, an unknown one, a second dash and a phrase
 * without any dash.
 */
import { examplePhraseParts } from './example-phrase';

describe('examplePhraseParts', () => {
  it.each([
    {
      name: 'a Dutch example: Limburgish, then Dutch',
      phrase: 'Veer goon nao hoes – Wij gaan naar huis',
      language: 'NL',
      parts: [
        { text: 'Veer goon nao hoes', lang: 'li' },
        { text: ' – ', lang: null },
        { text: 'Wij gaan naar huis', lang: 'nl' },
      ],
    },
    {
      name: 'an English example; only the first dash separates',
      phrase: "'t Hoes – 'n groet hoes – The house",
      language: 'EN',
      parts: [
        { text: "'t Hoes", lang: 'li' },
        { text: ' – ', lang: null },
        { text: "'n groet hoes – The house", lang: 'en' },
      ],
    },
    {
      name: 'no translation: Limburgish throughout',
      phrase: 'Veer goon nao hoes',
      language: 'NL',
      parts: [{ text: 'Veer goon nao hoes', lang: 'li' }],
    },
    {
      name: 'a language the app does not know leaves the translation to the page',
      phrase: 'hoes – maison',
      language: 'FR',
      parts: [
        { text: 'hoes', lang: 'li' },
        { text: ' – ', lang: null },
        { text: 'maison', lang: null },
      ],
    },
  ])('$name', ({ phrase, language, parts }) => {
    const found = examplePhraseParts(phrase, language);
    expect(found).toEqual(parts);
    // Joining the runs must give back the exact phrase, so splitting may neither lose nor trim a
    // character; this is why the separator is a run of its own, spaces included.
    expect(found.map((part) => part.text).join('')).toBe(phrase);
  });
});
