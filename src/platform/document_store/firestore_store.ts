// The cloud's document store: Firestore, whose SDK loads on first use.
import type { FirebaseApp } from 'firebase/app';
import type * as FirestoreSdk from 'firebase/firestore';
import {
  ArrayRemoval,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
  type Unsubscribe,
  type UpdateData,
} from './documents';

type Sdk = typeof FirestoreSdk;

export class FirestoreDocumentStore implements DocumentStore {
  /**
   * Holds the promise rather than its result, so calls that overlap while the SDK is loading share
   * one import and one Firestore instance.
   */
  private sdk: Promise<{ fs: Sdk; db: FirestoreSdk.Firestore }> | null = null;

  constructor(private readonly app: Promise<FirebaseApp>) {}

  private load() {
    // The import and the app start are waited for together, as `getFiretore` needs both. The
    // assignment happens before anything is awaited, so a second call in the same tick already
    // finds the promise.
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
    // The operators pass through unchanged, because the spellings in `FilterOp` are also
    // Firestore's own.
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
    // `ArrayRemoval` is this program's own marker class, which Firestore does not know, so each
    // one becomes the SDK's removal sentinel. Just the top-level values are looked at; a marker
    // nested inside a map would not be translated.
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
    // The caller gets its unsubscribe function at once, while the SDK may still be loading. Until
    // `onSnapshot` has run there is nothing to stop, so `cancelled` has to carry the request.
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    this.load()
      .then(({ fs, db }) => {
        // Unsubscribed during the load: attaching now would leave a listener that nobody can stop,
        // since the returned function has already run.
        if (cancelled) return;
        stop = fs.onSnapshot(
          FirestoreDocumentStore.query(fs, db, path, query),
          (snap) => onNext(FirestoreDocumentStore.documents(snap)),
          (e) => onError?.(e),
        );
      })
      .catch((e: unknown) => onError?.(e));
    // Covers both stages: the flag prevents a subscription that is still to come, and `stop` ends
    // one that already exists.
    return () => {
      cancelled = true;
      stop?.();
    };
  }
}
