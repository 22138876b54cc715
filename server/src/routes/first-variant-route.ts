import type { FastifyInstance } from 'fastify';
import { BY_LANGUAGE_CODES } from '../../../src/core/domain/direction-code';
import { directionOf } from '../direction';
import { ApiError, quoted } from '../http/api-error';
import { errorSchema, firstVariantAnswerSchema, LEMMA_ID_PATTERN, TERM_MAX_LENGTH } from '../http/schemas';
import type { Lexicon } from '../lexicon/lexicon';
import { findFirstVariant } from '../search/first-variant';
import { lemmaPosition } from './lemma-route';
import { dialectsParameter, parseDialects } from './search-route';

interface FirstVariantQuerystring {
  target: string;
  languageDirection: (typeof BY_LANGUAGE_CODES)[number];
  deep?: boolean;
  dialects?: string;
}

export function registerFirstVariantRoute(app: FastifyInstance, lexicon: Lexicon): void {
  app.get<{ Params: { id: string }; Querystring: FirstVariantQuerystring }>(
    '/api/first-variant-for-a-by-language-search/:id',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', pattern: LEMMA_ID_PATTERN } },
        },
        querystring: {
          type: 'object',
          required: ['target', 'languageDirection'],
          properties: {
            target: { type: 'string', minLength: 1, maxLength: TERM_MAX_LENGTH },
            languageDirection: { type: 'string', enum: BY_LANGUAGE_CODES },
            deep: { type: 'boolean' },
            dialects: dialectsParameter,
          },
        },
        response: { 200: firstVariantAnswerSchema, '4xx': errorSchema },
      },
    },
    async (request) => {
      const { target, languageDirection, dialects } = request.query;
      const position = lemmaPosition(lexicon, request.params.id);
      const { language } = directionOf(languageDirection);
      const found = findFirstVariant(lexicon, position, language, target, parseDialects(dialects));
      if (!found) {
        throw new ApiError(
          404,
          `No variant of lemma ${request.params.id} has the ${language} translation ${quoted(target)}`,
          'target',
        );
      }
      return { id: found.lemma.lemma.id, spelling: found.lemma.lemma.word, language, target: found.target };
    },
  );
}
