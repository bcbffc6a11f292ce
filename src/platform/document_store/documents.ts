// What the chat's document store holds and asks: documents by path, queries with their filters
// and order, updates that take items out of an array field, the store's interface, and the query
// rules of the cloud's store, which the other adapters and the stand-in evaluate with too.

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

// The query rules (the cloud store's): values of different kinds never match each other;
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
