import type { FastifyInstance } from 'fastify';
import { ALL_DIALECTS, isDialect, type Dialect } from '../../../src/core/domain/dialect';
import { DIRECTION_CODES, type DirectionCode } from '../../../src/core/domain/direction-code';
import { DEFAULT_DIRECTION, directionOf } from '../direction';
import { errorSchema, DIALECTS_PATTERN, searchAnswerSchema, TERM_MAX_LENGTH } from '../http/schemas';
import type { Lexicon } from '../lexicon/lexicon';
import { searchLexicon } from '../search/search-lexicon';

interface SearchQuerystring {
  term?: string;
  dialects?: string;
  languageDirection?: DirectionCode;
  target?: string;
  deep?: boolean;
}

/** The chosen dialects in the caller's order without repeats; none or "All" means all five. */
export function parseDialects(text: string | undefined): Dialect[] {
  if (!text || text === 'All') return [...ALL_DIALECTS];
  return [...new Set(text.split(',').filter(isDialect))];
}

export const dialectsParameter = { type: 'string', pattern: DIALECTS_PATTERN } as const;

export function registerSearchRoute(app: FastifyInstance, lexicon: Lexicon): void {
  app.get<{ Params: { term: string }; Querystring: SearchQuerystring }>(
    '/api/search/:term',
    {
      schema: {
        params: {
          type: 'object',
          required: ['term'],
          properties: { term: { type: 'string', maxLength: TERM_MAX_LENGTH } },
        },
        querystring: {
          type: 'object',
          properties: {
            // The path carries the term; the query repeats it and is only checked.
            term: { type: 'string', maxLength: TERM_MAX_LENGTH },
            dialects: dialectsParameter,
            languageDirection: { type: 'string', enum: DIRECTION_CODES },
            target: { type: 'string', maxLength: TERM_MAX_LENGTH },
            deep: { type: 'boolean' },
          },
        },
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
