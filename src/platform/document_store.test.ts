// @vitest-environment node
// The document store's rules, the same for the in-memory adapter and for the stand-in's store over
// its socket; then what only the stand-in does: who may touch what, the salon's side for tests and
// the local push messages.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import { buildServer } from '../../server/src/app';
import {
  arrayRemove,
  type DocumentData,
  type DocumentStore,
  type StoredDocument,
} from './document_store/documents';
import { MemoryDocumentStore } from './document_store/memory_store';
import { StandInDocumentStore } from './document_store/stand_in_store';
import { StandInSocket } from './stand_in_socket';
import { RequestTimeoutError } from './http';

/**
 * A conversation's id is the customer's identity followed directly by the salon's. In the paths
 * below, an odd number of segments names a collection and an even number a document, so appending
 * an id to either list gives a document path.
 */
const me = 'ct+998901234567';
const salon = 'slgulnoza@bellavo.uz';
const conversation = me + salon;
const messages = ['chat', conversation, 'chat'];
const myList = ['UserChatList', me, 'UserList'];

let app: FastifyInstance;
let origin: string;
let dataDir: string;
/**
 * Sockets are collected here so that the final clean-up can close them, even when the test that
 * opened them failed.
 */
const sockets: StandInSocket[] = [];

function openSocket(): StandInSocket {
  const url = origin.replace('http', 'ws') + '/docs';
  const socket = new StandInSocket(url, (u) => new NodeWebSocket(u) as unknown as WebSocket);
  sockets.push(socket);
  return socket;
}

// One real server serves the whole suite, on a temporary data directory. Port 0 lets the system
// pick a free port, so the origin is known only from what listen returns.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'bellavo-docs-'));
  app = await buildServer({
    dataDir,
    distDir: join(dataDir, 'no-dist'),
    apiKey: 'k',
    pushServerKey: '',
    testMode: true,
    log: () => {},
  });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});

