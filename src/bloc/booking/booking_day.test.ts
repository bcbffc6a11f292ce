/*
 * Pins down how strip days, kept as UTC midnights, behave beside the local clock. The first group
 * covers the list, its texts and sameness; the second moves clock and time zone to show that day
 * counts follow calendar dates, not elapsed hours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingDay } from './booking_day';

describe('the days of the strips', () => {
  it('are 90 calendar days from today, named by their Russian short weekday', () => {
    const days = BookingDay.offeredDays();
    expect(days).toHaveLength(90);
    const now = new Date();
    expect([days[0].year, days[0].month, days[0].day]).toEqual([
      now.getFullYear(),
      now.getMonth() + 1,
      now.getDate(),
    ]);
    const names = ['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ'];
    // Eight days cover every weekday and the step back to the first.
    for (const d of days.slice(0, 8)) {
      expect(d.weekdayText()).toBe(names[d.toLocalDate().getDay()]);
    }
    // The bounds are loose because midnight may pass during the test, and tomorrow would then
    // count as 0.
    expect(days[1].daysFromNow()).toBeGreaterThanOrEqual(0);
    expect(days[89].daysFromNow()).toBeLessThanOrEqual(89);
  });

  it('write their date padded or not, and are the same only as the same strip day', () => {
    const [a] = BookingDay.offeredDays();
    const [b] = BookingDay.offeredDays();
    const text = `${a.year}-${String(a.month).padStart(2, '0')}-${String(a.day).padStart(2, '0')}`;
    expect(a.dateText(true)).toBe(text);
    expect(a.dateText(false)).toBe(`${a.year}-${a.month}-${a.day}`);
    expect(a.isSame(b)).toBe(true);
    const now1 = BookingDay.now();
    const now2 = BookingDay.now();
    expect(now1.isSame(now1)).toBe(true);
    expect(now1.isSame(now2)).toBe(false);
    expect(now1.isSame(a)).toBe(false);
  });
});

describe('the days from today', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['Asia/Tashkent', '00:30'],
    ['Asia/Tashkent', '23:30'],
    ['America/New_York', '00:30'],
    ['America/New_York', '22:00'],
    ['Pacific/Pago_Pago', '23:30'],
    ['Pacific/Kiritimati', '00:30'],
  ])('in %s at %s: every strip day passes, yesterday does not', (tz, time) => {
    // The zone comes first, since the Date below reads its hours and minutes as local time.
    process.env.TZ = tz;
    const [h, m] = time.split(':').map(Number);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, h, m));
    // The booking page's test: from 0 to 90 days ahead.
    const accepted = (d: BookingDay) => d.daysFromNow() >= 0 && d.daysFromNow() <= 90;
    // At 22:00 in New York it is already 03:00 on the 22nd in UTC, yet the strip starts at the
    // 21st.
    const days = BookingDay.offeredDays();
    expect(days.filter((d) => !accepted(d)).map((d) => d.dateText(true))).toEqual([]);
    expect(accepted(BookingDay.now())).toBe(true);
    // The strip of a page opened yesterday.
    vi.setSystemTime(new Date(2026, 11, 22, h, m));
    // The first cell, the 21st, now counts as -1 and the second as 0.
    expect([accepted(days[0]), accepted(days[1])]).toEqual([false, true]);
  });
});
