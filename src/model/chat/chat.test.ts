/*
 * Checks the chat records in both directions: documents read into objects, and objects written
 * back as maps. Reading must refuse wrong types, while writing must keep a fixed key order, since
 * the salon's app shares the documents. The two write forms are compared as well: the toJson map
 * holds every key, and the store map leaves out those that are null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { ChatMessage, ChatUser, Conversation } from './chat';

/**
 * Address and gender are left unset, so the write tests can show them turning into null. The tests
 * share this object and only read it.
 */
const customer = new ChatUser({
  userid: 9,
  userIdentity: 'ct998901234567',
  username: 'Aziza',
  image: 'users/9.jpg',
  msgCount: 0,
});

describe('chat records', () => {
  it('writes a party with every key in order, the unset ones as null', () => {
    // Compared as text because an object comparison ignores key order; JSON.stringify follows the
    // order in which toJson lists its keys.
    expect(JSON.stringify(customer.toJson())).toBe(
      '{"userid":9,"userIdentity":"ct998901234567","username":"Aziza","image":"users/9.jpg","address":null,"gender":null,"msgCount":0}',
    );
  });

  // The documents are JSON text so that 1.0 keeps its written form; as a JavaScript literal it
  // would equal 1 and pass.
  it.each([
    ['a real unread count', '{"msgCount":1.0}'],
    ['an unread count as text', '{"msgCount":"1"}'],
    ['a real user id', '{"userid":4.0}'],
  ])('fails to read a party with %s', (_, doc) => {
    expect(() => ChatUser.fromJson(parseJson(doc))).toThrow();
  });

  it('reads a conversation entry, and a missing document as an empty one', () => {
    const c = Conversation.fromFireStore(
      parseJson(
        '{"conversationId":"ctaslb","deletedId":"","isDeleted":false,"lastMsg":"Salom","time":"1700000000000","user":{"userid":4,"username":"Lola","msgCount":2}}',
      ),
    );
    expect([c.conversationId, c.isDeleted, c.newMsg, c.user?.username, c.user?.msgCount]).toEqual([
      'ctaslb',
      false,
      null,
      'Lola',
      2,
    ]);
    // Null stands for a document that does not exist; it gives a conversation with every field
    // null instead of an error.
    expect(Conversation.fromFireStore(null)).toEqual(new Conversation());
    expect(Conversation.fromFireStore({ conversationId: 'x' }).user).toBeNull();
  });

  // These are plain objects, since the store hands over values and not text. A time must be
  // decimal text, so even the right number of milliseconds is refused.
  it.each([
    ['a "user" that is a text', { user: 'Lola' }],
    ['a "time" stored as a number', { time: 1700000000000 }],
    ['an "isDeleted" stored as text', { isDeleted: 'false' }],
  ])('fails to read a conversation with %s', (_, doc) => {
    expect(() => Conversation.fromFireStore(doc)).toThrow();
  });

  it('writes a conversation with all seven keys in order; its store map leaves out the unset', () => {
    const c = new Conversation({
      conversationId: 'ctaslb',
      deletedId: '',
      isDeleted: false,
      lastMsg: '🎥 video',
      time: '1700000000000',
      user: customer,
    });
    // Object.keys gives the insertion order, so this fails if a key is moved as well as when one
    // is added or lost.
    expect(Object.keys(c.toJson())).toEqual([
      'conversationId',
      'deletedId',
      'isDeleted',
      'lastMsg',
      'newMsg',
      'time',
      'user',
    ]);
    expect(c.toJson().newMsg).toBeNull();
    expect(c.toJson().user).toEqual(customer.toJson());
    // newMsg was never set, so it is null and the store map drops the key.
    expect(c.toFireStore()).not.toHaveProperty('newMsg');
    // Only null counts as unset: the empty text and false are real values and must reach the
    // store. A filter on truthiness would lose both.
    expect(c.toFireStore()).toMatchObject({ deletedId: '', isDeleted: false });
  });

  // A complete, valid message; the tests below spread it and remove or replace one part at a time.
  const message = {
    id: '1700000000000',
    msgType: 'image',
    image: 'chat/p.png',
    msg: '',
    senderUser: { userid: 9, userIdentity: 'cta' },
    not_deleted_identities: ['cta', 'slb'],
  };

  it('reads a message, and refuses one without its sender or its identity list', () => {
    const m = ChatMessage.fromFirestore(message);
    expect([m.msgType, m.image, m.video, m.senderUser?.userid, m.notDeletedIdentities]).toEqual([
      'image',
      'chat/p.png',
      null,
      9,
      ['cta', 'slb'],
    ]);
    // Rest destructuring copies the message without one key, leaving the shared object intact for
    // the next check.
    const { senderUser: _s, ...noSender } = message;
    const { not_deleted_identities: _n, ...noList } = message;
    expect(() => ChatMessage.fromFirestore(noSender)).toThrow(/senderUser/);
    expect(() => ChatMessage.fromFirestore(noList)).toThrow(/not_deleted_identities/);
    // One number among the texts is enough to refuse the list, because every element is checked.
    expect(() =>
      ChatMessage.fromFirestore({ ...message, not_deleted_identities: ['cta', 7] }),
    ).toThrow(/not_deleted_identities/);
  });

  it('writes a text message in its own key order, media as null, the identity list copied', () => {
    const ids = ['cta', 'slb'];
    const m = new ChatMessage({
      id: '1700000000001',
      msgType: 'text',
      msg: 'Salom',
      senderUser: customer,
      notDeletedIdentities: ids,
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'image',
      'video',
      'msg',
      'msgType',
      'senderUser',
      'not_deleted_identities',
    ]);
    expect([json.image, json.video]).toEqual([null, null]);
    expect(json.not_deleted_identities).toEqual(ids);
    // Equal content but another array: toJson copies the list, so changing the written map later
    // cannot alter the message's own list.
    expect(json.not_deleted_identities).not.toBe(ids);
    // In the store map a text message has no media keys at all, whereas toJson above gives them as
    // null.
    expect(m.toFirestore()).not.toHaveProperty('image');
  });
});
