/*
 * Runs `LemmaService` against a stubbed HTTP call and a fake store of device copies, to pin down
 * when an answer is stored, when a stored copy stands in for a failed call, and what the error
 * result carries. Each case goes through `results`, which builds the injector, sends one request
 * for lemma 12 and returns what the service emitted. That helper also replaces the shared `copies`
 * fake, so assertions on it are only meaningful after `results` has been awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { httpGet } from '../http/http-class-testing';
import { NativeHttpError } from '../http/native-http-plugin';
import { RequestTimedOut } from '../http/request-timed-out';
import { OfflineCopiesService, OfflineCopy } from '../offline-copies/offline-copies.service';
import { LanguageDirection } from '../domain/language-direction';
import { LemmaResult } from './lemma-result';
import { LemmaService } from './lemma.service';

/**
 * Passes the answer checks; the word is the one part that varies, so a test can tell a fresh
 * answer ("hoes") from a stored one ("hoes (copy)").
 */
const answer = (word: string) => ({ lemma: { id: 12, word, lemmaConfigurations: [] }, variants: [] });
/**
 * What `LemmaRequest.getUrl()` gives for id 12, direction LI-NL and no target. It leaves out the
 * API base, and the same text is the key for writing and reading a copy.
 */
const ADDRESS = 'api/lemma/12?languageDirection=LI-NL';

/** The device copies as the lemma service uses them, holding at most `copy`. */
function fakeCopies(copy?: OfflineCopy) {
  // `mayHaveCopy` must agree with `read`: the service asks it first and skips the read when it
  // says no. `write` resolves to true, so `uncopied` stays empty.
  return {
    write: vi.fn((_address: string, _answer: unknown) => Promise.resolve(true)),
    read: vi.fn((_address: string) => Promise.resolve(copy)),
    mayHaveCopy: vi.fn((_address: string) => copy !== undefined),
  } satisfies Pick<OfflineCopiesService, 'write' | 'read' | 'mayHaveCopy'>;
}

describe('LemmaService with copies on the device', () => {
  let copies: ReturnType<typeof fakeCopies>;

  function results(respond: () => Observable<unknown>, copy?: OfflineCopy): Promise<LemmaResult[]> {
    copies = fakeCopies(copy);
    // The service logs every failed call, which these cases provoke on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClass, useValue: httpGet(vi.fn(respond)) },
        {
          provide: SHARED_CONFIG_TOKEN,
          useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
        },
        { provide: OfflineCopiesService, useValue: copies },
      ],
    });
    const service = TestBed.inject(LemmaService);
    // Collects every emission, not just the last, so a case can also prove that no extra result
    // was shown.
    const seen: LemmaResult[] = [];
    service.getResult().subscribe((result) => seen.push(result));
    service.addRequest('12', LanguageDirection.createFromCode('LI-NL'));
    // The copy is read asynchronously; let it land.
    return new Promise((resolve) => setTimeout(() => resolve(seen), 0));
  }

  afterEach(() => vi.restoreAllMocks());

  it('keeps the raw answer of a call that passed the checks, under the call address', async () => {
    const [result] = await results(() => of(answer('hoes')));
    expect([result.hasError, result.fromSavedCopy, result.lemma?.word]).toEqual([false, false, 'hoes']);
    expect(result.request?.getUrl()).toBe(ADDRESS);
    // The raw answer is stored, not the `LemmaResult`, because a copy read back goes through
    // `lemmaResultFromAnswer` again.
    expect(copies.write).toHaveBeenCalledWith(ADDRESS, answer('hoes'));
  });

  it('keeps no copy of an answer that failed the checks', async () => {
    // Without a word the check throws inside `map`, so the `tap` that writes the copy is never
    // reached.
    const [result] = await results(() => of({ lemma: { id: 12 } }));
    expect(result.hasError).toBe(true);
    expect(copies.write).not.toHaveBeenCalled();
  });

  const copy: OfflineCopy = { answer: answer('hoes (copy)'), storedAt: 1 };
  it('shows the copy when the answer fails the checks, saying it could not be read', async () => {
    const [result] = await results(() => of({ lemma: { id: 12 } }), copy);
    expect([result.fromSavedCopy, result.savedCopyReason, result.lemma?.word]).toEqual([
      true,
      'unreadable',
      'hoes (copy)',
    ]);
    // The malformed answer must not replace the good copy, and a copy that was read is not written
    // back.
    expect(copies.write).not.toHaveBeenCalled();
  });

  // The status of the failed call stays on the error, so the page can tell "not in the dictionary" (404) apart.
  it.each([
    ['no answer at all', new NativeHttpError('offline', 0, ADDRESS), copy, 'copy', 'offline'],
    ['a server fault', new NativeHttpError('down', 503, ADDRESS), copy, 'copy', 'not-answering'],
    ['an internal server error', new NativeHttpError('broken', 500, ADDRESS), copy, 'copy', 'not-answering'],
    ['a bad gateway', new NativeHttpError('proxy', 502, ADDRESS), copy, 'copy', 'not-answering'],
    ['a 429', new NativeHttpError('busy', 429, ADDRESS), copy, 'copy', 'not-answering'],
    ['a 408 of the server', new NativeHttpError('slow', 408, ADDRESS), copy, 'copy', 'timed-out'],
    ['the time-out', new RequestTimedOut('late', ADDRESS, new Promise(() => undefined)), copy, 'copy', 'timed-out'],
    ['a body that is no JSON', new SyntaxError('Unexpected token <'), copy, 'copy', 'unreadable'],
    ['a lemma the server does not know', new NativeHttpError('gone', 404, ADDRESS), copy, 'error', 404],
    ['an address the server refuses', new NativeHttpError('bad', 400, ADDRESS), copy, 'error', 400],
    ['no answer and no copy', new NativeHttpError('offline', 0, ADDRESS), undefined, 'error', 0],
    ['a server fault and no copy', new NativeHttpError('down', 500, ADDRESS), undefined, 'error', 500],
    [
      'no answer and a copy that fails the checks',
      new NativeHttpError('offline', 0, ADDRESS),
      { answer: { lemma: 'x' }, storedAt: 1 },
      'error',
      0,
    ],
  ])('after %s shows the %s (%s)', async (_case, error, stored, shown, statusOrReason) => {
    const seen = await results(() => throwError(() => error), stored);
    // One request gives one result: no error view flashes by before the copy arrives.
    expect(seen).toHaveLength(1);
    const [result] = seen;
    expect(result.request?.getUrl()).toBe(ADDRESS);
    // The last column of the table depends on the outcome: the reason for showing a copy, or the
    // HTTP status kept on the error.
    if (shown === 'copy') {
      expect([result.hasError, result.fromSavedCopy, result.savedCopyReason, result.lemma?.word]).toEqual([
        false,
        true,
        statusOrReason,
        'hoes (copy)',
      ]);
      expect(copies.read).toHaveBeenCalledWith(ADDRESS);
    } else {
      // For 404 and 400 a copy exists and is still ignored, since `failureReasonOf` gives no
      // reason for them. A stored answer that fails the checks ends here too, with the status of
      // the failed call (0).
      expect([result.hasError, result.fromSavedCopy, result.lemma, result.errorStatus]).toEqual([
        true,
        false,
        undefined,
        statusOrReason,
      ]);
    }
  });
});
