// The document store the chat keeps its conversations in: documents by path, read and updated.
// This in-page adapter serves until the stand-in's and the cloud's adapters are in place.

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export interface DocumentStore {
  /** Every document of a collection, by the collection's path segments. */
  getCollection(path: readonly string[]): Promise<StoredDocument[]>;
  getDocument(path: readonly string[]): Promise<DocumentData | null>;
  setDocument(path: readonly string[], data: DocumentData): Promise<void>;
  /** Merges fields into an existing document; fails when there is none. */
  updateDocument(path: readonly string[], data: DocumentData): Promise<void>;
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, DocumentData>();

  private static key(path: readonly string[]): string {
    return path.map(encodeURIComponent).join('/');
  }

  async getCollection(path: readonly string[]): Promise<StoredDocument[]> {
    const prefix = MemoryDocumentStore.key(path) + '/';
    const out: StoredDocument[] = [];
    for (const [k, data] of this.docs) {
      const rest = k.slice(prefix.length);
      if (k.startsWith(prefix) && !rest.includes('/')) {
        out.push({ id: decodeURIComponent(rest), data: { ...data } });
      }
    }
    return out;
  }

  async getDocument(path: readonly string[]): Promise<DocumentData | null> {
    const d = this.docs.get(MemoryDocumentStore.key(path));
    return d ? { ...d } : null;
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    this.docs.set(MemoryDocumentStore.key(path), { ...data });
  }

  async updateDocument(path: readonly string[], data: DocumentData): Promise<void> {
    const key = MemoryDocumentStore.key(path);
    const d = this.docs.get(key);
    if (!d) throw new Error(`no document at ${key}`);
    this.docs.set(key, { ...d, ...data });
  }
}

let store: DocumentStore = new MemoryDocumentStore();

export function documentStore(): DocumentStore {
  return store;
}

/** Puts another adapter in place (the chat's, or a test's). */
export function setDocumentStore(next: DocumentStore): void {
  store = next;
}
