// The document store the chat keeps its conversations in: documents and collections by path, read,
// written, updated (array items removed too), queried and listened to. Three adapters: the cloud's
// (Firestore, loaded on first use), the stand-in's (over its WebSocket at /docs) and one in memory
// for tests. The query rules live here once; the stand-in evaluates its queries with them too.
import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreSdk from 'firebase/firestore';
import { cloudApp } from './cloud';
import { RequestTimeoutError, timeLimits } from './http';

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export type FilterOp = '==' | 'array-contains' | '>';

export interface FieldFilter {
  field: string;
  op: FilterOp;
  value: unknown;
}

export interface DocumentQuery {
  where?: readonly FieldFilter[];
  orderBy?: { field: string; descending?: boolean };
  limit?: number;
}

/** An update value that takes the given items out of an array field. */
export class ArrayRemoval {
  constructor(readonly items: readonly unknown[]) {}
}

export function arrayRemove(...items: unknown[]): ArrayRemoval {
  return new ArrayRemoval(items);
}

/** Fields of an update: new values, or `arrayRemove(…)`. */
export type UpdateData = Record<string, unknown>;

export type Unsubscribe = () => void;

export interface DocumentStore {
  getDocument(path: readonly string[]): Promise<DocumentData | null>;
  /** The documents of a collection that the query keeps (all of them without one). */
  getCollection(path: readonly string[], query?: DocumentQuery): Promise<StoredDocument[]>;
  /** Replaces the whole document. */
  setDocument(path: readonly string[], data: DocumentData): Promise<void>;
  /** Changes the named fields of an existing document; fails when there is none. */
  updateDocument(path: readonly string[], data: UpdateData): Promise<void>;
  /** Delivers the query's result now and again whenever it changes, until unsubscribed. */
  listen(
    path: readonly string[],
    query: DocumentQuery,
    onNext: (docs: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

// ---- the query rules (the cloud store's): values of different kinds never match each other;
// they order by kind first (null, boolean, number, text, list, map), then by value.

function kindRank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const ka = kindRank(a);
  const kb = kindRank(b);
  if (ka !== kb) return ka - kb;
  if (ka === 1 || ka === 2) return Number(a) - Number(b);
  if (ka === 3) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  if (ka === 4) {
    const x = a as unknown[];
    const y = b as unknown[];
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareValues(x[i], y[i]);
      if (c !== 0) return c;
    }
    return x.length - y.length;
  }
  if (ka === 5) return valuesEqual(a, b) ? 0 : JSON.stringify(a) < JSON.stringify(b) ? -1 : 1;
  return 0;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (kindRank(a) !== kindRank(b) || typeof a !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a)) {
    const y = b as unknown[];
    return a.length === y.length && a.every((v, i) => valuesEqual(v, y[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return (
    keys.length === Object.keys(y).length && keys.every((k) => k in y && valuesEqual(x[k], y[k]))
  );
}

function matches(data: DocumentData, { field, op, value }: FieldFilter): boolean {
  if (!(field in data)) return false;
  const v = data[field];
  switch (op) {
    case '==':
      return valuesEqual(v, value);
    case 'array-contains':
      return Array.isArray(v) && v.some((item) => valuesEqual(item, value));
    case '>':
      return kindRank(v) === kindRank(value) && compareValues(v, value) > 0;
  }
}

/** The documents a query keeps, in its order (ties by document id), at most its limit. */
export function runQuery(docs: readonly StoredDocument[], query: DocumentQuery): StoredDocument[] {
  const kept = docs.filter((d) => (query.where ?? []).every((f) => matches(d.data, f)));
  const order = query.orderBy;
  const sign = order?.descending ? -1 : 1;
  const byId = (a: StoredDocument, b: StoredDocument) => (a.id === b.id ? 0 : a.id < b.id ? -1 : 1);
  const sorted = order
    ? kept
        .filter((d) => order.field in d.data)
        .sort(
          (a, b) => sign * (compareValues(a.data[order.field], b.data[order.field]) || byId(a, b)),
        )
    : kept.sort(byId);
  return query.limit === undefined ? sorted : sorted.slice(0, Math.max(0, query.limit));
}

/** The document with an update applied: fields replaced, array removals taken out. */
export function applyUpdate(data: DocumentData, update: UpdateData): DocumentData {
  const next = { ...data };
  for (const [field, value] of Object.entries(update)) {
    if (value instanceof ArrayRemoval) {
      const current = Array.isArray(next[field]) ? (next[field] as unknown[]) : [];
      next[field] = current.filter((v) => !value.items.some((item) => valuesEqual(v, item)));
    } else {
      next[field] = value;
    }
  }
  return next;
}

// ---- in memory, for tests

interface MemoryListener {
  collection: string;
  query: DocumentQuery;
  onNext: (docs: StoredDocument[]) => void;
  last: string | null;
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<MemoryListener>();

  private static key(path: readonly string[]): string {
    return path.map(encodeURIComponent).join('/');
  }

  private documentsOf(collection: string): StoredDocument[] {
    const prefix = collection + '/';
    const out: StoredDocument[] = [];
    for (const [k, data] of this.docs) {
      const rest = k.slice(prefix.length);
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
    queueMicrotask(() => this.deliver(listener));
    return () => void this.listeners.delete(listener);
  }

  private changed(path: readonly string[]): void {
    const collection = MemoryDocumentStore.key(path.slice(0, -1));
    for (const l of [...this.listeners]) if (l.collection === collection) this.deliver(l);
  }

  private deliver(l: MemoryListener): void {
    if (!this.listeners.has(l)) return;
    const docs = runQuery(this.documentsOf(l.collection), l.query);
    const text = JSON.stringify(docs);
    if (text === l.last) return;
    l.last = text;
    l.onNext(docs);
  }
}

// ---- the stand-in's store, over its WebSocket

type Frame = Record<string, unknown>;

interface PendingRequest {
  resolve: (answer: Frame) => void;
  reject: (error: Error) => void;
}

interface Listening {
  frame: Frame;
  onNext: (docs: StoredDocument[]) => void;
  onError?: (error: unknown) => void;
}

// A lost connection is tried again after 2 s, then ever more slowly, up to once a minute.
const firstRetryMs = 2000;
const lastRetryMs = 60_000;

/**
 * One connection to the stand-in's /docs for the whole page: requests with their answers, live
 * queries and the local push messages. While anything listens, a lost connection is made again
 * and the listeners are registered anew.
 */
export class StandInSocket {
  private socket: WebSocket | null = null;
  private opening: Promise<WebSocket> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, PendingRequest>();
  private readonly listening = new Map<number, Listening>();
  private pushHandler: ((message: unknown) => void) | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retryMs = firstRetryMs;
  private closedForGood = false;

  constructor(
    private readonly url: string,
    private readonly createSocket: (url: string) => WebSocket = (u) => new WebSocket(u),
  ) {}

  /** Sends a request and waits for its answer, the opening of the connection included, at most
   * as long as any request of the app. */
  request(frame: Frame): Promise<Frame> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new RequestTimeoutError(`no answer within ${timeLimits.request} ms`));
      }, timeLimits.request);
      const pending: PendingRequest = {
        resolve: (answer) => (clearTimeout(timer), resolve(answer)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      };
      this.pending.set(id, pending);
      this.connect().then(
        (ws) => {
          if (this.pending.has(id)) ws.send(JSON.stringify({ ...frame, id }));
        },
        (e: unknown) => {
          this.pending.delete(id);
          pending.reject(e as Error);
        },
      );
    });
  }

