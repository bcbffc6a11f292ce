import { Conversation } from '../../model/chat/chat';
import type { UserData } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { documentStore } from '../../platform/document_store';
import type { DocumentStore, Unsubscribe } from '../../platform/document_store/documents';
import { log } from '../../platform/log';
import { SharePref } from '../../utils/shared_pref';
import { FetchMessageUserEvent, type MessageUserEvent } from './message_user_event';
import {
  MessageUserInitial,
  MessageUsersDataFoundState,
  type MessageUserState,
} from './message_user_state';

/** The entries whose party name holds the text, both lower-cased; "" keeps them all. */
export function filterConversations(list: readonly Conversation[], text: string): Conversation[] {
  const search = text.toLowerCase();
  return list.filter((c) => (c.user?.username ?? '').toLowerCase().includes(search));
}

/**
 * The signed-in customer's conversations, newest first, kept current by a live query of the
 * customer's conversation list; the search field narrows them on the device.
 */
export class MessageUserBloc extends Bloc<MessageUserEvent, MessageUserState> {
  private _userList: Conversation[] = [];
  private _store: DocumentStore | null = null;
  private _pref: SharePref | null = null;
  private _userData: UserData | null = null;
  private _chatIdentity = '';
  private _fullList: Conversation[] = [];
  private subscription: Unsubscribe | null = null;

  /** What the page shows. */
  get userList(): readonly Conversation[] {
    return this._userList;
  }

  get store(): DocumentStore | null {
    return this._store;
  }

  get pref(): SharePref | null {
    return this._pref;
  }

  get userData(): UserData | null {
    return this._userData;
  }

  get chatIdentity(): string {
    return this._chatIdentity;
  }

  /** Every entry of the last delivery. */
  get fullList(): readonly Conversation[] {
    return this._fullList;
  }

  constructor() {
    super(new MessageUserInitial());
    this.on(FetchMessageUserEvent, (_, emit) => emit(new MessageUsersDataFoundState()));
    this.getChatUsers().catch((e: unknown) => log('MESSAGES query not started:', e));
  }

  async getChatUsers(): Promise<void> {
    const pref = (this._pref = await new SharePref().init());
    this._userData = pref.getSalonUser()?.data ?? null;
    this._chatIdentity = `ct${this._userData?.identity ?? null}`;
    // A guest has no conversations (a guest's chat stores nothing), so there is nothing to ask.
    if (!this._userData || this.isClosed) return;
    const store = (this._store = documentStore(this._chatIdentity));
    this.subscription = store.listen(
      ['UserChatList', this._chatIdentity, 'UserList'],
      {
        where: [{ field: 'isDeleted', op: '==', value: false }],
        orderBy: { field: 'time', descending: true },
      },
      (docs) => {
        let list: Conversation[];
        try {
          list = docs.map((d) => Conversation.fromFireStore(d.data));
        } catch (e) {
          log('MESSAGES entries not read:', e);
          return;
        }
        this._userList = list;
        this._fullList = list;
        this.add(new FetchMessageUserEvent());
      },
      (e) => log('MESSAGES query failed:', e),
    );
  }

  /** Narrows the shown list to the entries whose salon name holds the text. */
  filterData(text: string): void {
    this._userList = filterConversations(this._fullList, text);
    this.add(new FetchMessageUserEvent());
  }

  protected override onClose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
