/*
 * Tests the service page through the real navigator with a fixture server answering its requests.
 * Each test queues its answers, pushes the page with a route argument through open, and then
 * checks the screen, the requests in server.seen or the pushed routes. The first group covers
 * prices, booking, unusable ids, empty answers and retry; the second covers the favourite heart
 * for a guest and for a signed-in customer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes, setAppCurrency } from '../../utils/const_res';
import { PrefKeys } from '../../utils/shared_pref';
import { BookingArguments, ConfirmBookingScreen } from '../booking/confirm_booking_screen';
import { EmailLoginScreen } from '../login/email_login_screen';
import { ServiceDetailScreen } from './service_detail_screen';

const server = setUpFixtureServer();

// Stored user, user id and currency are shared by the whole module, so each test starts again as a
// guest (id -1) with prices in UZS. The heart test that signs a customer in would otherwise leak
// into later ones.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = -1;
  setAppCurrency('UZS');
});

/**
 * A complete service answer. The given fields are spread last, so they override the defaults:
 * service({ discount: 15 }) adds a discount and keeps the price of 1005.
 */
const service = (fields: object) =>
  server.json({
    status: true,
    message: 'ok',
    data: {
      id: 11,
      title: 'Cut',
      price: 1005,
      service_time: 90,
      gender: 1,
      about: 'A fine cut',
      images: [{ id: 1, service_id: 11, image: 'cut.png' }],
      category: { id: 2, title: 'Hair' },
      salon: { id: 3, salon_name: 'Beauty Spot' },
      ...fields,
    },
  });

/**
 * Already JSON text, since it serves both as the stored user and as the body of a server answer.
 * The favourites are one comma-separated string of service ids, such as "4,11".
 */
const customer = (favourites: string) =>
  JSON.stringify({ status: true, message: 'ok', data: { id: 5, favourite_services: favourites } });

const top = () => appNavigator.top!.content as ReactElement;
const heart = () => screen.getByRole('button', { name: 'Favourite' });
/**
 * Reads the data-favourite attribute from the nearest element that has it, so the result is the
 * text 'true' or 'false', not a boolean.
 */
const isFavourite = () => heart().closest('[data-favourite]')!.getAttribute('data-favourite');
/**
 * Gives late requests and renders 50 ms to turn up, so that a check that nothing more was sent
 * means something.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * The answer is queued before the push, because the page asks for its service as it opens. With
 * null the caller has queued its own answer or expects no request, and nothing is awaited here.
 */
async function open(answer: ReturnType<typeof service> | null, routeArgument: unknown) {
  if (answer) server.answer(answer);
  mountNavigator(<p>under</p>, { languageCode: 'en' });
  act(() => void appNavigator.push(<ServiceDetailScreen />, { arguments: routeArgument }));
  if (answer) await screen.findByRole('heading', { name: 'Cut' });
}

