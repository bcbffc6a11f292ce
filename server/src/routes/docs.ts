// The chat's document store: documents by path in SQLite, served over the WebSocket at /docs
// (reads, writes, updates with array removal, queries, live query snapshots) and the local push
// of foreground messages over the same socket. In test mode, /__test/ plays the salon's side.
//
// Who may touch what: every frame names the customer it speaks for ("as", a chat identity "ct…").
// The stand-in takes that on trust (the real store checks a signed-in account instead). A
// conversation's parties are the two its id joins, the customer's identity and a salon's ("sl" and
// the salon's e-mail); no entry that a caller writes makes anyone a party. The customer reaches its
// own conversation list, the salons' entries about itself, and the messages of its conversations,
// and writes only its own: its list, its entries in the salons' lists, its messages, and its own
// identity taken out of a salon's message.

import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import {
  ArrayRemoval,
  applyUpdate,
  runQuery,
  type DocumentData,
  type DocumentQuery,
  type FieldFilter,
  type StoredDocument,
} from '../../../src/platform/document_store/documents';
import type { Ctx } from '../context';
import { sql, type Db } from '../db';
import { ApiError, isObject } from '../input';
import { findSalon } from '../records';

const maxFrameBytes = 256 * 1024;
const maxSegments = 6;
const maxSegmentLength = 300;
const maxListensPerSocket = 50;

type Path = string[];

function readPath(value: unknown): Path | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > maxSegments) return null;
  const ok = value.every(
    (s) => typeof s === 'string' && s !== '' && s.length <= maxSegmentLength && !s.includes('/'),
  );
  return ok ? (value as Path) : null;
}

function readQuery(value: unknown): DocumentQuery | null {
  if (value === undefined) return {};
  if (!isObject(value)) return null;
  const query: DocumentQuery = {};
  if (value.where !== undefined) {
    if (!Array.isArray(value.where) || value.where.length > 10) return null;
    const where: FieldFilter[] = [];
    for (const f of value.where) {
      if (!isObject(f) || typeof f.field !== 'string' || !('value' in f)) return null;
      if (f.op !== '==' && f.op !== 'array-contains' && f.op !== '>') return null;
      where.push({ field: f.field, op: f.op, value: f.value });
    }
    query.where = where;
  }
  if (value.orderBy !== undefined) {
    const o = value.orderBy;
    if (!isObject(o) || typeof o.field !== 'string') return null;
    query.orderBy = { field: o.field, descending: o.descending === true };
  }
  if (value.limit !== undefined) {
    const l = value.limit;
    if (typeof l !== 'number' || !Number.isInteger(l) || l < 0) return null;
    query.limit = l;
  }
  return query;
}

function readIdentity(value: unknown): string | null {
  return typeof value === 'string' &&
    value.startsWith('ct') &&
    value.length > 2 &&
    value.length <= maxSegmentLength &&
    !value.includes('/')
    ? value
    : null;
}

/** The document tree in SQLite, and who watches which collection. */
export class DocumentTree {
  private readonly watchers = new Map<string, Set<() => void>>();

  constructor(private readonly db: Db) {}

  get(path: Path): DocumentData | null {
    const row = sql(this.db, 'SELECT data FROM documents WHERE path = ?').get(path.join('/')) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as DocumentData) : null;
  }

  list(collection: Path, query: DocumentQuery = {}): StoredDocument[] {
    const rows = sql(this.db, 'SELECT id, data FROM documents WHERE parent = ?').all(
      collection.join('/'),
    ) as { id: string; data: string }[];
    const docs = rows.map((r) => ({ id: r.id, data: JSON.parse(r.data) as DocumentData }));
    return runQuery(docs, query);
  }

  set(path: Path, data: DocumentData): void {
    sql(
      this.db,
      `INSERT INTO documents (path, parent, id, data) VALUES (?, ?, ?, ?)
       ON CONFLICT(path) DO UPDATE SET data = excluded.data`,
    ).run(path.join('/'), path.slice(0, -1).join('/'), path[path.length - 1], JSON.stringify(data));
    this.changed(path);
  }

  /** False when there is no such document. */
  update(path: Path, fields: DocumentData): boolean {
    const current = this.get(path);
    if (!current) return false;
    sql(this.db, 'UPDATE documents SET data = ? WHERE path = ?').run(
      JSON.stringify(applyUpdate(current, fields)),
      path.join('/'),
    );
    this.changed(path);
    return true;
  }

  watch(collection: Path, onChange: () => void): () => void {
    const key = collection.join('/');
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(onChange);
    return () => {
      set.delete(onChange);
      if (set.size === 0) this.watchers.delete(key);
    };
  }

  private changed(path: Path): void {
    for (const w of [...(this.watchers.get(path.slice(0, -1).join('/')) ?? [])]) w();
  }
}

