import { createRef } from 'react';
import { currentAppLocalizations } from '../../l10n/l10n_scope';
import { ChatMessage, ChatUser, Conversation } from '../../model/chat/chat';
import type { SalonData } from '../../model/user/salon';
import { UserData } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { documentStore } from '../../platform/document_store';
import {
  arrayRemove,
  type DocumentStore,
  type Unsubscribe,
} from '../../platform/document_store/documents';
import { log } from '../../platform/log';
import {
  mediaPicker,
  releasePickedFile,
  type ImageSource,
  type MediaPicker,
  type PickedFile,
} from '../../platform/media_picker';
import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { appRoutes } from '../../utils/app_routes';
import { FetchChatArgumentsEvent, UpdateChatEvent, type ChatEvent } from './chat_event';
import { ChatInitial, UpdateChatState, type ChatState } from './chat_state';

/** The list labels of media messages: the picture and the video emoji with a word. */
export const imageLabel = '\u{1F5BC}\u{FE0F} image';
export const videoLabel = '\u{1F3A5} video';

export type MessageType = 'text' | 'image' | 'video';

/** What the conversation lists show for a message: its text, or its media label. */
export function listLabel(type: MessageType, msg: string): string {
  return type === 'image' ? imageLabel : type === 'video' ? videoLabel : msg;
}

/** The attach menu, as the machine reaches it. */
export interface FancyButtonHandle {
  readonly isOpened: boolean;
  animate(): void;
}

/** The largest video the chat sends, in megabytes of 1048576 bytes. */
const maxVideoMb = 15.0;
const firstLimit = 30;
const limitStep = 45;

