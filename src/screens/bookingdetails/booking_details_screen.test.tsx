/*
 * Drives the booking details page against a fixture server and checks what it shows, which
 * requests it sends and which screens or sheets it opens. `booking` builds a successful answer
 * with per-test overrides, and `open` queues that answer, mounts a navigator and pushes the page.
 * An answer has to be queued before the tap or close that triggers the next request. Outcomes are
 * read from the DOM, from the top route and from `server.seen`. The last group calls the text and
 * QR functions directly, with no page mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { holdFetches } from '../../test/unanswered_fetch';
import { ConstRes, setAppCurrency } from '../../utils/const_res';
import { ConfirmationBottomSheet } from '../../utils/custom/custom_bottom_sheet';
import { PaymentMethodWidget } from '../payment/payment_method_widget';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import { AddRatingBottomSheet } from './add_rating_bottom_sheet';
import {
  bookedServicesText,
  bookingDurationText,
  BookingDetailsScreen,
} from './booking_details_screen';
import { MyQrCodeBottomSheet, qrMatrixOf } from './my_qr_code_bottom_sheet';

const server = setUpFixtureServer();

// User 1 is the `user_id` the request checks expect, and UZS gives amounts such as "100 000 UZS";
// both are shared settings, so they are set again before each test.
beforeEach(() => {
  resetKeyValueStoreForTests();
  ConstRes.userIdValue = 1;
  setAppCurrency('UZS');
});
afterEach(() => {
  // Needed after the test that fakes `setTimeout`: `settle` and the waits of a later test would
  // otherwise hang on a clock nobody advances.
  vi.useRealTimers();
  // Puts back the real `fetch` after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so they win over the defaults. The spread is shallow: passing
 * `salon` replaces the whole salon object, not single fields of it.
 */
const booking = (fields: object) =>
  server.json({
    status: true,
    message: 'ok',
    data: {
      booking_id: 'BK7',
      status: 1,
      completion_otp: 4821,
      date: '2024-03-05',
      time: '10:30',
      duration: '45',
      services: 'Hair coloring',
      is_coupon_applied: 0,
      service_amount: 100000,
      discount_amount: 10000,
      subtotal: 90000,
      payable_amount: 105800,
      is_rated: 0,
      salon: { id: 3, salon_name: 'Beauty Spot', salon_address: 'Amir Temur 1', rating: 4 },
      ...fields,
    },
  });

/**
 * Gives the element that was pushed, so a test can compare its `type` and read its `props` without
 * looking into what it renders. It throws when no route is on the stack.
 */
const top = () => appNavigator.top!.content as ReactElement<Record<string, unknown>>;
/**
 * Waits 50 ms of real time inside `act`, for tests that must show that something does not happen
 * or that a late answer changes nothing.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts by the end of the path, so cancel requests and other calls do not disturb the number.
 */
const detailsAsked = () => server.seen.filter((r) => r.path.endsWith('fetchBookingDetails')).length;

/** The payment-method chooser's "Submit" with that entry: the choice, then the sheet closes. */
function choose(index: number, isCash: boolean) {
  // The callback is taken before the pop, while the chooser is still the top route; afterwards
  // `top()` would give the page below it.
  const onSelect = top().props.onSelect as (index: number, isCash: boolean) => void;
  act(() => {
    onSelect(index, isCash);
    appNavigator.pop();
  });
}

async function open(answer = booking({}), routeArgument: unknown = 'BK7') {
  server.answer(answer);
  mountNavigator(<p>under</p>, { languageCode: 'en', snackBars: true });
  // `void` keeps the callback from returning the push result. `act` turns asynchronous when its
  // callback returns a promise, and this call is not awaited.
  act(() => void appNavigator.push(<BookingDetailsScreen />, { arguments: routeArgument }));
  // Only the default id waits for the salon's name. The tests that pass another argument expect a
  // failure or endless loading, where that name never appears and the wait would time out.
  if (routeArgument === 'BK7') await screen.findByText('Beauty Spot');
}

