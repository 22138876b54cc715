import * as v from 'valibot';

/**
 * The building blocks of every API answer's schema, so one rule holds for all of them:
 *
 * - Text is text: only a JSON string counts as text. A number, boolean, list, record or null where a
 *   text is expected is a member of the wrong shape; nothing is converted into text.
 * - A required member of the wrong shape makes the whole answer malformed (the caller then treats the
 *   answer as a failed call).
 * - An optional member of the wrong shape is dropped, as if the API had not sent it, and the rest of
 *   its record is kept. A list element of the wrong shape is dropped from its list.
 */

/** A required text. */
export const text = v.string();

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, not a list. */
const plainRecord = v.custom<Record<string, unknown>>(isPlainRecord);

/** A JSON object (never a list) with the given members; unknown members are left out. */
export function record<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(plainRecord, v.object(entries));
}

/** An optional member: missing or JSON null passes as such; any other value of the wrong shape is dropped. */
export function optional<const TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.nullish(schema), undefined);
}

/** A list that keeps the elements of the right shape, in order, and drops the others. */
export function listOf<const TSchema extends v.GenericSchema>(element: TSchema) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<TSchema>[] =>
      items.flatMap((item) => {
        const parsed = v.safeParse(element, item);
        return parsed.success ? [parsed.output] : [];
      }),
    ),
  );
}

/**
 * A record of optional texts that keeps the API's member order. Some readers compare such records by
 * their JSON text, in which the order of the members counts.
 */
export function textRecord<const TKey extends string>(keys: readonly TKey[]) {
  const known: ReadonlySet<string> = new Set(keys);
  return v.pipe(
    plainRecord,
    v.transform((members): Partial<Record<TKey, string>> => {
      const kept: Partial<Record<TKey, string>> = {};
      for (const [key, value] of Object.entries(members)) {
        if (known.has(key) && typeof value === 'string') {
          kept[key as TKey] = value;
        }
      }
      return kept;
    }),
  );
}

/** Where an answer went wrong, for the error message: the dotted path of the first issue. */
function issuePath(issues: readonly v.BaseIssue<unknown>[]): string {
  const path = issues[0]?.path?.map((item) => String(item.key)).join('.');
  return path ? path : 'the answer itself';
}

/** Checks an answer against its schema; a malformed answer throws, so the caller treats it as a failed call. */
export function parseAnswer<const TSchema extends v.GenericSchema>(
  schema: TSchema,
  answer: unknown,
  name: string,
): v.InferOutput<TSchema> {
  const parsed = v.safeParse(schema, answer);
  if (!parsed.success) {
    throw new Error(`The ${name} answer is malformed at ${issuePath(parsed.issues)}.`);
  }
  return parsed.output;
}
