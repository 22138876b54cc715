/*
 * Holds two sets of valibot schemas for the same server answers against each other: the ones the
 * app reads with and the ones describing what the server sends. The member names are compared
 * first, schema by schema and without a request. Real answers are then fetched from a server built
 * on the sample lexicon and run through both schemas. The lexicon and the server are created once,
 * shared by the tests and closed after the last one.
 */
import * as v from 'valibot';
import { afterAll, describe, expect, it } from 'vitest';
import * as wire from '../../src/core/domain/api-wire.schema';
import { FirstVariantAnswerSchema } from '../../src/core/domain/first-variant-answer.schema';
import * as lemmaReader from '../../src/core/domain/lemma-answer.schema';
import * as searchReader from '../../src/core/domain/search-answer.schema';
import { DIRECTION_CODES } from '../../src/core/domain/direction-code';
import { buildServer } from '../src/build-server';
import { loadLexicon } from '../src/lexicon/load-lexicon';
import { DEFAULT_DATA_DIR } from '../src/server-options';
import { get } from './support';

/**
 * Kept in a constant because the lemma test takes its ids from the very lexicon the server answers
 * from.
 */
const lexicon = loadLexicon(DEFAULT_DATA_DIR);
const app = buildServer({ lexicon });
afterAll(() => app.close());

/** The members an object schema names, also behind the app's record check (a pipe that ends in an object). */
function membersOf(schema: v.GenericSchema): string[] {
  // The generic schema type exposes neither `entries` nor `pipe`, so both are read through a cast
  // and treated as possibly absent.
  const inner = schema as {
    entries?: Record<string, unknown>;
    pipe?: readonly { entries?: Record<string, unknown> }[];
  };
  // A schema's own entries win; otherwise the first pipe step that has entries supplies them.
  const entries = inner.entries ?? inner.pipe?.find((step) => step.entries)?.entries;
  // Throwing matters here: if two schemas without members both gave an empty list, their
  // comparison would pass without checking anything.
  if (!entries) throw new Error(`${schema.type} has no members`);
  // Sorted, so that the order of declaration does not count as a difference.
  return Object.keys(entries).sort();
}

/** The app's reading of an answer, and whether the wire schema holds it. */
function readBoth(reader: v.GenericSchema, exact: v.GenericSchema, answer: unknown) {
  // The wire check collects its issues, with an empty list for success, so that a test can report
  // them next to the lemma id or term. The reader's `parse` throws instead, which fails the test
  // at once.
  return { wire: v.safeParse(exact, answer).issues ?? [], read: v.parse(reader, answer) };
}

describe('the wire contract between the server and the app', () => {
  it.each<[string, v.GenericSchema, v.GenericSchema]>([
    ['search answer', searchReader.SearchAnswerSchema, wire.SearchAnswerWire],
    ['hit', searchReader.HitSchema, wire.SearchHitWire],
    ['echoed search', searchReader.SearchRequestDataSchema, wire.SearchRequestEchoWire],
    ['translation', searchReader.TranslationSchema, wire.TranslationWire],
    ['localized text', searchReader.LocalizedTextSchema, wire.LocalizedTextWire],
    ['lemma answer', lemmaReader.LemmaAnswerSchema, wire.LemmaAnswerWire],
    ['lemma', lemmaReader.LemmaSchema, wire.LemmaWire],
    ['sense', lemmaReader.LemmaConfigurationSchema, wire.LemmaConfigurationWire],
    ['example', lemmaReader.ExampleSchema, wire.ExampleWire],
    ['inflection', lemmaReader.InflectionSchema, wire.InflectionWire],
    ['verb', lemmaReader.VerbConfigurationSchema, wire.VerbConfigurationWire],
    ['person table', lemmaReader.PersonTableSchema, wire.PersonTableWire],
    ['person forms', lemmaReader.PersonFormsSchema, wire.PersonFormsWire],
    ['verb inflections', lemmaReader.VerbInflectionsSchema, wire.VerbInflectionsWire],
    ['participle', lemmaReader.ParticipleSchema, wire.ParticipleWire],
    ['imperative', lemmaReader.ImperativeSchema, wire.ImperativeWire],
    ['first variant', FirstVariantAnswerSchema, wire.FirstVariantAnswerWire],
  ])('the app reads the same members of a %s as the server sends', (_name, reader, exact) => {
    // Compares names at one level only, not value types or optionality; nested objects are covered
    // by rows of their own.
    expect(membersOf(reader)).toEqual(membersOf(exact));
  });

  it('the app reads every lemma answer of the sample lexicon unchanged, and each has the wire shape', async () => {
    const ids = lexicon.lemmas.map((stored) => stored.lemma.id);
    // Guards the loop below, which would pass without a single check if the lexicon were empty.
    expect(ids.length).toBeGreaterThan(50);
    for (const id of ids) {
      const { status, body } = await get(app, `/api/lemma/${id}?languageDirection=LI-NL`);
      expect(status).toBe(200);
      const { wire: issues, read } = readBoth(lemmaReader.LemmaAnswerSchema, wire.LemmaAnswerWire, body);
      expect(issues, `lemma ${id}`).toEqual([]);
      // Equality with the raw body shows that reading neither drops nor converts a member.
      expect(read, `lemma ${id}`).toEqual(body);
    }
  });

  // Each direction makes 12 requests: six terms, each plain and deep.
  it.each(DIRECTION_CODES)('the app reads search answers in %s unchanged, plain and deep', async (direction) => {
    for (const term of ['hoes', 'k', 'huis', 'church', 'goon', 'sjoen']) {
      for (const deep of [false, true]) {
        const { body } = await get(app, `/api/search/${term}?languageDirection=${direction}&deep=${deep}`);
        const { wire: issues, read } = readBoth(searchReader.SearchAnswerSchema, wire.SearchAnswerWire, body);
        expect(issues, `${term} ${direction}`).toEqual([]);
        expect(read, `${term} ${direction}`).toEqual(body);
      }
    }
  });

  it('the app reads a first-variant answer unchanged', async () => {
    const { body: search } = await get<{ data: { id: number; target?: string }[] }>(
      app,
      '/api/search/huis?languageDirection=NL-LI',
    );
    // The second request is built from the first hit's id and target, so this search must find
    // something in the sample lexicon.
    const hit = search.data[0];
    const { status, body } = await get(
      app,
      `/api/first-variant-for-a-by-language-search/${hit.id}?languageDirection=NL-LI&target=${hit.target}`,
    );
    expect(status).toBe(200);
    const { wire: issues, read } = readBoth(FirstVariantAnswerSchema, wire.FirstVariantAnswerWire, body);
    expect(issues).toEqual([]);
    expect(read).toEqual(body);
  });
});
