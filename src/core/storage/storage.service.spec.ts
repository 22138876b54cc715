/*
 * Pins down how stored keys behave from start-up to removal, using the browser's own stores,
 * replaced or made to throw where a test needs a failing one. The stores are filled first and the
 * service is created afterwards, because what it finds at start-up decides each key's type and
 * first value. A recorder then collects what the key's stream announces, and the tests compare
 * that with the text in the store. The two can differ: a text may be read as null, or a write may
 * be refused.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage } from './memory-storage';
import { StorageService } from './storage.service';
import { StorageType } from './storage-type';

interface Recorded {
  values: (string | null)[];
  completed: boolean;
}

/**
 * The current value arrives during the subscription, so `values` can be checked straight away. The
 * returned object stays live and keeps filling as later writes are announced.
 */
function record(service: StorageService, key: string): Recorded {
  const recorded: Recorded = { values: [], completed: false };
  service.getItem$(key).subscribe({
    next: (value) => recorded.values.push(value),
    complete: () => (recorded.completed = true),
  });
  return recorded;
}

/**
 * Resetting the test module gives a new service that loads the stores again. Anything it should
 * find, and any spy on a store, must be in place before this call.
 */
function createService(): StorageService {
  TestBed.resetTestingModule();
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  // Both stores outlive a single test, so leftovers would be registered as existing keys by the
  // next service.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  describe('start-up load', () => {
    // The texts "null" and "undefined" and the empty text are read as no value, while a single
    // space is kept. The key counts as known in all cases, even when its value is null.
    it.each([
      ['null', null],
      ['undefined', null],
      ['', null],
      ['LI-EN', 'LI-EN'],
      [' ', ' '],
    ])('reads the persistent text %j as %j', (stored, expected) => {
      localStorage.setItem('some_key', stored);
      const service = createService();

      expect(service.has('some_key')).toBe(true);
      expect(record(service, 'some_key').values).toEqual([expected]);
    });

    // The session text "null" is read as no value, yet the stored text must stay as it is: loading
    // does not tidy up the store.
    it('registers keys of both stores with their own type and writes nothing back', () => {
      localStorage.setItem('kept', 'a');
      sessionStorage.setItem('for_now', 'null');
      const service = createService();

      expect(service.storageMap.get('kept')?.type).toBe(StorageType.persistent);
      expect(service.storageMap.get('for_now')?.type).toBe(StorageType.session);
      expect(sessionStorage.getItem('for_now')).toBe('null');
    });

    // The persistent copy wins and fixes the key's type, which is why creating it as a session key
    // is refused afterwards.
    it('keeps a key found in both stores as persistent and leaves the session copy alone', () => {
      localStorage.setItem('twice', 'from-persistent');
      sessionStorage.setItem('twice', 'from-session');
      const service = createService();

      expect(service.storageMap.get('twice')?.type).toBe(StorageType.persistent);
      expect(record(service, 'twice').values).toEqual(['from-persistent']);
      expect(sessionStorage.getItem('twice')).toBe('from-session');
      expect(() => service.createSessionStorage('twice', 'x')).toThrow(
        'Storage item already exists in different storage type.',
      );
    });
  });

  describe('creating a key', () => {
    it('keeps a stored value and ignores the default', () => {
      localStorage.setItem('direction', 'LI-EN');
      const service = createService();
      service.createPersistentStorage('direction', 'LI-NL');

      expect(localStorage.getItem('direction')).toBe('LI-EN');
      expect(record(service, 'direction').values).toEqual(['LI-EN']);
    });

    // A stored "undefined" still counts as an existing key, so the default does not replace it.
    // The early subscriber would have seen a second value had the default been announced.
    it('keeps a value read as none, neither writing nor announcing the default', () => {
      localStorage.setItem('direction', 'undefined');
      const service = createService();
      const early = record(service, 'direction');
      service.createPersistentStorage('direction', 'LI-NL');

      expect(early.values).toEqual([null]);
      expect(record(service, 'direction').values).toEqual([null]);
      expect(localStorage.getItem('direction')).toBe('undefined');
    });

    // Each row names the store that should receive the default and the one that must stay empty.
    it.each([
      [StorageType.persistent, localStorage, sessionStorage],
      [StorageType.session, sessionStorage, localStorage],
    ])('writes the default of a new key of type %s to its own store at once', (type, own, other) => {
      const service = createService();
      if (type === StorageType.persistent) {
        service.createPersistentStorage('fresh', 'default');
      } else {
        service.createSessionStorage('fresh', 'default');
      }

      expect(own.getItem('fresh')).toBe('default');
      expect(other.getItem('fresh')).toBeNull();
      expect(record(service, 'fresh').values).toEqual(['default']);
    });

    // A web store turns whatever it is given into text, so passing null on would leave the word
    // "null" behind. The key is registered all the same.
    it('stores a default of none as no entry rather than the text "null"', () => {
      const service = createService();
      service.createPersistentStorage('empty', null);

      expect(localStorage.getItem('empty')).toBeNull();
      expect(service.has('empty')).toBe(true);
      expect(record(service, 'empty').values).toEqual([null]);
    });

    // The key is placed in one store and then created for the other. The total of one entry
    // afterwards shows that neither store gained a copy.
    it.each([
      ['persistent key found in the session store', 'session'],
      ['session key found in the persistent store', 'persistent'],
    ])('refuses a %s and changes nothing', (_name, foundIn) => {
      (foundIn === 'session' ? sessionStorage : localStorage).setItem('clash', 'kept');
      const service = createService();
      const create = () =>
        foundIn === 'session'
          ? service.createPersistentStorage('clash', 'other')
          : service.createSessionStorage('clash', 'other');

      expect(create).toThrow('Storage item already exists in different storage type.');
      expect(record(service, 'clash').values).toEqual(['kept']);
      expect(localStorage.length + sessionStorage.length).toBe(1);
    });
  });

  describe('setItem', () => {
    // The subscriber reads the store while it is being notified, so it would see the previous text
    // if the announcement came first. Writing 'li' twice must give two announcements, not one.
    it('writes the store before announcing, and announces a repeated text again', () => {
      const service = createService();
      service.createPersistentStorage('language', 'en');
      const seenInStore: (string | null)[] = [];
      service.getItem$('language').subscribe(() => seenInStore.push(localStorage.getItem('language')));
      const recorded = record(service, 'language');

      service.setItem('language', 'li');
      service.setItem('language', 'li');

      expect(recorded.values).toEqual(['en', 'li', 'li']);
      expect(seenInStore).toEqual(['en', 'li', 'li']);
    });

    // The recorder subscribes before the nested writer, so it gets 'outer' before the writer
    // reacts with 'inner'. The check on 'outer' keeps the writer from answering its own write
    // without end.
    it('notifies a nested write before the outer call returns', () => {
      const service = createService();
      service.createSessionStorage('a', 'start');
      const recorded = record(service, 'a');
      service.getItem$('a').subscribe((value) => {
        if (value === 'outer') {
          service.setItem('a', 'inner');
        }
      });

      service.setItem('a', 'outer');

      expect(recorded.values).toEqual(['start', 'outer', 'inner']);
      expect(sessionStorage.getItem('a')).toBe('inner');
    });
  });

  describe('keys never created', () => {
    // All three fail at the call itself, `getItem$` included, rather than through an error on the
    // stream. The calls are wrapped in functions because each test makes its own service.
    it.each([
      ['getItem$', (service: StorageService) => service.getItem$('missing')],
      ['setItem', (service: StorageService) => service.setItem('missing', 'x')],
      ['removeItem', (service: StorageService) => service.removeItem('missing')],
    ])('%s fails with the message naming the key and writes nothing', (_name, call) => {
      const service = createService();

      expect(() => call(service)).toThrow("Storage item with key: missing hasn't been created yet.");
      expect(service.has('missing')).toBe(false);
      expect(localStorage.getItem('missing')).toBeNull();
    });
  });

  describe('removeItem', () => {
    // Subscribers get a last null and then completion. The key itself stays known, so `has`
    // remains true.
    it('removes the stored text, announces none and ends the stream', () => {
      const service = createService();
      service.createPersistentStorage('gone', 'value');
      const recorded = record(service, 'gone');

      service.removeItem('gone');

      expect(recorded).toEqual({ values: ['value', null], completed: true });
      expect(localStorage.getItem('gone')).toBeNull();
      expect(service.has('gone')).toBe(true);
    });

    // Subscribing after the removal gives completion without a value. A later write changes the
    // stored text but reaches no subscriber until the key is created again.
    it('leaves an ended stream: nothing is announced, but writes still reach the store', () => {
      const service = createService();
      service.createPersistentStorage('gone', 'value');
      service.removeItem('gone');

      service.setItem('gone', 'later');

      expect(record(service, 'gone')).toEqual({ values: [], completed: true });
      expect(localStorage.getItem('gone')).toBe('later');
    });

    // Creating the key again starts a new stream. The old subscriber keeps its completed record
    // and does not see 'second', so whoever still needs the key has to subscribe again.
    it('lets the key be created again with a fresh default that new subscribers see', () => {
      const service = createService();
      service.createSessionStorage('again', 'first');
      const old = record(service, 'again');
      service.removeItem('again');

      service.createSessionStorage('again', 'second');

      expect(sessionStorage.getItem('again')).toBe('second');
      expect(record(service, 'again').values).toEqual(['second']);
      expect(old).toEqual({ values: ['first', null], completed: true });
    });

    // Removal clears the value but not the key's type, so the key can only return in the store it
    // belonged to.
    it('still refuses to re-create a removed key in the other store', () => {
      const service = createService();
      service.createPersistentStorage('typed', 'value');
      service.removeItem('typed');

      expect(() => service.createSessionStorage('typed', 'x')).toThrow(
        'Storage item already exists in different storage type.',
      );
    });
  });

  describe('keys declared by their owners', () => {
    // Unlike `createPersistentStorage`, `ensurePersistentStorage` accepts a key that lives in the
    // session store. With only 'NL-LI' there, that value wins over the default 'LI-NL', the type
    // stays session and nothing is written to the persistent store. With the key in both stores,
    // the persistent 'LI-EN' is used.
    it.each([
      ['nowhere', null, null, 'LI-NL', StorageType.persistent, 'LI-NL'],
      ['in the persistent store', 'EN-LI', null, 'EN-LI', StorageType.persistent, 'EN-LI'],
      ['in the session store only', null, 'NL-LI', 'NL-LI', StorageType.session, null],
      ['in both stores', 'LI-EN', 'NL-LI', 'LI-EN', StorageType.persistent, 'LI-EN'],
    ])('start up with the key found %s', (_case, persistent, session, value, type, persistentAfter) => {
      if (persistent !== null) localStorage.setItem('owned', persistent);
      if (session !== null) sessionStorage.setItem('owned', session);
      const service = createService();

      expect(() => service.ensurePersistentStorage('owned', 'LI-NL')).not.toThrow();
      expect(record(service, 'owned').values).toEqual([value]);
      expect(service.storageMap.get('owned')?.type).toBe(type);
      expect(localStorage.getItem('owned')).toBe(persistentAfter);
    });

    // The key's registered type decides where a write goes, not the method its owner declared it
    // with.
    it('writes a later value to the store the key was found in', () => {
      sessionStorage.setItem('owned', 'a');
      const service = createService();
      service.ensurePersistentStorage('owned', 'b');
      service.setItem('owned', 'c');

      expect([sessionStorage.getItem('owned'), localStorage.getItem('owned')]).toEqual(['c', null]);
    });

    // The reader changes what is announced, not what is stored. 'junk' and '{' both come out as
    // null, 'ok2' passes, and the store still holds '{' at the end.
    it("reads every text through the owner's reader, the stored one and each later one", () => {
      localStorage.setItem('owned', 'junk');
      const service = createService();
      service.ensurePersistentStorage('owned', 'ok', (text) => (text.startsWith('ok') ? text : null));
      const seen = record(service, 'owned');
      service.setItem('owned', 'ok2');
      service.setItem('owned', '{');

      expect(seen.values).toEqual([null, 'ok2', null]);
      expect(localStorage.getItem('owned')).toBe('{');
    });
  });

  describe('stores the browser refuses', () => {
    it('keeps working in memory when the persistent store cannot be reached', () => {
      // Here reaching the store throws, not a method on it. The spy has to be set before the
      // service is created, since the store is opened through this getter.
      const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('refused', 'SecurityError');
      });
      try {
        const service = createService();
        service.ensurePersistentStorage('owned', 'a');
        const seen = record(service, 'owned');
        service.setItem('owned', 'b');

        expect(seen.values).toEqual(['a', 'b']);
      } finally {
        // Restored even when a check fails; otherwise the clearing before the next test would
        // throw as well.
        refused.mockRestore();
      }
    });

    // The default 'a' fits, but 'too long' exceeds the one-character limit and is refused.
    // Subscribers still get the new value while the store keeps 'a', and the failure is logged
    // once.
    it('announces a value the full store refused to write', () => {
      const full = new (class extends MemoryStorage {
        override setItem(key: string, value: string): void {
          if (value.length > 1) throw new DOMException('full', 'QuotaExceededError');
          super.setItem(key, value);
        }
      })();
      const store = vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const service = createService();
        service.ensurePersistentStorage('owned', 'a');
        const seen = record(service, 'owned');
        service.setItem('owned', 'too long');

        expect(seen.values).toEqual(['a', 'too long']);
        expect(full.getItem('owned')).toBe('a');
        expect(logged).toHaveBeenCalledTimes(1);
      } finally {
        store.mockRestore();
        logged.mockRestore();
      }
    });
  });

  describe('with another tab writing the same store', () => {
    // Writing to the store directly stands in for the other tab, as the service is not told about
    // it. The first fresh read finds a changed text and announces it; the second finds the same
    // text and stays silent.
    it('reads the text as stored now and announces it when it changed', () => {
      const service = createService();
      service.ensurePersistentStorage('shared_list', '[]');
      const seen = record(service, 'shared_list');
      localStorage.setItem('shared_list', '["other tab"]');

      expect(service.readFresh('shared_list')).toBe('["other tab"]');
      expect(service.readFresh('shared_list')).toBe('["other tab"]');
      expect(seen.values).toEqual(['[]', '["other tab"]']);
    });

    // `trySetItem` reports a refused write as false and announces nothing, whereas `setItem`
    // announces the value even then. '["new"]' is therefore missing from the recorded values.
    it('tells a refused write apart and leaves the value as it was', () => {
      const service = createService();
      service.ensurePersistentStorage('shared_list', '[]');
      const seen = record(service, 'shared_list');
      // The spy sits on the prototype, where a web store's methods live, so it also affects the
      // store the service already holds.
      const refused = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        expect(service.trySetItem('shared_list', '["new"]')).toBe(false);
        // Lifts the refusal halfway, so that the next write can succeed. The restore in `finally`
        // covers a check that fails before this point.
        refused.mockRestore();
        expect(service.trySetItem('shared_list', '["kept"]')).toBe(true);
        expect(seen.values).toEqual(['[]', '["kept"]']);
        expect(localStorage.getItem('shared_list')).toBe('["kept"]');
      } finally {
        refused.mockRestore();
        logged.mockRestore();
      }
    });
  });
});
