// The chat's records as the document store keeps them. Readers are strict like every other record;
// writers give every key in a fixed order, nulls included, because the salon's app reads the same
// documents.
import {
  asJsonMap,
  readAny,
  readBool,
  readInt,
  readRecord,
  readText,
  RecordReadError,
  type JsonMap,
} from '../json_reader';

/** A map of the fields that are set, for the store's typed references. */
function setFields(json: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
}

/** One party of a conversation. */
export class ChatUser {
  /** The party's id on the server: the customer's user id or the salon's id. */
  userid: number | null;
  /** The party's chat identity: "ct" + the customer's identity, or "sl" + the salon's e-mail. */
  userIdentity: string | null;
  username: string | null;
  /** Picture path under the storage base. */
  image: string | null;
  /** Only a salon has one; a sender with an address is the salon. */
  address: string | null;
  gender: string | null;
  /** In a conversation entry: how many messages the entry's owner has not read. */
  msgCount: number | null;

  constructor(
    fields: {
      userid?: number | null;
      userIdentity?: string | null;
      username?: string | null;
      image?: string | null;
      address?: string | null;
      gender?: string | null;
      msgCount?: number | null;
    } = {},
  ) {
    this.userid = fields.userid ?? null;
    this.userIdentity = fields.userIdentity ?? null;
    this.username = fields.username ?? null;
    this.image = fields.image ?? null;
    this.address = fields.address ?? null;
    this.gender = fields.gender ?? null;
    this.msgCount = fields.msgCount ?? null;
  }

  static fromJson(json: unknown): ChatUser {
    const m = asJsonMap(json);
    return new ChatUser({
      userid: readInt(m, 'userid'),
      userIdentity: readText(m, 'userIdentity'),
      username: readText(m, 'username'),
      image: readText(m, 'image'),
      address: readText(m, 'address'),
      gender: readText(m, 'gender'),
      msgCount: readInt(m, 'msgCount'),
    });
  }

  toJson(): JsonMap {
    return {
      userid: this.userid,
      userIdentity: this.userIdentity,
      username: this.username,
      image: this.image,
      address: this.address,
      gender: this.gender,
      msgCount: this.msgCount,
    };
  }
}

/** One conversation as one party sees it: an entry of that party's conversation list. */
export class Conversation {
  /** The id of the conversation's message collection, the same in both parties' entries. */
  conversationId: string | null;
  /** The owner sees only messages with a greater id; "" means all. */
  deletedId: string | null;
  isDeleted: boolean | null;
  /** The list label of the last message. */
  lastMsg: string | null;
  newMsg: string | null;
  /** Milliseconds since the epoch, as decimal text. */
  time: string | null;
  /** The other party; its msgCount is the owner's unread count. */
  user: ChatUser | null;

  constructor(
    fields: {
      conversationId?: string | null;
      deletedId?: string | null;
      isDeleted?: boolean | null;
      lastMsg?: string | null;
      newMsg?: string | null;
      time?: string | null;
      user?: ChatUser | null;
    } = {},
  ) {
    this.conversationId = fields.conversationId ?? null;
    this.deletedId = fields.deletedId ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.lastMsg = fields.lastMsg ?? null;
    this.newMsg = fields.newMsg ?? null;
    this.time = fields.time ?? null;
    this.user = fields.user ?? null;
  }

  /** Reads an entry as the store gives it; a document that does not exist (null) reads empty. */
  static fromFireStore(doc: unknown): Conversation {
    if (doc === null || doc === undefined) return new Conversation();
    const m = asJsonMap(doc, 'conversation');
    return new Conversation({
      conversationId: readText(m, 'conversationId'),
      deletedId: readText(m, 'deletedId'),
      isDeleted: readBool(m, 'isDeleted'),
      lastMsg: readText(m, 'lastMsg'),
      newMsg: readText(m, 'newMsg'),
      time: readText(m, 'time'),
      user: readRecord(m, 'user', ChatUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      conversationId: this.conversationId,
      deletedId: this.deletedId,
      isDeleted: this.isDeleted,
      lastMsg: this.lastMsg,
      newMsg: this.newMsg,
      time: this.time,
      user: this.user?.toJson() ?? null,
    };
  }

  toFireStore(): JsonMap {
    return setFields(this.toJson());
  }
}

/** One message of a conversation. */
export class ChatMessage {
  /** The send time in milliseconds as decimal text; also the document id. */
  id: string | null;
  /** "text", "image" or "video". */
  msgType: string | null;
  /** The picture's path, or a video's thumbnail path. */
  image: string | null;
  video: string | null;
  /** The text, or a picture's or video's caption. */
  msg: string | null;
  senderUser: ChatUser | null;
  /** The chat identities of the parties that still see the message. */
  notDeletedIdentities: string[] | null;

  constructor(
    fields: {
      id?: string | null;
      msgType?: string | null;
      image?: string | null;
      video?: string | null;
      msg?: string | null;
      senderUser?: ChatUser | null;
      notDeletedIdentities?: string[] | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.msgType = fields.msgType ?? null;
    this.image = fields.image ?? null;
    this.video = fields.video ?? null;
    this.msg = fields.msg ?? null;
    this.senderUser = fields.senderUser ?? null;
    this.notDeletedIdentities = fields.notDeletedIdentities ?? null;
  }

  /** Reads a message document; one without its sender or its identity list fails. */
  static fromFirestore(doc: unknown): ChatMessage {
    const m = asJsonMap(doc, 'message');
    const senderUser = readRecord(m, 'senderUser', ChatUser.fromJson);
    if (senderUser === null) throw new RecordReadError('"senderUser": expected a map, found none');
    const ids = readAny(m, 'not_deleted_identities');
    if (!Array.isArray(ids) || !ids.every((v) => typeof v === 'string')) {
      throw new RecordReadError('"not_deleted_identities": expected a list of texts');
    }
    return new ChatMessage({
      id: readText(m, 'id'),
      msgType: readText(m, 'msgType'),
      image: readText(m, 'image'),
      video: readText(m, 'video'),
      msg: readText(m, 'msg'),
      senderUser,
      notDeletedIdentities: ids,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      video: this.video,
      msg: this.msg,
      msgType: this.msgType,
      senderUser: this.senderUser?.toJson() ?? null,
      not_deleted_identities: this.notDeletedIdentities ? [...this.notDeletedIdentities] : null,
    };
  }

  toFirestore(): JsonMap {
    return setFields(this.toJson());
  }
}
