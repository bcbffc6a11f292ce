/*
 * Puts the shared bookings body under a toolbar with a bloc of its own, so its list and scroll
 * controller are separate from those of the bookings tab. With `refreshable` false, returning from
 * a details page fetches nothing.
 */
import { BookingHistoryBloc } from '../../bloc/bookinghistory/booking_history_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider } from '../../platform/bloc';
import { ToolBarWidget } from '../../utils/custom/custom_widget';
import { BookingHistoryBody } from './my_booking_screen';
import styles from './my_booking_screen.module.css';

/** The customer's bookings as a pushed page, without pull-to-refresh. */
export function ProfileBookingScreen() {
  const texts = useAppLocalizations();
  return (
    <BlocProvider type={BookingHistoryBloc} create={() => new BookingHistoryBloc()}>
      <div className={styles.screen}>
        <ToolBarWidget title={texts.bookings} />
        <BookingHistoryBody refreshable={false} />
      </div>
    </BlocProvider>
  );
}
