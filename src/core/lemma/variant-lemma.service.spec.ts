/*
 * Drives the variant lemma service against a fake HTTP call and a fake store of device copies, to
 * pin down where a lemma comes from: session memory, the device, or the API. Each test builds its
 * own service through the set-up function, so nothing kept by one test reaches the next.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { httpGet } from '../http/http-class-testing';
import { OfflineCopiesService, OfflineCopy } from '../offline-copies/offline-copies.service';
import { LemmaRequest } from './lemma-request';
import { VariantLemmaService } from './variant-lemma.service';

/**
 * The smallest answer the tests rely on to pass the checks; the word tells which source it came
 * from.
 */
const answer = (id: number, word: string) => ({ lemma: { id, word, lemmaConfigurations: [] }, variants: [] });

function setUp(respond: (url: string) => Observable<unknown>, copy?: OfflineCopy) {
  const get = vi.fn(respond);
  // Both fakes follow the one `copy` argument: without it mayHaveCopy says false, and the service
  // goes to the API without reading.
  const copies = {
    read: vi.fn((_address: string) => Promise.resolve(copy)),
    mayHaveCopy: vi.fn((_address: string) => copy !== undefined),
  } satisfies Pick<OfflineCopiesService, 'read' | 'mayHaveCopy'>;
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClass, useValue: httpGet(get) },
      {
        provide: SHARED_CONFIG_TOKEN,
        useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
      },
      { provide: OfflineCopiesService, useValue: copies },
    ],
  });
  return { service: TestBed.inject(VariantLemmaService), get, copies };
}

const request = (id: string) => LemmaRequest.create(id, 'LI-NL');

describe('VariantLemmaService', () => {
  it('asks the API once per variant and keeps what came for the session', async () => {
    const { service, get } = setUp(() => of(answer(13, 'hoes')));
    expect((await firstValueFrom(service.lemma(request('13'))))?.word).toBe('hoes');
    // An equal but separate request object: the service keeps lemmas by address, so this one is
    // answered without a second call.
    expect((await firstValueFrom(service.lemma(request('13'))))?.word).toBe('hoes');
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('http://api.example/api/lemma/13?languageDirection=LI-NL');
  });

  it('answers from the copy on the device without a call', async () => {
    // The API would answer 'fresh', so 'kept' shows that the device copy won.
    const { service, get, copies } = setUp(() => of(answer(13, 'fresh')), { answer: answer(13, 'kept'), storedAt: 1 });
    expect((await firstValueFrom(service.lemma(request('13'))))?.word).toBe('kept');
    expect(copies.read).toHaveBeenCalledWith('api/lemma/13?languageDirection=LI-NL');
    expect(get).not.toHaveBeenCalled();
  });

  // Two routes to null: the failed call ends in the service's catchError, the incomplete lemma
  // throws in the checks and is caught there.
  it.each([
    ['a failed call', () => throwError(() => ({ status: 500 }))],
    ['an answer that fails the checks', () => of({ lemma: { id: 13 } })],
  ])('answers none for %s and keeps nothing, so a later look asks again', async (_case, respond) => {
    const { service, get } = setUp(respond);
    expect(await firstValueFrom(service.lemma(request('13')))).toBeNull();
    expect(await firstValueFrom(service.lemma(request('13')))).toBeNull();
    // A kept null would have left this at one call.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
