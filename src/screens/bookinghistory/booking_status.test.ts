/*
 * Checks that a day is written by its pattern, and that a missing or impossible one, such as 30
 * February, gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import { bookingDay } from './booking_status';

describe('a booking day', () => {
  it.each([
    ['2024-03-05', 'dd MMM, yyyy - EE', '05 Mar, 2024 - Tue'],
    ['2024-03-05', 'dd MMM, yyyy', '05 Mar, 2024'],
    ['2024-03-06', 'dd MMM, yyyy', '06 Mar, 2024'],
    ['2024-02-30', 'dd MMM, yyyy', ''],
    [null, 'dd MMM, yyyy', ''],
  ])('%s by "%s" reads "%s", as often as it is asked', (date, pattern, text) => {
    expect(bookingDay(date, pattern)).toBe(text);
    // Answered from the kept texts.
    expect(bookingDay(date, pattern)).toBe(text);
  });
});
