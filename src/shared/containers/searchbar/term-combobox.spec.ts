/*
 * Checks the key rules of the term field as a plain table: `keyToMove` depends only on its two
 * arguments, so no component, panel or DOM event is set up. A row pairs a key and a field state
 * with the one move expected.
 */
import { keyToMove, TermKeyMove, TermKeyState } from './term-combobox';

/**
 * The base is an open list with current hits, none active and no composition; `changes` is spread
 * last, so a row names only what differs.
 */
const state = (changes: Partial<TermKeyState> = {}): TermKeyState => ({
  listOpen: true,
  hitActive: false,
  hitsCurrent: true,
  composing: false,
  ...changes,
});

describe('keyToMove', () => {
  // Enter while composing keeps `hitsCurrent` true yet expects `pass`, which pins the composition
  // check ahead of the one that would give `open-hit`.
  it.each<[string, string, TermKeyState, TermKeyMove]>([
    ['down on a closed list opens it', 'ArrowDown', state({ listOpen: false }), 'open-list'],
    ['up on a closed list opens it', 'ArrowUp', state({ listOpen: false }), 'open-list'],
    ['down on an open list moves on', 'ArrowDown', state(), 'next'],
    ['up on an open list moves back', 'ArrowUp', state(), 'previous'],
    ['Home before any hit is active moves the caret', 'Home', state(), 'pass'],
    ['End before any hit is active moves the caret', 'End', state(), 'pass'],
    ['Home with an active hit jumps to the first', 'Home', state({ hitActive: true }), 'first'],
    ['End with an active hit jumps to the last', 'End', state({ hitActive: true }), 'last'],
    ['Enter opens a hit of the typed term', 'Enter', state(), 'open-hit'],
    ['Enter opens a hit also with the list closed', 'Enter', state({ listOpen: false }), 'open-hit'],
    ['Enter on hits of an older term is taken and does nothing', 'Enter', state({ hitsCurrent: false }), 'hold'],
    ['Enter that ends a composition is the input method’s', 'Enter', state({ composing: true }), 'pass'],
    ['a letter is the field’s', 'a', state({ hitActive: true }), 'pass'],
    ['left and right move the caret', 'ArrowLeft', state({ hitActive: true }), 'pass'],
    ['Escape is left to the document-wide close', 'Escape', state(), 'pass'],
  ])('%s', (_name, key, keyState, move) => {
    expect(keyToMove(key, keyState)).toBe(move);
  });
});
