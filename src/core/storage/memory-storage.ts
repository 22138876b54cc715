/**
 * A store that lives in memory only, for a browser that refuses its web stores (storage switched off,
 * some private modes): the preferences then last while the app runs instead of stopping it.
 */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/** The web store, or a memory store when reaching the web store throws. */
export function usableStore(open: () => Storage): Storage {
  try {
    const store = open();
    // Reading the length is where a refused store throws in some browsers.
    void store.length;
    return store;
  } catch {
    return new MemoryStorage();
  }
}