describe('the service page', () => {
  // At 15 % the cut is 1005 × 15 ÷ 100 = 150.75, which leaves 854.25, shown as 854. A discount of
  // 0 still draws the struck-through price and the pill; only null hides them.
  it.each([
    // discount, price after discount, struck-through price, discount pill
    [15, '854 UZS', '1 005 UZS', '-15%'],
    [0, '1 005 UZS', '1 005 UZS', '-0%'],
    [null, '1 005 UZS', null, null],
  ])('with discount %j costs %s', async (discount, price, full, pill) => {
    await open(service({ discount }), 11);
    expect(server.seen[0].fields).toEqual([['service_id', '11']]);
    // The selector keeps the two prices apart: at a discount of 0 both read "1 005 UZS", the price
    // to pay in a span and the full price in an s element.
    expect(screen.getByText(price, { selector: 'span' })).toBeTruthy();
    expect(screen.queryByText('1 005 UZS', { selector: 's' })?.textContent ?? null).toBe(full);
    expect(screen.queryByText(/^-\d+%$/)?.textContent ?? null).toBe(pill);
    expect(screen.getByText('FEMALE')).toBeTruthy();
    expect(screen.getByText('1 hour 30 min')).toBeTruthy();
    expect(screen.getByText('By Beauty Spot')).toBeTruthy();
    expect(screen.getByText('A fine cut')).toBeTruthy();
  });

  it('books exactly the loaded service at its salon', async () => {
    await open(service({ discount: 15 }), 11);
    fireEvent.click(screen.getByRole('button', { name: 'Book Service' }));
    // Looks the route up by its content's type, so the check reads the arguments handed to the
    // booking page and not what that page draws.
    const booking = appNavigator.routes.find(
      (r) => (r.content as ReactElement).type === ConfirmBookingScreen,
    );
    const args = booking?.arguments as BookingArguments;
    expect(args.salonData?.salonName).toBe('Beauty Spot');
    expect(args.services).toHaveLength(1);
    const [booked] = args.services;
    // The price handed over is the full 1005 with the discount beside it, not the reduced 854.25
    // that the page shows.
    expect([booked.id, booked.title, booked.price, booked.discount, booked.serviceTime]).toEqual([
      11,
      'Cut',
      1005,
      15,
      90,
    ]);
    expect(booked.images?.[0]?.image).toBe('cut.png');
    expect(booked.salon?.id).toBe(3);
    expect(booked.category?.title).toBe('Hair');
  });

  // Only a whole number counts as a service id; "11" is refused although it reads as one.
  it.each([
    ['as text', '11'],
    ['as a real number', 11.5],
    ['missing', undefined],
  ])('with the service id %s asks for nothing and keeps loading', async (_, id) => {
    await open(null, id);
    await settle();
    expect(server.seen.filter((r) => r.path.endsWith('user/fetchService'))).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book Service' })).toBeNull();
  });

  it('without data shows that nothing was found and offers no booking', async () => {
    // An answer with status false and no data is still a loaded answer, so the page shows its
    // empty view and not the retry view.
    server.answer(server.json({ status: false, message: 'No such service' }));
    await open(null, 11);
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book Service' })).toBeNull();
  });

  it('says so when the service does not come, with back, and asks again on a tap', async () => {
    // Two answers in order: the first request gets the 502, and the one sent by "Try again" gets
    // the service.
    server.answer({ status: 502, contentType: 'text/html', body: '<h1>' }, service({}));
    await open(null, 11);
    await screen.findByText('Something Went Wrong');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'Cut' });
    expect(screen.getByRole('button', { name: 'Book Service' })).toBeTruthy();
  });
});

describe('the service heart', () => {
  it('of a guest sends nothing and opens the phone sign-in', async () => {
    await open(service({}), 11);
    expect(isFavourite()).toBe('false');
    fireEvent.click(heart());
    await vi.waitFor(() => expect(top().type).toBe(EmailLoginScreen), { timeout: 5000 });
    // The single request is the page's own fetch of the service.
    expect(server.seen).toHaveLength(1);
  });

  it('flips at once, waits for its request, and ends as the saved record says', async () => {
    // The stored customer and the user id must agree (both 5). Service 11 is among the favourites,
    // so the heart starts filled.
    resetKeyValueStoreForTests({ [PrefKeys.user]: customer('4,11') });
    ConstRes.userIdValue = 5;
    await open(service({}), 11);
    expect(isFavourite()).toBe('true');

    server.answerPath('user/editUserDetails', { body: customer('4') });
    fireEvent.click(heart());
    expect(isFavourite()).toBe('false');
    // The second tap comes while the first request is still open and must be dropped; the count
    // stays at two, the fetch and one save.
    fireEvent.click(heart());
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    await settle();
    expect(server.seen).toHaveLength(2);
    // Taking 11 out of "4,11" leaves "4", and that whole list is what gets sent.
    expect(server.seen[1].fields).toContainEqual(['favourite_services', '4']);
    expect(isFavourite()).toBe('false');

    // A failed request leaves the heart as the customer's record keeps it.
    server.answerPath('user/editUserDetails', { status: 500, body: 'down' });
    fireEvent.click(heart());
    // The record now holds only 4, so this tap first fills the heart, and the failed save empties
    // it again.
    expect(isFavourite()).toBe('true');
    await vi.waitFor(() => expect(server.seen).toHaveLength(3));
    await vi.waitFor(() => expect(isFavourite()).toBe('false'));
  });
});
