/*
 * Draws the conversation with one salon as a header, a message list and an input row, with one
 * `ChatBloc` behind them. `ChatScreen` makes the bloc from the route arguments, and `ChatBody`
 * redraws on its state and hands the same object down. Presses, scrolls and sends go back as calls
 * on the bloc, whose new state then redraws the parts. `bloc.timeStamp`, the ids of the selected
 * messages, is the shared switch: while it is not empty, the selection bar covers the header and a
 * tap on a message selects instead of opening it.
 */
import { memo, useRef, type PointerEvent } from 'react';
import { ChatBloc } from '../../bloc/chat/chat_bloc';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { ChatMessage } from '../../model/chat/chat';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRouteArguments } from '../../platform/navigator';
import { useTextController } from '../../platform/text_controller';
import { formatDate } from '../../utils/date_text';
import {
  AssetIcon,
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { WindowedList } from '../../utils/custom/windowed_list';
import { ColorRes, fontRegular } from '../../utils/style_res';
import { ConfirmationBottomSheet } from '../profile/delete_account_bottom';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import { BottomSelectedItemBar } from './bottom_selected_item_bar';
import styles from './chat_screen.module.css';
import { FancyButton } from './fancy_button';

/** Each word of the name with its first character upper-cased and the rest lower-cased. */
export function capitalizeWords(name: string): string {
  // Splitting on single blanks keeps runs of them: "bella  SALON" gives "bella", "" and "SALON",
  // and joins again as "Bella  Salon". The empty piece has to pass through untouched, because
  // `w[0]` would be undefined there and `toUpperCase` would throw.
  return name
    .split(' ')
    .map((w) => (w.trim() === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** The chat with one salon; its route arguments are [the `Conversation`, the customer's `UserData`]. */
export function ChatScreen() {
  // Left as `unknown` and passed on unread: taking the two arguments apart is the bloc's work.
  const args = useRouteArguments<unknown>();
  return (
    <BlocProvider type={ChatBloc} create={() => new ChatBloc(args)}>
      <ChatBody />
    </BlocProvider>
  );
}

/**
 * Subscribes to the bloc on behalf of the whole screen. The header, the list and the input row get
 * it as a prop and read its fields while drawing, so without `useBlocState` here they would not
 * follow its changes.
 */
function ChatBody() {
  const bloc = useBloc(ChatBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const selecting = bloc.timeStamp.length > 0;
  // During a selection the salon header stays mounted under the bar, so it keeps its place and its
  // loaded picture. Opacity 0 merely hides it; `inert` is what keeps its buttons from taking focus
  // and taps.
  return (
    <div className={styles.screen}>
      <div className={styles.headerPlace}>
        <div
          className={styles.salonHeader}
          style={{ opacity: selecting ? 0 : 1 }}
          inert={selecting}
          aria-hidden={selecting || undefined}
        >
          <SalonHeader bloc={bloc} />
        </div>
        {selecting && (
          <div className={styles.selectionBar}>
            <BottomSelectedItemBar
              count={bloc.timeStamp.length}
              onBack={() => bloc.onMsgDeleteBackTap()}
              onDelete={() => confirmDelete(bloc, texts)}
            />
          </div>
        )}
      </div>
      <MessageList bloc={bloc} />
      <InputBar bloc={bloc} />
    </div>
  );
}

/**
 * Asks before deleting. The title is built once from the count at opening: 1 gives the
 * single-message text, 3 gives the delete label, "3" and the word for messages. The deletion
 * itself is left to the bloc, which is called with no ids and works from its own selection.
 */
function confirmDelete(bloc: ChatBloc, texts: AppLocalizations): void {
  const count = bloc.timeStamp.length;
  void appNavigator.showBottomSheet(
    <ConfirmationBottomSheet
      title={count === 1 ? texts.deleteMessage : `${texts.deleteLabel} ${count} ${texts.messages}`}
      description=""
      buttonText={texts.deleteForMe}
      onTap={() => bloc.onChatItemDelete()}
    />,
  );
}

/**
 * Draws from two sources: the conversation's `user` record and `salonData`, which may still be
 * absent. The name comes from the conversation alone, while picture and address prefer the salon
 * and fall back.
 */
function SalonHeader({ bloc }: { bloc: ChatBloc }) {
  const texts = useAppLocalizations();
  const party = bloc.conversation.user;
  const salon = bloc.salonData;
  // `||` lets an empty picture path fall through to the next source, whereas the `??` of the
  // address falls through for null or undefined only, so an empty salon address is shown as empty.
  const picture = (salon ? salon.images?.[0]?.image : null) || party?.image || '';
  const address = salon?.salonAddress ?? party?.address ?? '';
  // Without salon data the details screen is still opened, with null as the id.
  const openSalon = () =>
    void appNavigator.push(<SalonDetailsScreen />, {
      arguments: new SalonDetailsArguments(salon?.id ?? null),
    });
  return (
    <header className={styles.header}>
      <CustomCircularInkWell
        label={texts.back}
        onTap={() => appNavigator.pop()}
        className={styles.back}
      >
        <AssetIcon asset="images/ic_back.png" color={ColorRes.charcoal} width={26} height={26} />
      </CustomCircularInkWell>
      <CustomCircularInkWell onTap={openSalon} className={styles.salon}>
        <NetworkImage
          path={picture}
          className={styles.salonPicture}
          loadingBuilder={loadingImage}
          errorBuilder={() => errorBuilderForImage({ name: salon?.salonName ?? '', textSize: 20 })}
        />
        <div className={styles.salonText}>
          <h1 className={`${fontRegular} ${styles.salonName}`}>
            {capitalizeWords(party?.username ?? '')}
          </h1>
          <p className={`${fontRegular} ${styles.salonAddress}`}>{address}</p>
        </div>
      </CustomCircularInkWell>
    </header>
  );
}

/**
 * Keeps `atOldestEnd` in a ref because it changes while scrolling and must not cause a redraw. It
 * turns "is at the end" into "has just arrived at the end".
 */
function MessageList({ bloc }: { bloc: ChatBloc }) {
  const atOldestEnd = useRef(false);
  // The list is reversed (newest at the bottom): its far end is the top, where older messages
  // are asked for.
  const onScroll = (el: HTMLDivElement) => {
    // `scrollTop` runs from 0 to negative values in a reversed scroller, hence `Math.abs`. With a
    // height of 2000 and 600 visible, the end counts as reached from 1399 on; the one pixel of
    // slack covers fractional positions that stop just short of 1400.
    const reached = Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 1;
    // Asks once per arrival. Further scroll events at the end do nothing until the reader has
    // moved away and the ref is false again.
    if (reached && !atOldestEnd.current) bloc.onScrollToFetchData();
    atOldestEnd.current = reached;
  };
  // Handed to the list as a function, since the element does not exist yet during the first draw.
  const scroller = useRef<HTMLDivElement>(null);
  // Holds ids as text, so a message's id goes through `String` before it is looked up.
  const selection = bloc.timeStamp;
  return (
    <div className={styles.messages} ref={scroller} onScroll={(e) => onScroll(e.currentTarget)}>
      <WindowedList
        items={bloc.chatList}
        itemKey={(m) => String(m.id)}
        estimateSize={90}
        scroller={() => scroller.current}
        reversed
        renderItem={(m) => (
          <ChatMessageItem
            bloc={bloc}
            message={m}
            selecting={selection.length > 0}
            selected={selection.includes(String(m.id))}
          />
        )}
      />
    </div>
  );
}

/** A new snapshot brings new records of the same messages: a row draws again only for a change. */
function sameRow(a: ChatMessageItemProps, b: ChatMessageItemProps): boolean {
  // These are the fields a row draws or acts on. A field newly used in `ChatMessageItem` must be
  // added here, or a change to it alone leaves the old row standing. The handlers, too, keep the
  // message record of the last draw.
  const [m, n] = [a.message, b.message];
  return (
    a.bloc === b.bloc &&
    a.selected === b.selected &&
    a.selecting === b.selecting &&
    m.id === n.id &&
    m.msg === n.msg &&
    m.msgType === n.msgType &&
    m.image === n.image &&
    m.video === n.video &&
    m.senderUser?.address === n.senderUser?.address
  );
}

/** The send time a message id holds (milliseconds as text, none as 0); "" for an id that is no
 * time, which only the salon's app could write and which must not break the whole list. */
function sendTime(id: string | null): string {
  // A null id counts as 0 and shows the start of 1970. Text such as "abc" becomes NaN, which makes
  // an invalid date and ends as "".
  const date = new Date(Number(id ?? 0));
  return Number.isNaN(date.getTime()) ? '' : formatDate(date);
}

/** How long a press must last to count as a long press. */
const longPressMs = 500;

interface ChatMessageItemProps {
  bloc: ChatBloc;
  message: ChatMessage;
  /** Some message is selected: a tap selects too. */
  selecting: boolean;
  selected: boolean;
}

/**
 * One message row. A press can end in three ways: released early it is a tap, held for
 * `longPressMs` it selects through the timer, and the browser's context menu event selects as
 * well. `pressTimer` and `longPressed` are refs, so they last across the redraw that a selection
 * causes in the middle of a press.
 */
const ChatMessageItem = memo(function ChatMessageItem({
  bloc,
  message,
  selecting,
  selected,
}: ChatMessageItemProps) {
  const texts = useAppLocalizations();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // The side is decided by the sender's address alone: a non-empty one marks the salon's message,
  // a missing or empty one the customer's own.
  const isSalon = (message.senderUser?.address ?? '') !== '';
  // Both kinds draw `message.image`; for a video that is its still picture. The text below is
  // drawn for every type.
  const isMedia = message.msgType === 'image' || message.msgType === 'video';

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Reached from the timer and from the context menu event, in either order. Whichever comes first
  // stops the timer and sets the flag, so the other returns early and `bloc.onLongPress` runs once
  // for the press.
  const longPress = () => {
    cancelPress();
    if (longPressed.current) return;
    longPressed.current = true;
    bloc.onLongPress(message);
  };
  // Starts each press afresh by clearing the flag and any timer left running. Only button 0 starts
  // the timer; a right click selects through the context menu event.
  const onPointerDown = (e: PointerEvent) => {
    longPressed.current = false;
    cancelPress();
    if (e.button === 0) pressTimer.current = setTimeout(longPress, longPressMs);
  };
  const onTap = () => {
    // Releasing after a long press still fires a click. It is swallowed here, or it would act on
    // the message that the press has just selected.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    if (selecting) return bloc.onLongPress(message);
    if (message.msgType === 'image') {
      // The preview screens are loaded on first use, which keeps them out of the chat's own
      // bundle.
      void import('../preview/image_preview_screen').then((m) =>
        appNavigator.push(<m.ImagePreviewScreen image={message.image ?? ''} />),
      );
    } else if (message.msgType === 'video' && message.video) {
      // The constant keeps the non-empty type inside the later callback, where the check on
      // `message.video` no longer counts. A video message without an address does nothing on a
      // tap.
      const video = message.video;
      void import('../preview/video_preview_screen').then((m) =>
        appNavigator.push(<m.VideoPreviewScreen />, { arguments: video }),
      );
    }
  };

  // A tap opens a picture or a video, a long press (or the menu key) selects.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selecting ? selected : undefined}
      className={`${styles.row} ${isSalon ? styles.salonRow : styles.ownRow}`}
      style={selected ? { backgroundColor: 'rgb(0 0 0 / 20%)' } : undefined}
      onPointerDown={onPointerDown}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => {
        // The browser's own long press (and a right click) select too, once per press.
        e.preventDefault();
        longPress();
      }}
      onClick={onTap}
      onKeyDown={(e) => {
        // Keys pressed on something inside the row are left alone. A `div` does not turn Enter or
        // the space bar into a click, so `onTap` is called directly, and `preventDefault` stops
        // the space bar from scrolling the list.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onTap();
      }}
    >
      <div className={`${styles.bubble} ${isSalon ? styles.salonBubble : styles.ownBubble}`}>
        {isMedia && (
          <NetworkImage
            path={message.image ?? ''}
            alt={message.msgType === 'video' ? texts.videoLabel : texts.picture}
            className={styles.media}
            loadingBuilder={loadingImage}
            errorBuilder={() => errorBuilderForImage()}
          />
        )}
        <p className={`${fontRegular} ${styles.text}`}>{message.msg ?? ''}</p>
      </div>
      <time className={`${fontRegular} ${styles.time}`}>{sendTime(message.id)}</time>
    </div>
  );
}, sameRow);

/**
 * Holds no text of its own: the field is bound to `bloc.textMsgController`, so the send button
 * passes nothing and the bloc reads what was typed there. Through `fancyButtonKey` the bloc also
 * gets the handle to look at and toggle the attach menu.
 */
function InputBar({ bloc }: { bloc: ChatBloc }) {
  const texts = useAppLocalizations();
  const message = useTextController(bloc.textMsgController);
  return (
    <div className={styles.inputBar}>
      <div className={styles.field}>
        <input
          {...message}
          className={`${fontRegular} ${styles.input}`}
          type="text"
          aria-label={texts.message}
          autoComplete="off"
        />
        <CustomCircularInkWell label={texts.send} onTap={() => bloc.onSendBtnTap()}>
          <svg className={styles.sendIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M3 20.5 21.5 12 3 3.5l.4 6.9L15 12l-11.6 1.6z" />
          </svg>
        </CustomCircularInkWell>
      </div>
      <div className={styles.menuSpace} />
      <div className={styles.menu}>
        <FancyButton
          ref={bloc.fancyButtonKey}
          onCamera={() => void bloc.onImageTap('camera')}
          onGallery={() => void bloc.onImageTap('gallery')}
          onVideo={() => void bloc.onVideoTap()}
        />
      </div>
    </div>
  );
}
