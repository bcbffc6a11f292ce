import type { BookingData } from '../../model/bookings/booking';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { BookingDetailsScreen } from '../bookingdetails/booking_details_screen';
import styles from './booking_history_widget.module.css';

/** The colour of a booking status: pending orange, confirmed near-black, completed green, else red. */
export function statusColor(status: number): string {
  switch (status) {
    case 0:
      return '#FF7A19';
    case 1:
      return '#2B2B2B';
    case 2:
      return '#57BC46';
    default:
      return '#FF5C5C';
  }
}

/** A booking's "yyyy-MM-dd" day written by the pattern; "" when it does not read as a day. */
export function bookingDay(date: string | null, pattern: string): string {
  try {
    return AppRes.formatDate(
      AppRes.parseDate(date ?? '', { isUtc: false, pattern: 'yyyy-MM-dd' }),
      {
        pattern,
      },
    );
  } catch {
    return '';
  }
}

/** The cards of the bookings, in list order; each calls `onRefresh` when its details close. */
export function BookingHistoryWidget({
  bookings,
  onRefresh,
}: {
  bookings: readonly BookingData[];
  onRefresh?: () => void;
}) {
  return (
    <ul className={styles.list}>
      {bookings.map((booking, i) => (
        <li key={booking.bookingId ?? `i${i}`}>
          <ItemHistoryBooking data={booking} onRefresh={onRefresh} />
        </li>
      ))}
    </ul>
  );
}

/** One booking: the salon's picture, the day and time, the salon, and the status band. */
export function ItemHistoryBooking({
  data,
  onRefresh,
}: {
  data: BookingData;
  onRefresh?: () => void;
}) {
  const salon = data.salon;
  const status = data.status ?? 0;
  const color = statusColor(status);
  const open = async () => {
    await appNavigator.push(<BookingDetailsScreen />, { arguments: data.bookingId });
    onRefresh?.();
  };
  return (
    <CustomCircularInkWell className={styles.card} onTap={() => void open()}>
      <div className={styles.top}>
        <NetworkImage
          path={salon?.images?.[0]?.image ?? ''}
          className={styles.picture}
          loadingBuilder={loadingImage}
          errorBuilder={() => errorBuilderForImage()}
        />
        <div className={styles.texts}>
          <p className={styles.date}>
            {`${bookingDay(data.date, 'dd MMM, yyyy - EE')} - ${data.time ?? ''}`}
          </p>
          <p className={styles.name}>{salon?.salonName ?? ''}</p>
          <p className={styles.address}>{salon?.salonAddress ?? ''}</p>
        </div>
      </div>
      <p className={styles.status} style={{ color, backgroundColor: `${color}33` }}>
        {AppRes.getTextByStatus(status)}
      </p>
    </CustomCircularInkWell>
  );
}
