// @vitest-environment node
// The chat's machine against the in-memory document store and a fixture REST server.
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ChatUser, Conversation } from '../../model/chat/chat';
import { UserData } from '../../model/user/salon_user';
import { setDocumentStore } from '../../platform/document_store';
import { type DocumentData } from '../../platform/document_store/documents';
import { MemoryDocumentStore } from '../../platform/document_store/memory_store';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import type { MediaPicker, PickedFile } from '../../platform/media_picker';
import { appNavigator } from '../../platform/navigator';
import { EmailLoginScreen } from '../../screens/login/email_login_screen';
import { VideoUploadDialog } from '../../screens/chat/video_upload_dialog';
import { setUpFixtureServer } from '../../test/fixture_server';
import { ChatBloc } from './chat_bloc';
import { ImageSendSheet } from '../../screens/chat/image_send_sheet';

/**
 * Runs a real ChatBloc from the tap to its stored result. A test seeds the customer's and the
 * salon's documents, opens the chat through `openChat`, acts through the bloc's own methods, then
 * reads the outcome from three places: the store, the requests in `server.seen`, and the route on
 * top of `appNavigator`. Much of the bloc's work finishes after the call that began it, so most
 * outcomes are polled with `vi.waitFor`. The store is new for each test, and `blocs` collects the
 * opened chats so that they are closed afterwards.
 */
const server = setUpFixtureServer();
let store: MemoryDocumentStore;
const blocs: ChatBloc[] = [];

// The push address points at the fixture server, so a push lands in `server.seen` beside the REST
// requests and `pushes` can pick it out by its path.
beforeAll(() => {
  config.pushSendUrl = `${server.origin}/push/send`;
  config.pushServerKey = 'push-key';
});
// `attach` leaves one plain route at the bottom. Sheets and screens stack above it, which is why a
// closed sheet shows as a route count of 1.
beforeEach(() => {
  resetKeyValueStoreForTests();
  store = new MemoryDocumentStore();
  setDocumentStore(store);
  appNavigator.attach(<p>salon</p>);
});
// The chats close before the store is taken away, because closing can still write the customer's
// entry. `splice(0)` empties the shared list while handing over its content. Tests that close
// their chat themselves have it closed a second time here.
afterEach(() => {
  for (const b of blocs.splice(0)) b.close();
  setDocumentStore(null);
});

/**
 * The customer's chat identity is "ct" followed by the user's `identity`: '+998901234567' becomes
 * 'ct+998901234567'. The conversation id is the two identities joined, customer first.
 */
const me = 'ct+998901234567';
const salon = 'slspot@bellavo.uz';
const conversationId = me + salon;
/**
 * Each side has its own entry for the same conversation, filed under its owner and then the other
 * party, so the two can differ in unread count, `deletedId` and texts. Four path segments name a
 * document; the three of `messagesOf` name a collection, and appending a message id gives one
 * message.
 */
const customerEntry = ['UserChatList', me, 'UserList', salon];
const salonEntry = ['UserChatList', salon, 'UserList', me];
const messagesOf = (id: string) => ['chat', id, 'chat'];

function customer(): UserData {
  const u = new UserData();
  u.id = 5;
  u.identity = '+998901234567';
  u.firstName = 'Aziza';
  u.profileImage = 'users/5.png';
  return u;
}

/**
 * The form in which the customer must appear in documents the chat writes: the `ct` identity, the
 * first name as `username`, and explicit nulls for address and gender.
 */
const ownParty = {
  userid: 5,
  userIdentity: me,
  username: 'Aziza',
  image: 'users/5.png',
  address: null,
  gender: null,
  msgCount: 0,
};

/**
 * `msgCount` inside the salon's party is the customer's unread count, since this party is stored
 * in the customer's own entry.
 */
const salonParty = (msgCount = 0) =>
  new ChatUser({
    userid: 3,
    userIdentity: salon,
    username: 'beauty SPOT',
    image: 'salons/3.png',
    msgCount,
  });

