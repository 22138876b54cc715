/*
 * Checks when the detail component reports a lemma to the word history and when it marks one as
 * read from the device. The component runs with stubbed services around a fixed route for lemma
 * 12, direction LI-NL and no target. Tests call `create`, push answers with `show`, then read the
 * `visits` array or the rendered markup. Whether an answer counts depends on the request it
 * carries, so the fixtures attach one to the lemma.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Data, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, ReplaySubject, Subject } from 'rxjs';
import { AppConfig } from '../../../core/config/app-config';
import { APP_CONFIG_TOKEN } from '../../../core/config/tokens';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaRequest } from '../../../core/lemma/lemma-request';
import { LemmaResult } from '../../../core/lemma/lemma-result';
import { LemmaService } from '../../../core/lemma/lemma.service';
import { Dialect } from '../../../core/domain/dialect';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { Result } from '../../../core/search/result';
import { SearchService } from '../../../core/search/search.service';
import { WordHistoryEntry } from '../../../core/word-history/word-history-entry';
import { WordHistoryService } from '../../../core/word-history/word-history.service';
import { PageActivity } from '../../page/page-activity';
import { LemmaDetailComponent } from './lemma-detail';

const lemma = (id: number, word: string): Lemma => ({
  id,
  word,
  dialect: Dialect.MAASTRICHT,
  lemmaConfigurations: [{ translations: [{ language: 'NL', meanings: [`${word}-nl`] }] }],
});

/**
 * Without `target`, the request for id 12 matches what the route stub names, so `answerTo(12,
 * 'hoes')` is the page's own answer; another id or a target makes it an answer to a different
 * request.
 */
const answerTo = (id: number, word: string, options: { target?: string; savedCopy?: boolean } = {}) =>
  LemmaResult.create(lemma(id, word), [], null).answering(
    LemmaRequest.create(String(id), 'LI-NL', options.target),
    options.savedCopy ? 'offline' : undefined,
  );

describe('LemmaDetailComponent and the recent words', () => {
  let fixture: ComponentFixture<LemmaDetailComponent>;
  let lemmaResults: ReplaySubject<LemmaResult>;
  let visits: WordHistoryEntry[];
  let activity: PageActivity;

  function create(earlier?: LemmaResult): void {
    lemmaResults = new ReplaySubject<LemmaResult>(1);
    // Must be pushed before `createComponent`: `toSignal` subscribes while the component is
    // constructed, and the buffer of one then replays this result right after the route's own
    // step.
    if (earlier) lemmaResults.next(earlier);
    visits = [];
    activity = new PageActivity();
    const route = Result.success(
      FirstVariantForAByLanguageSearchResult.create('12', LanguageDirection.createFromCode('LI-NL'), undefined, 'hoes'),
    );
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: {
            data: new BehaviorSubject<Data>({ lemma: route }),
            paramMap: of(convertToParamMap({ languageDialectDirection: 'li-nl' })),
          } satisfies Pick<ActivatedRoute, 'data' | 'paramMap'>,
        },
        {
          provide: LemmaService,
          useValue: {
            addRequest: vi.fn(),
            getResult: () => lemmaResults,
            uncopied: signal(new Set<string>()),
          } satisfies Pick<LemmaService, 'addRequest' | 'getResult' | 'uncopied'>,
        },
        {
          provide: SearchService,
          useValue: {
            setLanguageDialectDirection: vi.fn(),
            getDialects: () => of([]),
            search: vi.fn(),
            // Never emits, so `moreResults` stays null and no search hits enter these tests.
            getResult: () => new Subject(),
            getSearchRequest: () => of(null),
            searchAside: vi.fn(),
          } satisfies Pick<
            SearchService,
            'setLanguageDialectDirection' | 'getDialects' | 'search' | 'getResult' | 'getSearchRequest' | 'searchAside'
          >,
        },
        {
          provide: AppTranslateService,
          useValue: { currentLanguage: () => of(ApplicationLanguage.ENGLISH) } satisfies Pick<
            AppTranslateService,
            'currentLanguage'
          >,
        },
        { provide: PageActivity, useValue: activity },
        {
          provide: APP_CONFIG_TOKEN,
          useValue: { deepLinkHost: 'dictionary.example' } satisfies Pick<AppConfig, 'deepLinkHost'>,
        },
        {
          provide: WordHistoryService,
          useValue: {
            recordVisit: (entry: WordHistoryEntry) => visits.push(entry),
            // With nothing saved, `noOfflineCopy` turns out false before it looks into `uncopied`.
            isSaved: () => false,
          } satisfies Pick<WordHistoryService, 'recordVisit' | 'isSaved'>,
        },
      ],
    });
    fixture = TestBed.createComponent(LemmaDetailComponent);
    fixture.detectChanges();
  }

  const show = (result: LemmaResult) => {
    lemmaResults.next(result);
    // The state signal is already updated by `next`; this pass brings it into the DOM that `host`
    // queries.
    fixture.detectChanges();
  };
  const host = () => fixture.nativeElement as HTMLElement;

  it('records the route lemma once its own answer arrives, not the earlier lemma replayed first', () => {
    create(answerTo(11, 'kat'));
    // The replayed 'kat' has already reached the component here. The page is active, so its filter
    // let the answer in, but it answers id 11 while the route asked for 12.
    expect(visits).toEqual([]);
    // The replayed lemma has no star: it would save the wrong word.
    expect(host().querySelector('vr-shared-lemma-actions')).toBeNull();

    show(answerTo(12, 'hoes'));
    expect(visits.map((entry) => [entry.lemmaId, entry.word, entry.firstTranslation])).toEqual([
      ['12', 'hoes', 'hoes-nl'],
    ]);
    expect(host().querySelector('vr-shared-lemma-actions')).not.toBeNull();
  });

  it('records nothing for an answer to another target of the same lemma, or after an error', () => {
    create();
    show(answerTo(12, 'hoes', { target: 'huis' }));
    // This failure carries the route's own request, unlike the answer before it, so a matching
    // request alone must not be enough to record a visit.
    show(LemmaResult.createFromError(LemmaRequest.create('12', 'LI-NL')));
    expect(visits).toEqual([]);
  });

  it('records nothing while its page is hidden', () => {
    create();
    // Leaving comes after `create`, so the route's data arrived while the page was active and
    // `shownAgainByRoute` stayed false. The answer to the page's own request is therefore dropped
    // by the filter instead of passing as one a returning page waits for.
    activity.leave();
    show(answerTo(12, 'hoes'));
    expect(visits).toEqual([]);
  });

  it('marks a lemma read from the device, and only that one', () => {
    create();
    show(answerTo(12, 'hoes', { savedCopy: true }));
    expect(host().querySelector('.lemma-detail__saved-copy')).not.toBeNull();
    // A copy from the device still counts as a visit.
    expect(visits).toHaveLength(1);
    // The same request answered again, now without a saved-copy reason: the mark has to follow the
    // latest answer.
    show(answerTo(12, 'hoes'));
    expect(host().querySelector('.lemma-detail__saved-copy')).toBeNull();
  });
});
