import { computed, Signal, WritableSignal } from '@angular/core';
import type { HitListMove } from '../../components/results/searchbar-results';
import type { SearchbarPanelComponent } from './searchbar-panel';

/** What the field and its popup look like when a key comes. */
export interface TermKeyState {
  /** The result panel may show; false while the list is closed. */
  readonly listOpen: boolean;
  /** A hit is active, so Home and End belong to the list rather than to the caret. */
  readonly hitActive: boolean;
  /** The hits on screen answer the term in the field. */
  readonly hitsCurrent: boolean;
  /** The key is part of an input method's composition, which Enter ends. */
  readonly composing: boolean;
}

/**
 * What one key of the term field does: open the closed list, move the active hit, open a hit, take the key
 * and do nothing (`hold`), or leave it to the field (`pass`).
 */
export type TermKeyMove = 'open-list' | HitListMove | 'open-hit' | 'hold' | 'pass';

/**
 * Up and down move through the hits, opening the list first when it was closed. Home and End jump to the
 * list's ends once a hit is active; before that they move the caret. Enter, the phone keyboard's search key,
 * opens the active hit or the first one, unless the hits are for an older term than the one typed: then
 * the word they lead to is not the one asked for, and the answer for what was typed is on its way.
 */
export function keyToMove(key: string, state: TermKeyState): TermKeyMove {
  switch (key) {
    case 'ArrowDown':
      return state.listOpen ? 'next' : 'open-list';
    case 'ArrowUp':
      return state.listOpen ? 'previous' : 'open-list';
    case 'Home':
      return state.hitActive ? 'first' : 'pass';
    case 'End':
      return state.hitActive ? 'last' : 'pass';
    case 'Enter':
      if (state.composing) {
        return 'pass';
      }
      return state.hitsCurrent ? 'open-hit' : 'hold';
    default:
      return 'pass';
  }
}

interface TermComboboxParts {
  /** The popup, once it is in the view. */
  readonly panel: Signal<SearchbarPanelComponent | undefined>;
  /** Whether the result panel may show; a key on a closed list opens it. */
  readonly listOpen: WritableSignal<boolean>;
  /** The panel is on screen with links in it. */
  readonly panelShown: Signal<boolean>;
  /** Whether the hits on screen answer the term in the field. */
  readonly hitsCurrent: () => boolean;
}

/**
 * The term field as an editable combobox: hands its keys on to the popup and reads back the state the field
 * announces (`aria-expanded`, `aria-activedescendant`), which changes on a key or when the list comes and goes.
 */
export class TermCombobox {
  readonly expanded = computed(() => this.parts.panelShown() && (this.parts.panel()?.hasRows() ?? false));
  readonly activeDescendant = computed(() => (this.expanded() ? this.parts.panel()?.activeId() : null) ?? null);

  constructor(private readonly parts: TermComboboxParts) {}

  keyDown(event: KeyboardEvent): void {
    const panel = this.parts.panel();
    const move = keyToMove(event.key, {
      listOpen: this.parts.listOpen(),
      hitActive: panel?.isMoving() ?? false,
      hitsCurrent: this.parts.hitsCurrent(),
      composing: event.isComposing,
    });
    if (move === 'pass') {
      return;
    }
    event.preventDefault();
    switch (move) {
      case 'open-list':
        this.parts.listOpen.set(true);
        return;
      case 'open-hit':
        panel?.openActiveOrFirst();
        return;
      case 'hold':
        return;
      default:
        panel?.move(move);
    }
  }

  /** Typing gives the focus back to the text: no hit stays active. */
  input(): void {
    this.parts.panel()?.clearActive();
  }
}
