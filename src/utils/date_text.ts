// Reading and writing dates by date-fns patterns: the server's time stamps, the app's date texts.
// Apart from the other shared helpers (AppRes), so that date-fns comes only with the views that
// read or write a date.
import { format, isValid, parse } from 'date-fns';

/** The server's time stamps: "2024-03-05T12:30:00", whatever follows the seconds left out. */
const serverStamp = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
const serverStampPattern = "yyyy-MM-dd'T'HH:mm:ss";

/** A moment from its fields, in UTC or local time; null when the fields name no real moment. */
function moment(fields: number[], isUtc: boolean): Date | null {
  const [y, mo, d, h, mi, s] = fields;
  const date = isUtc
    ? new Date(Date.UTC(y, mo - 1, d, h, mi, s))
    : new Date(y, mo - 1, d, h, mi, s);
  const month = isUtc ? date.getUTCMonth() : date.getMonth();
  const day = isUtc ? date.getUTCDate() : date.getDate();
  return month === mo - 1 && day === d && h < 24 && mi < 60 && s < 60 ? date : null;
}

/**
 * Reads a date-time by a date-fns pattern, as UTC (default) or local time, without shifting its
 * fields. The default pattern reads the server's time stamps. Text that does not fit fails.
 */
export function parseDate(
  text: string,
  { isUtc = true, pattern = serverStampPattern }: { isUtc?: boolean; pattern?: string } = {},
): Date {
  let fields: number[] | null = null;
  if (pattern === serverStampPattern) {
    fields = serverStamp.exec(text)?.slice(1).map(Number) ?? null;
  } else {
    const d = parse(text, pattern, new Date(1970, 0, 1));
    if (isValid(d)) {
      fields = [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
      ];
    }
  }
  // The fields, not a local reading of them, make the moment: a UTC stamp in the hour a local
  // clock skips in spring keeps its hour.
  const date = fields && moment(fields, isUtc);
  if (!date) throw new RangeError(`not a date of the form ${pattern}: ${text}`);
  return date;
}

/**
 * Writes a moment in the device's local time by a date-fns pattern, with English month and
 * weekday names in every language, as in "05 Mar, 2024 - Tue - 3:07 PM".
 */
export function formatDate(
  date: Date,
  { pattern = 'dd MMM, yyyy - EEE - h:mm a' }: { pattern?: string } = {},
): string {
  return format(date, pattern);
}
