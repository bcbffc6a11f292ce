/*
 * Opens the rating and the reschedule sheet over a bare page and checks what each shows and sends.
 * The reschedule sheet gets a plain object with a `BookingDetails` in place of the details page's
 * bloc. Expected days are computed from `BookingDay` at run time, so no calendar date is written
 * into the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BookingDay } from '../../bloc/booking/booking_day';
import { BookingDetails } from '../../model/bookings/booking_details';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { AddRatingBottomSheet } from './add_rating_bottom_sheet';
import { ReScheduleBottomSheet } from './re_schedule_bottom_sheet';

const server = setUpFixtureServer();

function sheet(content: ReactNode, languageCode = 'en') {
  // The navigator has to be mounted first, since the sheet is shown through the shared
  // `appNavigator`.
  mountNavigator(<p>details</p>, { languageCode });
  act(() => void appNavigator.showBottomSheet(content));
}

/** The reschedule strip's weekday of a day: English, upper-cased, in every language. */
const englishWeekday = (day: BookingDay) =>
  ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'][day.toLocalDate().getDay()];

describe('the rating sheet', () => {
  it('counts the comment up to 200 characters and sets whole stars', async () => {
    sheet(<AddRatingBottomSheet bookingId="BK1" />);
    const field = screen.getByRole('textbox', { name: 'Comment' });
    expect(field.getAttribute('maxlength')).toBe('200');
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'Lovely' } });
    expect(screen.getByText('6/200')).toBeTruthy();
    const four = screen.getByRole('radio', { name: '4 stars' });
    fireEvent.click(four);
    expect(four.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('img', { name: 'Rating 4 of 5' })).toBeTruthy();
    server.answer(server.json({ status: true, message: 'Thanks' }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // The first field is left out of the comparison; the remaining three must match in name, value
    // and order.
    expect(server.seen[0].fields.slice(1)).toEqual([
      ['booking_id', 'BK1'],
      ['rating', '4'],
      ['comment', 'Lovely'],
    ]);
  });
});

describe('the reschedule sheet', () => {
  it.each(['en', 'ru', 'uz'])(
    'writes the weekdays of its strip in English in %s',
    async (language) => {
      // Queued before the sheet opens, because mounting it already requests the masters.
      server.answer(server.json({ status: true, data: [] }));
      const details = BookingDetails.fromJson({ status: true, data: { booking_id: 'BK1' } });
      sheet(<ReScheduleBottomSheet bloc={{ bookingDetails: details }} />, language);
      const days = BookingDay.offeredDays();
      // Without masters there are no time chips after the strip, so the last seven unpressed
      // toggle buttons are its last seven days. Submit has no pressed state and is not matched.
      const cells = screen.getAllByRole('button', { pressed: false }).slice(-7);
      expect(cells.map((c) => c.firstChild?.textContent)).toEqual(
        days.slice(-7).map(englishWeekday),
      );
      // Waits for the masters request so that the test does not end before it is sent.
      await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    },
  );

  it('loads the booking salon\u2019s masters and shows the chosen master\u2019s times', async () => {
    // The sheet starts on the first offered day, so the master's hours must be dated today for
    // times to appear without a tap.
    const today = BookingDay.now().dateText(true);
    server.answer(
      server.json({
        status: true,
        data: [
          {
            id: 4,
            fullname: 'Madina',
            worktime: JSON.stringify([{ date: today, start: '09:00', end: '10:00' }]),
          },
        ],
      }),
    );
    const details = BookingDetails.fromJson({
      status: true,
      data: { booking_id: 'BK1', salon: { id: 9 } },
    });
    sheet(<ReScheduleBottomSheet bloc={{ bookingDetails: details }} />);
    // A quarter-hour slot inside 09:00 to 10:00, written without the leading zero.
    const times = await screen.findByRole('button', { name: '9:15' });
    expect(server.seen[0].fields).toEqual([['salon_id', '9']]);
    fireEvent.click(times);
    expect(times.getAttribute('aria-pressed')).toBe('true');
    const [first] = BookingDay.offeredDays();
    // The tapped time is pressed as well, so it is taken out; what remains must be the one chosen
    // day.
    const strip = screen.getAllByRole('button', { pressed: true }).filter((b) => b !== times);
    expect(strip.map((b) => b.textContent)).toEqual([`${englishWeekday(first)} ${first.day}`]);
    const [, tomorrow] = BookingDay.offeredDays();
    // `Date` counts months from 0, hence the minus one: month 3 becomes index 2, March. Day 1
    // exists in every month, so the date cannot roll over.
    const month = new Date(2000, tomorrow.month - 1, 1).toLocaleString('en', { month: 'long' });
    // The leading space and the end anchor keep " 5 March" from matching "15 March".
    fireEvent.click(screen.getByRole('button', { name: new RegExp(` ${tomorrow.day} ${month}$`) }));
    // The master has hours for today only, so the next day has none to offer.
    expect(screen.getByText('No Slots Available')).toBeTruthy();
  });
});
