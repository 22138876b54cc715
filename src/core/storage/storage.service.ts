import { Injectable } from '@angular/core';
import { BehaviorSubject, map, Observable } from 'rxjs';
import { usableStore } from './memory-storage';
import { StorageType } from './storage-type';
import { readAsIs, StoredTextReader } from './stored-text-reader';

/** A registered key: the store that holds it, its current stored text and how its owner reads it. */
interface StorageEntry {
  type: StorageType;
  value: BehaviorSubject<string | null>;
  read: StoredTextReader;
}

const DIFFERENT_TYPE_MESSAGE = 'Storage item already exists in different storage type.';

/** Texts that earlier writes may have left behind for "no value". */
const NONE_TEXTS: ReadonlySet<string> = new Set(['', 'null', 'undefined']);

function notCreatedMessage(key: string): string {
  return `Storage item with key: ${key} hasn't been created yet.`;
}

function keysOf(store: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    if (key !== null) {
      keys.push(key);
    }
  }
  return keys;
}

/**
 * Keyed texts in the persistent and the session store, each followed as a current-value stream.
 * A key must be registered (found at start-up or created with a default) before it is used.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  readonly storageMap = new Map<string, StorageEntry>();

  /** Keys whose stream was ended by `removeItem` and not created again since. */
  private readonly removedKeys = new Set<string>();

  private readonly stores: Readonly<Record<StorageType, Storage>> = {
    [StorageType.persistent]: usableStore(() => localStorage),
    [StorageType.session]: usableStore(() => sessionStorage),
  };

  constructor() {
    // Persistent first: a key left in both stores stays persistent and its session copy is ignored
    // (and left where it is), so start-up goes on and the key keeps the one-store rule.
    for (const type of [StorageType.persistent, StorageType.session]) {
      const store = this.stores[type];
      for (const key of keysOf(store)) {
        if (!this.storageMap.has(key)) {
          this.storageMap.set(key, { type, value: new BehaviorSubject(this.readStored(store, key)), read: readAsIs });
        }
      }
    }
  }

  createPersistentStorage(key: string, initialValue: string | null): void {
    this.create(key, initialValue, StorageType.persistent);
  }

  createSessionStorage(key: string, initialValue: string | null): void {
    this.create(key, initialValue, StorageType.session);
  }

  /**
   * How the owners of the app's preferences declare their keys, the one rule for all of them: the key
   * gets its default unless it is registered already, in either store. A key found at start-up in the
   * other store (left there by an older version or another app) keeps its store and its value for this
   * run instead of stopping the app. Every text is then read through `read`, so a stored value the owner
   * would not have written reads as none.
   */
  ensurePersistentStorage(key: string, initialValue: string | null, read: StoredTextReader = readAsIs): void {
    if (!this.has(key)) {
      this.createPersistentStorage(key, initialValue);
    }
    this.entryOf(key).read = read;
  }

  /** True once the key is registered, also after its removal. */
  has(key: string): boolean {
    return this.storageMap.has(key);
  }

  /** The key's value as its owner reads it (see `ensurePersistentStorage`), at once and on every change. */
  getItem$(key: string): Observable<string | null> {
    const entry = this.entryOf(key);
    return entry.value.pipe(map((text) => (text === null ? null : entry.read(text))));
  }

  setItem(key: string, text: string): void {
    const entry = this.entryOf(key);
    this.writeText(this.stores[entry.type], key, text);
    // An ended stream ignores this, so a removed key is written but not announced.
    entry.value.next(text);
  }

  /**
   * Like `setItem`, but a store that refuses the write (full, switched off) leaves the value as it was and
   * says so: false, and nothing is announced.
   */
  trySetItem(key: string, text: string): boolean {
    const entry = this.entryOf(key);
    try {
      this.stores[entry.type].setItem(key, text);
    } catch (error) {
      console.error(error);
      return false;
    }
    entry.value.next(text);
    return true;
  }

  /**
   * The key's text as the store holds it now, as its owner reads it. Another tab of the app may have written
   * it since this one last looked; a changed text is announced to the key's followers.
   */
  readFresh(key: string): string | null {
    const entry = this.entryOf(key);
    const text = this.readStored(this.stores[entry.type], key);
    if (text !== entry.value.value && !this.removedKeys.has(key)) {
      entry.value.next(text);
    }
    return text === null ? null : entry.read(text);
  }

  removeItem(key: string): void {
    const entry = this.entryOf(key);
    this.stores[entry.type].removeItem(key);
    this.removedKeys.add(key);
    entry.value.next(null);
    entry.value.complete();
  }

  private create(key: string, initialValue: string | null, type: StorageType): void {
    const existing = this.storageMap.get(key);
    if (existing && existing.type !== type) {
      throw new Error(DIFFERENT_TYPE_MESSAGE);
    }
    if (existing && !this.removedKeys.has(key)) {
      return;
    }
    this.write(this.stores[type], key, initialValue);
    this.removedKeys.delete(key);
    this.storageMap.set(key, { type, value: new BehaviorSubject(initialValue), read: existing?.read ?? readAsIs });
  }

  private entryOf(key: string): StorageEntry {
    const entry = this.storageMap.get(key);
    if (!entry) {
      throw new Error(notCreatedMessage(key));
    }
    return entry;
  }

  private readStored(store: Storage, key: string): string | null {
    const text = store.getItem(key);
    return text === null || NONE_TEXTS.has(text) ? null : text;
  }

  /** A default of none is stored as no entry at all, never as the text "null". */
  private write(store: Storage, key: string, value: string | null): void {
    if (value === null) {
      store.removeItem(key);
    } else {
      this.writeText(store, key, value);
    }
  }

  /** A full store refuses the write; the value is still announced and lasts while the app runs. */
  private writeText(store: Storage, key: string, text: string): void {
    try {
      store.setItem(key, text);
    } catch (error) {
      console.error(error);
    }
  }
}
