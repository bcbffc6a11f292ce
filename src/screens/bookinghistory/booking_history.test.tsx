/*
 * Mounts the two booking screens on a navigator against a fixture HTTP server and checks cards,
 * paging, refresh and failure by what is drawn and what was asked. A test queues its answers
 * before it shows a screen, because the first page is requested as soon as the screen is up.
 * Answers are matched to requests by order, so a request made by the details page counts too. The
 * `start` fields that the server has seen then tell which pages were fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { listsOverflow, scrollTo } from '../../test/layout';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes } from '../../utils/const_res';
import { BookingDetailsScreen } from '../bookingdetails/booking_details_screen';
import { MyBookingScreen } from './my_booking_screen';
import { ProfileBookingScreen } from './profile_booking_screen';

const server = setUpFixtureServer();

beforeAll(() => {
  config.imageStorageBaseUrl = `${server.origin}/storage/`;
});
beforeEach(() => {
  resetKeyValueStoreForTests();
  // Sent as `user_id` with the list request; the first test expects it back as the string "1".
  ConstRes.userIdValue = 1;
});
listsOverflow();

/** A page of `count` bookings numbered from `first`; booking 1 has no status and no pictures. */
const page = (first: number, count: number) =>
  server.json({
    status: true,
    message: 'ok',
    data: Array.from({ length: count }, (_, i) => ({
      booking_id: `BK${first + i}`,
      ...(first + i === 1 ? {} : { status: 2 }),
      date: '2024-03-05',
      time: '10:30',
      salon: { salon_name: `Salon ${first + i}`, salon_address: 'Amir Temur 1' },
    })),
  });

/**
 * The `start` offsets of the list requests in the order they came, as form-field strings. The
 * details page asks the server too, so other paths are filtered out.
 */
const bookingsAsked = () =>
  server.seen
    .filter((r) => r.path.endsWith('user/fetchUserBookings'))
    .map((r) => Object.fromEntries(r.fields).start);
const top = () => appNavigator.top!.content as ReactElement;
/**
 * Gives 50 ms to requests and redraws that must not happen, since an absence has no event to wait
 * for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * The paragraph is the root route and the screen lies above it, so a details page is the third
 * route and one pop brings the screen back.
 */
function show(content: ReactElement) {
  mountNavigator(<p>under</p>, { languageCode: 'en' });
  act(() => void appNavigator.push(content));
}

/** The list's scroll view, scrolled to its very end. */
const scrollToEnd = () => scrollTo(screen.getByRole('list').parentElement!);

describe('the bookings tab', () => {
  it('shows a card per booking, and a booking without status as pending', async () => {
    server.answer(page(1, 2));
    show(<MyBookingScreen openDrawer={() => {}} />);
    // The pattern fits a single card here because the page ends at Salon 2; with ten bookings it
    // would match Salon 10 as well.
    const card = await screen.findByRole('button', { name: /Salon 1/ });
    expect(card.textContent).toContain('05 Mar, 2024 - Tue - 10:30');
    expect(card.textContent).toContain('Amir Temur 1');
    const pending = screen.getByText('Booking Pending');
    // The pending colour #FF7A19 as the DOM writes it: 0xFF is 255, 0x7A is 122 and 0x19 is 25.
    expect(pending.style.color).toBe('rgb(255, 122, 25)');
    // Booking 2 carries status 2; booking 1, which has none, must not count as completed.
    expect(screen.getAllByText('Completed')).toHaveLength(1);
    expect(server.seen[0].fields).toEqual([
      ['user_id', '1'],
      ['start', '0'],
      ['count', '10'],
    ]);
  });

  it.each([
    ['empty', { status: true, message: 'ok', data: [] }],
    ['missing', { status: true, message: 'ok' }],
  ])('with the first page %s shows that nothing was found', async (_, answer) => {
    server.answer(server.json(answer));
    show(<MyBookingScreen openDrawer={() => {}} />);
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
  });

  it('pages on at each arrival at the end of the list, one request at a time', async () => {
    // Ten, three and no bookings. The next start is the count held so far, so the requests go 0,
    // then 10, then 10 + 3 = 13.
    server.answer(page(1, 10), page(11, 3), page(14, 0));
    show(<MyBookingScreen openDrawer={() => {}} />);
    await screen.findByRole('button', { name: /Salon 10\b/ });
    scrollToEnd();
    // This second arrival comes while the page from 10 is still awaited and must not ask for it
    // again.
    scrollToEnd();
    await screen.findByRole('button', { name: /Salon 13/ });
    scrollToEnd();
    await settle();
    // No end is marked: past a short page the end asks again, and the empty page adds nothing.
    expect(bookingsAsked()).toEqual(['0', '10', '13']);
    expect(screen.getAllByRole('listitem')).toHaveLength(13);
  });

  it('fetches the list from the start after a details visit', async () => {
    server.answer(page(1, 10), page(11, 10));
    show(<MyBookingScreen openDrawer={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: /Salon 3\b/ }));
    expect(top().type).toBe(BookingDetailsScreen);
    expect(appNavigator.currentArguments).toBe('BK3');
    // The second request is the details page's own. Waiting for it lets it take its answer before
    // those for the refresh are queued.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    server.answer(page(1, 10), page(11, 10));
    // Popping completes the push that the card awaits, and that is what starts the refresh.
    act(() => void appNavigator.pop());
    // The first two pages, as a refresh gives them.
    await vi.waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    expect(bookingsAsked()).toEqual(['0', '0', '10']);
  });
});

describe('the bookings page', () => {
  it('does not fetch again after a details visit', async () => {
    server.answer(page(1, 3));
    show(<ProfileBookingScreen />);
    expect(screen.getByRole('heading', { name: 'Bookings' })).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /Salon 2/ }));
    // One request for the list and one for the details page.
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    act(() => void appNavigator.pop());
    await settle();
    expect(bookingsAsked()).toEqual(['0']);
  });

  it('says so when the first page fails, and asks again on a tap', async () => {
    // The failure goes to the first fetch and the empty list to the one made by the tap. The two
    // requests counted at the end show that nothing was retried without the tap.
    server.answer({ status: 500, body: 'down' }, server.json({ status: true, data: [] }));
    show(<ProfileBookingScreen />);
    await screen.findByText('Something Went Wrong');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    expect(server.seen).toHaveLength(2);
  });
});