/** Whether the identity is a salon's: "sl" and the e-mail of a salon. */
function isSalonIdentity(db: Db, identity: string): boolean {
  return (
    identity.startsWith('sl') &&
    sql(db, 'SELECT 1 FROM salons WHERE email = ?').get(identity.slice(2)) !== undefined
  );
}

/** What a path is to the customer; null for what the customer may not reach. */
type Place =
  | { kind: 'own list' | 'own entry' | 'messages' | 'message' }
  | { kind: 'salon entry'; conversationId: string };

function placeOf(db: Db, me: string, path: Path): Place | null {
  const [root, owner, sub, peer] = path;
  if (root === 'UserChatList' && sub === 'UserList') {
    if (owner === me) return path.length === 3 ? { kind: 'own list' } : { kind: 'own entry' };
    if (path.length === 4 && peer === me && isSalonIdentity(db, owner)) {
      return { kind: 'salon entry', conversationId: me + owner };
    }
    return null;
  }
  // The messages of a conversation whose id joins the customer and a salon.
  if (root === 'chat' && sub === 'chat' && (path.length === 3 || path.length === 4)) {
    if (!owner.startsWith(me) || !isSalonIdentity(db, owner.slice(me.length))) return null;
    return path.length === 3 ? { kind: 'messages' } : { kind: 'message' };
  }
  return null;
}

const senderOf = (message: DocumentData | null): unknown =>
  isObject(message?.senderUser) ? message.senderUser.userIdentity : undefined;

/**
 * Whether the customer may write these fields (with these removals) there: in a salon's entry
 * only its own record and its own conversation; a message only as its sender, and of a salon's
 * message only its own identity out of "not_deleted_identities".
 */
function mayWrite(
  tree: DocumentTree,
  me: string,
  place: Place,
  path: Path,
  data: DocumentData,
  removals: Record<string, unknown[]>,
  replaces: boolean,
): boolean {
  switch (place.kind) {
    case 'own entry':
      return true;
    case 'salon entry': {
      const user = data.user;
      const ownRecord =
        user === undefined || user === null || (isObject(user) && user.userIdentity === me);
      const ownConversation =
        data.conversationId === undefined || data.conversationId === place.conversationId;
      return ownRecord && ownConversation;
    }
    case 'message': {
      const current = tree.get(path);
      const ownOrNew = current === null || senderOf(current) === me;
      if (replaces) return ownOrNew && senderOf(data) === me;
      if (ownOrNew) return !('senderUser' in data) || senderOf(data) === me;
      const removed = Object.entries(removals);
      return (
        Object.keys(data).length === 0 &&
        removed.length > 0 &&
        removed.every(
          ([field, items]) => field === 'not_deleted_identities' && items.every((i) => i === me),
        )
      );
    }
    default:
      return false;
  }
}

interface Client {
  socket: WebSocket;
  wantsPushes: boolean;
}

/** One socket's frames: each answered by {id, ok, …}; live queries deliver {listen, docs}. */
class Session {
  private readonly listens = new Map<number, () => void>();

  constructor(
    private readonly tree: DocumentTree,
    private readonly db: Db,
    readonly client: Client,
  ) {}

  end(): void {
    for (const stop of this.listens.values()) stop();
    this.listens.clear();
  }

