// The chat's document store as a hostile customer tries it: a customer reads and writes only the
// conversations it is a party to, and writes only its own entries and messages.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startStandIn, type StandIn } from './helpers';

const a = 'ct+998901234567';
const b = 'ct+998935551122';
const salon = 'slgulnoza@bellavo.uz';
/**
 * A conversation's id is the customer's identity followed directly by the salon's, so the two
 * conversations differ only in their first part.
 */
const conversationOfB = b + salon;
const conversationOfA = a + salon;

let s: StandIn;
let ws: WebSocket;
let origin: string;
let nextId = 1;
/**
 * The resolvers of sent frames, by frame id. Ids only go up and are never reused, so answers may
 * come in any order and still reach their own caller; a message with an unknown id is ignored.
 */
const answers = new Map<number, (answer: { ok: boolean; error?: string }) => void>();

beforeAll(async () => {
  s = await startStandIn();
  // The web socket and fetch need a real listening address, unlike an injected call. Port 0 lets
  // the system pick a free one, and origin carries the port it chose.
  origin = await s.app.listen({ host: '127.0.0.1', port: 0 });
  ws = new WebSocket(origin.replace('http', 'ws') + '/docs');
  ws.on('message', (data) => {
    const m = JSON.parse(String(data)) as { id: number; ok: boolean; error?: string };
    answers.get(m.id)?.(m);
  });
  // Sending on a socket that is still connecting throws, so the tests wait for it to open.
  await new Promise((resolve) => ws.on('open', resolve));
});
afterAll(async () => {
  ws.close();
  await s.close();
});

/** One frame, as the app's store sends it; answers whether the stand-in did it. */
function frame(op: string, as: string, path: string[], rest: Record<string, unknown> = {}) {
  const id = nextId++;
  return new Promise<{ ok: boolean; error?: string }>((resolve) => {
    // Registered before the frame is sent, so the answer always finds its resolver.
    answers.set(id, resolve);
    ws.send(JSON.stringify({ id, op, as, path, ...rest }));
  });
}

const party = (identity: string, username: string) => ({ userIdentity: identity, username });
/**
 * The identities listed in not_deleted_identities are those that still have the message; taking
 * one out deletes the message for that party alone.
 */
const message = (id: string, sender: string) => ({
  id,
  msg: `from ${sender}`,
  msgType: 'text',
  senderUser: party(sender, 'x'),
  not_deleted_identities: [sender, salon],
});

async function docs(path: string[]) {
  // Reads through the test route, which takes no identity, so the tests can see documents A itself
  // is refused. The path must be encoded: a bare "+" in a query, as in these identities, would be
  // read as a space.
  const res = await fetch(`${origin}/__test/docs?path=${encodeURIComponent(path.join('/'))}`);
  return (await res.json()) as { document?: unknown; documents?: unknown[] };
}

