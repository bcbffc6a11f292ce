// The document store in memory, for tests.
import {
  applyUpdate,
  runQuery,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
  type Unsubscribe,
  type UpdateData,
} from './documents';

interface MemoryListener {
  collection: string;
  query: DocumentQuery;
  onNext: (docs: StoredDocument[]) => void;
  /**
   * JSON text of the result last handed over. It starts as null, which no result serialises to, so
   * even an empty first result ("[]") is delivered.
   */
  last: string | null;
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<MemoryListener>();

  /**
   * Encoding each segment keeps a slash inside an id apart from the separators: ['a', 'b/c']
   * becomes "a/b%2Fc", which still counts as two segments.
   */
  private static key(path: readonly string[]): string {
    return path.map(encodeURIComponent).join('/');
  }

  private documentsOf(collection: string): StoredDocument[] {
    const prefix = collection + '/';
    const out: StoredDocument[] = [];
    for (const [k, data] of this.docs) {
      const rest = k.slice(prefix.length);
      // Keeps direct children only: for the collection "chats", "chats/7" passes, while
      // "chats/7/messages/1" leaves "7/messages/1", which has a slash and belongs to a deeper
      // collection.
      if (k.startsWith(prefix) && !rest.includes('/')) {
        out.push({ id: decodeURIComponent(rest), data: structuredClone(data) });
      }
    }
    return out;
  }

  async getCollection(
    path: readonly string[],
    query: DocumentQuery = {},
  ): Promise<StoredDocument[]> {
    return runQuery(this.documentsOf(MemoryDocumentStore.key(path)), query);
  }

  async getDocument(path: readonly string[]): Promise<DocumentData | null> {
    const d = this.docs.get(MemoryDocumentStore.key(path));
    return d ? structuredClone(d) : null;
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    this.docs.set(MemoryDocumentStore.key(path), structuredClone(data));
    this.changed(path);
  }

  async updateDocument(path: readonly string[], data: UpdateData): Promise<void> {
    const key = MemoryDocumentStore.key(path);
    const d = this.docs.get(key);
    if (!d) throw new Error(`no document at ${key}`);
    // `applyUpdate` copies just the top level, so the clone cuts the ties to nested values the
    // caller still holds in `data`.
    this.docs.set(key, structuredClone(applyUpdate(d, data)));
    this.changed(path);
  }

  listen(
    path: readonly string[],
    query: DocumentQuery,
    onNext: (docs: StoredDocument[]) => void,
  ): Unsubscribe {
    const listener: MemoryListener = {
      collection: MemoryDocumentStore.key(path),
      query,
      onNext,
      last: null,
    };
    this.listeners.add(listener);
    // The first delivery waits until `listen` has returned, so the callback can already use the
    // unsubscribe function. If a write delivers sooner, this one finds the same text and stays
    // silent.
    queueMicrotask(() => this.deliver(listener));
    return () => void this.listeners.delete(listener);
  }

  private changed(path: readonly string[]): void {
    const collection = MemoryDocumentStore.key(path.slice(0, -1));
    // Walks a copy, because a callback may add or remove listeners. One added meanwhile waits for
    // its own first delivery, and one removed is turned away in `deliver`.
    for (const l of [...this.listeners]) if (l.collection === collection) this.deliver(l);
  }

  private deliver(l: MemoryListener): void {
    if (!this.listeners.has(l)) return;
    const docs = runQuery(this.documentsOf(l.collection), l.query);
    const text = JSON.stringify(docs);
    if (text === l.last) return;
    // Set before the callback runs: a callback that writes to the same collection comes back in
    // here, and setting it afterwards would overwrite the newer text with the older.
    l.last = text;
    l.onNext(docs);
  }
}
