// The stand-in's document store, over the page's WebSocket to it (stand_in_socket).
import type { StandInSocket } from '../stand_in_socket';
import {
  ArrayRemoval,
  type DocumentData,
  type DocumentQuery,
  type DocumentStore,
  type StoredDocument,
  type Unsubscribe,
  type UpdateData,
} from './documents';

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
