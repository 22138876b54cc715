/*
 * Runs the consent service on the real storage service and the test environment's `localStorage`,
 * checking both the stored text and what watchers receive. Creating the service already writes a
 * missing record, so a test that needs particular stored text must set it first. The clock stands
 * still, which makes the time in each new record predictable.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { ConsentContract } from './consent-contract';
import { ConsentType } from './consent-type';
import { ConsentService } from './consent.service';

const KEY = 'consent_ANALYTICS';
const NOW = '2026-03-04T05:06:07.089Z';

/**
 * Resetting the test module drops the earlier instance, so each call runs the constructor again on
 * whatever the store holds.
 */
function createService(): ConsentService {
  TestBed.resetTestingModule();
  return TestBed.inject(ConsentService);
}

/**
 * Takes the first value and unsubscribes, so it relies on `watch` delivering the current record on
 * subscription.
 */
function watched(service: ConsentService): Promise<ConsentContract> {
  return firstValueFrom(service.watch(ConsentType.ANALYTICS));
}

describe('ConsentService', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // Fakes the date alone; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });

  afterEach(() => vi.useRealTimers());

  it('creates an undecided persistent record for each type on an empty store', () => {
    createService();

    // The text has no `given` at all, which is how an undecided record is stored.
    expect(localStorage.getItem(KEY)).toBe(`{"type":"ANALYTICS","on":"${NOW}","version":1}`);
  });

  it('leaves an existing record alone when created', () => {
    localStorage.setItem(KEY, '{"type":"ANALYTICS","given":true,"on":"2020-01-01T00:00:00.000Z","version":1}');
    createService();

    expect(localStorage.getItem(KEY)).toContain('"given":true');
  });

  it('stores a choice as JSON with the members in order and watchers see it', async () => {
    const service = createService();
    const seen: ConsentContract[] = [];
    service.watch(ConsentType.ANALYTICS).subscribe((contract) => seen.push(contract));

    service.choose(ConsentType.ANALYTICS, false);

    expect(localStorage.getItem(KEY)).toBe(`{"type":"ANALYTICS","given":false,"on":"${NOW}","version":1}`);
    // The first value is the undecided record written by the constructor, the second the choice.
    expect(seen.map((contract) => contract.given)).toEqual([undefined, false]);
    expect(await watched(service)).toEqual({ type: ConsentType.ANALYTICS, given: false, on: NOW, version: 1 });
  });

  it('refuses a type it does not support and stores nothing', () => {
    const service = createService();
    const before = localStorage.getItem(KEY);

    // The cast gets a value from outside the enum past the compiler, to reach the check made at
    // run time.
    expect(() => service.choose('MARKETING' as ConsentType, true)).toThrow('consent MARKETING not supported');
    expect(localStorage.getItem(KEY)).toBe(before);
    // The one entry is the record the constructor made for ANALYTICS.
    expect(localStorage.length).toBe(1);
  });

  describe('watch', () => {
    // Expected where the stored text is no JSON object. Its `on` is the frozen time, while the
    // readable rows carry "x", so the result tells a replaced record from a kept one.
    const fresh = { type: 'ANALYTICS', on: NOW, version: 1 };
    // Each row gives a name, the stored text and the record read from it. With version 0, for
    // example, `given` disappears while `on` and `version` stay.
    it.each<[string, string, object]>([
      [
        'a current accepted record',
        '{"type":"ANALYTICS","given":true,"on":"x","version":1}',
        { type: 'ANALYTICS', given: true, on: 'x', version: 1 },
      ],
      [
        'version 0',
        '{"type":"ANALYTICS","given":true,"on":"x","version":0}',
        { type: 'ANALYTICS', on: 'x', version: 0 },
      ],
      ['no version', '{"type":"ANALYTICS","given":true,"on":"x"}', { type: 'ANALYTICS', on: 'x', version: 0 }],
      [
        'a version as text',
        '{"type":"ANALYTICS","given":false,"on":"x","version":"1"}',
        { type: 'ANALYTICS', on: 'x', version: 0 },
      ],
      [
        'given as the text "true"',
        '{"type":"ANALYTICS","given":"true","on":"x","version":1}',
        { type: 'ANALYTICS', on: 'x', version: 1 },
      ],
      ['an unknown type', '{"type":"OTHER","given":true,"on":"x","version":1}', { type: 'OTHER', on: 'x', version: 1 }],
      [
        'extra members',
        '{"type":"ANALYTICS","given":false,"on":"x","version":1,"note":"kept"}',
        { type: 'ANALYTICS', given: false, on: 'x', version: 1, note: 'kept' },
      ],
      ['text that is not JSON', '{broken', fresh],
      ['a JSON number', '42', fresh],
      ['a JSON list', '[1,2]', fresh],
      ['JSON null', 'null', fresh],
    ])('reads %s', async (_name, stored, expected) => {
      localStorage.setItem(KEY, stored);
      const service = createService();

      expect(await watched(service)).toEqual(expected);
      // Reading repairs just the value handed out; the stored text stays as it was, even when
      // unreadable.
      expect(localStorage.getItem(KEY)).toBe(stored);
    });

    it('yields a fresh undecided record when the entry is deleted', () => {
      const service = createService();
      service.choose(ConsentType.ANALYTICS, true);
      const seen: ConsentContract[] = [];
      service.watch(ConsentType.ANALYTICS).subscribe((contract) => seen.push(contract));

      // Deleting through the storage service makes the open watch emit again, now without text to
      // read.
      TestBed.inject(StorageService).removeItem(KEY);

      expect(seen).toEqual([
        { type: ConsentType.ANALYTICS, given: true, on: NOW, version: 1 },
        { type: ConsentType.ANALYTICS, on: NOW, version: 1 },
      ]);
    });
  });
});
