/*
 * Answers a search with the hits for a term and echoes the request in its parsed form. The raw
 * query is turned into dialects, a direction and a deep flag, searchLexicon gets these values, and
 * the echo is built from the same ones, so it shows the defaults that were applied.
 */
import type { FastifyInstance } from 'fastify';
import { ALL_DIALECTS, isDialect, type Dialect } from '../../../src/core/domain/dialect';
import { DEFAULT_DIRECTION, directionOf } from '../direction';
import type * as v from 'valibot';
import type { SearchQueryWire } from '../../../src/core/domain/api-wire.schema';
import { errorSchema, searchAnswerSchema, searchParamsSchema, searchQuerySchema } from '../http/schemas';
import type { Lexicon } from '../lexicon/lexicon';
import { searchLexicon } from '../search/search-lexicon';

type SearchQuerystring = v.InferOutput<typeof SearchQueryWire>;

/** The chosen dialects in the caller's order without repeats; none or "All" means all five. */
export function parseDialects(text: string | undefined): Dialect[] {
  // A fresh copy, so a caller that changes its list cannot change the shared constant.
  if (!text || text === 'All') return [...ALL_DIALECTS];
  // A Set keeps the first place of each name: with known dialects X and Y, "Y,X,Y" gives Y, X. The
  // order matters because it ranks hits whose texts are equal.
  return [...new Set(text.split(',').filter(isDialect))];
}

export function registerSearchRoute(app: FastifyInstance, lexicon: Lexicon): void {
  app.get<{ Params: { term: string }; Querystring: SearchQuerystring }>(
    '/api/search/:term',
    {
      schema: {
        params: searchParamsSchema,
        querystring: searchQuerySchema,
        response: { 200: searchAnswerSchema, '4xx': errorSchema },
      },
    },
    async (request) => {
      const { term } = request.params;
      const query = request.query;
      const dialects = parseDialects(query.dialects);
      const direction = directionOf(query.languageDirection ?? DEFAULT_DIRECTION);
      const deep = query.deep === true;
      const answer = searchLexicon(lexicon, { term, dialects, direction, deep });
      return {
        ...answer,
        searchRequest: { term, dialects, languageDirection: direction.code, target: query.target ?? '', deep },
      };
    },
  );
}
