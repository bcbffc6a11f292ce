/*
 * Shows the customer's bookings as a tab and supplies the list body that the pushed page uses too.
 * The screen creates the bloc; the body finds it through the provider, redraws on its states and
 * reads the bookings from the bloc itself. Pulling down and returning from a details page both end
 * in `bloc.updateData()`, while a retry after a failure adds a fetch event.
 */
import { useCallback } from 'react';
import { BookingHistoryBloc } from '../../bloc/bookinghistory/booking_history_bloc';
import { FetchUpcomingHistoryEvent } from '../../bloc/bookinghistory/booking_history_event';
import {
  BookingHistoryFailedState,
  BookingHistoryInitial,
} from '../../bloc/bookinghistory/booking_history_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { DataNotFound, LoadingData, RequestFailed } from '../../utils/custom/custom_widget';
import { CircularProgressIndicator } from '../../utils/custom/progress_indicator';
import { ColorRes } from '../../utils/style_res';
import { BookingHistoryWidget } from './booking_history_widget';
import styles from './my_booking_screen.module.css';

/** The bookings tab: the customer's bookings, refreshed by a pull and after a details visit. */
export function MyBookingScreen({ openDrawer }: { openDrawer: () => void }) {
  const texts = useAppLocalizations();
  return (
    <BlocProvider type={BookingHistoryBloc} create={() => new BookingHistoryBloc()}>
      <div className={styles.screen}>
        <header className={styles.header}>
          <BgRoundImageWidget image="images/ic_menu.png" label={texts.menu} onTap={openDrawer} />
          <h1 className={styles.title}>{texts.myBookings}</h1>
        </header>
        <BookingHistoryBody refreshable />
      </div>
    </BlocProvider>
  );
}

/**
 * The bookings under a screen's header: loading, nothing found, or the cards on the machine's
 * scroll controller; `refreshable` adds pull-to-refresh and the refresh after a details visit.
 */
export function BookingHistoryBody({ refreshable }: { refreshable: boolean }) {
  const bloc = useBloc(BookingHistoryBloc);
  const state = useBlocState(bloc);
  // Kept the same for one bloc, because it reaches the memoized cards; a new function on each
  // render would redraw them too.
  const refresh = useCallback(() => void bloc.updateData(), [bloc]);
  // Has to come before the empty check: until the first answer, an empty list does not mean that
  // nothing was found.
  if (state instanceof BookingHistoryInitial)
    return <LoadingData backgroundColor={ColorRes.white} />;
  if (state instanceof BookingHistoryFailedState)
    return <RequestFailed onRetry={() => bloc.add(new FetchUpcomingHistoryEvent())} />;
  // The bookings are held by the bloc, not by the state, so a state other than the two above is
  // drawn from what the bloc holds now.
  if (bloc.bookings.length === 0) return <DataNotFound />;
  // Without `onRefresh` a card opens its details and nothing is fetched on return. The plain
  // element takes the controller's `attach` as its ref; in the other branch `PullToRefresh`
  // receives it as `scrollRef`.
  if (!refreshable) {
    return (
      <div className={styles.scroller} ref={bloc.scrollController.attach}>
        <BookingHistoryWidget bookings={bloc.bookings} controller={bloc.scrollController} />
      </div>
    );
  }
  return (
    <PullToRefresh
      scrollRef={bloc.scrollController.attach}
      // The indicator ends at once; the answer comes in behind it.
      onRefresh={() => {
        refresh();
        return Promise.resolve();
      }}
      indicator={<CircularProgressIndicator color={ColorRes.charcoal} strokeWidth={2.5} />}
    >
      <BookingHistoryWidget
        bookings={bloc.bookings}
        controller={bloc.scrollController}
        onRefresh={refresh}
      />
    </PullToRefresh>
  );
}
