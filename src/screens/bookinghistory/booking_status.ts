// How a booking's status and day read on its card and on its details page.
import { formatDate, parseDate } from '../../utils/date_text';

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
    return formatDate(parseDate(date ?? '', { isUtc: false, pattern: 'yyyy-MM-dd' }), {
      pattern,
    });
  } catch {
    return '';
  }
}