  listen(frame: Frame, onNext: Listening['onNext'], onError?: Listening['onError']): Unsubscribe {
    const id = this.nextId++;
    this.listening.set(id, { frame, onNext, onError });
    // An open socket takes it now; otherwise the opening registers every listener.
    if (this.socket) this.send({ ...frame, op: 'listen', id });
    else this.connect().catch(() => undefined);
    return () => {
      if (this.listening.delete(id) && this.socket) this.send({ op: 'unlisten', listen: id });
    };
  }

  /** Hands every foreground push message the stand-in sends to the handler. */
  onPushMessages(handler: (message: unknown) => void): void {
    this.pushHandler = handler;
    if (this.socket) this.send({ op: 'pushes' });
    else this.connect().catch(() => undefined);
  }

  /** Ends the connection and every listener (tests). */
  close(): void {
    this.closedForGood = true;
    if (this.retry) clearTimeout(this.retry);
    this.listening.clear();
    this.pushHandler = null;
    this.socket?.close();
  }

  /** Sends a frame whose answer nobody waits for (a listener's, or one without its own id). */
  private send(frame: Frame): void {
    this.socket?.send(JSON.stringify({ id: this.nextId++, ...frame }));
  }

  private connect(): Promise<WebSocket> {
    if (this.opening) return this.opening;
    if (this.closedForGood) return Promise.reject(new Error('document store closed'));
    this.opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = this.createSocket(this.url);
      ws.addEventListener('open', () => {
        this.socket = ws;
        this.retryMs = firstRetryMs;
        for (const [id, l] of this.listening) this.send({ ...l.frame, op: 'listen', id });
        if (this.pushHandler) this.send({ op: 'pushes' });
        resolve(ws);
      });
      ws.addEventListener('message', (e) => this.receive(String(e.data)));
      ws.addEventListener('close', () => {
        reject(new Error('document store: no connection'));
        this.lost(ws);
      });
    });
    return this.opening;
  }

  private lost(ws: WebSocket): void {
    if (this.socket !== null && this.socket !== ws) return;
    this.socket = null;
    this.opening = null;
    for (const p of this.pending.values()) p.reject(new Error('document store: connection lost'));
    this.pending.clear();
    if (this.closedForGood || (this.listening.size === 0 && !this.pushHandler)) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.connect().catch(() => undefined);
    }, this.retryMs);
    this.retryMs = Math.min(lastRetryMs, this.retryMs * 2);
  }

  private receive(text: string): void {
    let m: Frame;
    try {
      m = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    if (typeof m.listen === 'number') {
      this.listening.get(m.listen)?.onNext(m.docs as StoredDocument[]);
    } else if ('push' in m) {
      this.pushHandler?.(m.push);
    } else if (typeof m.id === 'number') {
      const request = this.pending.get(m.id);
      const error = new Error(typeof m.error === 'string' ? m.error : 'refused');
      if (request) {
        this.pending.delete(m.id);
        if (m.ok === true) request.resolve(m);
        else request.reject(error);
      } else if (m.ok !== true) {
        // A listener the stand-in refused.
        const l = this.listening.get(m.id);
        this.listening.delete(m.id);
        l?.onError?.(error);
      }
    }
  }
}

