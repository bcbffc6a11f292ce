import { createElement } from 'react';
import type { Conversation } from '../../model/chat/chat';
import type { UserData } from '../../model/user/salon_user';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import {
  DataNotFound,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { fontRegular } from '../../utils/style_res';
import styles from './messages_list_widget.module.css';

/** The conversation rows, or the empty view. */
export function MessagesListWidget({
  conversations,
  user,
}: {
  conversations: readonly Conversation[];
  /** The customer's saved record, handed to the chat. */
  user: UserData | null;
}) {
  if (conversations.length === 0) return <DataNotFound />;
  return (
    <ul className={styles.list}>
      {conversations.map((c, i) => (
        <ItemMessagesUsers
          key={c.user?.userIdentity ?? c.conversationId ?? i}
          conversation={c}
          onTap={() => openChat(c, user)}
        />
      ))}
    </ul>
  );
}

// The chat comes with its own module.
function openChat(conversation: Conversation, user: UserData | null): void {
  void import('../chat/chat_screen').then(({ ChatScreen }) =>
    appNavigator.push(createElement(ChatScreen), { arguments: [conversation, user] }),
  );
}

/** The age of an entry's time (milliseconds as text); "" when it is no time. */
function age(time: string | null): string {
  const ms = /^\d+$/.test(time ?? '0') ? Number(time ?? '0') : NaN;
  return Number.isFinite(ms) ? AppRes.timeAgo(new Date(ms)) : '';
}

/** One conversation: the salon's picture and name, the last message, its age and the unread count. */
export function ItemMessagesUsers({
  conversation,
  onTap,
}: {
  conversation: Conversation;
  onTap: () => void;
}) {
  const party = conversation.user;
  const name = party?.username ?? '';
  const unread = party?.msgCount ?? 0;
  return (
    <li className={styles.row}>
      <button type="button" className={styles.button} onClick={onTap}>
        <NetworkImage
          path={party?.image ?? ''}
          className={styles.picture}
          loadingBuilder={loadingImage}
          errorBuilder={() => errorBuilderForImage({ name })}
        />
        <span className={styles.text}>
          <span className={`${fontRegular} ${styles.name}`}>{name}</span>
          <span className={`${fontRegular} ${styles.last}`}>{conversation.lastMsg ?? ''}</span>
        </span>
        <span className={styles.end}>
          <span className={`${fontRegular} ${styles.age}`}>{age(conversation.time)}</span>
          {unread >= 1 && <span className={`${fontRegular} ${styles.badge}`}>{unread}</span>}
        </span>
      </button>
    </li>
  );
}
