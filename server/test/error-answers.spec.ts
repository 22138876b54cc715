/*
 * Sends bad search parameters, overlong terms, broken percent-escapes and unknown routes to one
 * in-memory server and checks that each refusal is a JSON body with the matching status. The 400
 * answers also name the offending parameter. The server is built once from a single-entry lexicon,
 * shared by the tables below and closed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { entry, fixtureServer, get } from './support';

const app = fixtureServer([entry('house', [[1, 'VENLO', 'hoes']], { nl: ['huis'] })]);
afterAll(() => app.close());

const encoded = (text: string) => encodeURIComponent(text);

describe('error answers', () => {
  it.each([
    ['languageDirection=li-nl', 'languageDirection'],
    ['languageDirection=NL-EN', 'languageDirection'],
    ['dialects=VENLO,Maastricht', 'dialects'],
    ['dialects=VENLO%2C', 'dialects'],
    ['deep=yes', 'deep'],
    [`target=${'t'.repeat(101)}`, 'target'],
    [`term=${'t'.repeat(101)}`, 'term'],
  ])('search with query %# is refused with 400 naming the parameter', async (query, parameter) => {
    const { status, body } = await get(app, `/api/search/hoes?${query}`);
    expect(status).toBe(400);
    expect(body).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: expect.stringContaining(parameter),
      parameter,
    });
  });

  // The limit is 100 characters of the decoded term, not bytes or UTF-16 units: 100 emoji have a
  // string length of 200 and still pass, while 101 "ë" are refused.
  it.each([
    ['ë', 100, 200],
    ['😀', 100, 200],
    ['ë', 101, 400],
    ['a', 5000, 400],
    ['a', 12000, 400],
  ])('a term of "%s" %d times answers %d', async (character, times, status) => {
    const term = character.repeat(times);
    const answer = await get(app, `/api/search/${encoded(term)}?languageDirection=LI-NL`);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toMatchObject({ parameter: 'term' });
  });

  // A cut-off escape, an encoded surrogate half and a byte that UTF-8 does not use: none of them
  // decodes to text.
  it.each([
    ['/api/search/%E0%A4%A', 'term'],
    ['/api/search/%ED%A0%80', 'term'],
    ['/api/lemma/%FF', 'id'],
  ])('a malformed path segment %s is refused naming %s', async (url, parameter) => {
    const { status, body } = await get(app, url);
    expect(status).toBe(400);
    expect(body).toMatchObject({ statusCode: 400, parameter });
  });

  it.each([
    ['GET', '/api/nothing-here'],
    ['GET', '/api/search'],
    ['POST', '/api/search/hoes'],
    ['DELETE', '/api/lemma/1'],
    ['GET', '/index.html'],
  ])('%s %s answers a JSON 404', async (method, url) => {
    // The cast only satisfies the type of inject; the table's own method is what gets sent.
    const response = await app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });
});