describe("A against B's conversation", () => {
  let before: unknown[];
  beforeAll(async () => {
    // B's conversation with the salon, begun as the app begins one; the salon answers.
    const entry = { conversationId: conversationOfB, isDeleted: false, lastMsg: 'Salom' };
    // These writes are all B's own, including the salon's entry about B, and each must succeed;
    // otherwise the refusals below would be tried against missing documents.
    for (const [op, as, path, rest] of [
      [
        'set',
        b,
        ['chat', conversationOfB, 'chat', '1700000000001'],
        { data: message('1700000000001', b) },
      ],
      ['set', b, ['UserChatList', b, 'UserList', salon], { data: entry }],
      [
        'set',
        b,
        ['UserChatList', salon, 'UserList', b],
        { data: { ...entry, user: party(b, 'Timur') } },
      ],
    ] as const) {
      expect((await frame(op, as, [...path], rest)).ok).toBe(true);
    }
    // This message goes to A, not to B. It puts a message of the salon into A's conversation,
    // which the 'SALON' rows below need.
    await fetch(`${origin}/__test/docs/salon-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ salonId: 1, customer: a, msg: 'Yangi xizmat!' }),
    });
    // Taken once the setup is complete and before any of A's attempts, for the comparison in the
    // last test.
    before = [
      await docs(['chat', conversationOfB, 'chat']),
      await docs(['UserChatList', b, 'UserList']),
      await docs(['UserChatList', salon, 'UserList', b]),
    ];
  });

  // The rows run in order on one store. The first one succeeds and leaves an entry of A's that
  // names B's conversation, so the later reads and writes are refused with that entry in place.
  // The last value of a row tells whether the frame must be done.
  it.each([
    // An entry of A's own that names B's conversation makes A no party to it.
    [
      "A names B's conversation in its own list",
      'set',
      ['UserChatList', a, 'UserList', salon],
      { data: { conversationId: conversationOfB } },
      true,
    ],
    ["A reads B's messages", 'query', ['chat', conversationOfB, 'chat'], { query: {} }, false],
    [
      "A listens to B's messages",
      'listen',
      ['chat', conversationOfB, 'chat'],
      { query: {} },
      false,
    ],
    [
      "A writes into B's conversation",
      'set',
      ['chat', conversationOfB, 'chat', '1700000000009'],
      { data: message('1700000000009', a) },
      false,
    ],
    [
      "A deletes B's message for B",
      'update',
      ['chat', conversationOfB, 'chat', '1700000000001'],
      { data: {}, remove: { not_deleted_identities: [b] } },
      false,
    ],
    // B's list and the salon's entry about B.
    [
      'A plants "Bellavo support" in B\'s list',
      'set',
      ['UserChatList', b, 'UserList', 'slsupport@bellavo.uz'],
      { data: { lastMsg: 'Pay here', user: party('slsupport@bellavo.uz', 'Bellavo support') } },
      false,
    ],
    [
      "A writes an entry about itself in B's list",
      'set',
      ['UserChatList', b, 'UserList', a],
      { data: { user: party(a, 'Bellavo support') } },
      false,
    ],
    ["A reads B's list", 'query', ['UserChatList', b, 'UserList'], { query: {} }, false],
    ["A reads the salon's entry about B", 'get', ['UserChatList', salon, 'UserList', b], {}, false],
    // The salon's entry about A: only A's own record, of A's own conversation.
    [
      "A names B in the salon's entry about A",
      'set',
      ['UserChatList', salon, 'UserList', a],
      { data: { conversationId: conversationOfA, user: party(b, 'Timur') } },
      false,
    ],
    [
      "A points the salon's entry at B's conversation",
      'update',
      ['UserChatList', salon, 'UserList', a],
      { data: { conversationId: conversationOfB } },
      false,
    ],
    [
      "A raises its unread count in the salon's entry",
      'update',
      ['UserChatList', salon, 'UserList', a],
      { data: { lastMsg: 'Salom', user: { ...party(a, 'Aziza'), msgCount: 1 } } },
      true,
    ],
    // A's own conversation: its own messages, and of the salon's only its own identity out.
    [
      'A sends a message as itself',
      'set',
      ['chat', conversationOfA, 'chat', '1700000000002'],
      { data: message('1700000000002', a) },
      true,
    ],
    [
      'A sends a message as the salon',
      'set',
      ['chat', conversationOfA, 'chat', '1700000000003'],
      { data: message('1700000000003', salon) },
      false,
    ],
    [
      "A edits the salon's message",
      'update',
      ['chat', conversationOfA, 'chat', 'SALON'],
      { data: { msg: 'Free!' } },
      false,
    ],
    [
      "A takes the salon out of the salon's message",
      'update',
      ['chat', conversationOfA, 'chat', 'SALON'],
      { data: {}, remove: { not_deleted_identities: [salon] } },
      false,
    ],
    [
      "A replaces the salon's message",
      'set',
      ['chat', conversationOfA, 'chat', 'SALON'],
      { data: message('SALON', a) },
      false,
    ],
    [
      "A deletes the salon's message for itself",
      'update',
      ['chat', conversationOfA, 'chat', 'SALON'],
      { data: {}, remove: { not_deleted_identities: [a] } },
      true,
    ],
  ] as const)('%s: done %s', async (_n, op, path, rest, done) => {
    let at = [...path];
    // 'SALON' stands in a path for the id of the salon's message, which is known only at run time.
    // It is looked up by its sender, because A's own message may be in the same conversation by
    // then.
    if (at[3] === 'SALON') {
      const { documents } = (await docs(['chat', conversationOfA, 'chat'])) as {
        documents: { id: string; data: { senderUser: { userIdentity: string } } }[];
      };
      at = [
        ...path.slice(0, 3),
        documents.find((d) => d.data.senderUser.userIdentity === salon)!.id,
      ];
    }
    // Whatever the path names, the frame is sent as A.
    const answer = await frame(op, a, at, rest);
    expect(answer.ok, answer.error).toBe(done);
    // The error text is checked so that a frame that fails for another reason, such as a malformed
    // path, does not count as a refusal.
    if (!done) expect(answer.error).toMatch(/not allowed/);
  });

  // A refusal in the answer does not prove that nothing was written, so the stored documents are
  // compared whole with the copy taken before the attempts. This test has to come after the rows.
  it("leaves B's conversation, B's list and the salon's entry about B as they were", async () => {
    expect([
      await docs(['chat', conversationOfB, 'chat']),
      await docs(['UserChatList', b, 'UserList']),
      await docs(['UserChatList', salon, 'UserList', b]),
    ]).toEqual(before);
  });
});
