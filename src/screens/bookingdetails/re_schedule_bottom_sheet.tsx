/*
 * Lets the user choose a master, a day and a time for an existing booking and submit the change.
 * The sheet runs its own `ReScheduleBloc`; from the details page it only reads the booking,
 * through `BookingDetailsHolder`. On mounting, the body copies that booking into its bloc and
 * sends the first event. After that it draws from the bloc's fields, and taps go back to the bloc
 * as method calls.
 */
import { useEffect } from 'react';
import type { BookingDay } from '../../bloc/booking/booking_day';
import { ReScheduleBloc } from '../../bloc/reschedule/re_schedule_bloc';
import { UpdateDataEvent } from '../../bloc/reschedule/re_schedule_event';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { BookingDetails } from '../../model/bookings/booking_details';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { AppRes } from '../../utils/app_res';
import { formatDate } from '../../utils/date_text';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { kButtonThemeStyle } from '../../utils/style_res';
import { DayStrip } from '../booking/widgets/day_strip';
import { MastersWidget } from '../booking/widgets/master_widget';
import { TimeChip } from '../booking/widgets/time_chip';
import styles from './re_schedule_bottom_sheet.module.css';

/** This strip's weekday: the English short name in capitals, in every language (Monday: MON). */
function englishWeekday(day: BookingDay): string {
  return formatDate(day.toLocalDate(), { pattern: 'EE' }).toUpperCase();
}

/** What the reschedule sheet reads of the booking details page's state machine. */
export interface BookingDetailsHolder {
  /**
   * Null is allowed for as long as the page has no booking. Any object with this field will do, so
   * the sheet does not depend on the page's bloc class.
   */
  bookingDetails: BookingDetails | null;
}

/** The sheet that moves a pending or confirmed booking to another day and time. */
export function ReScheduleBottomSheet({ bloc }: { bloc: BookingDetailsHolder }) {
  // The bloc is created with the sheet, so choices made in one opening are not carried into the
  // next.
  return (
    <BlocProvider type={ReScheduleBloc} create={() => new ReScheduleBloc()}>
      <ReScheduleBody details={bloc} />
    </BlocProvider>
  );
}

function ReScheduleBody({ details }: { details: BookingDetailsHolder }) {
  const bloc = useBloc(ReScheduleBloc);
  // The returned state is not used, but the call is needed: the fields below are read straight
  // from the bloc, and this subscription is what redraws them after a tap.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // Once: the booking of the details page, then the masters.
  useEffect(() => {
    // The booking must be set before the event is added, because the masters are requested for its
    // salon. The check keeps a repeated effect run from replacing the booking and loading the
    // masters again.
    if (!bloc.bookingDetails) {
      bloc.bookingDetails = details.bookingDetails;
      bloc.add(new UpdateDataEvent());
    }
  }, [bloc, details]);
  // Times are keyed by position and text, so a time listed twice still has distinct keys. The dark
  // look compares text only, so both copies would be marked as chosen. An empty list shows the
  // no-slots line, while Submit stays in place.
  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{texts.reschedule}</h2>
        <CloseButtonWidget />
      </div>
      <MastersWidget
        serviceId={-1}
        isAnyMaster={bloc.isRandom}
        selectedMasterId={bloc.chosenMasterId ?? 0}
        masters={bloc.masters}
        showAnyMaster
        onPick={(id, master, isRandom) => bloc.makeChoice(id, master, isRandom)}
      />
      <div className={styles.dateRow}>
        <h3 className={styles.heading}>{texts.selectDate}</h3>
        <span className={styles.month}>
          {AppRes.convertMonthNumberToName(texts, bloc.chosenMonth)} {bloc.chosenYear}
        </span>
      </div>
      <DayStrip
        days={bloc.dates}
        chosenMonth={bloc.chosenMonth}
        chosenDay={bloc.chosenDayOfMonth}
        tone="dark"
        weekdayOf={englishWeekday}
        onTap={(day) => bloc.onClickCalenderDay(day)}
      />
      <h3 className={`${styles.heading} ${styles.timeHeading}`}>{texts.selectTime}</h3>
      {bloc.times.length === 0 ? (
        <p className={styles.noSlots}>{texts.noSlotsAvailable}</p>
      ) : (
        <div className={styles.times}>
          {bloc.times.map((time, i) => (
            <TimeChip
              key={`${i}:${time}`}
              time={time}
              look={time === bloc.chosenTimeText ? 'dark' : 'light'}
              onTap={() => bloc.selectHourOfDay(time)}
            />
          ))}
        </div>
      )}
      <div className={styles.submitRow}>
        <button
          type="button"
          className={`${kButtonThemeStyle} ${styles.submit}`}
          onClick={() => void bloc.onSubmitClick()}
        >
          {texts.submit}
        </button>
      </div>
    </div>
  );
}
