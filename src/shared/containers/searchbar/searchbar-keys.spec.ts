/*
 * Checks which presses of "/" `isFocusTermKey` accepts, by dispatching real keydown events: per
 * kind of target, under an open modal and with Ctrl held.
 */
import { isFocusTermKey } from './searchbar-keys';

function slashOn(target: HTMLElement, init: KeyboardEventInit = {}): KeyboardEvent {
  document.body.append(target);
  const event = new KeyboardEvent('keydown', { key: '/', bubbles: true, ...init });
  let seen: KeyboardEvent | undefined;
  // `target` is set by the dispatch and stays on the event after the element is removed; `once`
  // drops the listener again.
  document.addEventListener('keydown', (e) => (seen = e), { once: true });
  target.dispatchEvent(event);
  target.remove();
  return seen ?? event;
}

describe('the "/" key', () => {
  it.each([
    ['a link', () => document.createElement('a'), true],
    ['a button', () => document.createElement('button'), true],
    ['a check box', () => Object.assign(document.createElement('input'), { type: 'checkbox' }), true],
    ['a text field', () => document.createElement('input'), false],
    ['a text area', () => document.createElement('textarea'), false],
  ])('on %s focuses the term field: %s', (_case, make, expected) => {
    expect(isFocusTermKey(slashOn(make()))).toBe(expected);
  });

  it('under an open modal page is left to it', () => {
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    expect(isFocusTermKey(slashOn(document.createElement('a')))).toBe(false);
    // The modal check searches the whole document, so a modal left behind would make the modifier
    // case pass whatever Ctrl did.
    modal.remove();
  });

  it('with a modifier is left alone', () => {
    expect(isFocusTermKey(slashOn(document.createElement('a'), { ctrlKey: true }))).toBe(false);
  });
});