/** The stand-in's store as one chat party uses it: the party's identity goes with every call, and
 * the stand-in lets it touch only its own conversations. */
export class StandInDocumentStore implements DocumentStore {
  constructor(
    private readonly socket: StandInSocket,
    private readonly identity: string,
  ) {}

  async getDocument(path: readonly string[]): Promise<DocumentData | null> {
    const answer = await this.socket.request({ op: 'get', as: this.identity, path });
    return (answer.data as DocumentData | null | undefined) ?? null;
  }

  async getCollection(
    path: readonly string[],
    query: DocumentQuery = {},
  ): Promise<StoredDocument[]> {
    const answer = await this.socket.request({ op: 'query', as: this.identity, path, query });
    return answer.docs as StoredDocument[];
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    await this.socket.request({ op: 'set', as: this.identity, path, data });
  }

  async updateDocument(path: readonly string[], data: UpdateData): Promise<void> {
    const fields: DocumentData = {};
    const remove: Record<string, readonly unknown[]> = {};
    for (const [k, v] of Object.entries(data)) {
      if (v instanceof ArrayRemoval) remove[k] = v.items;
      else fields[k] = v;
    }
    await this.socket.request({ op: 'update', as: this.identity, path, data: fields, remove });
  }

  listen(
    path: readonly string[],
    query: DocumentQuery,
    onNext: (docs: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.socket.listen({ as: this.identity, path, query }, onNext, onError);
  }
}

let pageSocket: StandInSocket | null = null;

/** The page's connection to the stand-in that served it. */
function standInSocket(): StandInSocket {
  if (!pageSocket) {
    const url = new URL('/docs', location.origin);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    pageSocket = new StandInSocket(url.href);
  }
  return pageSocket;
}

/** The stand-in's foreground push messages (the local adapter of push messaging). */
export function listenLocalPushMessages(handler: (message: unknown) => void): void {
  standInSocket().onPushMessages(handler);
}

// ---- the cloud's store

type Sdk = typeof FirestoreSdk;

export class FirestoreDocumentStore implements DocumentStore {
  private sdk: Promise<{ fs: Sdk; db: FirestoreSdk.Firestore }> | null = null;