/** The conversation the salon page's chat button opens. */
const newConversation = () =>
  new Conversation({
    conversationId,
    deletedId: '',
    isDeleted: false,
    lastMsg: '',
    newMsg: '',
    time: '1700000000000',
    user: salonParty(),
  });

/**
 * Must be called before the chat opens, as the salon is fetched on opening. Pushes go to this
 * `device_token`, and only with `is_notification` at 1.
 */
function salonAnswer(isNotification: number) {
  server.answerPath(
    'user/fetchSalonDetails',
    server.json({
      status: true,
      message: 'ok',
      data: {
        id: 3,
        salon_name: 'Beauty Spot',
        is_notification: isNotification,
        device_token: 'salon-token',
      },
    }),
  );
}

/**
 * `not_deleted_identities` lists who still sees the message. Passing `[salon]` makes one the
 * customer has deleted: it stays stored but is not shown.
 */
function message(id: string, identities = [me, salon], extra: DocumentData = {}): DocumentData {
  return {
    id,
    image: null,
    video: null,
    msg: `message ${id}`,
    msgType: 'text',
    senderUser: { ...salonParty().toJson(), address: 'Yunusobod 4' },
    not_deleted_identities: identities,
    ...extra,
  };
}

/**
 * A test that picks something overrides the method it needs. The thumbnail method throws instead
 * of returning null, so a video test has to supply its own.
 */
const noPicker: MediaPicker = {
  pickImage: async () => null,
  pickVideo: async () => null,
  videoThumbnail: async () => {
    throw new Error('no video');
  },
};

/** Opens the chat and waits for the first delivery of its messages. */
async function openChat(
  args: unknown[] = [newConversation(), customer()],
  picker: MediaPicker = noPicker,
): Promise<ChatBloc> {
  const bloc = new ChatBloc(args, picker);
  blocs.push(bloc);
  // An empty chat has no message to wait for, so the limit serves as the signal. The next query
  // runs with this same 75.
  await vi.waitFor(() => expect(bloc.chatLimit).toBe(75));
  return bloc;
}

const pushes = () =>
  server.seen.filter((r) => r.path === '/push/send').map((r) => JSON.parse(r.body.toString()));

/**
 * Waits only until the message is in the chat's list. Entries and pushes may come later, so
 * callers wait for those separately. The text must be new to the chat, or an older equal message
 * would end the wait at once.
 */
async function send(bloc: ChatBloc, text: string) {
  bloc.textMsgController.text = text;
  bloc.onSendBtnTap();
  await vi.waitFor(() => expect(bloc.chatList.some((m) => m.msg === text.trim())).toBe(true));
}

const top = () => appNavigator.top!.content as ReactElement<Record<string, unknown>>;

