/*
 * Exercises the search route over a small fixture in which each group of entries serves one or two
 * rules: matching, ranking, dialect choice, phrase search and the cap on hits. Tests go through
 * `search`, which insists on status 200, and then compare ids or spellings in order, because the
 * ranking is part of what is checked. They share one app and only read from it, so their order
 * doesn't matter.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { entry, fixtureServer, get } from './support';

/**
 * The optional members depend on the kind of search: `language` and `target` name the matched
 * translation in a search by language, and `hit` holds the example phrase when only a phrase
 * matched.
 */
interface Hit {
  id: number;
  spelling: string;
  dialect: string;
  translations: unknown;
  fullPartOfSpeech: unknown;
  language?: string;
  target?: string;
  hit?: string;
}

interface SearchAnswer {
  data: Hit[];
  alternatives: Hit[];
  searchRequest: { term: string; dialects: string[]; languageDirection: string; target: string; deep: boolean };
}

/**
 * The ids matter: "hoes" has VENLO as 1, MAASTRICHT as 2 and SITTARD as 3, so an answer of 2, 3, 1
 * shows dialect order and can't be mistaken for id order.
 */
const app = fixtureServer([
  entry(
    'house',
    [
      [1, 'VENLO', 'hoes'],
      [2, 'MAASTRICHT', 'hoes'],
      [3, 'SITTARD', 'hoes'],
    ],
    {
      nl: ['huis', 'woning'],
      en: ['house'],
      examples: [
        { language: 'NL', phrase: 'Veer goon nao hoes. – Wij gaan naar huis.' },
        { language: 'EN', phrase: 'Veer goon nao hoes. – We are going home.' },
      ],
    },
  ),
  entry('ape', [[10, 'MAASTRICHT', 'aap']], { nl: ['aap'], en: ['ape', 'monkey'] }),
  entry('little ape', [[11, 'MAASTRICHT', 'aapje']], { nl: ['aapje'], en: ['little monkey'] }),
  entry('ape pie', [[12, 'MAASTRICHT', 'aapsjtaart']], { nl: ['apentaart'], en: ['ape pie'] }),
  entry('slap', [[13, 'MAASTRICHT', 'klaap']], { nl: ['klap'], en: ['slap'] }),
  entry('church', [[20, 'ROERMOND', 'Kèrk']], { nl: ['kerk'], en: ['church'] }),
  entry('noon', [[30, 'SITTARD', 'middig']], { nl: ['middag'], en: ['afternoon'] }),
  // More spellings with one prefix than an answer may hold (50).
  ...Array.from({ length: 60 }, (_, n) =>
    entry(`cat ${n}`, [[100 + n, 'VENLO', `kat${'x'.repeat(n)}`]], { nl: [`kat${n}`] }),
  ),
]);
afterAll(() => app.close());

/**
 * `path` is the encoded term plus its query string, so a test decides the exact bytes that are
 * sent.
 */
async function search(path: string): Promise<SearchAnswer> {
  const answer = await get<SearchAnswer>(app, `/api/search/${path}`);
  expect(answer.status).toBe(200);
  return answer.body;
}

const spellings = (hits: Hit[]) => hits.map((hit) => hit.spelling);
const ids = (hits: Hit[]) => hits.map((hit) => hit.id);

