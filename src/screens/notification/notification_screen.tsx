/*
 * Draws the notifications held by a NotificationBloc as a windowed list that grows as the customer
 * scrolls. The page and the bloc share the bloc's scroll controller: the page attaches the
 * scrolling element to it and reports when rows have been drawn. The state decides between
 * loading, retry and content, while the rows themselves are read from the bloc.
 */
import { memo } from 'react';
import { NotificationBloc } from '../../bloc/notification/notification_bloc';
import { FetchNotificationEvent } from '../../bloc/notification/notification_event';
import {
  NotificationFailedState,
  NotificationInitial,
} from '../../bloc/notification/notification_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { Data as NotificationData } from '../../model/notification/notification';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import {
  DataNotFound,
  LoadingData,
  RequestFailed,
  ToolBarWidget,
} from '../../utils/custom/custom_widget';
import { WindowedList } from '../../utils/custom/windowed_list';
import { ColorRes } from '../../utils/style_res';
import styles from './notification_screen.module.css';

/** The notifications kept for customers, the next page at every arrival at the list's end. */
export function NotificationScreen() {
  return (
    <BlocProvider type={NotificationBloc} create={() => new NotificationBloc()}>
      <NotificationBody />
    </BlocProvider>
  );
}

function NotificationBody() {
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const notifications = bloc.notifications;
  // The order of the tests matters: before the first answer the list is empty too, so testing the
  // length first would show the empty view instead of the loading one. The failed state replaces
  // the rows, whatever the bloc holds. React calls attach with the element when the list appears
  // and with null when it goes, so the scroller exists only in the last branch.
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.notifications} />
      {state instanceof NotificationInitial ? (
        <LoadingData backgroundColor={ColorRes.white} />
      ) : state instanceof NotificationFailedState ? (
        <RequestFailed onRetry={() => bloc.add(new FetchNotificationEvent())} />
      ) : notifications.length === 0 ? (
        <div className={styles.empty}>
          <DataNotFound />
        </div>
      ) : (
        <div className={styles.list} ref={bloc.scrollController.attach}>
          <WindowedList
            items={notifications}
            // Append-only, so a place keeps its row (the server may repeat an id across pages).
            itemKey={(_, i) => i}
            estimateSize={78}
            scroller={() => bloc.scrollController.element}
            onDrawn={() => bloc.scrollController.contentDrawn()}
            itemClassName={styles.item}
            renderItem={(n) => <ItemNotification data={n} />}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Memoised on the data object, so rows already drawn are skipped when a further page redraws the
 * list, as long as their objects stay the same.
 */
const ItemNotification = memo(function ItemNotification({ data }: { data: NotificationData }) {
  return (
    <>
      <p className={styles.title}>{data.title ?? ''}</p>
      <p className={styles.description}>{data.description ?? ''}</p>
    </>
  );
});
