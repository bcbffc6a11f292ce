import type { BookingDay } from '../../../bloc/booking/booking_day';
import { useAppLocalizations } from '../../../l10n/l10n_scope';
import { AppRes } from '../../../utils/app_res';
import styles from './day_strip.module.css';

/**
 * The strip of days offered for booking, 50 high: the short weekday (Russian unless the caller
 * names it otherwise) over the day of the month. The cell whose day and month are the chosen ones
 * stands out: grey on the booking page, dark on the reschedule sheet.
 */
export function DayStrip({
  days,
  chosenMonth,
  chosenDay,
  tone,
  weekdayOf = (day) => day.weekdayText(),
  onTap,
}: {
  days: readonly BookingDay[];
  chosenMonth: number;
  chosenDay: number;
  tone: 'grey' | 'dark';
  weekdayOf?: (day: BookingDay) => string;
  onTap: (day: BookingDay) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.strip}>
      {days.map((day) => {
        const chosen = day.day === chosenDay && day.month === chosenMonth;
        return (
          <button
            key={day.moment.getTime()}
            type="button"
            className={`${styles.cell} ${styles[tone]}`}
            aria-pressed={chosen}
            aria-label={`${weekdayOf(day)} ${day.day} ${AppRes.convertMonthNumberToName(texts, day.month)}`}
            onClick={() => onTap(day)}
          >
            <span className={styles.weekday}>{weekdayOf(day)}</span>{' '}
            <span className={styles.day}>{day.day}</span>
          </button>
        );
      })}
    </div>
  );
}
