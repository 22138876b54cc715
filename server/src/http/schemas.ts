import { toJsonSchema } from '@valibot/to-json-schema';
import type { GenericSchema } from 'valibot';
import {
  ApiErrorWire,
  FirstVariantAnswerWire,
  FirstVariantParamsWire,
  FirstVariantQueryWire,
  LemmaAnswerWire,
  LemmaParamsWire,
  LemmaQueryWire,
  SearchAnswerWire,
  SearchParamsWire,
  SearchQueryWire,
} from '../../../src/core/domain/api-wire.schema';

/**
 * Request and answer schemas: Fastify checks the parameters and writes the answers with them. They are the
 * JSON Schema form of the wire schemas the app shares, so the server cannot promise another shape than the
 * one the app reads.
 */
function jsonSchemaOf(schema: GenericSchema): Record<string, unknown> {
  // Fastify's validator and serializer need no dialect marker; every conversion failure throws at start-up.
  const { $schema: _dialect, ...jsonSchema } = toJsonSchema(schema, { errorMode: 'throw' });
  return jsonSchema;
}

export const errorSchema = jsonSchemaOf(ApiErrorWire);

export const searchParamsSchema = jsonSchemaOf(SearchParamsWire);
export const searchQuerySchema = jsonSchemaOf(SearchQueryWire);
export const searchAnswerSchema = jsonSchemaOf(SearchAnswerWire);

export const lemmaParamsSchema = jsonSchemaOf(LemmaParamsWire);
export const lemmaQuerySchema = jsonSchemaOf(LemmaQueryWire);
export const lemmaAnswerSchema = jsonSchemaOf(LemmaAnswerWire);

export const firstVariantParamsSchema = jsonSchemaOf(FirstVariantParamsWire);
export const firstVariantQuerySchema = jsonSchemaOf(FirstVariantQueryWire);
export const firstVariantAnswerSchema = jsonSchemaOf(FirstVariantAnswerWire);