  handle(raw: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(raw);
    } catch {
      return this.send({ ok: false, error: 'not JSON' });
    }
    if (!isObject(frame) || typeof frame.id !== 'number') {
      return this.send({ ok: false, error: 'a frame needs a numeric id' });
    }
    const id = frame.id;
    try {
      this.send({ id, ok: true, ...this.run(id, frame) });
    } catch (e) {
      this.send({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  }

  private run(id: number, frame: Record<string, unknown>): Record<string, unknown> {
    if (frame.op === 'pushes') {
      this.client.wantsPushes = true;
      return {};
    }
    if (frame.op === 'unlisten') {
      const listen = typeof frame.listen === 'number' ? frame.listen : -1;
      this.listens.get(listen)?.();
      this.listens.delete(listen);
      return {};
    }
    const me = readIdentity(frame.as);
    if (!me) throw new Error('"as" must be a customer chat identity');
    const path = readPath(frame.path);
    if (!path) throw new Error('"path" must be a list of names');
    const place = placeOf(this.db, me, path);
    const refused = () => new Error('not allowed for ' + me);
    if (!place) throw refused();
    const isDocument = path.length % 2 === 0;
    switch (frame.op) {
      case 'get':
        if (!isDocument) throw new Error('get needs a document path');
        return { data: this.tree.get(path) };
      case 'set':
        if (!isDocument || !isObject(frame.data)) throw new Error('set needs a document and data');
        if (!mayWrite(this.tree, me, place, path, frame.data, {}, true)) throw refused();
        this.tree.set(path, frame.data);
        return {};
      case 'update':
        return this.update(me, place, path, isDocument, frame);
      case 'query': {
        const query = readQuery(frame.query);
        if (isDocument || !query) throw new Error('query needs a collection path and a query');
        return { docs: this.tree.list(path, query) };
      }
      case 'listen':
        this.listen(id, path, isDocument, frame.query);
        return {};
      default:
        throw new Error('unknown op');
    }
  }

  private update(
    me: string,
    place: Place,
    path: Path,
    isDocument: boolean,
    frame: Record<string, unknown>,
  ) {
    const remove = frame.remove ?? {};
    if (!isDocument || !isObject(frame.data) || !isObject(remove)) {
      throw new Error('update needs a document, data and removals');
    }
    const removals: Record<string, unknown[]> = {};
    for (const [k, items] of Object.entries(remove)) {
      if (!Array.isArray(items)) throw new Error('removals are lists');
      removals[k] = items;
    }
    if (!mayWrite(this.tree, me, place, path, frame.data, removals, false)) {
      throw new Error('not allowed for ' + me);
    }
    const fields: DocumentData = { ...frame.data };
    for (const [k, items] of Object.entries(removals)) fields[k] = new ArrayRemoval(items);
    if (!this.tree.update(path, fields)) throw new Error(`no document at ${path.join('/')}`);
    return {};
  }

  private listen(id: number, path: Path, isDocument: boolean, rawQuery: unknown): void {
    const query = readQuery(rawQuery);
    if (isDocument || !query) throw new Error('listen needs a collection path and a query');
    if (this.listens.has(id)) throw new Error('listener id in use');
    if (this.listens.size >= maxListensPerSocket) throw new Error('too many listeners');
    let last = '';
    const deliver = () => {
      const docs = this.tree.list(path, query);
      const text = JSON.stringify(docs);
      if (text === last) return;
      last = text;
      this.send({ listen: id, docs });
    };
    this.listens.set(id, this.tree.watch(path, deliver));
    // After the answer to the frame itself.
    queueMicrotask(deliver);
  }

  private send(frame: Record<string, unknown>): void {
    if (this.client.socket.readyState === this.client.socket.OPEN) {
      this.client.socket.send(JSON.stringify(frame));
    }
  }
}

const imageLabel = '🖼️ image';
const videoLabel = '🎥 video';

function text(body: Record<string, unknown>, key: string, max = 2000): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.length > max) throw new ApiError(400, `${key} must be a text`);
  return v;
}

/** A salon's message as the salon's own app writes it: the message, then both parties' entries
 * (the customer's unread count one higher). A conversation that does not exist yet begins. */