describe('the booking details page', () => {
  it.each([
    // status, is_rated, rate card, buttons, footer, review
    [0, 0, false, true, false, false],
    [1, 0, false, true, true, false],
    [2, 0, true, false, false, false],
    [2, 1, false, false, false, true],
    [3, 0, false, false, false, false],
    [4, 0, false, false, false, false],
  ])(
    'of status %i, rated %i, shows its sections',
    async (status, rated, rate, buttons, footer, review) => {
      // Each row gets a review in its answer, yet only the rated row may show one: `is_rated`
      // decides, not the presence of the review.
      await open(booking({ status, is_rated: rated, review: { rating: 4, comment: 'Lovely' } }));
      expect(screen.queryByRole('button', { name: 'Rate Now' }) !== null).toBe(rate);
      expect(screen.queryByRole('button', { name: 'Reschedule' }) !== null).toBe(buttons);
      expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(buttons);
      expect(screen.queryByText('Completion OTP :', { exact: false }) !== null).toBe(footer);
      expect(screen.queryByText('Your Review') !== null).toBe(review);
    },
  );

  it('shows the day, time, duration, services and amounts', async () => {
    await open(booking({ is_coupon_applied: 1, coupon_title: 'welcome' }));
    // The comparison covers names, values and order of the form fields, so an added or reordered
    // field fails here.
    expect(server.seen[0].fields).toEqual([
      ['user_id', '1'],
      ['booking_id', 'BK7'],
    ]);
    expect(screen.getByRole('heading', { name: 'Booking Details' })).toBeTruthy();
    expect(screen.getByText('BK7')).toBeTruthy();
    expect(screen.getByText('Booking Confirmed')).toBeTruthy();
    // Several of these are derived from the fixture: duration "45" gains its unit, the coupon
    // "welcome" is upper-cased and the rating 4 gets one decimal.
    for (const text of ['05 Mar, 2024', '10:30', '45 min', 'Hair coloring', 'WELCOME', '4.0']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    for (const amount of ['100 000 UZS', '10 000 UZS', '90 000 UZS', '105 800 UZS']) {
      expect(screen.getByText(amount)).toBeTruthy();
    }
    expect(screen.getByText('Cash')).toBeTruthy();
  });

  it('shows no coupon row without a coupon', async () => {
    await open();
    expect(screen.queryByText('Coupon Discount')).toBeNull();
  });

  it('encodes the booking id in the header QR and the completion code in the footer QR', async () => {
    // Status 1 keeps the footer even though the code is null. The label must then stand alone and
    // the QR must get an empty text, not the word "null".
    await open(booking({ completion_otp: null }));
    fireEvent.click(button('QR code'));
    expect(top().type).toBe(MyQrCodeBottomSheet);
    expect(top().props.text).toBe('BK7');
    act(() => void appNavigator.pop());
    expect(screen.getByText('Completion OTP :', { exact: false }).textContent).toBe(
      'Completion OTP : ',
    );
    fireEvent.click(button('Completion code QR'));
    expect(top().props.text).toBe('');
  });

  it('opens the salon, the rating sheet, and the payment-method chooser', async () => {
    await open(booking({ status: 2 }));
    fireEvent.click(screen.getByRole('button', { name: /Beauty Spot/ }));
    expect(top().type).toBe(SalonDetailsScreen);
    // The 3 is the fixture salon's id, which the card hands to the salon screen.
    expect(appNavigator.currentArguments).toEqual(new SalonDetailsArguments(3));
    act(() => void appNavigator.pop());

    // Queued before the sheet opens, because closing it sends the request that takes this answer;
    // `is_rated: 1` then swaps the rate card for the review.
    server.answer(booking({ status: 2, is_rated: 1 }));
    fireEvent.click(button('Rate Now'));
    expect(top().type).toBe(AddRatingBottomSheet);
    expect(top().props.bookingId).toBe('BK7');
    // The page fetches the booking again when the sheet closes.
    act(() => void appNavigator.pop());
    await screen.findByText('Your Review');

    server.answer(booking({ status: 2, is_rated: 1 }));
    fireEvent.click(screen.getByText('Cash'));
    expect(top().type).toBe(PaymentMethodWidget);
    choose(1, false);
    // Three requests: the first load, the one after the rating sheet closed and the one caused by
    // choosing a payment method.
    await vi.waitFor(() => expect(detailsAsked()).toBe(3));
    expect(await screen.findByText('HUMO *** 0002')).toBeTruthy();
  });

  it('says so when the booking does not come, asks again on a tap; an unknown one is not found', async () => {
    // The id "BK8" makes `open` skip its wait for the salon name, which a 502 with an HTML body
    // would never bring.
    await open({ status: 502, contentType: 'text/html', body: '<h1>' }, 'BK8');
    await screen.findByText('Something Went Wrong');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // A readable answer with status false is not a failure of the request: the page shows "No
    // data" and no longer offers a retry.
    server.answer(server.json({ status: false, message: 'Booking not found' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    expect(detailsAsked()).toBe(2);
  });

  it('stays loading without a booking id', async () => {
    await open(booking({}), null);
    // Gives a wrongly sent request time to reach the server; without the pause the count of 0
    // would prove nothing.
    await settle();
    expect(detailsAsked()).toBe(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the answer of the last fetch when an earlier one arrives after it', async () => {
    // The page loads before `fetch` is replaced, so this first request is neither counted nor
    // held.
    await open();
    // The next details request is held back until the one after it has been answered.
    const realFetch = globalThis.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    // The held call is still sent at once and only its delivery waits. The server therefore hands
    // out its answers in the order asked, while the page receives them in reverse.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const first = ++calls === 1;
      const answer = await realFetch(...args);
      if (first) await held;
      return answer;
    });
    server.answer(booking({ status: 0 }), booking({ status: 4 }));
    fireEvent.click(screen.getByText('Cash'));
    choose(0, false);
    fireEvent.click(screen.getByText('Cash'));
    choose(2, true);
    await screen.findByText('Cancelled By You');
    // Released only once the newer status is on screen. The pause after it lets the older answer,
    // status 0, arrive, so the last check can tell whether it overwrote status 4.
    release();
    await settle();
    expect(screen.getByText('Cancelled By You')).toBeTruthy();
  });
});

describe('cancelling a booking', () => {
  it('asks first, then cancels behind the loader and shows the new status', async () => {
    await open();
    fireEvent.click(button('Cancel'));
    expect(top().type).toBe(ConfirmationBottomSheet);
    // The page below has its own "Cancel" button, so the search is limited to the dialog to hit
    // the confirming one.
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('Cancel Booking')).toBeTruthy();
    expect(sheet.getByText(/do you really want to cancel this booking\?/)).toBeTruthy();

    // The cancel answer is bound to its path, which leaves the queued booking for the details
    // request that follows the cancel.
    server.answerPath('user/cancelBooking', server.json({ status: true, message: 'Cancelled' }));
    server.answer(booking({ status: 4 }));
    const confirm = sheet.getByRole('button', { name: 'Cancel' });
    fireEvent.click(confirm);
    // A second tap straight after the first must not send another request; the list below expects
    // exactly one cancel.
    fireEvent.click(confirm);
    await screen.findByText('Cancelled By You');
    const cancels = server.seen.filter((r) => r.path.endsWith('user/cancelBooking'));
    expect(cancels.map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['booking_id', 'BK7'],
      ],
    ]);
    // Two routes are the mounted page and the booking details, so both the confirmation sheet and
    // the loader are gone.
    expect(appNavigator.routes).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('Cancelled');
    expect(screen.queryByRole('button', { name: 'Reschedule' })).toBeNull();
  });

  it.each([
    ['refused', '{"status":false,"message":"Too late to cancel"}', 'Too late to cancel'],
    ['without an answer that reads', 'bad gateway', 'Something Went Wrong'],
  ])('%s closes the loader and says so in the error style', async (_, body, message) => {
    await open();
    // The first body is valid JSON and its own message is shown; "bad gateway" cannot be parsed,
    // so the general text appears instead.
    server.answerPath('user/cancelBooking', { body });
    fireEvent.click(button('Cancel'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe(message));
    expect(screen.getByText(message).style.color).toBe('rgb(255, 92, 92)');
    expect(appNavigator.routes).toHaveLength(2);
    // A failed cancel also reloads the booking: one request from opening the page and one after
    // the failure.
    await vi.waitFor(() => expect(detailsAsked()).toBe(2));
  });
  it('gives up on a server that never answers and closes the loader and the sheet', async () => {
    await open();
    // Starts after `open`, so the booking has loaded normally and only the cancel and what follows
    // it stay unanswered.
    const held = holdFetches();
    // Faked before the click, because the request's time limit must be set on the fake clock. Only
    // these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button('Cancel'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(appNavigator.routes.some((r) => r.name === 'loader')).toBe(true);
    // The async variant lets promise callbacks run between timers, so the abort, the closing of
    // the routes and the new details request all happen within this step.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(appNavigator.routes).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('Something Went Wrong');
    // The cancel was stopped; the details are being asked for again.
    expect(held.map((s) => s.aborted)).toEqual([true, false]);
  });
});

describe('the booking texts', () => {
  it.each([
    ['45', '45 min'],
    ['120', '2 hours'],
    ['150', '2 hour 30 min'],
    ['5', '5 min'],
    [null, '0 min'],
    ['1h', ''],
    ['', ''],
  ])('a duration of %j reads %j', (duration, text) => {
    // 150 is 2 × 60 + 30 and gives both parts, while 120 leaves no minutes over. Null counts as 0,
    // but "1h" fails the digits-only test and gives no text at all.
    expect(bookingDurationText(duration)).toBe(text);
  });

  it.each([
    ['Hair coloring', 'Hair coloring'],
    [
      '{"service_amount":100,"services":[{"id":3,"title":"Cut"},{"id":4,"title":"Wash"}]}',
      'Cut, Wash',
    ],
    ['{"service_amount":100}', '{"service_amount":100}'],
    ['{not json', '{not json'],
    [null, ''],
  ])('the services %j read %j', (services, text) => {
    // JSON without a services list and text that only looks like JSON both come back unchanged, so
    // the row still shows something.
    expect(bookedServicesText(services)).toBe(text);
  });

  it('encodes a QR text in byte mode at level H, the empty text included', async () => {
    const code = await qrMatrixOf('BK3F2A9C01D4');
    // A QR code of version v is 17 + 4v modules wide: 25 for version 2, and 21 for version 1,
    // which the empty text below gets. Module (0, 0) is the corner of a finder pattern and so dark
    // in any code.
    expect(code.size).toBe(25); // version 2: twelve bytes do not fit version 1 at level H
    expect(code.isDark(0, 0)).toBe(true);
    expect((await qrMatrixOf('')).size).toBe(21);
  });
});