  constructor(private readonly app: Promise<FirebaseApp>) {}

  private load() {
    this.sdk ??= Promise.all([import('firebase/firestore'), this.app]).then(([fs, app]) => ({
      fs,
      db: fs.getFirestore(app),
    }));
    return this.sdk;
  }

  private static query(
    fs: Sdk,
    db: FirestoreSdk.Firestore,
    path: readonly string[],
    q: DocumentQuery,
  ): FirestoreSdk.Query {
    const constraints: FirestoreSdk.QueryConstraint[] = (q.where ?? []).map((w) =>
      fs.where(w.field, w.op, w.value),
    );
    if (q.orderBy) {
      constraints.push(fs.orderBy(q.orderBy.field, q.orderBy.descending ? 'desc' : 'asc'));
    }
    if (q.limit !== undefined) constraints.push(fs.limit(q.limit));
    return fs.query(fs.collection(db, path.join('/')), ...constraints);
  }

  private static documents(snap: FirestoreSdk.QuerySnapshot): StoredDocument[] {
    return snap.docs.map((d) => ({ id: d.id, data: d.data() }));
  }

  async getDocument(path: readonly string[]): Promise<DocumentData | null> {
    const { fs, db } = await this.load();
    const snap = await fs.getDoc(fs.doc(db, path.join('/')));
    return snap.exists() ? snap.data() : null;
  }

  async getCollection(
    path: readonly string[],
    query: DocumentQuery = {},
  ): Promise<StoredDocument[]> {
    const { fs, db } = await this.load();
    return FirestoreDocumentStore.documents(
      await fs.getDocs(FirestoreDocumentStore.query(fs, db, path, query)),
    );
  }

  async setDocument(path: readonly string[], data: DocumentData): Promise<void> {
    const { fs, db } = await this.load();
    await fs.setDoc(fs.doc(db, path.join('/')), data);
  }

  async updateDocument(path: readonly string[], data: UpdateData): Promise<void> {
    const { fs, db } = await this.load();
    const fields = Object.fromEntries(
      Object.entries(data).map(([k, v]) => [
        k,
        v instanceof ArrayRemoval ? fs.arrayRemove(...v.items) : v,
      ]),
    );
    await fs.updateDoc(fs.doc(db, path.join('/')), fields);
  }

  listen(
    path: readonly string[],
    query: DocumentQuery,
    onNext: (docs: StoredDocument[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.load()
      .then(({ fs, db }) => {
        if (cancelled) return;
        stop = fs.onSnapshot(
          FirestoreDocumentStore.query(fs, db, path, query),
          (snap) => onNext(FirestoreDocumentStore.documents(snap)),
          (e) => onError?.(e),
        );
      })
      .catch((e: unknown) => onError?.(e));
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}

let override: DocumentStore | null = null;
let cloudStore: FirestoreDocumentStore | null = null;

/**
 * The store as the chat party with this identity uses it: the cloud's once the cloud project is
 * started, else the stand-in's.
 */
export function documentStore(identity: string): DocumentStore {
  if (override) return override;
  const app = cloudApp();
  if (app) return (cloudStore ??= new FirestoreDocumentStore(app));
  return new StandInDocumentStore(standInSocket(), identity);
}

/** Puts another adapter in place (a test's), or null for the default again. */
export function setDocumentStore(next: DocumentStore | null): void {
  override = next;
}
