/*
 * Reads a folder of JSON files into a `Lexicon`, stopping at the first fault. `loadLexicon`
 * gathers names and contents, and `lexiconFromFiles` parses and checks them without touching the
 * disk. Faults of form and of uniqueness both end as a `LexiconError` that says where to look. The
 * `Lexicon` is built only after every file has passed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Lexicon } from './lexicon';
import { checkEntry, FieldError, type SourceEntry } from './source-schema';

/** A lexicon file that cannot be used; the message names the file, the entry and the field. */
export class LexiconError extends Error {
  constructor(file: string, entry: string | undefined, field: string | undefined, problem: string) {
    // Parts that are not given drop out: a parse error shows the file alone, a wrong field reads
    // `file: entry "x" (#1), field "key": problem`.
    const where = [entry && `entry ${entry}`, field && `field "${field}"`].filter(Boolean).join(', ');
    super(`${file}: ${where ? `${where}: ` : ''}${problem}`);
  }
}

interface LexiconFile {
  /** How the file is named in messages. */
  name: string;
  content: string;
}

/**
 * Runs before the entry is checked, so it assumes nothing of its shape. Positions are shown from
 * 1, and the number alone serves when there is no usable key.
 */
function describeEntry(raw: unknown, position: number): string {
  const key = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>)['key'] : undefined;
  return typeof key === 'string' && key !== '' ? `"${key}" (#${position + 1})` : `#${position + 1}`;
}

function parseFile(file: LexiconFile): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(file.content);
  } catch (error) {
    throw new LexiconError(file.name, undefined, undefined, `is not valid JSON (${(error as Error).message})`);
  }
  // A top level that is not an object, `null` included, ends in the same message as a missing
  // `entries` list.
  const entries = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>)['entries'] : null;
  if (!Array.isArray(entries)) throw new LexiconError(file.name, undefined, 'entries', 'must be a list of entries');
  return entries;
}

/** Checks every entry of every file, then that keys and lemma ids are unique across files. */
export function lexiconFromFiles(files: readonly LexiconFile[]): Lexicon {
  const entries: SourceEntry[] = [];
  // Both maps live outside the file loop, so repeats are found across files as well as within one;
  // their values name the first owner for the message.
  const keyOwners = new Map<string, string>();
  const idOwners = new Map<number, string>();
  for (const file of files) {
    parseFile(file).forEach((raw, position) => {
      const entryName = describeEntry(raw, position);
      let entry: SourceEntry;
      try {
        entry = checkEntry(raw);
      } catch (error) {
        // Adds the file and entry, which the field check does not know. Other errors pass through
        // unchanged.
        if (error instanceof FieldError) throw new LexiconError(file.name, entryName, error.field, error.problem);
        throw error;
      }
      const where = `${file.name}, entry ${entryName}`;
      const keyOwner = keyOwners.get(entry.key);
      if (keyOwner) throw new LexiconError(file.name, entryName, 'key', `is already used by ${keyOwner}`);
      keyOwners.set(entry.key, where);
      entry.variants.forEach((variant, index) => {
        const idOwner = idOwners.get(variant.id);
        if (idOwner) {
          throw new LexiconError(
            file.name,
            entryName,
            `variants[${index}].id`,
            `${variant.id} is already used by ${idOwner}`,
          );
        }
        // Recorded at once, so two variants of the same entry cannot share an id either.
        idOwners.set(variant.id, where);
        // `buildLemma` pairs senses by index, so a list that is too short or too long could not be
        // matched. An empty list is rejected too; leaving `senses` out is how a variant adds
        // nothing.
        if (variant.senses && variant.senses.length !== entry.senses.length) {
          throw new LexiconError(
            file.name,
            entryName,
            `variants[${index}].senses`,
            `must hold one item per sense of the entry (${entry.senses.length}, got ${variant.senses.length})`,
          );
        }
      });
      entries.push(entry);
    });
  }
  return new Lexicon(entries);
}

/** Reads every `*.json` file of a folder, in name order. */
export function loadLexicon(directory: string): Lexicon {
  // Sorting makes the result independent of the order the file system lists names in. It settles
  // entry positions and which of two clashing files is named as the first owner. The order is by
  // character, so `a10.json` precedes `a2.json`.
  const names = readdirSync(directory)
    .filter((name) => name.endsWith('.json'))
    .sort();
  if (names.length === 0) throw new LexiconError(directory, undefined, undefined, 'holds no lexicon files (*.json)');
  // Messages show the path from the working directory.
  const shown = (name: string) => relative(process.cwd(), join(directory, name)) || name;
  return lexiconFromFiles(
    names.map((name) => ({ name: shown(name), content: readFileSync(join(directory, name), 'utf8') })),
  );
}
