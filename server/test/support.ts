/*
 * Builds small lexicons and servers for the specs. Entries made by entry are serialised by
 * fixtureLexicon and go through the same file loader as real JSON text, and fixtureServer puts a
 * server on top. The get helper then queries such a server in-process, without a listening port.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/build-server';
import { lexiconFromFiles } from '../src/lexicon/load-lexicon';
import type { Lexicon } from '../src/lexicon/lexicon';

const POS = { english: 'noun', dutch: 'zelfstandig naamwoord', limburgish: 'zelfstendig naamwoord' };

type Variant = [id: number, dialect: string, word: string];

/** A small entry in the lexicon file format: one sense with the given translations. */
export function entry(
  key: string,
  variants: Variant[],
  sense: { nl?: string[]; en?: string[]; examples?: { language: string; phrase: string }[] } = {},
): Record<string, unknown> {
  // A language that is not given leaves no translation element at all, whereas an empty list still
  // adds one with no meanings.
  const translations = [
    ...(sense.nl ? [{ language: 'NL', meanings: sense.nl }] : []),
    ...(sense.en ? [{ language: 'EN', meanings: sense.en }] : []),
  ];
  return {
    key,
    fullPartOfSpeech: POS,
    senses: [{ translations, ...(sense.examples ? { examples: sense.examples } : {}) }],
    variants: variants.map(([id, dialect, word]) => ({ id, dialect, word })),
  };
}

export function fixtureLexicon(entries: unknown[]): Lexicon {
  return lexiconFromFiles([{ name: 'fixture.json', content: JSON.stringify({ entries }) }]);
}

export function fixtureServer(entries: unknown[]): FastifyInstance {
  return buildServer({ lexicon: fixtureLexicon(entries) });
}

interface Answer<T> {
  status: number;
  body: T;
  headers: Record<string, unknown>;
}

export async function get<T = Record<string, unknown>>(app: FastifyInstance, url: string): Promise<Answer<T>> {
  const response = await app.inject({ method: 'GET', url });
  // The body must be JSON, otherwise this rejects; T is only a cast and checks nothing.
  return { status: response.statusCode, body: JSON.parse(response.body) as T, headers: response.headers };
}