describe('sending', () => {
  it('begins a conversation with both entries, then raises the salon’s unread count', async () => {
    salonAnswer(1);
    const bloc = await openChat();
    // The push needs the salon's token and notification setting, so sending waits until they are
    // in.
    await vi.waitFor(() => expect(bloc.salonData).not.toBeNull());

    await send(bloc, '  Salom  ');
    expect(bloc.textMsgController.text).toBe('');
    const [first] = bloc.chatList;
    expect(await store.getDocument([...messagesOf(conversationId), first.id!])).toEqual({
      id: first.id,
      image: null,
      video: null,
      msg: 'Salom',
      msgType: 'text',
      senderUser: ownParty,
      not_deleted_identities: [me, salon],
    });
    // Only the salon's entry is waited for; the customer's is then read at once, so it must be
    // written no later than the salon's.
    await vi.waitFor(async () => expect(await store.getDocument(salonEntry)).not.toBeNull());
    // On the first message the customer's entry is the opened conversation with only `lastMsg`
    // changed, and its `time` stays 1700000000000. The salon's entry takes the message id as its
    // `time` and the text as `newMsg` too.
    expect(await store.getDocument(customerEntry)).toEqual({
      ...newConversation().toJson(),
      lastMsg: 'Salom',
    });
    expect(await store.getDocument(salonEntry)).toEqual({
      conversationId,
      deletedId: '',
      isDeleted: false,
      lastMsg: 'Salom',
      newMsg: 'Salom',
      time: first.id,
      user: ownParty,
    });

    await send(bloc, 'Qachon?');
    const second = bloc.chatList[0].id!;
    // Ids are times in milliseconds kept as text, so they are compared as numbers.
    expect(Number(second)).toBeGreaterThan(Number(first.id));
    // `newMsg` keeps the conversation's first text while `lastMsg` moves on. The first message
    // left the unread count at 0; this second one raises it to 1.
    await vi.waitFor(async () =>
      expect(await store.getDocument(salonEntry)).toMatchObject({
        lastMsg: 'Qachon?',
        newMsg: 'Salom',
        time: second,
        user: { ...ownParty, msgCount: 1 },
      }),
    );
    expect(await store.getDocument(customerEntry)).toMatchObject({
      lastMsg: 'Qachon?',
      time: second,
      isDeleted: false,
    });
    await vi.waitFor(() => expect(pushes()).toHaveLength(2));
    expect(pushes()).toEqual(
      ['Salom', 'Qachon?'].map((body) => ({
        data: { sender_id: conversationId, notification_type: '0' },
        notification: { title: 'Aziza', body, sound: 'default', badge: '1' },
        to: 'salon-token',
      })),
    );
  });

  // The answers are wrapped in functions because this table is built while tests are being
  // collected; each is registered only once its test runs.
  it.each([
    ['the salon has its notifications off', () => salonAnswer(0)],
    [
      'the salon could not be fetched',
      () => server.answerPath('user/fetchSalonDetails', { status: 500, body: '<html>' }),
    ],
  ])('pushes nothing when %s', async (_case, answer) => {
    answer();
    const bloc = await openChat();
    await send(bloc, 'Salom');
    await vi.waitFor(async () => expect(await store.getDocument(salonEntry)).not.toBeNull());
    expect(pushes()).toEqual([]);
  });

  it('sends nothing for a field of blanks, and runs the query again', async () => {
    const bloc = await openChat();
    // Spying starts after the chat has opened, so the one call counted is the query run by the
    // tap.
    const listen = vi.spyOn(store, 'listen');
    bloc.textMsgController.text = '   ';
    bloc.onSendBtnTap();
    await vi.waitFor(() => expect(listen).toHaveBeenCalledTimes(1));
    expect(listen.mock.calls[0][1].limit).toBe(75);
    expect(await store.getCollection(messagesOf(conversationId))).toEqual([]);
    expect(await store.getDocument(customerEntry)).toBeNull();
  });

  it('keeps the salon’s side of a conversation whose messages the customer all deleted', async () => {
    await store.setDocument(customerEntry, {
      ...newConversation().toJson(),
      lastMsg: 'old',
      time: '1600000000000',
    });
    await store.setDocument(salonEntry, {
      conversationId,
      deletedId: '1500000000000',
      isDeleted: false,
      lastMsg: 'old',
      newMsg: 'first ever',
      time: '1600000000000',
      user: { ...ownParty, msgCount: 2 },
    });
    // Only the salon still sees this message, so the customer's list opens empty although both
    // entries exist. Whether a conversation is new must therefore depend on the entry: going by
    // the empty list would overwrite `newMsg` with 'Yana salom' and restart the count instead of
    // going from 2 to 3.
    await store.setDocument(
      [...messagesOf(conversationId), '1600000000000'],
      message('1600000000000', [salon]),
    );
    const bloc = await openChat();
    expect(bloc.chatList).toEqual([]);
    await send(bloc, 'Yana salom');
    await vi.waitFor(async () =>
      expect(await store.getDocument(salonEntry)).toMatchObject({
        deletedId: '1500000000000',
        newMsg: 'first ever',
        lastMsg: 'Yana salom',
        user: { msgCount: 3 },
      }),
    );
  });

  it('treats a message sent before the first query has read the entry as a later one', async () => {
    await store.setDocument(customerEntry, {
      ...newConversation().toJson(),
      deletedId: '1550000000000',
      lastMsg: 'old',
      time: '1600000000000',
    });
    await store.setDocument(salonEntry, {
      conversationId,
      deletedId: '1500000000000',
      isDeleted: false,
      lastMsg: 'old',
      newMsg: 'first ever',
      time: '1600000000000',
      user: { ...ownParty, msgCount: 2 },
    });
    // The query's own read of the customer's entry (the second one) answers late.
    const read = store.getDocument.bind(store);
    let answer!: () => void;
    const late = new Promise<void>((r) => (answer = r));
    let reads = 0;
    // The first read of the customer's entry passes at once; the second hangs until `answer()` is
    // called. Other paths are not counted, since `++reads` runs only after the path matches.
    // `read` was bound before the spy, so calling it does not come back here.
    vi.spyOn(store, 'getDocument').mockImplementation(async (path) => {
      if (path.join('/') === customerEntry.join('/') && ++reads === 2) await late;
      return read(path);
    });
    // `openChat` would never return here, because it waits for the first delivery, which this test
    // holds back. `isOpened` marks the earlier moment at which sending is already possible.
    const bloc = new ChatBloc([newConversation(), customer()], noPicker);
    blocs.push(bloc);
    await vi.waitFor(() => expect(bloc.isOpened).toBe(true));
    await bloc.chatMessage('Salom', 'text');
    answer();
    await vi.waitFor(async () =>
      expect(await store.getDocument(salonEntry)).toMatchObject({
        lastMsg: 'Salom',
        user: { msgCount: 3 },
      }),
    );
    expect(await store.getDocument(salonEntry)).toMatchObject({
      deletedId: '1500000000000',
      newMsg: 'first ever',
    });
    // The opened conversation carries an empty `deletedId`, so finding 1550000000000 shows the
    // stored entry was updated and not replaced by it.
    expect(await store.getDocument(customerEntry)).toMatchObject({
      deletedId: '1550000000000',
      lastMsg: 'Salom',
    });
  });

  it('gives two messages sent within one millisecond ids of their own', async () => {
    const bloc = await openChat();
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    try {
      await bloc.chatMessage('one', 'text');
      await bloc.chatMessage('two', 'text');
    } finally {
      // `Date.now` is shared by all tests in the process, so it is restored even when a send
      // fails. The clock stood at 1800000000000 for both messages, and the second moved on to the
      // next free number.
      vi.restoreAllMocks();
    }
    const stored = await store.getCollection(messagesOf(conversationId));
    expect(stored.map((d) => [d.id, d.data.msg])).toEqual([
      ['1800000000000', 'one'],
      ['1800000000001', 'two'],
    ]);
  });
});

