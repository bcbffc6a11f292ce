/*
 * Draws bookings as tappable cards in a windowed list that shares its scroll element with the
 * caller's scroll controller. A card turns its nullable fields into text, colour and picture path,
 * and opens the details page with the booking id as route argument. The push is awaited, so the
 * optional `onRefresh` runs after the user comes back, not when the page opens.
 */
import { memo } from 'react';
import type { BookingData } from '../../model/bookings/booking';
import { appNavigator } from '../../platform/navigator';
import type { ScrollController } from '../../platform/scroll_controller';
import { AppRes } from '../../utils/app_res';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { WindowedList } from '../../utils/custom/windowed_list';
import { BookingDetailsScreen } from '../bookingdetails/booking_details_screen';
import styles from './booking_history_widget.module.css';
import { bookingDay, statusColor } from './booking_status';

/**
 * The cards of the bookings, in list order, inside the scroll view of `controller` (only those
 * near the screen are in the page); each calls `onRefresh` when its details close.
 */
export function BookingHistoryWidget({
  bookings,
  controller,
  onRefresh,
}: {
  bookings: readonly BookingData[];
  controller: ScrollController;
  onRefresh?: () => void;
}) {
  // The element is read through a function, so it is looked up when the list needs it and not
  // while this component renders. A booking without an id is keyed by its position, for example
  // `i4`, which fits only as long as the order stays.
  return (
    <WindowedList
      items={bookings}
      itemKey={(booking, i) => booking.bookingId ?? `i${i}`}
      estimateSize={180}
      scroller={() => controller.element}
      onDrawn={() => controller.contentDrawn()}
      paddingStart={15}
      paddingEnd={5}
      renderItem={(booking) => <ItemHistoryBooking data={booking} onRefresh={onRefresh} />}
    />
  );
}

/** One booking: the salon's picture, the day and time, the salon, and the status band. */
export const ItemHistoryBooking = memo(function ItemHistoryBooking({
  data,
  onRefresh,
}: {
  data: BookingData;
  /**
   * Should keep its identity between renders, or `memo` draws the card again whenever its parent
   * is drawn.
   */
  onRefresh?: () => void;
}) {
  const salon = data.salon;
  // A missing status counts as 0, pending.
  const status = data.status ?? 0;
  // Has to be a six-digit hex colour: the band's background appends `33` as alpha, so `#57BC46`
  // gives `#57BC4633`, which is 51/255 or 20 % opaque.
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
});
