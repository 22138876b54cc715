import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { LanguageCode } from '../../../core/domain/language-code';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { Lemma } from '../../../core/lemma/lemma';
import type { EveryDialectSectionComponent } from './every-dialect-section';

/** The code loads a little before the place reaches the screen, so the section is there when it does; its calls wait for the screen. */
const LOAD_MARGIN = '200px';

/**
 * Where the lemma page shows the entry's variants side by side. The section's code loads once its place
 * comes near the screen, so neither the start nor the lemma's first paint waits for it; it is loaded by
 * hand rather than through a deferred block, whose runtime would join the start-up code. An entry with one
 * variant has nothing to compare and shows nothing.
 */
@Component({
  selector: 'vr-shared-every-dialect',
  template: `<ng-container #section />`,
  styles: ':host { display: block; min-height: 1px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EveryDialectComponent {
  readonly lemma = input.required<Lemma>();
  readonly variants = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly language = input<LanguageCode | undefined>();
  /** The direction the variants' lemmas are asked in: the page's own. */
  readonly direction = input<string | undefined>();
  /** A newer lemma is on its way: the variants shown belong to the one before. */
  readonly waiting = input(false);

  private readonly slot = viewChild.required('section', { read: ViewContainerRef });
  private readonly near = signal(false);
  private readonly section = signal<ComponentRef<EveryDialectSectionComponent> | undefined>(undefined);

  /** The variants to compare; none while there is nothing to compare. */
  private readonly compared = computed(() => {
    const variants = this.variants();
    return variants && variants.length > 1 && !this.waiting() ? variants : null;
  });

  private readonly hasComparison = computed(() => this.compared() !== null);

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    if (typeof IntersectionObserver === 'undefined') {
      this.near.set(true);
    } else {
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            this.near.set(true);
            observer.disconnect();
          }
        },
        { rootMargin: LOAD_MARGIN },
      );
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    }

    effect((onCleanup) => {
      if (!this.near() || !this.hasComparison()) {
        return;
      }
      let cancelled = false;
      import('../word-ways-features').then(
        ({ EveryDialectSectionComponent }) => {
          if (!cancelled) {
            const section = untracked(this.slot).createComponent(EveryDialectSectionComponent);
            untracked(() => this.passInputs(section));
            this.section.set(section);
          }
        },
        // Offline with the code never fetched: the page stays as it is without the section.
        () => undefined,
      );
      onCleanup(() => {
        cancelled = true;
        untracked(this.section)?.destroy();
        this.section.set(undefined);
      });
    });

    effect(() => {
      const section = this.section();
      if (section) {
        this.passInputs(section);
      }
    });
  }

  private passInputs(section: ComponentRef<EveryDialectSectionComponent>): void {
    const variants = this.compared();
    if (variants) {
      section.setInput('lemma', this.lemma());
      section.setInput('variants', variants);
      section.setInput('language', this.language());
      section.setInput('directionCode', this.direction() ?? 'LI-NL');
    }
  }
}
