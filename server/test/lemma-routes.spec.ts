/*
 * Checks the two routes that open a dictionary entry: one answers a lemma with all variants of its
 * entry, the other picks the variant to open for a translation search. Both run against one
 * in-memory server with two small entries, whose ids, dialects and translations are laid out so
 * that each rule leads to a different id. The refusal tables then separate 400, for input that
 * cannot be used, from 404, for input that is well formed but finds nothing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { entry, fixtureServer, get } from './support';

/**
 * Each tuple is id, dialect and spelling. They are listed Venlo first, so an answer in dialect
 * order cannot simply be the order of the file.
 */
const variants: [number, string, string][] = [
  [5, 'VENLO', 'hoes'],
  [3, 'SITTARD', 'hoes'],
  [1, 'MAASTRICHT', 'hoes'],
  [2, 'MAASTRICHT', 'hoeës'],
];
const house = entry('house', variants, { nl: ['huis'], en: ['house'] });
// The Maastricht variants lack the English sense: the first variant for "home" is further down.
(house['variants'] as Record<string, unknown>[]).forEach((variant) => {
  // Sittard and Venlo get senses of their own. As a result "huis" is found from all four variants,
  // but "home" only from ids 3 and 5.
  if (variant['dialect'] !== 'MAASTRICHT') {
    variant['senses'] = [
      {
        translations: [
          { language: 'NL', meanings: ['huis'] },
          { language: 'EN', meanings: ['home', 'house'] },
        ],
      },
    ];
  }
});
/**
 * The server is built after the edits above, so it starts with the changed senses. Lemma 9
 * translates only to "iets", which gives the tests a lemma that exists but lacks the target.
 */
const app = fixtureServer([house, entry('other', [[9, 'VENLO', 'get']], { nl: ['iets'] })]);
afterAll(() => app.close());

describe('GET /api/lemma/:id', () => {
  it('answers the lemma, every variant of its entry in dialect order, and the search it answers', async () => {
    const { status, body } = await get(app, '/api/lemma/3?languageDirection=NL-LI&target=huis');
    expect(status).toBe(200);
    expect(body['lemma']).toMatchObject({
      id: 3,
      word: 'hoes',
      dialect: 'SITTARD',
      lemmaConfigurations: [expect.any(Object)],
    });
    // Maastricht comes first with 1 and 2, then Sittard with 3 and Venlo with 5.
    expect((body['variants'] as { id: number }[]).map((variant) => variant.id)).toEqual([1, 2, 3, 5]);
    expect(body['variants']).toContainEqual(
      expect.objectContaining({ id: 5, spelling: 'hoes', translations: expect.any(Array) }),
    );
    // In the NL-LI direction the target is also the search term. The request left out dialects and
    // deep, so the echo shows their defaults: all five dialects and false.
    expect(body['searchRequest']).toEqual({
      term: 'huis',
      dialects: ['MAASTRICHT', 'ROERMOND', 'SITTARD', 'VALKENBURG', 'VENLO'],
      languageDirection: 'NL-LI',
      target: 'huis',
      deep: false,
    });
  });

  // From LI the word searched is the dialect word itself, so the term comes from lemma 2 and the
  // target stays empty.
  it('echoes the spelling as the term of a search by dialect', async () => {
    const { body } = await get(app, '/api/lemma/2?languageDirection=LI-EN');
    expect(body['searchRequest']).toMatchObject({ term: 'hoeës', languageDirection: 'LI-EN', target: '' });
  });

  // Ids are matched strictly: "3.0" and "-3" do not find lemma 3. This route answers 404 even for
  // text such as "abc", where the first-variant route refuses "x1" with 400.
  it.each(['404', 'abc', '3.0', '-3', '%20', ''])(
    'answers 404 with a JSON error for the unknown id "%s"',
    async (id) => {
      const { status, body } = await get(app, `/api/lemma/${id}?languageDirection=LI-NL`);
      expect(status).toBe(404);
      expect(body).toMatchObject({ statusCode: 404, error: 'Not Found', message: expect.any(String) });
    },
  );

  it('refuses an invalid direction, naming it', async () => {
    const { status, body } = await get(app, '/api/lemma/3?languageDirection=NL-EN');
    expect(status).toBe(400);
    expect(body).toMatchObject({
      parameter: 'languageDirection',
      message: expect.stringContaining('languageDirection'),
    });
  });
});

