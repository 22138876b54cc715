import { ALL_DIALECTS } from '../../../src/core/domain/dialect';
import { ALL_LABELS } from '../../../src/core/domain/label';
import { DIRECTION_CODES } from '../../../src/core/domain/direction-code';

/** Request and answer schemas: Fastify checks the parameters and writes the answers with them. */

export const TERM_MAX_LENGTH = 100;

const dialectName = `(${ALL_DIALECTS.join('|')})`;
/** Empty, "All", or dialect names joined with ",". */
export const DIALECTS_PATTERN = `^(All|${dialectName}(,${dialectName})*)?$`;
export const LEMMA_ID_PATTERN = '^[0-9]{1,15}$';

function optionalTexts(...names: string[]): Record<string, { type: 'string' }> {
  return Object.fromEntries(names.map((name) => [name, { type: 'string' as const }]));
}

const stringList = { type: 'array', items: { type: 'string' } } as const;

const localizedText = {
  type: 'object',
  properties: optionalTexts('english', 'dutch', 'limburgish'),
} as const;

const languageSide = { type: 'string', enum: ['NL', 'EN'] } as const;

const translation = {
  type: 'object',
  required: ['language', 'meanings'],
  properties: { language: languageSide, meanings: stringList },
} as const;

const hitSchema = {
  type: 'object',
  required: ['id', 'spelling', 'dialect', 'translations', 'fullPartOfSpeech'],
  properties: {
    id: { type: 'integer' },
    spelling: { type: 'string' },
    dialect: { type: 'string', enum: ALL_DIALECTS },
    translations: { type: 'array', items: translation },
    fullPartOfSpeech: localizedText,
    language: languageSide,
    target: { type: 'string' },
    hit: { type: 'string' },
  },
} as const;

const searchRequestEcho = {
  type: 'object',
  required: ['term', 'dialects', 'languageDirection', 'target', 'deep'],
  properties: {
    term: { type: 'string' },
    dialects: stringList,
    languageDirection: { type: 'string', enum: DIRECTION_CODES },
    target: { type: 'string' },
    deep: { type: 'boolean' },
  },
} as const;

export const errorSchema = {
  type: 'object',
  required: ['statusCode', 'error', 'message'],
  properties: {
    statusCode: { type: 'integer' },
    error: { type: 'string' },
    message: { type: 'string' },
    parameter: { type: 'string' },
  },
} as const;

export const searchAnswerSchema = {
  type: 'object',
  required: ['data', 'alternatives', 'searchRequest'],
  properties: {
    data: { type: 'array', items: hitSchema },
    alternatives: { type: 'array', items: hitSchema },
    searchRequest: searchRequestEcho,
  },
} as const;

const personForms = {
  type: 'object',
  required: ['singular', 'plural'],
  properties: { singular: stringList, plural: stringList },
} as const;

const personTable = {
  type: 'object',
  required: ['firstPerson', 'secondPerson', 'thirdPerson'],
  properties: { firstPerson: personForms, secondPerson: personForms, thirdPerson: personForms },
} as const;

const verbConfiguration = {
  type: 'object',
  properties: {
    mainClausePresent: personTable,
    mainClausePast: personTable,
    subordinateClausePresent: personTable,
    subordinateClausePast: personTable,
    subjunctiveMainClause: personTable,
    subjunctiveSubordinateClause: personTable,
    grammarTwoWord: { type: 'string' },
    inflections: {
      type: 'object',
      properties: {
        participle: {
          type: 'object',
          properties: { pastTense: stringList, presentTense: stringList, gerund: stringList },
        },
        imperative: { type: 'object', properties: { singular: stringList, plural: stringList } },
      },
    },
  },
} as const;

const degree = (...names: string[]) => ({ type: 'object', properties: optionalTexts(...names) }) as const;

const lemmaConfiguration = {
  type: 'object',
  required: ['translations', 'examples'],
  properties: {
    label: { type: 'string', enum: ALL_LABELS },
    translations: { type: 'array', items: translation },
    examples: {
      type: 'array',
      items: {
        type: 'object',
        required: ['language', 'phrase'],
        properties: {
          language: languageSide,
          phrase: { type: 'string' },
          townDialect: { type: 'string', enum: ALL_DIALECTS },
        },
      },
    },
    comparativeDegree: degree('comparative', 'comparativeAlt', 'comparativeIpa', 'comparativeIpaAlt'),
    superlativeDegree: degree('superlative', 'superlativeAlt', 'superlativeIpa', 'superlativeIpaAlt'),
    diminutiveSingularDegree: degree(
      'diminutiveDegree',
      'diminutiveDegreeAlt',
      'diminutiveDegreeIpa',
      'diminutiveDegreeIpaAlt',
    ),
    pluralDegree: degree('plural', 'pluralAlt', 'pluralIpa', 'pluralIpaAlt'),
    inflection: {
      type: 'object',
      properties: { secondPerson: degree('singular', 'singularIpa', 'plural', 'pluralIpa') },
    },
  },
} as const;

export const lemmaAnswerSchema = {
  type: 'object',
  required: ['lemma', 'variants', 'searchRequest'],
  properties: {
    lemma: {
      type: 'object',
      required: ['id', 'word', 'dialect', 'lemmaConfigurations'],
      properties: {
        id: { type: 'integer' },
        word: { type: 'string' },
        ipa: { type: 'string' },
        fullPartOfSpeech: localizedText,
        partOfSpeechNotes: localizedText,
        dialect: { type: 'string', enum: ALL_DIALECTS },
        lemmaConfigurations: { type: 'array', items: lemmaConfiguration },
        verbConfiguration,
      },
    },
    variants: { type: 'array', items: hitSchema },
    searchRequest: searchRequestEcho,
  },
} as const;

export const firstVariantAnswerSchema = {
  type: 'object',
  required: ['id', 'spelling', 'language', 'target'],
  properties: {
    id: { type: 'integer' },
    spelling: { type: 'string' },
    language: languageSide,
    target: { type: 'string' },
  },
} as const;
