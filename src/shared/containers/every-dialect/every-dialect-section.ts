import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, EMPTY, map, merge, Observable, of, scan, startWith, switchMap, tap } from 'rxjs';
import { LanguageCode } from '../../../core/domain/language-code';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaRequest } from '../../../core/lemma/lemma-request';
import { VariantLemmaService } from '../../../core/lemma/variant-lemma.service';
import { DialectLocationService } from '../../../core/search/dialect-location.service';
import { langAttribute } from '../../components/lemma-alternative-results/alternative-result-translations';
import { DialectComponent } from '../../components/tags/dialect';
import { IpaComponent } from '../../components/tags/ipa';
import { SideScrollCueDirective } from '../../components/verb-template/side-scroll-cue.directive';
import { injectPageActivity } from '../../page/page-activity';
import { dialectOrder, dialectRows, orderedVariants, presentTenseTable } from './every-dialect-rows';

type Lemmas = ReadonlyMap<string, Lemma | undefined>;

let nextSectionNumber = 0;

/**
 * The entry's variants side by side: a row per dialect with its word, pronunciation, translation and
 * degrees, and for a verb the present tense of every dialect in one table. The other variants' lemmas are
 * asked for once the section is in view, one call each, and only while the page is on screen; a variant
 * whose lemma does not come shows what its hit carries.
 */
@Component({
  selector: 'vr-shared-every-dialect-section',
  imports: [NgTemplateOutlet, RouterLink, TranslatePipe, DialectComponent, IpaComponent, SideScrollCueDirective],
  templateUrl: './every-dialect-section.html',
  styleUrl: './every-dialect-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EveryDialectSectionComponent {
  private readonly variantLemmas = inject(VariantLemmaService);
  private readonly page = injectPageActivity();

  /** The lemma the page shows; it needs no call of its own. */
  readonly lemma = input.required<Lemma>();
  /** The entry's variants as links, the shown lemma among them. */
  readonly variants = input.required<readonly SearchResultWithTargetUrl[]>();
  readonly language = input<LanguageCode | undefined>();
  readonly directionCode = input.required<string>();

  protected readonly titleId = `vr-every-dialect-${++nextSectionNumber}`;
  protected readonly captionId = `${this.titleId}-present`;
  protected readonly langAttribute = langAttribute;

  /** Set once the section has been on screen: the calls start then. */
  private readonly seen = signal(false);

  private readonly order = toSignal(
    inject(DialectLocationService)
      .getLocation()
      .pipe(map((record) => dialectOrder(record.order))),
    { initialValue: dialectOrder([]) },
  );

  /** What each variant's call answered (none: failed), kept across a page left and shown again. */
  private readonly answered = new Map<string, Lemma | null>();

  private readonly fetched = toSignal(
    combineLatest([toObservable(this.seen), toObservable(this.page.active), toObservable(this.variants)]).pipe(
      switchMap(([seen, active, variants]) => (seen && active ? this.fetchAll(variants) : EMPTY)),
    ),
    { initialValue: new Map<string, Lemma | null>() },
  );

  private readonly lemmas = computed<Lemmas>(() => {
    const lemmas = new Map<string, Lemma | undefined>();
    for (const [id, lemma] of this.fetched()) {
      lemmas.set(id, lemma ?? undefined);
    }
    const current = this.lemma();
    lemmas.set(String(current.id), current);
    return lemmas;
  });

  protected readonly rows = computed(() =>
    dialectRows(
      orderedVariants(this.variants(), this.order()),
      this.lemmas(),
      this.lemma().id,
      this.language() ?? LanguageCode.NL,
    ),
  );

  protected readonly presentTense = computed(() => presentTenseTable(this.rows(), this.lemmas()));

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    if (typeof IntersectionObserver === 'undefined') {
      this.seen.set(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.seen.set(true);
        observer.disconnect();
      }
    });
    // The entry above is the page's own: its frame is painted before these calls and their rows compete
    // with it, also where the section is on screen from the start (a short entry, a page opened from a link).
    let frame = 0;
    afterNextRender(() => {
      frame = requestAnimationFrame(() => observer.observe(host));
    });
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    });
  }

  /** One call per variant not answered yet; the answers so far at once, then each new one. */
  private fetchAll(variants: readonly SearchResultWithTargetUrl[]): Observable<Map<string, Lemma | null>> {
    const currentId = String(this.lemma().id);
    const missing = variants.filter((variant) => {
      const id = String(variant.id);
      return id !== currentId && !this.answered.has(id);
    });
    const calls = missing.map((variant) => {
      const id = String(variant.id);
      const request = LemmaRequest.create(id, this.directionCode(), variant.queryParams['target']);
      return this.variantLemmas.lemma(request).pipe(
        tap((lemma) => this.answered.set(id, lemma)),
        map(() => id),
      );
    });
    const snapshot = (): Map<string, Lemma | null> => new Map(this.answered);
    return calls.length === 0
      ? of(snapshot())
      : merge(...calls).pipe(
          scan(() => snapshot(), snapshot()),
          startWith(snapshot()),
        );
  }
}