describe('GET /api/first-variant-for-a-by-language-search/:id', () => {
  const call = (id: string, query: string) => get(app, `/api/first-variant-for-a-by-language-search/${id}?${query}`);
  const allDialects = 'dialects=MAASTRICHT,ROERMOND,SITTARD,VALKENBURG,VENLO';

  // For "Home", lemma 1 has no match of its own, so the dialects are tried in the order given.
  // Maastricht and Roermond offer nothing and Sittard gives id 3, while with VENLO,SITTARD the
  // answer is id 5. The match ignores case and the answer carries the stored "home". A lemma that
  // has the translation opens itself even when its dialect is not in the list, as lemma 1 does in
  // the second row.
  it.each([
    // The hit's own lemma carries the translation: it opens itself, whatever the dialect order.
    [
      '5',
      `target=huis&languageDirection=NL-LI&deep=false&${allDialects}`,
      { id: 5, spelling: 'hoes', language: 'NL', target: 'huis' },
    ],
    [
      '1',
      'target=huis&languageDirection=NL-LI&dialects=VENLO,SITTARD',
      { id: 1, spelling: 'hoes', language: 'NL', target: 'huis' },
    ],
    ['2', 'target=huis&languageDirection=NL-LI', { id: 2, spelling: 'hoeës', language: 'NL', target: 'huis' }],
    // It does not: the first variant that does, dialects in the order given.
    [
      '1',
      `target=Home&languageDirection=EN-LI&deep=false&${allDialects}`,
      { id: 3, spelling: 'hoes', language: 'EN', target: 'home' },
    ],
    [
      '2',
      'target=home&languageDirection=EN-LI&dialects=VENLO,SITTARD',
      { id: 5, spelling: 'hoes', language: 'EN', target: 'home' },
    ],
  ])('for lemma %s and %s answers the variant to open', async (id, query, expected) => {
    const { status, body } = await call(id, query);
    expect(status).toBe(200);
    expect(body).toEqual(expected);
  });

  // LI-NL is a valid direction for the lemma route but is refused here, where the search has to
  // start from NL or EN.
  it.each([
    ['x1', 'target=huis&languageDirection=NL-LI', 'id'],
    ['1', 'target=&languageDirection=NL-LI', 'target'],
    ['1', 'languageDirection=NL-LI', 'target'],
    ['1', 'target=huis&languageDirection=LI-NL', 'languageDirection'],
    ['1', 'target=huis', 'languageDirection'],
    ['1', 'target=huis&languageDirection=NL-LI&deep=maybe', 'deep'],
    ['1', 'target=huis&languageDirection=NL-LI&dialects=AMSTERDAM', 'dialects'],
  ])('refuses lemma %s with %s, naming %s', async (id, query, parameter) => {
    const { status, body } = await call(id, query);
    expect(status).toBe(400);
    expect(body).toMatchObject({ statusCode: 400, error: 'Bad Request', parameter });
    expect(body['message']).toContain(parameter);
  });

  // The parameter tells the two kinds of miss apart: id 77 does not exist, while lemmas 9 and 1 do
  // but lead to no translation. For lemma 1 the variants with "home" are Sittard and Venlo, which
  // dialects=MAASTRICHT leaves out.
  it.each([
    ['77', 'target=huis&languageDirection=NL-LI', 'id'],
    ['9', 'target=huis&languageDirection=NL-LI', 'target'],
    ['1', 'target=home&languageDirection=EN-LI&dialects=MAASTRICHT', 'target'],
  ])('answers 404 for lemma %s with %s', async (id, query, parameter) => {
    const { status, body } = await call(id, query);
    expect(status).toBe(404);
    expect(body).toMatchObject({ statusCode: 404, parameter });
  });
});
