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

// A long list writes the same few days again on every card it draws, and reading a day by its
// pattern is the dearest part of a card; the texts depend on nothing else (the names are English
// in every language), so they are kept, up to a bound.
const dayTexts = new Map<string, string>();
const dayTextsKept = 1000;

/** A booking's "yyyy-MM-dd" day written by the pattern; "" when it does not read as a day. */
export function bookingDay(date: string | null, pattern: string): string {
  const key = `${pattern}\n${date ?? ''}`;
  let text = dayTexts.get(key);
  if (text === undefined) {
    text = writtenDay(date ?? '', pattern);
    if (dayTexts.size >= dayTextsKept) dayTexts.clear();
    dayTexts.set(key, text);
  }
  return text;
}

function writtenDay(date: string, pattern: string): string {
  try {
    return formatDate(parseDate(date, { isUtc: false, pattern: 'yyyy-MM-dd' }), { pattern });
  } catch {
    return '';
  }
}
