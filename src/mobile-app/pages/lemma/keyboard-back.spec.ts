/*
 * Checks isBackKey alone, using real keydown events sent to an element in the document, so each
 * event carries a true target.
 */
import { isBackKey } from './keyboard-back';

function keyOn(target: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
  document.body.append(target);
  let seen: KeyboardEvent | undefined;
  // Dispatching is synchronous, so the event has been caught before the function returns; the
  // listener goes after that one key.
  document.addEventListener('keydown', (e) => (seen = e), { once: true });
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }));
  target.remove();
  return seen!;
}

describe('the back key', () => {
  it.each([
    ['Alt+Left on the page', () => document.createElement('div'), { key: 'ArrowLeft', altKey: true }, true],
    ['Left alone', () => document.createElement('div'), { key: 'ArrowLeft' }, false],
    ['Alt+Shift+Left', () => document.createElement('div'), { key: 'ArrowLeft', altKey: true, shiftKey: true }, false],
    ['Alt+Left in a text field', () => document.createElement('input'), { key: 'ArrowLeft', altKey: true }, false],
  ])('%s: %s', (_case, make, init, expected) => {
    expect(isBackKey(keyOn(make(), init))).toBe(expected);
  });
});