function writeSalonMessage(tree: DocumentTree, db: Db, now: number, body: unknown) {
  if (!isObject(body)) throw new ApiError(400, 'a JSON body is required');
  const salonId = body.salonId;
  if (typeof salonId !== 'number' || !Number.isInteger(salonId)) {
    throw new ApiError(400, 'salonId must be a whole number');
  }
  const salon = findSalon(db, salonId);
  if (!salon) throw new ApiError(404, 'Salon not found');
  const customer = readIdentity(body.customer);
  if (!customer) throw new ApiError(400, 'customer must be a customer chat identity ("ct…")');
  const msgType = text(body, 'msgType') ?? 'text';
  if (!['text', 'image', 'video'].includes(msgType)) throw new ApiError(400, 'unknown msgType');
  const msg = text(body, 'msg') ?? '';
  const image = text(body, 'image');
  const video = text(body, 'video');

  const salonIdentity = `sl${String(salon.email)}`;
  const picture = sql(
    db,
    'SELECT image FROM salon_images WHERE salon_id = ? ORDER BY id LIMIT 1',
  ).get(salon.id) as { image: string } | undefined;
  const salonParty = {
    userid: salon.id,
    userIdentity: salonIdentity,
    username: salon.salon_name,
    image: picture?.image ?? '',
    address: String(salon.salon_address),
    gender: null,
    msgCount: 0,
  };
  const customerEntryPath = ['UserChatList', customer, 'UserList', salonIdentity];
  const salonEntryPath = ['UserChatList', salonIdentity, 'UserList', customer];
  const customerEntry = tree.get(customerEntryPath);
  const salonEntry = tree.get(salonEntryPath);
  // The conversation of these two parties, whatever an entry names.
  const conversationId = customer + salonIdentity;

  let stamp = now;
  while (tree.get(['chat', conversationId, 'chat', String(stamp)])) stamp++;
  const id = String(stamp);
  const label = msgType === 'image' ? imageLabel : msgType === 'video' ? videoLabel : msg;
  tree.set(['chat', conversationId, 'chat', id], {
    id,
    image,
    video,
    msg,
    msgType,
    senderUser: salonParty,
    not_deleted_identities: [customer, salonIdentity],
  });

  const unread = isObject(customerEntry?.user) ? customerEntry.user.msgCount : 0;
  tree.set(customerEntryPath, {
    conversationId,
    deletedId: typeof customerEntry?.deletedId === 'string' ? customerEntry.deletedId : '',
    isDeleted: false,
    lastMsg: label,
    newMsg: typeof customerEntry?.newMsg === 'string' ? customerEntry.newMsg : label,
    time: id,
    user: { ...salonParty, msgCount: (typeof unread === 'number' ? unread : 0) + 1 },
  });

  const user = sql(db, 'SELECT id, first_name, profile_image FROM users WHERE identity = ?').get(
    customer.slice(2),
  ) as { id: number; first_name: string; profile_image: string } | undefined;
  const customerParty = isObject(salonEntry?.user)
    ? salonEntry.user
    : {
        userid: user?.id ?? -1,
        userIdentity: customer,
        username: user?.first_name ?? '',
        image: user?.profile_image ?? '',
        address: null,
        gender: null,
      };
  tree.set(salonEntryPath, {
    conversationId,
    deletedId: typeof salonEntry?.deletedId === 'string' ? salonEntry.deletedId : '',
    isDeleted: false,
    lastMsg: label,
    newMsg: typeof salonEntry?.newMsg === 'string' ? salonEntry.newMsg : label,
    time: id,
    // The salon has read its own message.
    user: { ...customerParty, msgCount: 0 },
  });
  return { status: true, id, conversationId };
}

export async function docsRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const tree = new DocumentTree(ctx.db);
  const clients = new Set<Client>();
  await app.register(websocket, { options: { maxPayload: maxFrameBytes } });

  app.get('/docs', { websocket: true }, (socket) => {
    const session = new Session(tree, ctx.db, { socket, wantsPushes: false });
    clients.add(session.client);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) session.handle(data.toString());
    });
    socket.on('close', () => {
      session.end();
      clients.delete(session.client);
    });
    socket.on('error', () => socket.terminate());
  });

  if (!ctx.testMode) return;

  // A document (even path) or a collection (odd path), the names joined by "/".
  app.get('/__test/docs', async (req) => {
    const { path } = req.query as { path?: unknown };
    const segments = readPath(typeof path === 'string' ? path.split('/') : null);
    if (!segments) throw new ApiError(400, 'path must name a document or a collection');
    return segments.length % 2 === 0
      ? { document: tree.get(segments) }
      : { documents: tree.list(segments) };
  });

  app.post('/__test/docs/salon-message', async (req) =>
    writeSalonMessage(tree, ctx.db, ctx.now().getTime(), req.body),
  );

  // A foreground push message of the topic "users" to every app that listens.
  app.post('/__test/push', async (req) => {
    const body = req.body;
    if (!isObject(body)) throw new ApiError(400, 'a JSON body is required');
    const title = text(body, 'title', 500) ?? '';
    const message = text(body, 'body', 2000) ?? '';
    const data = isObject(body.data) ? body.data : {};
    let delivered = 0;
    for (const c of clients) {
      if (!c.wantsPushes || c.socket.readyState !== c.socket.OPEN) continue;
      c.socket.send(JSON.stringify({ push: { notification: { title, body: message }, data } }));
      delivered++;
    }
    return { status: true, delivered };
  });
}
