/** Small composable checks that turn unknown JSON into typed values or name the field at fault. */

export class FieldError extends Error {
  constructor(
    readonly field: string,
    readonly problem: string,
  ) {
    super(`${field || '(root)'}: ${problem}`);
  }
}

/**
 * A check returns the typed value or throws a `FieldError`; `field` is the path so far, which
 * containers extend for their members.
 */
export type Check<T> = (value: unknown, field: string) => T;

/**
 * A wrapper object rather than a function, so `record` can tell optional fields from required ones
 * with `typeof`.
 */
interface Optional<T> {
  readonly optional: Check<T>;
}

type FieldCheck = Check<unknown> | Optional<unknown>;
type Shape = Record<string, FieldCheck>;
/**
 * `Optional` is unwrapped first, then a plain check gives its own result type.
 */
type Checked<C> = C extends Optional<infer T> ? T : C extends Check<infer T> ? T : never;
type RequiredKeys<S extends Shape> = { [K in keyof S]: S[K] extends Optional<unknown> ? never : K }[keyof S];
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends Optional<unknown> ? K : never }[keyof S];
/**
 * Splits the keys in two, so that fields wrapped in `optional` become optional properties of the
 * result and the others stay required.
 */
type ShapeOf<S extends Shape> = { [K in RequiredKeys<S>]: Checked<S[K]> } & {
  [K in OptionalKeys<S>]?: Checked<S[K]>;
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // Long texts are cut to keep messages readable: of 45 characters the first 40 are shown,
  // followed by an ellipsis.
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  return typeof value === 'object' ? 'an object' : String(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optional<T>(check: Check<T>): Optional<T> {
  return { optional: check };
}

export function text(options: { allowEmpty?: boolean } = {}): Check<string> {
  return (value, field) => {
    if (typeof value !== 'string') throw new FieldError(field, `must be a text (got ${describe(value)})`);
    // Text of blanks alone counts as empty, but the value is returned untrimmed.
    if (!options.allowEmpty && value.trim() === '') throw new FieldError(field, 'must not be empty');
    return value;
  };
}

export function integer(min: number, max = Number.MAX_SAFE_INTEGER): Check<number> {
  return (value, field) => {
    // `Number.isInteger` also turns away NaN and the infinities. Both bounds are inclusive, and
    // the default upper one stays within the integers a number holds exactly.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new FieldError(field, `must be a whole number from ${min} to ${max} (got ${describe(value)})`);
    }
    return value;
  };
}

export function oneOf<T extends string>(values: readonly T[]): Check<T> {
  return (value, field) => {
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      // Up to eight values are listed by name; a longer set is only counted.
      const allowed = values.length > 8 ? `one of the ${values.length} known values` : `one of ${values.join(', ')}`;
      throw new FieldError(field, `must be ${allowed} (got ${describe(value)})`);
    }
    return value as T;
  };
}

export function list<T>(item: Check<T>, size: { min?: number; exactly?: number } = {}): Check<T[]> {
  return (value, field) => {
    if (!Array.isArray(value)) throw new FieldError(field, `must be a list (got ${describe(value)})`);
    // Sizes are checked before the items, so a list of the wrong length is reported as such even
    // when an item is wrong too.
    if (size.exactly !== undefined && value.length !== size.exactly) {
      throw new FieldError(field, `must hold exactly ${size.exactly} items (got ${value.length})`);
    }
    if (size.min !== undefined && value.length < size.min) {
      throw new FieldError(field, `must hold at least ${size.min} item${size.min === 1 ? '' : 's'}`);
    }
    // Each item gets its index in the path: the second item of `senses` is checked as `senses[1]`.
    // The result is a new list of what the item check returned.
    return value.map((element, index) => item(element, `${field}[${index}]`));
  };
}

/** A text or a list of texts, read as a list: the alternative forms of one slot. */
export function forms(): Check<string[]> {
  const single = text();
  const several = list(single, { min: 1 });
  // The branch is chosen by the value's shape, so the message fits what was written. A single text
  // `"a"` comes back as `["a"]`, while an empty list fails the minimum of one.
  return (value, field) => (Array.isArray(value) ? several(value, field) : [single(value, field)]);
}

export function record<S extends Shape>(shape: S): Check<ShapeOf<S>> {
  return (value, field) => {
    if (!isPlainObject(value)) throw new FieldError(field, `must be an object (got ${describe(value)})`);
    // At the root the path is empty, and the key then stands without a leading dot.
    const at = (key: string) => (field ? `${field}.${key}` : key);
    // Unknown names are looked for before any field is checked, so a misspelt required field is
    // reported under its misspelt name and not as missing.
    const unknown = Object.keys(value).find((key) => !Object.hasOwn(shape, key));
    if (unknown !== undefined) throw new FieldError(at(unknown), 'is not a known field');
    const result: Record<string, unknown> = {};
    for (const [key, fieldCheck] of Object.entries(shape)) {
      // A key that holds `undefined` counts as absent; `null` counts as present and goes to the
      // field's check.
      const present = Object.hasOwn(value, key) && value[key] !== undefined;
      if (typeof fieldCheck === 'function') {
        if (!present) throw new FieldError(at(key), 'is required');
        result[key] = fieldCheck(value[key], at(key));
      } else if (present) {
        result[key] = fieldCheck.optional(value[key], at(key));
      }
    }
    // Holds just the fields that were present, in the order of the shape; absent optional ones get
    // no key.
    return result as ShapeOf<S>;
  };
}