/**
 * One chat with a salon, opened with the route arguments [the `Conversation`, the customer's
 * `UserData`]: the live list of its messages, sending texts, pictures and videos with the upkeep of
 * both parties' conversation entries, deleting messages for the customer alone, and the push to
 * the salon.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  readonly textMsgController = new TextEditingController();
  readonly mediaMsgController = new TextEditingController();
  /** The opened conversation; its id is replaced by the one the customer's entry holds. */
  conversation: Conversation;
  private store: DocumentStore | null = null;
  /** The salon's entry of this conversation. */
  private documentReceiver: string[] | null = null;
  /** The conversation's message collection, known once the customer's entry has been read. */
  private drChatMessages: string[] | null = null;
  private _senderIdentity = '';
  private _receiverIdentity = '';
  private _chatList: ChatMessage[] = [];
  private _receiverUser: ChatUser | null = null;
  private _notDeletedIdentities: string[] = [];
  private _chatLimit: number = firstLimit;
  private subscription: Unsubscribe | null = null;
  private _imagePath: string | null = null;
  private _videoPath: string | null = null;
  private _timeStamp: string[] = [];
  private _deletedId = '';
  private _salonUser: ChatUser | null = null;
  /** The customer's entry of this conversation. */
  private documentSender: string[] | null = null;
  private customerEntryExists = false;
  private _salonData: SalonData | null = null;
  private _userData: UserData = new UserData();
  readonly fancyButtonKey = createRef<FancyButtonHandle>();

  get senderIdentity(): string {
    return this._senderIdentity;
  }

  get receiverIdentity(): string {
    return this._receiverIdentity;
  }

  /** Newest first, as the live query last delivered them. */
  get chatList(): readonly ChatMessage[] {
    return this._chatList;
  }

  /** The salon's entry's record of the customer, as read for the last send. */
  get receiverUser(): ChatUser | null {
    return this._receiverUser;
  }

  /** The identities of the last message sent. */
  get notDeletedIdentities(): readonly string[] {
    return this._notDeletedIdentities;
  }

  get chatLimit(): number {
    return this._chatLimit;
  }

  /** The stored paths that the uploads of the current pick answered. */
  get imagePath(): string | null {
    return this._imagePath;
  }

  get videoPath(): string | null {
    return this._videoPath;
  }

  /** The selected messages' ids. */
  get timeStamp(): readonly string[] {
    return this._timeStamp;
  }

  get deletedId(): string {
    return this._deletedId;
  }

  /** The salon's record as the customer's entry held it at the last query run. */
  get salonUser(): ChatUser | null {
    return this._salonUser;
  }

  get salonData(): SalonData | null {
    return this._salonData;
  }

  get userData(): UserData {
    return this._userData;
  }

  private pickNumber = 0;
  private sendSheet: RouteEntry | null = null;
  private sendingMedia = false;
  private lastMessageTime = 0;

  constructor(
    routeArguments: unknown,
    private readonly picker: MediaPicker = mediaPicker,
  ) {
    super(new ChatInitial());
    const args: unknown[] = Array.isArray(routeArguments) ? routeArguments : [];
    this.conversation = args[0] instanceof Conversation ? args[0] : new Conversation();
    this.on(FetchChatArgumentsEvent, () => this.open(args[1]));
    this.on(UpdateChatEvent, (_, emit) => emit(new UpdateChatState()));
    this.add(new FetchChatArgumentsEvent());
  }

  /** True once the message collection is known, so that a message can be stored. */
  get isOpened(): boolean {
    return this.drChatMessages !== null;
  }

  private async open(user: unknown): Promise<void> {
    // A guest has no chat identity: the chat is theirs after signing in.
    if (!(user instanceof UserData)) {
      await appRoutes.pushReplacement('emailLogin');
      return;
    }
    this._userData = user;
    this.add(new UpdateChatEvent());
    new ApiService().fetchSalonDetails(this.conversation.user?.userid ?? -1).then(
      (answer) => {
        this._salonData = answer.data;
        this.add(new UpdateChatEvent());
      },
      (e: unknown) => log('CHAT salon not fetched:', e),
    );
    this.initFireBase().catch((e: unknown) => log('CHAT not opened:', e));
  }

  /** Finds the conversation's documents and starts the message query. */
  async initFireBase(): Promise<void> {
    this._receiverIdentity = this.conversation.user?.userIdentity ?? '';
    this._senderIdentity = `ct${this._userData.identity}`;
    const store = (this.store = documentStore(this._senderIdentity));
    this.documentReceiver = [
      'UserChatList',
      this._receiverIdentity,
      'UserList',
      this._senderIdentity,
    ];
    this.documentSender = [
      'UserChatList',
      this._senderIdentity,
      'UserList',
      this._receiverIdentity,
    ];
    const entry = await store.getDocument(this.documentSender);
    const read = Conversation.fromFireStore(entry);
    this._chatList = [];
    // Known from this read already, so that a send before the query's own read finds it.
    this.customerEntryExists = entry !== null;
    if (entry && read.conversationId != null)
      this.conversation.conversationId = read.conversationId;
    this.drChatMessages = ['chat', `${this.conversation.conversationId}`, 'chat'];
    await this.getChat();
  }

  /** (Re)starts the live query of the messages the customer still sees. */
  async getChat(): Promise<void> {
    const { store, drChatMessages: messages, documentSender } = this;
    if (!store || !messages || !documentSender) return;
    const entry = await store.getDocument(documentSender);
    const read = Conversation.fromFireStore(entry);
    if (read.user) this._salonUser = read.user;
    this._deletedId = read.deletedId ?? '';
    this.customerEntryExists = entry !== null;
    if (this.isClosed) return;
    this.subscription?.();
    this.subscription = store.listen(
      messages,
      {
        where: [
          { field: 'not_deleted_identities', op: 'array-contains', value: this._senderIdentity },
          { field: 'id', op: '>', value: this._deletedId === '' ? '0' : this._deletedId },
        ],
        orderBy: { field: 'id', descending: true },
        limit: this._chatLimit,
      },
      (docs) => {
        let list: ChatMessage[];
        try {
          list = docs.map((d) => ChatMessage.fromFirestore(d.data));
        } catch (e) {
          log('CHAT messages not read:', e);
          return;
        }
        this._chatList = list;
        this._chatLimit += limitStep;
        this.add(new UpdateChatEvent());
      },
      (e) => log('CHAT message query failed:', e),
    );
  }

  /** The list was scrolled to its oldest end: ask again, for more than it shows. */
  onScrollToFetchData(): void {
    this.getChat().catch((e: unknown) => log('CHAT messages not fetched:', e));
  }

  /** The customer as a party of the chat. */
  private ownParty(): ChatUser {
    const id = this._userData.id;
    return new ChatUser({
      userid: id == null ? -1 : Math.trunc(id),
      userIdentity: this._senderIdentity,
      username: this._userData.firstName,
      image: this._userData.profileImage,
      msgCount: 0,
    });
  }

  // Message ids are send times in milliseconds; two sends within one millisecond would share an
  // id and the second would replace the first, so an id is always later than the last one.
  private nextMessageId(): string {
    this.lastMessageTime = Math.max(Date.now(), this.lastMessageTime + 1);
    return String(this.lastMessageTime);
  }

  /** Stores one message and keeps both parties' entries current; then the push to the salon. */
  async chatMessage(
    msg: string,
    type: MessageType,
    { image = null, video = null }: { image?: string | null; video?: string | null } = {},
  ): Promise<void> {
    const { store, drChatMessages: messages, documentSender, documentReceiver } = this;
    if (!store || !messages || !documentSender || !documentReceiver) {
      throw new Error('the conversation is not open yet');
    }
    const failed = (what: string) => (e: unknown) => log(`CHAT ${what} not written:`, e);
    // Decided before the message is stored, which a live query may deliver at once. An entry of
    // the customer's, read before, also marks a conversation with every message deleted for the
    // customer: writing it anew would reset the salon's side.
    const existing =
      this._chatList.length > 0 || this._deletedId !== '' || this.customerEntryExists;
    const id = this.nextMessageId();
    const label = listLabel(type, msg);
    const me = this.ownParty();
    this._notDeletedIdentities = [this._senderIdentity, this._receiverIdentity];
    const message = new ChatMessage({
      id,
      image,
      video,
      msg,
      msgType: type,
      senderUser: me,
      notDeletedIdentities: this._notDeletedIdentities,
    });
    store.setDocument([...messages, id], message.toJson()).catch(failed('message'));

    if (existing) {
      const salonEntry = Conversation.fromFireStore(await store.getDocument(documentReceiver));
      const record = salonEntry.user;
      if (record) record.msgCount = (record.msgCount ?? 0) + 1;
      this._receiverUser = record;
      store
        .updateDocument(documentReceiver, {
          time: id,
          isDeleted: false,
          lastMsg: label,
          user: record?.toJson() ?? null,
        })
        .catch(failed("salon's entry"));
      store
        .updateDocument(documentSender, { time: id, isDeleted: false, lastMsg: label })
        .catch(failed("customer's entry"));
    } else {
      this.customerEntryExists = true;
      store
        .setDocument(documentSender, { ...this.conversation.toJson(), lastMsg: label })
        .catch(failed("customer's entry"));
      const salonEntry = new Conversation({
        conversationId: this.conversation.conversationId,
        deletedId: '',
        isDeleted: false,
        lastMsg: label,
        newMsg: label,
        time: id,
        user: me,
      });
      store.setDocument(documentReceiver, salonEntry.toJson()).catch(failed("salon's entry"));
    }

    const salon = this._salonData;
    if (salon && salon.isNotification === 1) {
      new ApiService()
        .pushNotification({
          title: this._userData.firstName || currentAppLocalizations().unknown,
          body: label,
          senderId: this.conversation.conversationId,
          token: String(salon.deviceToken),
        })
        .catch((e: unknown) => log('CHAT push not sent:', e));
    }
  }

  /** The send control: the trimmed text as a message, then the query again. Until the
   * conversation is open the text stays in the field. */
  onSendBtnTap(): void {
    if (!this.isOpened) return;
    const text = this.textMsgController.text.trim();
    if (text !== '') {
      this.chatMessage(text, 'text').catch((e: unknown) => log('CHAT not sent:', e));
      this.textMsgController.text = '';
    }
    this.onScrollToFetchData();
  }

  /** Selects the message, or leaves it out again. */
  onLongPress(message: ChatMessage): void {
    const id = String(message.id);
    const i = this._timeStamp.indexOf(id);
    if (i >= 0) this._timeStamp.splice(i, 1);
    else this._timeStamp.push(id);
    this.add(new UpdateChatEvent());
  }

  onMsgDeleteBackTap(): void {
    this._timeStamp = [];
    this.add(new UpdateChatEvent());
  }

  /** Deletes the selected messages for the customer; the salon keeps seeing them. Closes the
   * confirmation sheet. */
  onChatItemDelete(): void {
    const { store, drChatMessages: messages } = this;
    for (const id of this._timeStamp) {
      store
        ?.updateDocument([...(messages ?? []), id], {
          not_deleted_identities: arrayRemove(this._senderIdentity),
        })
        .catch((e: unknown) => log('CHAT message not deleted:', e));
      this._chatList = this._chatList.filter((m) => String(m.id) !== id);
    }
    this._timeStamp = [];
    appNavigator.pop();
    this.add(new UpdateChatEvent());
  }

  // ---- media

  private closeAttachMenu(): void {
    const menu = this.fancyButtonKey.current;
    if (menu?.isOpened) menu.animate();
  }

  /** Starts a new pick: the paths of an earlier pick's uploads no longer count. */
  private startPick(): number {
    this.closeAttachMenu();
    this._imagePath = null;
    this._videoPath = null;
    return ++this.pickNumber;
  }

  private async upload(file: PickedFile): Promise<string | null> {
    return (await new ApiService().uploadFileGivePath(file)).path;
  }

  /** Uploads in the background; the answer counts only while its pick is the current one. */
  private uploadForPick(pick: number, file: PickedFile, keep: (path: string | null) => void) {
    this.upload(file).then(
      (path) => {
        if (pick === this.pickNumber) keep(path);
      },
      (e: unknown) => log('CHAT upload failed:', e),
    );
  }

  /** Shows the send sheet until it goes away, by sending or otherwise; then the caption goes. */
  private async showSendSheet(preview: PickedFile | null, onSend: () => void): Promise<void> {
    const sheet = await appRoutes.push('imageSend', {
      image: preview?.url ?? '',
      onSend,
      controller: this.mediaMsgController,
    });
    this.sendSheet = sheet;
    await sheet.result;
    if (this.sendSheet === sheet) this.sendSheet = null;
    this.mediaMsgController.text = '';
  }

  /** Picks a picture from the camera or the gallery and offers it in the send sheet. */
  async onImageTap(source: ImageSource): Promise<void> {
    const pick = this.startPick();
    const image = await this.picker
      .pickImage({ source, imageQuality: 40, maxWidth: 720, maxHeight: 720 })
      .catch((e: unknown) => (log('CHAT picture not picked:', e), null));
    if (!image) return;
    this.uploadForPick(pick, image, (path) => (this._imagePath = path));
    await this.showSendSheet(image, () => void this.onSendMediaTap(image, false));
    releasePickedFile(image);
  }

  /** Picks a video from the gallery: one over 15 MB is refused, another is offered with its
   * first frame in the send sheet. */
  async onVideoTap(): Promise<void> {
    const pick = this.startPick();
    const video = await this.picker
      .pickVideo()
      .catch((e: unknown) => (log('CHAT video not picked:', e), null));
    if (!video) return;
    if (video.file.size / 1048576.0 > maxVideoMb) {
      releasePickedFile(video);
      const dialog = await appRoutes.push('videoTooLarge', {
        onSelectAnother: () => {
          appNavigator.remove(dialog);
          void this.onVideoTap();
        },
      });
      return;
    }
    const loader = AppRes.showCustomLoader();
    this.uploadForPick(pick, video, (path) => (this._videoPath = path));
    let thumbnail: PickedFile | null = null;
    try {
      thumbnail = await this.picker.videoThumbnail(video);
    } catch (e) {
      // The video still goes, without a picture of its own.
      log('CHAT video thumbnail not made:', e);
    }
    const thumb = thumbnail;
    if (thumb) this.uploadForPick(pick, thumb, (path) => (this._imagePath = path));
    AppRes.hideCustomLoader(loader);
    await this.showSendSheet(thumb, () => void this.onSendMediaTap(thumb, true, { video }));
    releasePickedFile(thumb);
    releasePickedFile(video);
  }

  /**
   * The send sheet's Send: uploads what has not arrived yet and waits for it, then closes the sheet
   * and sends the message with the caption. A failed upload keeps the sheet open. Taps while the
   * uploads run are ignored.
   */
  async onSendMediaTap(
    image: PickedFile | null,
    isVideo: boolean,
    { video }: { video?: PickedFile } = {},
  ): Promise<void> {
    if (this.sendingMedia || !this.isOpened) return;
    this.sendingMedia = true;
    try {
      if (isVideo && this._videoPath == null && video) this._videoPath = await this.upload(video);
      if (this._imagePath == null && image) this._imagePath = await this.upload(image);
    } catch (e) {
      log('CHAT media not uploaded:', e);
      return;
    } finally {
      this.sendingMedia = false;
    }
    const caption = this.mediaMsgController.text.trim();
    if (this.sendSheet) appNavigator.remove(this.sendSheet);
    await this.chatMessage(caption, isVideo ? 'video' : 'image', {
      image: this._imagePath,
      video: isVideo ? this._videoPath : null,
    }).catch((e: unknown) => log('CHAT not sent:', e));
  }

  /** The screen has gone: the customer has read everything; the live query ends. */
  protected override onClose(): void {
    const { store, documentSender } = this;
    if (store && documentSender) {
      const markRead = (salon: ChatUser) => {
        salon.msgCount = 0;
        store
          .updateDocument(documentSender, { user: salon.toJson() })
          .catch((e: unknown) => log('CHAT unread count not reset:', e));
      };
      if (this._salonUser) {
        markRead(this._salonUser);
      } else {
        store
          .getDocument(documentSender)
          .then((entry) => {
            const user = Conversation.fromFireStore(entry).user;
            if (user) markRead(user);
          })
          .catch((e: unknown) => log('CHAT unread count not reset:', e));
      }
    }
    this.subscription?.();
    this.subscription = null;
    this.textMsgController.dispose();
    this.mediaMsgController.dispose();
  }
}