describe('opening', () => {
  it.each([
    ['""', '', ['1700000000003', '1700000000002', '1700000000001']],
    ['a time', '1700000000001', ['1700000000003', '1700000000002']],
    ['missing', undefined, ['1700000000003', '1700000000002', '1700000000001']],
  ])(
    'shows the messages after the entry’s "deletedId" when it is %s',
    async (_c, deletedId, shown) => {
      // The stored entry names a different conversation from the one passed in, which shows which
      // of the two the chat follows.
      const entry: DocumentData = { ...newConversation().toJson(), conversationId: 'older' };
      if (deletedId === undefined) delete entry.deletedId;
      else entry.deletedId = deletedId;
      await store.setDocument(customerEntry, entry);
      for (const id of ['1700000000001', '1700000000002', '1700000000003']) {
        await store.setDocument([...messagesOf('older'), id], message(id));
      }
      // Newer than every `deletedId` used here, yet hidden, as the customer is not among its
      // identities. It still counts in the collection: three visible, this one and the message
      // sent below make five.
      await store.setDocument(
        [...messagesOf('older'), '1700000000004'],
        message('1700000000004', [salon]),
      );
      const bloc = await openChat();
      expect(bloc.chatList.map((m) => m.id)).toEqual(shown);
      // The conversation of the customer's entry is the one written to.
      expect(bloc.conversation.conversationId).toBe('older');
      await bloc.chatMessage('hi', 'text');
      expect(await store.getCollection(messagesOf('older'))).toHaveLength(5);
      expect(await store.getCollection(messagesOf(conversationId))).toEqual([]);
    },
  );

  it('sends a guest to the phone sign-in and touches no document', async () => {
    const listen = vi.spyOn(store, 'listen');
    // A null user is a guest. The empty `server.seen` shows that not even the salon is fetched.
    const bloc = new ChatBloc([newConversation(), null], noPicker);
    blocs.push(bloc);
    await vi.waitFor(() => expect(top().type).toBe(EmailLoginScreen));
    expect(listen).not.toHaveBeenCalled();
    expect(server.seen).toEqual([]);
  });
});