describe('GET /api/search/:term', () => {
  it('answers hits with the five members and echoes the request as understood', async () => {
    const answer = await search('hoes?term=hoes&languageDirection=LI-NL&deep=false');
    // Id 2 comes first because the spellings tie and MAASTRICHT leads the default dialect order,
    // echoed below.
    expect(answer.data[0]).toEqual({
      id: 2,
      spelling: 'hoes',
      dialect: 'MAASTRICHT',
      translations: [
        { language: 'NL', meanings: ['huis', 'woning'] },
        { language: 'EN', meanings: ['house'] },
      ],
      fullPartOfSpeech: { english: 'noun', dutch: 'zelfstandig naamwoord', limburgish: 'zelfstendig naamwoord' },
    });
    expect(answer.alternatives).toEqual([]);
    expect(answer.searchRequest).toEqual({
      term: 'hoes',
      dialects: ['MAASTRICHT', 'ROERMOND', 'SITTARD', 'VALKENBURG', 'VENLO'],
      languageDirection: 'LI-NL',
      target: '',
      deep: false,
    });
  });

  // The third row sends é as one character, the fourth an e followed by a combining grave accent.
  // Both must find "Kèrk", so the accent is dropped whichever it is and however it is composed.
  it.each([
    ['kerk', ['Kèrk']],
    ['KERK', ['Kèrk']],
    ['k%C3%A9rk', ['Kèrk']],
    ['ke%CC%80rk', ['Kèrk']],
  ])('matches %s without regard to case or accents', async (term, expected) => {
    expect(spellings((await search(`${term}?languageDirection=LI-NL`)).data)).toEqual(expected);
  });

  it('orders exact, then prefix, then containing matches, shorter first', async () => {
    // "klaap" is as short as "aapje" but comes last, since the kind of match outranks length.
    // Length decides only between the two prefix matches, "aapje" and "aapsjtaart".
    expect(spellings((await search('aap')).data)).toEqual(['aap', 'aapje', 'aapsjtaart', 'klaap']);
  });

  // Left out, "All" and empty each mean every dialect in the default order. Otherwise the order
  // given breaks the tie: VENLO,MAASTRICHT puts id 1 before 2. A repeated dialect keeps its first
  // place and adds no second hit.
  it.each([
    ['', [2, 3, 1]],
    ['&dialects=All', [2, 3, 1]],
    ['&dialects=', [2, 3, 1]],
    ['&dialects=VENLO,MAASTRICHT', [1, 2]],
    ['&dialects=SITTARD,VENLO,SITTARD', [3, 1]],
  ])('filters and breaks ties by the dialects given (%s)', async (dialects, expected) => {
    expect(ids((await search(`hoes?languageDirection=LI-NL${dialects}`)).data)).toEqual(expected);
  });

  it('answers hits from other dialects as alternatives only when the chosen dialects have none', async () => {
    const onlyElsewhere = await search('middig?languageDirection=LI-NL&dialects=VENLO,ROERMOND');
    expect(onlyElsewhere.data).toEqual([]);
    expect(ids(onlyElsewhere.alternatives)).toEqual([30]);

    const alsoHere = await search('hoes?languageDirection=LI-NL&dialects=VENLO');
    expect(ids(alsoHere.data)).toEqual([1]);
    expect(alsoHere.alternatives).toEqual([]);
  });

  it('by language matches translations, names the matched one, and lists an entry once per translation', async () => {
    const answer = await search('huis?languageDirection=NL-LI&dialects=VENLO,SITTARD');
    // Ids 1 and 3 both carry "huis" and are both in the chosen dialects, yet the entry is listed
    // once, by the dialect named first.
    expect(answer.data).toHaveLength(1);
    expect(answer.data[0]).toMatchObject({ id: 1, dialect: 'VENLO', language: 'NL', target: 'huis' });

    const english = await search('monkey?languageDirection=EN-LI');
    expect(english.data.map((hit) => hit.target)).toEqual(['monkey', 'little monkey']);
    // "monkey" is an English translation only, so a Dutch search must not find it.
    expect((await search('monkey?languageDirection=NL-LI')).data).toEqual([]);
  });

  it('searches example phrases only when deep, and names the phrase', async () => {
    // "gaan" stands only in the Dutch half of an example phrase; no spelling contains it.
    expect((await search('gaan?languageDirection=LI-NL&deep=false')).data).toEqual([]);

    const deep = await search('gaan?languageDirection=LI-NL&deep=true');
    // The phrase belongs to the entry, so all three variants are hits, in dialect order.
    expect(ids(deep.data)).toEqual([2, 3, 1]);
    expect(deep.data[0].hit).toBe('Veer goon nao hoes. – Wij gaan naar huis.');

    const byLanguage = await search('going?languageDirection=EN-LI&deep=true');
    // By language the same entry gives a single hit, with its translation as target and not the
    // word found in the phrase.
    expect(byLanguage.data).toHaveLength(1);
    expect(byLanguage.data[0]).toMatchObject({
      target: 'house',
      language: 'EN',
      hit: expect.stringContaining('going'),
    });
  });

  it('puts direct matches before phrase matches in a deep search', async () => {
    const answer = await search('hoes?languageDirection=LI-EN&deep=true');
    // "hoes" is in the phrases too, but a variant already matched by its spelling is not repeated
    // as a phrase hit.
    expect(answer.data.every((hit) => hit.hit === undefined)).toBe(true);
    expect(ids(answer.data)).toEqual([2, 3, 1]);
  });

  it('caps the hits at 50 and keeps the best ranked ones', async () => {
    const answer = await search('kat?languageDirection=LI-NL');
    expect(answer.data).toHaveLength(50);
    expect(answer.data[0].spelling).toBe('kat');
    // The fixture has "kat" followed by 0 to 59 x's. Shorter ranks first, so the 50 kept run from
    // 0 to 49 x's; a cap applied before ranking could keep others.
    expect(answer.data.at(-1)?.spelling).toBe(`kat${'x'.repeat(49)}`);
  });

  // An encoded slash or question mark must stay inside the term instead of splitting the path or
  // starting the query, and a lone space is echoed untrimmed. Only the echoed term is checked, not
  // the hits.
  it.each([
    ['a%2Fb', 'a/b'],
    ['wat%3F', 'wat?'],
    ['100%25', '100%'],
    ['%20', ' '],
  ])('takes the path segment %s as one term', async (segment, term) => {
    expect((await search(`${segment}?languageDirection=LI-NL`)).searchRequest.term).toBe(term);
  });
});
