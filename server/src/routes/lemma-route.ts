/*
 * Serves one lemma with the variants of its entry, plus a search request that the app can use to
 * find it again. The id check is exported as lemmaPosition, so the first-variant route refuses a
 * bad id with the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { ALL_DIALECTS } from '../../../src/core/domain/dialect';
import type * as v from 'valibot';
import type { LemmaParamsWire, LemmaQueryWire } from '../../../src/core/domain/api-wire.schema';
import { DEFAULT_DIRECTION, directionOf } from '../direction';
import { ApiError, quoted } from '../http/api-error';
import { errorSchema, lemmaAnswerSchema, lemmaParamsSchema, lemmaQuerySchema } from '../http/schemas';
import type { Lexicon } from '../lexicon/lexicon';

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so Number(id) is exact and two different ids
 * cannot round to the same one.
 */
const NUMERIC_ID = /^[0-9]{1,15}$/;

/** The position of the lemma with this id text, or a 404 that names it. */
export function lemmaPosition(lexicon: Lexicon, id: string): number {
  // The pattern is tested first because Number alone would turn '' into 0 and '1e3' into 1000, and
  // look those up.
  const position = NUMERIC_ID.test(id) ? lexicon.positionOf(Number(id)) : undefined;
  // Compared with undefined, since position 0 is the first lemma and would fail a plain truth
  // test.
  if (position === undefined) throw new ApiError(404, `No lemma with id ${quoted(id)}`, 'id');
  return position;
}

export function registerLemmaRoute(app: FastifyInstance, lexicon: Lexicon): void {
  app.get<{ Params: v.InferOutput<typeof LemmaParamsWire>; Querystring: v.InferOutput<typeof LemmaQueryWire> }>(
    '/api/lemma/:id',
    {
      schema: {
        params: lemmaParamsSchema,
        querystring: lemmaQuerySchema,
        response: { 200: lemmaAnswerSchema, '4xx': errorSchema },
      },
    },
    async (request) => {
      const position = lemmaPosition(lexicon, request.params.id);
      const { lemma } = lexicon.lemmas[position];
      const direction = directionOf(request.query.languageDirection ?? DEFAULT_DIRECTION);
      // An empty target counts as none, so the term below falls back to the lemma's own word even
      // in a by-language direction.
      const target = request.query.target ?? '';
      return {
        lemma,
        variants: lexicon.variantsOf(position).map((variant) => variant.hit),
        // The search that finds this lemma: its spelling, or by language the translation it was found by.
        searchRequest: {
          term: direction.byLanguage && target ? target : lemma.word,
          dialects: [...ALL_DIALECTS],
          languageDirection: direction.code,
          target,
          deep: false,
        },
      };
    },
  );
}