describe('deleting and closing', () => {
  it('deletes the selected messages for the customer alone and closes the sheet', async () => {
    for (const id of ['1700000000001', '1700000000002', '1700000000003']) {
      await store.setDocument([...messagesOf(conversationId), id], message(id));
    }
    const bloc = await openChat();
    // The list runs newest first, hence the reversed names.
    const [third, second, first] = bloc.chatList;
    bloc.onLongPress(first);
    bloc.onLongPress(second);
    bloc.onLongPress(third);
    // A second long press takes the message out of the selection again, so only the first two are
    // deleted.
    bloc.onLongPress(third);
    expect(bloc.timeStamp).toEqual(['1700000000001', '1700000000002']);
    void appNavigator.showBottomSheet(<p>confirm</p>);
    bloc.onChatItemDelete();
    expect(bloc.chatList.map((m) => m.id)).toEqual(['1700000000003']);
    expect(bloc.timeStamp).toEqual([]);
    expect(appNavigator.routes).toHaveLength(1);
    // The documents stay; only the customer's identity is removed from them, so the salon still
    // sees all three messages.
    const kept = await store.getCollection(messagesOf(conversationId));
    expect(kept.map((d) => d.data.not_deleted_identities)).toEqual([[salon], [salon], [me, salon]]);
  });

  it('resets the customer’s unread count when the screen closes', async () => {
    await store.setDocument(customerEntry, {
      ...newConversation().toJson(),
      user: salonParty(3).toJson(),
    });
    const bloc = await openChat();
    bloc.close();
    await vi.waitFor(async () =>
      expect(await store.getDocument(customerEntry)).toMatchObject({ user: { msgCount: 0 } }),
    );
  });

  it('writes nothing on closing a conversation without an entry', async () => {
    const bloc = await openChat();
    const update = vi.spyOn(store, 'updateDocument');
    const set = vi.spyOn(store, 'setDocument');
    bloc.close();
    // There is no event to wait for when nothing should happen, so a write started by closing gets
    // 20 ms to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(update).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });
});

describe('media', () => {
  const file = (name: string, size = 10): PickedFile => ({
    file: new Blob([new Uint8Array(size)]),
    path: name,
    url: `blob:${name}`,
  });
  const uploaded = (path: string) => server.json({ status: true, message: 'ok', path });
  const failed = { status: 500, body: '<html>' };
  // Counts failed uploads too, as a request is recorded whatever its answer.
  const uploads = () =>
    server.seen.filter((r) => r.path.endsWith('uploadFileGivePath')).map((r) => r.fields);
  const sheetSend = () => (top().props.onSend as () => void)();

  it('uploads a picture again when Send finds no path, and never reuses an earlier pick’s', async () => {
    const picks = [file('one.jpg'), file('two.jpg')];
    const picker = { ...noPicker, pickImage: async () => picks.shift() ?? null };
    const bloc = await openChat(undefined, picker);
    server.answerPath('uploadFileGivePath', uploaded('uploads/one.jpg'));
    void bloc.onImageTap('gallery');
    // The upload starts with the pick, before Send. With the path already there, Send does not
    // upload again, so 'one.jpg' appears once in the list below.
    await vi.waitFor(() => expect(bloc.imagePath).toBe('uploads/one.jpg'));
    expect(top().type).toBe(ImageSendSheet);
    bloc.mediaMsgController.text = ' first ';
    sheetSend();
    await vi.waitFor(() => expect(bloc.chatList).toHaveLength(1));
    expect(bloc.chatList[0]).toMatchObject({
      msgType: 'image',
      image: 'uploads/one.jpg',
      msg: 'first',
    });
    expect(top().type).not.toBe(ImageSendSheet);

    // Answers are served in order: the upload at the pick fails, and the one Send makes succeeds.
    // A path left over from the first pick would have sent 'uploads/one.jpg' with the second
    // picture.
    server.answerPath('uploadFileGivePath', failed, uploaded('uploads/two.jpg'));
    void bloc.onImageTap('camera');
    await vi.waitFor(() => expect(top().type).toBe(ImageSendSheet));
    await vi.waitFor(() => expect(uploads()).toHaveLength(2));
    expect(bloc.mediaMsgController.text).toBe('');
    sheetSend();
    await vi.waitFor(() => expect(bloc.chatList).toHaveLength(2));
    expect(bloc.chatList[0]).toMatchObject({ image: 'uploads/two.jpg', msg: '' });
    expect(uploads()).toEqual([
      [['file', 'file:one.jpg']],
      [['file', 'file:two.jpg']],
      [['file', 'file:two.jpg']],
    ]);
    await vi.waitFor(async () =>
      expect(await store.getDocument(customerEntry)).toMatchObject({ lastMsg: '🖼️ image' }),
    );
  });

  it('keeps the sheet open and sends nothing when the upload at Send fails', async () => {
    const picker = { ...noPicker, pickImage: async () => file('one.jpg') };
    const bloc = await openChat(undefined, picker);
    // One failure for the upload at the pick and one for the retry at Send.
    server.answerPath('uploadFileGivePath', failed, failed);
    void bloc.onImageTap('gallery');
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    sheetSend();
    await vi.waitFor(() => expect(uploads()).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(top().type).toBe(ImageSendSheet);
    expect(await store.getCollection(messagesOf(conversationId))).toEqual([]);
  });

  // The limit is inclusive: 15 × 1048576 = 15728640 bytes pass and 15728641 do not.
  it.each([
    ['exactly 15 MB is offered with its first frame', 15 * 1048576, ImageSendSheet],
    ['one byte more is refused', 15 * 1048576 + 1, VideoUploadDialog],
  ])('a video of %s', async (_c, size, shown) => {
    const picker: MediaPicker = {
      ...noPicker,
      // Only `size` is given, which spares the test from allocating 15 MB.
      pickVideo: async () => ({ ...file('clip.mp4'), file: { size } as Blob }),
      videoThumbnail: async () => file('clip.png'),
    };
    const bloc = await openChat(undefined, picker);
    void bloc.onVideoTap();
    await vi.waitFor(() => expect(top().type).toBe(shown));
  });

  it('sends a video with its own path and its first frame’s', async () => {
    const picker: MediaPicker = {
      ...noPicker,
      pickVideo: async () => file('clip.mp4'),
      videoThumbnail: async () => file('clip.png'),
    };
    salonAnswer(1);
    const bloc = await openChat(undefined, picker);
    await vi.waitFor(() => expect(bloc.salonData).not.toBeNull());
    server.answerPath(
      'uploadFileGivePath',
      uploaded('uploads/clip.mp4'),
      uploaded('uploads/clip.png'),
    );
    void bloc.onVideoTap();
    await vi.waitFor(() => expect(top().type).toBe(ImageSendSheet));
    // The video is uploaded first and its frame second, matching the order of the answers above.
    // Once the frame's path is in, both are, and Send has nothing left to upload.
    await vi.waitFor(() => expect(bloc.imagePath).toBe('uploads/clip.png'));
    sheetSend();
    await vi.waitFor(() => expect(bloc.chatList).toHaveLength(1));
    expect(bloc.chatList[0]).toMatchObject({
      msgType: 'video',
      image: 'uploads/clip.png',
      video: 'uploads/clip.mp4',
    });
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    // With no caption, the push shows a fixed label for the kind of message in place of an empty
    // body.
    expect(pushes()[0].notification.body).toBe('🎥 video');
  });
});