// Clients close first, then the server, and the data directory goes last, once the server that
// uses it has stopped.
afterAll(async () => {
  for (const s of sockets) s.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const post = (path: string, body: unknown) =>
  fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function testDocs(path: string[]): Promise<Record<string, unknown>> {
  // The path must be encoded: the identities contain "+", which a query string would otherwise
  // read as a space.
  const answer = await fetch(`${origin}/__test/docs?path=${encodeURIComponent(path.join('/'))}`);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Passing null leaves the identities field out altogether, which is a different case from a list
 * that lacks the party. Omitting the argument makes the message visible to both.
 */
const message = (id: string, identities: string[] | null = [me, salon]): DocumentData => ({
  id,
  msg: `message ${id}`,
  msgType: 'text',
  senderUser: { userIdentity: me },
  ...(identities ? { not_deleted_identities: identities } : {}),
});

const ids = (docs: StoredDocument[]) => docs.map((d) => d.id);

/**
 * Each factory gives a store with no leftovers from the test before: the in-memory one by a new
 * object, the other by resetting the shared server before it connects.
 */
const adapters: [string, () => Promise<DocumentStore>][] = [
  ['in memory', async () => new MemoryDocumentStore()],
  [
    "the stand-in's",
    async () => {
      await post('/__test/reset', {});
      return new StandInDocumentStore(openSocket(), me);
    },
  ],
];

describe.each(adapters)('the store %s', (_name, makeStore) => {
  let store: DocumentStore;
  beforeEach(async () => {
    store = await makeStore();
  });

  it('keeps the messages the party still sees after the bound, newest first, at most the limit', async () => {
    // The ids are texts of equal length, so comparing them as texts gives the same order as
    // comparing them as numbers.
    for (const id of ['1700000000001', '1700000000002', '1700000000003', '1700000000005']) {
      await store.setDocument([...messages, id], message(id));
    }
    // Neither of these two may reach the customer's queries: the first lists only the salon, the
    // second has no identities field to match.
    await store.setDocument([...messages, '1700000000004'], message('1700000000004', [salon]));
    await store.setDocument([...messages, '1700000000006'], message('1700000000006', null));
    const query = (bound: string, limit: number) =>
      store.getCollection(messages, {
        where: [
          { field: 'not_deleted_identities', op: 'array-contains', value: me },
          { field: 'id', op: '>', value: bound },
        ],
        orderBy: { field: 'id', descending: true },
        limit,
      });
    // The bound is exclusive, so 2, 3 and 5 qualify by their last digit; newest first with a limit
    // of two leaves 5 and 3.
    expect(ids(await query('1700000000001', 2))).toEqual(['1700000000005', '1700000000003']);
    expect(ids(await query('0', 30))).toEqual([
      '1700000000005',
      '1700000000003',
      '1700000000002',
      '1700000000001',
    ]);
    // Without a query nothing is filtered, so the two hidden messages count as well: four plus
    // two.
    expect(ids(await store.getCollection(messages))).toHaveLength(6);
  });

  it('matches values of the same kind only, and orders only documents that hold the field', async () => {
    const entries: [string, DocumentData][] = [
      ['sla', { isDeleted: false, time: '3' }],
      ['slb', { time: '9' }],
      ['slc', { isDeleted: 'false', time: '8' }],
      ['sld', { isDeleted: false }],
      ['sle', { isDeleted: false, time: '10' }],
      ['slf', { isDeleted: false, time: 20 }],
    ];
    for (const [id, data] of entries) await store.setDocument([...myList, id], data);
    // The filter drops slb, which lacks the field, and slc, whose "false" is a text. Of the
    // remaining four, sld has no time and so falls out of the ordered result.
    const list = await store.getCollection(myList, {
      where: [{ field: 'isDeleted', op: '==', value: false }],
      orderBy: { field: 'time', descending: true },
    });
    // Texts compare as texts ("3" after "10"), and texts order after numbers.
    expect(ids(list)).toEqual(['sla', 'sle', 'slf']);
    // As texts, "9" and "8" come after "4" while "3" and "10" come before it; the number 20 is not
    // compared with a text at all.
    const later = await store.getCollection(myList, {
      where: [{ field: 'time', op: '>', value: '4' }],
    });
    expect(ids(later)).toEqual(['slb', 'slc']);
  });

  it('delivers a live query at once and again on each change of its result, until stopped', async () => {
    const seen: string[][] = [];
    const stop = store.listen(
      messages,
      {
        where: [{ field: 'not_deleted_identities', op: 'array-contains', value: me }],
        orderBy: { field: 'id', descending: true },
      },
      (docs) => seen.push(ids(docs)),
    );
    // Waiting for the empty first result fixes the sequence: a write sent earlier could already be
    // part of the first delivery.
    await vi.waitFor(() => expect(seen).toEqual([[]]));
    await store.setDocument([...messages, '1700000000001'], message('1700000000001'));
    await vi.waitFor(() => expect(seen).toEqual([[], ['1700000000001']]));
    // A message the party no longer sees leaves the result; one it never saw changes nothing.
    await store.setDocument([...messages, '1700000000002'], message('1700000000002', [salon]));
    // Taking the customer out of the list makes the document stop matching, so the next delivery
    // is empty. Had the salon-only message above caused a delivery, an extra entry would stand
    // before it.
    await store.updateDocument([...messages, '1700000000001'], {
      not_deleted_identities: arrayRemove(me),
    });
    await vi.waitFor(() => expect(seen).toEqual([[], ['1700000000001'], []]));
    stop();
    await store.setDocument([...messages, '1700000000003'], message('1700000000003'));
    // This read completes a round trip after the write, giving a wrongly sent delivery time to
    // arrive before the count is checked.
    await store.getDocument([...messages, '1700000000003']);
    expect(seen).toHaveLength(3);
  });

  it('updates named fields, takes items out of a list, and refuses a missing document', async () => {
    const path = [...messages, '1700000000001'];
    // The customer is listed twice on purpose: removal takes out both occurrences and leaves only
    // the salon.
    await store.setDocument(path, message('1700000000001', [me, salon, me]));
    await store.updateDocument(path, { not_deleted_identities: arrayRemove(me), msg: 'edited' });
    expect(await store.getDocument(path)).toEqual({
      ...message('1700000000001', [salon]),
      msg: 'edited',
    });
    // An update never creates a document here: it rejects, and the read below shows that nothing
    // was written.
    await expect(store.updateDocument([...myList, salon], { isDeleted: true })).rejects.toThrow(
      /no document/,
    );
    expect(await store.getDocument([...myList, salon])).toBeNull();
  });
});

describe("the stand-in's socket", () => {
  // Unread counts and message lists are compared exactly, so each test has to start from the reset
  // state.
  beforeEach(async () => {
    await post('/__test/reset', {});
  });

  it('lets a customer reach only its own conversations', async () => {
    const socket = openSocket();
    const mine = new StandInDocumentStore(socket, me);
    // A conversation the salon began is the customer's once the customer's entry names it.
    await post('/__test/docs/salon-message', { salonId: 2, customer: me, msg: 'Salom' });
    const started = (await testDocs(['UserChatList', me, 'UserList', 'slgozallik@bellavo.uz']))
      .document as { conversationId: string };
    const allowed = [
      myList,
      [...myList, salon],
      ['UserChatList', salon, 'UserList', me],
      messages,
      [...messages, '1700000000001'],
      ['chat', started.conversationId, 'chat'],
    ];
    for (const path of allowed) {
      // The parity of the path length selects the call: four segments are read as a document,
      // three as a collection.
      const read = path.length % 2 === 0 ? mine.getDocument(path) : mine.getCollection(path);
      await expect(read, path.join('/')).resolves.not.toThrow();
    }
    const other = 'ct+998935551122';
    // Besides another customer's list, entries and conversation, this tries an id that contains
    // the customer's identity but does not begin with it, and a collection outside the chat.
    const refused = [
      ['UserChatList', other, 'UserList'],
      ['UserChatList', other, 'UserList', salon],
      ['UserChatList', salon, 'UserList', other],
      ['chat', other + salon, 'chat'],
      ['chat', `x${me}sl`, 'chat', '1'],
      ['users', '1'],
    ];
    for (const path of refused) {
      const read = path.length % 2 === 0 ? mine.getDocument(path) : mine.getCollection(path);
      await expect(read, path.join('/')).rejects.toThrow(/not allowed/);
    }
    // The same connection is used with another identity, so the refusal depends on who the store
    // says it acts as, even for an entry the customer may read itself.
    const salonSide = new StandInDocumentStore(socket, salon);
    await expect(salonSide.getDocument(['UserChatList', salon, 'UserList', me])).rejects.toThrow(
      /customer chat identity/,
    );
    // A refused live query reports through its error callback, not by throwing, so the promise
    // resolves with the error it was given.
    const refusedListen = new Promise((resolve) =>
      mine.listen(['UserChatList', other, 'UserList'], {}, () => undefined, resolve),
    );
    await expect(refusedListen).resolves.toBeInstanceOf(Error);
  });

  it("writes the salon's messages with both entries, the customer's unread count one higher", async () => {
    const mine = new StandInDocumentStore(openSocket(), me);
    const delivered: StoredDocument[][] = [];
    // The listener starts before any message exists, so the later check sees the unread count
    // arrive through live delivery and not through a first read.
    mine.listen(myList, { where: [{ field: 'isDeleted', op: '==', value: false }] }, (docs) =>
      delivered.push(docs),
    );
    for (const msg of ['Salom!', 'Kutamiz']) {
      const answer = await post('/__test/docs/salon-message', { salonId: 1, customer: me, msg });
      expect(await answer.json()).toMatchObject({ status: true, conversationId: conversation });
    }
    await post('/__test/docs/salon-message', {
      salonId: 1,
      customer: me,
      msgType: 'image',
      image: 'uploads/x.png',
      msg: '',
    });
    // After two texts and an image, the count is 3 and the last message is the image label, while
    // newMsg still holds the first text.
    const entry = (await testDocs([...myList, salon])).document as Record<string, unknown>;
    expect(entry).toMatchObject({
      conversationId: conversation,
      deletedId: '',
      isDeleted: false,
      lastMsg: '🖼️ image',
      newMsg: 'Salom!',
      user: { userid: 1, userIdentity: salon, msgCount: 3 },
    });
    expect((entry.user as { address: string }).address).not.toBe('');
    const salonEntry = (await testDocs(['UserChatList', salon, 'UserList', me])).document as Record<
      string,
      unknown
    >;
    // The salon's own entry stays at zero unread, since the salon sent these messages itself.
    expect(salonEntry).toMatchObject({
      conversationId: conversation,
      user: { userid: 1, userIdentity: me, username: 'Aziza Karimova', msgCount: 0 },
    });
    const { documents } = (await testDocs(messages)) as { documents: StoredDocument[] };
    expect(documents.map((d) => d.data.msg)).toEqual(['Salom!', 'Kutamiz', '']);
    expect(documents[2].data).toMatchObject({
      msgType: 'image',
      image: 'uploads/x.png',
      video: null,
      not_deleted_identities: [me, salon],
    });
    // The delivery travels over the socket, apart from the HTTP answers, so it may arrive after
    // them and has to be waited for.
    await vi.waitFor(() =>
      expect(delivered.at(-1)?.[0].data).toMatchObject({ user: { msgCount: 3 } }),
    );
  });

  it('answers broken frames with a refusal and keeps the connection', async () => {
    // A bare socket is used because these frames must go out exactly as written, malformed ones
    // included.
    const ws = new NodeWebSocket(origin.replace('http', 'ws') + '/docs');
    const answers: unknown[] = [];
    ws.on('message', (data) => answers.push(JSON.parse(String(data))));
    await new Promise((resolve) => ws.on('open', resolve));
    // The faults are, in turn: no JSON, missing fields, a path that is not a list, an empty path
    // segment, data that is a list, a negative limit and an unknown operation. The last frame is
    // valid and shows that the connection still works.
    const frames = [
      'not json',
      JSON.stringify({ op: 'get' }),
      JSON.stringify({ id: 1, op: 'get', as: me, path: 'UserChatList' }),
      JSON.stringify({ id: 2, op: 'get', as: me, path: ['UserChatList', me, 'UserList', ''] }),
      JSON.stringify({ id: 3, op: 'set', as: me, path: [...myList, salon], data: [1] }),
      JSON.stringify({ id: 4, op: 'query', as: me, path: myList, query: { limit: -1 } }),
      JSON.stringify({ id: 5, op: 'drop', as: me, path: myList }),
      JSON.stringify({ id: 6, op: 'get', as: me, path: [...myList, salon] }),
    ];
    for (const f of frames) ws.send(f);
    await vi.waitFor(() => expect(answers).toHaveLength(frames.length));
    // Comparing by position works because the answers come back in the order of the frames.
    expect(answers.map((a) => (a as { ok: boolean }).ok)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    ws.close();
  });

  it('gives up on a request that is never answered, after the time limit of every request', async () => {
    // This server accepts the connection and records frames but never answers, so only the time
    // limit can end the request.
    const silent = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    const frames: string[] = [];
    silent.on('connection', (ws) => ws.on('message', (data) => frames.push(String(data))));
    await new Promise((resolve) => silent.on('listening', resolve));
    const { port } = silent.address() as { port: number };
    const socket = new StandInSocket(
      `ws://127.0.0.1:${port}/docs`,
      (u) => new NodeWebSocket(u) as unknown as WebSocket,
    );
    sockets.push(socket);
    // The timers are replaced before the request is made, so that its time limit runs on the fake
    // clock; other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The rejection is turned into a value straight away, so it is already handled when it
      // happens while the clock is being advanced.
      const failure = new StandInDocumentStore(socket, me).getDocument([...myList, salon]).then(
        () => null,
        (e: unknown) => e,
      );
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      // At 29,999 ms the timer is still pending; one more millisecond reaches 30,000 and the
      // request fails.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(RequestTimeoutError);
    } finally {
      // Real timers must return even when an expectation fails, or later tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
      socket.close();
      silent.close();
    }
  });

  it('hands the foreground push messages to the sockets that asked for them', async () => {
    const listening = openSocket();
    const received: unknown[] = [];
    listening.onPushMessages((m) => received.push(m));
    const quiet = new StandInDocumentStore(openSocket(), me);
    // Frames of one socket are taken in order: after this answer the stand-in knows it listens.
    await new StandInDocumentStore(listening, me).getDocument([...myList, salon]);
    // This answer proves that the second socket is connected too, so a delivered count of 1 means
    // it was left out for not asking, not for being late.
    await quiet.getDocument([...myList, salon]);
    const answer = await post('/__test/push', { title: 'Sale', body: '-20%', data: { k: 'v' } });
    expect(await answer.json()).toEqual({ status: true, delivered: 1 });
    await vi.waitFor(() =>
      expect(received).toEqual([
        { notification: { title: 'Sale', body: '-20%' }, data: { k: 'v' } },
      ]),
    );
  });
});
