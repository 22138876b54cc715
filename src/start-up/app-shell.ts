import {
  DestroyRef,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

const SHELL_SELECTOR = '.app-shell';
const SHELL_FIELD_SELECTOR = '.app-shell__field';

/** What the user did in the host page's field before the app ran. */
export interface ShellTyping {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly focused: boolean;
  /** The `performance.now()` time of the last key typed there; 0 when it came before anything could count. */
  readonly lastKeyAt: number;
}

/**
 * The host page's static first frame (toolbar, logo, term field), drawn before any script runs. The app
 * keeps it over its own screen until the home page is on screen, then hands the field's text, caret and
 * focus over to the real field and removes it, so the swap shows nothing but the toolbar's buttons arriving.
 */
@Injectable({ providedIn: 'root' })
export class AppShell {
  private readonly document = inject(DOCUMENT);

  /**
   * The app empties its root element when it starts, and the shell is that element's initial content: it
   * moves beside the root first, where it stays on top until the handover. True while there is a shell.
   */
  keep(): boolean {
    const shell = this.document.querySelector<HTMLElement>(SHELL_SELECTOR);
    if (!shell || shell.parentElement === this.document.body) {
      return !!shell;
    }
    const typing = this.read();
    this.document.body.appendChild(shell);
    if (typing?.focused) {
      // Moving an element drops its focus: give it back where the user left it.
      const field = this.field();
      field?.focus({ preventScroll: true });
      field?.setSelectionRange(typing.selectionStart, typing.selectionEnd);
    }
    return true;
  }

  /** What the shell shows now, the shell left in place: the first frame starts in the same state. */
  peek(): ShellTyping | undefined {
    return this.read();
  }

  /** The shell's typing, once; the shell is gone afterwards. Undefined when there was no shell. */
  handOver(): ShellTyping | undefined {
    const typing = this.read();
    this.remove();
    return typing;
  }

  /** A page other than home came first: its own first frame replaces the shell. */
  remove(): void {
    this.document.querySelector(SHELL_SELECTOR)?.remove();
  }

  private field(): HTMLInputElement | null {
    return this.document.querySelector<HTMLInputElement>(SHELL_FIELD_SELECTOR);
  }

  private read(): ShellTyping | undefined {
    const field = this.field();
    if (!field) {
      return undefined;
    }
    const lastKeyAt = Number(this.document.querySelector(SHELL_SELECTOR)?.getAttribute('data-last-key'));
    return {
      lastKeyAt: Number.isFinite(lastKeyAt) ? lastKeyAt : 0,
      text: field.value,
      selectionStart: field.selectionStart ?? field.value.length,
      selectionEnd: field.selectionEnd ?? field.value.length,
      focused: this.document.activeElement === field,
    };
  }
}

/**
 * Saves the shell from the root element's emptying (app initializers run before the root component is
 * created); the home page takes it over, and any other first page simply replaces it.
 */
export function provideAppShell(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const shell = inject(AppShell);
      shell.keep();
      const router = inject(Router);
      router.events
        .pipe(
          filter((event): event is NavigationEnd => event instanceof NavigationEnd),
          take(1),
          takeUntilDestroyed(inject(DestroyRef)),
        )
        .subscribe((event) => {
          if (router.parseUrl(event.urlAfterRedirects).root.hasChildren()) {
            shell.remove();
          }
        });
    }),
  ]);
}
