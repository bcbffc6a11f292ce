/*
 * Gives the tab a MessageUserBloc and draws a title bar, a search field and the conversation list
 * from it. The outer component creates the bloc and the body looks it up from beneath the
 * provider, so the two can't be merged into one. Text typed in the search field goes to
 * bloc.filterData, and the list is drawn from what the bloc then holds.
 */
import { MessageUserBloc } from '../../bloc/messageuser/message_user_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { fontRegular } from '../../utils/style_res';
import styles from './message_screen.module.css';
import { MessagesListWidget } from './messages_list_widget';

/** The Messages tab: the customer's conversations with salons, with a search by salon name. */
export function MessageScreen({ openDrawer }: { openDrawer: () => void }) {
  return (
    <BlocProvider type={MessageUserBloc} create={() => new MessageUserBloc()}>
      <MessageBody openDrawer={openDrawer} />
    </BlocProvider>
  );
}

function MessageBody({ openDrawer }: { openDrawer: () => void }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(MessageUserBloc);
  // The returned state is ignored; the call is here for the redraw when the bloc emits. userList
  // and userData are plain reads, so without it the list would stay as first drawn.
  useBlocState(bloc);
  return (
    <main className={styles.page}>
      <header className={styles.titleBar}>
        <BgRoundImageWidget
          image="images/ic_menu.png"
          label={texts.menu}
          padding={8}
          onTap={openDrawer}
        />
        <h1 className={`${fontRegular} ${styles.title}`}>{texts.messages}</h1>
      </header>
      <div className={styles.search}>
        <input
          className={`${fontRegular} ${styles.searchInput}`}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={texts.search}
          aria-label={texts.search}
          onChange={(e) => bloc.filterData(e.currentTarget.value)}
        />
      </div>
      <MessagesListWidget conversations={bloc.userList} user={bloc.userData} />
    </main>
  );
}
