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
import { bookingDay, statusColor } from './booking_status';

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
