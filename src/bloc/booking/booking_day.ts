import { format } from 'date-fns';
import { ru } from 'date-fns/locale';

const dayMs = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A day of the booking road: a day of the strips (a calendar date at 00:00 UTC) or, until one is
 * tapped, the moment a page prepared its lists (local time). Its calendar fields are read in its
 * own zone, so a strip day names the same date in every time zone.
 */
export class BookingDay {
  private constructor(
    readonly moment: Date,
    readonly isUtc: boolean,
  ) {}

  /** The current moment, local time. */
  static now(): BookingDay {
    return new BookingDay(new Date(), false);
  }

  /** Today's local calendar date as a UTC date, and the days after it: `count` days in all. */
  static offeredDays(count = 90): BookingDay[] {
    const now = new Date();
    return Array.from(
      { length: count },
      (_, i) =>
        new BookingDay(
          new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + i)),
          true,
        ),
    );
  }

  get year(): number {
    return this.isUtc ? this.moment.getUTCFullYear() : this.moment.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.moment.getUTCMonth() : this.moment.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.moment.getUTCDate() : this.moment.getDate();
  }

  /**
   * Whole days from today to this day's calendar date: 0 for today, 1 for tomorrow, -1 for
   * yesterday. Counted by dates, not from the moment: a strip day at 00:00 UTC lies on the evening
   * before in a zone west of UTC, and counting from now would refuse today's cell there.
   */
  daysFromNow(): number {
    const now = new Date();
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    return Math.round((Date.UTC(this.year, this.month - 1, this.day) - today) / dayMs);
  }

  /**
   * The same day: the same moment in the same zone. A local moment is only ever the same as
   * itself (each page-open moment was taken on its own), so services whose day was never tapped
   * do not count as one day, while two that tapped the same strip cell do.
   */
  isSame(other: BookingDay): boolean {
    return (
      this === other ||
      (this.isUtc && other.isUtc && this.moment.getTime() === other.moment.getTime())
    );
  }

  /** The calendar date as year, month and day joined by "-": padded ("2025-03-07") or not ("2025-3-7"). */
  dateText(padded: boolean): string {
    return padded
      ? `${this.year}-${pad2(this.month)}-${pad2(this.day)}`
      : `${this.year}-${this.month}-${this.day}`;
  }

  /** The calendar date at local midnight, for formatting by pattern. */
  toLocalDate(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** The strips' weekday: the Russian short name, upper-cased, in every language (Monday: ПН). */
  weekdayText(): string {
    // date-fns writes the two-letter Russian names with "EEEEEE"; its "EE" has three letters.
    return format(this.toLocalDate(), 'EEEEEE', { locale: ru }).toUpperCase();
  }
}
