/*
 * Tells the app which variant to open when the user picks a hit of a by-language search. The id
 * becomes a lexicon position, the direction code a language and the dialect text a list, and
 * findFirstVariant does the choosing from these. An unknown id and a translation that no variant
 * has both end as a 404; the last ApiError argument, 'id' or 'target', tells them apart.
 */
import type { FastifyInstance } from 'fastify';
import type * as v from 'valibot';
import type { FirstVariantQueryWire } from '../../../src/core/domain/api-wire.schema';
import { directionOf } from '../direction';
import { ApiError, quoted } from '../http/api-error';
import {
  errorSchema,
  firstVariantAnswerSchema,
  firstVariantParamsSchema,
  firstVariantQuerySchema,
} from '../http/schemas';
import type { Lexicon } from '../lexicon/lexicon';
import { findFirstVariant } from '../search/first-variant';
import { lemmaPosition } from './lemma-route';
import { parseDialects } from './search-route';

type FirstVariantQuerystring = v.InferOutput<typeof FirstVariantQueryWire>;

export function registerFirstVariantRoute(app: FastifyInstance, lexicon: Lexicon): void {
  app.get<{ Params: { id: string }; Querystring: FirstVariantQuerystring }>(
    '/api/first-variant-for-a-by-language-search/:id',
    {
      schema: {
        params: firstVariantParamsSchema,
        querystring: firstVariantQuerySchema,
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
      // The id and spelling are those of the variant found, which may differ from the id asked
      // for, and target is written as that variant has it, not as the query did.
      return { id: found.lemma.lemma.id, spelling: found.lemma.lemma.word, language, target: found.target };
    },
  );
}
