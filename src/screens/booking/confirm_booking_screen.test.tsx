/*
 * Mounts the booking page over a plain paragraph and checks what a user can read and tap there, in
 * English and in Russian. `open` registers the server's answers before it pushes the page, and the
 * service blocks appear only once those answers are in, so each test awaits the block's region
 * before it looks inside. The offered days are computed once and used both for the answer and for
 * the expected labels, which keeps the tests free of fixed dates.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingDay } from '../../bloc/booking/booking_day';
import { SalonData, Services } from '../../model/user/salon';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { setAppCurrency } from '../../utils/const_res';
import { BookingArguments, ConfirmBookingScreen } from './confirm_booking_screen';

const server = setUpFixtureServer();

// The stored values and the currency outlive a single test, so both are set anew. The prices
// expected below end in UZS because of this.
beforeEach(() => {
  resetKeyValueStoreForTests();
  setAppCurrency('UZS');
});

const days = BookingDay.offeredDays();
// A strip day's name: its weekday, then the day and the month.
const dayLabel = (d: BookingDay, month: string) => `${d.weekdayText()} ${d.day} ${month}`;
/**
 * Indexed from 0 while a day's month counts from 1, hence the `month - 1` lookups: month 3 reads
 * index 2, March.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function open(languageCode = 'en') {
  server.answerPath(
    'master/fetchActiveMasterList',
    server.json({ status: true, data: [{ id: 4, fullname: 'Madina', services: '1' }] }),
  );
  // The key '4' is the id of the only master, and times exist for `days[1]` alone. Today therefore
  // has no slots in the first test, and the second has to tap the next day before any chip
  // appears. The night times are expected back in the order given here, 21:00 before 06:30.
  server.answerPath(
    'master/fetchActiveMasterWorkTime',
    server.json({
      status: true,
      data: { '4': [{ date: days[1].dateText(true), time: ['08:00', '13:00', '21:00', '06:30'] }] },
    }),
  );
  mountNavigator(<p>salon</p>, { languageCode });
  // 1000 less 15 percent is the 850 looked for below, and a service time of 60 reads as 1 Hour.
  const services = [
    Services.fromJson({ id: 1, title: 'Cut', price: 1000, discount: 15, service_time: 60 }),
  ];
  // `void` drops what `push` returns. If the callback returned a promise, `act` would become
  // asynchronous and would have to be awaited.
  act(
    () =>
      void appNavigator.push(<ConfirmBookingScreen />, {
        arguments: new BookingArguments(
          SalonData.fromJson({ id: 3, salon_name: 'Lola', salon_address: 'Main 1' }),
          services,
        ),
      }),
  );
}

describe('the booking page', () => {
  it('shows the salon, then a block per service once the masters and times are in', async () => {
    open();
    expect(screen.getByText('Lola')).toBeTruthy();
    expect(screen.getByText('Main 1')).toBeTruthy();
    const block = await screen.findByRole('region', { name: 'Services 1' });
    expect(within(block).getByText('850 UZS - 1 Hour')).toBeTruthy();
    // The one match is the subtotal in the footer. The block's price shares its element with the
    // duration, and `getByText` compares the whole text.
    expect(screen.getAllByText('850 UZS')).toHaveLength(1);
    expect(within(block).getByText('No Slots Available')).toBeTruthy();
    // Today's cell stands out before any tap; weekdays are Russian in every language.
    const today = within(block).getByRole('button', {
      name: dayLabel(days[0], monthNames[days[0].month - 1]),
    });
    expect(today.getAttribute('aria-pressed')).toBe('true');
    expect(today.textContent).toBe(`${days[0].weekdayText()} ${days[0].day}`);
    expect(within(block).getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('picks a master, a day and a time from the row or the sheet', async () => {
    open();
    const block = await screen.findByRole('region', { name: 'Services 1' });
    fireEvent.click(within(block).getByRole('button', { name: 'Madina' }));
    fireEvent.click(
      within(block).getByRole('button', { name: dayLabel(days[1], monthNames[days[1].month - 1]) }),
    );
    expect(
      within(block).getByText(`${monthNames[days[1].month - 1]} ${days[1].year}`),
    ).toBeTruthy();
    fireEvent.click(within(block).getByRole('button', { name: '08:00' }));
    expect(within(block).getByRole('button', { name: '08:00' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    fireEvent.click(within(block).getByRole('button', { name: 'Choose time' }));
    const sheet = screen.getByRole('dialog');
    // Morning is open at start: 08:00 there; 13:00 is afternoon, 21:00 and 06:30 night.
    expect(
      within(sheet)
        .getAllByRole('button', { name: /:/ })
        .map((b) => b.textContent),
    ).toEqual(['08:00']);
    // Sections open and close independently, so Morning is closed first; otherwise 08:00 would
    // still be listed beside the night times.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Morning' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Night' }));
    expect(
      within(sheet)
        .getAllByRole('button', { name: /:/ })
        .map((b) => b.textContent),
    ).toEqual(['21:00', '06:30']);
    fireEvent.click(within(sheet).getByRole('button', { name: '21:00' }));
    // A pick in the sheet closes it and moves the mark in the row behind it, from 08:00 to 21:00.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(block).getByRole('button', { name: '21:00' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(within(block).getByRole('button', { name: '08:00' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('speaks Russian', async () => {
    open('ru');
    const block = await screen.findByRole('region', { name: 'Услуги 1' });
    expect(screen.getByRole('heading', { name: 'Оплата' })).toBeTruthy();
    expect(within(block).getByText('Выберите дату')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Производить оплату' })).toBeTruthy();
  });
});
