// Texts that outlive the page, kept in localStorage under a prefix of ours. One copy lives in
// memory: reads and writes hit it at once, and the browser storage is written behind it.

const prefix = 'bellavo:';

export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked by the browser: keep values for this page only
  }
}

class LocalKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(private readonly storage: Storage | null) {
    if (!storage) return;
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(prefix)) this.values.set(k.slice(prefix.length), storage.getItem(k) ?? '');
    }
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.storage?.setItem(prefix + key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.storage?.removeItem(prefix + key));
  }

  clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    return this.persist(() => keys.forEach((k) => this.storage?.removeItem(prefix + k)));
  }

  private persist(write: () => void): Promise<void> {
    return new Promise((resolve) => {
      queueMicrotask(() => {
        try {
          write();
        } catch {
          // quota exceeded: the in-memory copy still holds the value for this run
        }
        resolve();
      });
    });
  }
}

let store: KeyValueStore | null = null;

/** The one store of the page, loaded on first use. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  store ??= new LocalKeyValueStore(backing());
  return Promise.resolve(store);
}

/** Tests start from an empty or given store. */
export function resetKeyValueStoreForTests(initial: Record<string, string> = {}): void {
  backing()?.clear();
  store = new LocalKeyValueStore(backing());
  for (const [k, v] of Object.entries(initial)) void store.setString(k, v);
}
