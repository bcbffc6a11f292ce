// The document store the chat keeps its conversations in, behind one interface
// (document_store/documents): the cloud's adapter once the cloud project is started, else the
// stand-in's; tests put the one in memory in place.
import { cloudApp, cloudInBuild } from './cloud';
import type { DocumentStore } from './document_store/documents';
import { FirestoreDocumentStore } from './document_store/firestore_store';
import { StandInDocumentStore } from './document_store/stand_in_store';
import { standInSocket } from './stand_in_socket';

let override: DocumentStore | null = null;
let cloudStore: FirestoreDocumentStore | null = null;

/**
 * The store as the chat party with this identity uses it: the cloud's once the cloud project is
 * started, else the stand-in's.
 */
export function documentStore(identity: string): DocumentStore {
  if (override) return override;
  const app = cloudInBuild && cloudApp();
  if (app) return (cloudStore ??= new FirestoreDocumentStore(app));
  return new StandInDocumentStore(standInSocket(), identity);
}

/** Puts another adapter in place (a test's), or null for the default again. */
export function setDocumentStore(next: DocumentStore | null): void {
  override = next;
}
