/*
 * Drives the booking confirmation machine against a fixture server, a seeded key-value store and a
 * real navigator, checking the amounts it computes and the requests it sends when the customer
 * pays. A test seeds the store, builds the machine and waits for its first computation before
 * reading or changing anything; later changes are awaited through the machine's version counter.
 * Payment tests queue server answers before tapping Pay Now, then read the outcome from the
 * recorded requests, the snack bars and the route on top of the navigator.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponData } from '../../model/coupon/coupon';
import { SalonData, Services } from '../../model/user/salon';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { AppointmentBookedScreen } from '../../screens/payment/appointment_booked_screen';
import { RechargeWalletSheet } from '../../screens/wallet/recharge_wallet_sheet';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { recordSnackBars } from '../../test/snack_bars';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys } from '../../utils/shared_pref';
import { BookingDay } from '../booking/booking_day';
import { ConfirmBookingBloc, Convert2Digits, PaymentArguments } from './confirm_booking_bloc';
import { ArgumentDataFetchedEvent } from './confirm_booking_state';

const server = setUpFixtureServer();
const snacks = recordSnackBars();
beforeEach(() => {
  // The id that requests must carry as user_id. The page mounted next is the navigator's base
  // route, so a route count of 1 later means that nothing, loader included, is left above it.
  ConstRes.userIdValue = 1;
  mountNavigator(<p>booking page</p>);
});

/**
 * Type 1 is a flat amount and type 2 a percentage of the subtotal, so a subtotal of 1000 is taxed
 * 1000 + 120 = 1120 and becomes 2120 payable. Most expected sums below rest on this pair.
 */
const fixedFee = { id: 1, tax_title: 'Fee', type: 1, value: 1000 };
const vat = { id: 2, tax_title: 'VAT', type: 2, value: 12 };
const settings = (taxes: object[]) => JSON.stringify({ status: true, data: { taxes } });
const user = (wallet: number) => JSON.stringify({ status: true, data: { id: 1, wallet } });
/**
 * The discount is a percentage of the price: 100000 with 10 starts from 90000 before any coupon.
 */
const service = (id: number, price: number, discount = 0, minutes = 60) =>
  Services.fromJson({ id, title: `Service ${id}`, price, discount, service_time: minutes });
const coupon = (fields: object) =>
  CouponData.fromJson({ id: 3, coupon: 'c10', heading: 'Ten', ...fields });
const salon = SalonData.fromJson({ id: 7, salon_name: 'Lola' });
const days = BookingDay.offeredDays();

/** The page's machine after its first computation, with what is saved on the device. */
async function computed(
  services: Services[],
  saved: Record<string, string> = {},
): Promise<ConfirmBookingBloc> {
  // The spread comes last so that a test can replace the default taxes by passing its own
  // settings.
  resetKeyValueStoreForTests({ [PrefKeys.settings]: settings([fixedFee, vat]), ...saved });
  // The lists run parallel, one slot per service. The service at index 1 gets days[2], 11:00,
  // Master 1 and master id 41, which the request tests rely on. The hour pattern only gives real
  // times for up to ten services.
  const args = new PaymentArguments(
    salon,
    services,
    services.map((_, i) => days[i + 1]),
    services.map((_, i) => `1${i}:00`),
    services.map((_, i) => `Master ${i}`),
    services.map((_, i) => 40 + i),
  );
  const bloc = new ConfirmBookingBloc(args);
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ArgumentDataFetchedEvent));
  return bloc;
}

/** Adds the event and waits for its computation. */
async function recomputed(bloc: ConfirmBookingBloc, change: () => unknown) {
  // The version is read before the change. Waiting on the state's type would not do here, because
  // computed has already seen an ArgumentDataFetchedEvent and the check could pass before the new
  // amounts exist.
  const before = bloc.getVersion();
  await act(async () => {
    await change();
  });
  await vi.waitFor(() => expect(bloc.getVersion()).toBeGreaterThan(before));
}

/**
 * The ids handed to the booked screen, or null while another route is on top, so one call tells
 * both whether the screen opened and what it lists.
 */
const booked = () => {
  const top = appNavigator.top!;
  return (top.content as ReactElement).type === AppointmentBookedScreen ? top.arguments : null;
};
const placeRequests = () => server.seen.filter((r) => r.path.endsWith('user/placeBooking'));

describe('the amounts', () => {
  // Capped: 100000 less 10% is 90000, the coupon stops at 5000, leaving 85000; tax is 1000 +
  // 10200, giving 96200. Fraction: 15% of 999 is 149.85, but only 149 comes off, so the subtotal
  // is 850 and not 849.15.
  it.each([
    // price, discount, coupon, subtotal, taxes, payable
    [
      'a capped coupon',
      100000,
      10,
      { percentage: 10, max_discount_amount: 5000 },
      85000,
      [1000, 10200],
      96200,
    ],
    ['no coupon', 100000, 10, null, 90000, [1000, 10800], 101800],
    [
      'a coupon with a fraction',
      999,
      0,
      { percentage: 15, max_discount_amount: 100000 },
      850,
      [1000, 102],
      1952,
    ],
    ['an uncapped coupon', 1000, 0, { percentage: 10 }, 900, [1000, 108], 2008],
  ])('with %s', async (_, price, discount, couponFields, subtotal, taxes, payable) => {
    const bloc = await computed([service(1, price, discount)]);
    if (couponFields) await recomputed(bloc, () => bloc.selectCoupon(coupon(couponFields)));
    expect(bloc.subtotals).toEqual([subtotal]);
    expect(bloc.settings!.data!.taxes!.map((t) => bloc.calculateTax(t, 0))).toEqual(taxes);
    expect(bloc.payables).toEqual([payable]);
    expect(bloc.totalPayable).toBe(payable);
  });

  it('keeps the fraction of the coupon discount in the summary and cuts it in the fields', async () => {
    const bloc = await computed([service(1, 999)]);
    await recomputed(bloc, () =>
      bloc.selectCoupon(coupon({ percentage: 15, max_discount_amount: 100000 })),
    );
    // The unrounded value stays available to the order summary, while the request field is a
    // string with the fraction cut off, not rounded to 150.
    expect(bloc.getDiscount(0)).toBeCloseTo(149.85, 10);
    expect(bloc.orderSummary(0).toJson().discount_amount).toBe(149.85);
    expect(bloc.cashFields(0).discount_amount).toBe('149');
  });

  // 2% of 125 is 2.5 and goes up to 3. A rate of 12.5 loses its fraction first, giving 120 rather
  // than 125. A missing value counts as 1 for a percentage but as 0 for a fixed tax.
  it.each([
    ['a percentage of 2 on 125', [{ type: 2, value: 2 }], 125, [3]],
    ['a percentage of 12.5, taken as 12', [{ type: 2, value: 12.5 }], 1000, [120]],
    ['a percentage without a value, taken as 1', [{ type: 2 }], 1000, [10]],
    ['a fixed tax without a value', [{ type: 1 }], 1000, [0]],
  ])('a tax: %s', async (_, taxes, price, amounts) => {
    const bloc = await computed([service(1, price)], { [PrefKeys.settings]: settings(taxes) });
    expect(bloc.settings!.data!.taxes!.map((t) => bloc.calculateTax(t, 0))).toEqual(amounts);
  });

  it('without settings, the payable amount is the subtotal', async () => {
    // Built by hand because computed puts settings in the store by default.
    resetKeyValueStoreForTests();
    const bloc = new ConfirmBookingBloc(
      new PaymentArguments(salon, [service(1, 500)], [days[1]], ['10:00'], ['M'], [4]),
    );
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ArgumentDataFetchedEvent));
    expect(bloc.payables).toEqual([500]);
  });

  it('gives each service its own taxes on its own subtotal', async () => {
    const bloc = await computed([service(1, 1000), service(2, 2000)]);
    // The flat fee is charged once per service: 1000 + 120 and 1000 + 240. The service total of
    // 3000 leaves taxes out.
    expect([bloc.totalTax(0), bloc.totalTax(1)]).toEqual([1120, 1240]);
    expect(bloc.payables).toEqual([2120, 3240]);
    expect(bloc.serviceTotal).toBe(3000);
  });

  it('refuses a coupon whose minimum order is above the total and keeps the amounts', async () => {
    const bloc = await computed([service(1, 1000)]);
    // The minimum is compared with the payable total of 2120, taxes included, not with the price
    // of 1000, so 2121 fails by one unit. A refusal still raises the version, which is what lets
    // this wait end.
    await recomputed(bloc, () =>
      bloc.selectCoupon(coupon({ percentage: 50, min_order_amount: 2121 })),
    );
    expect(snacks).toEqual([['Your booking amount is not enough...!', false]]);
    expect(bloc.coupon).toBeNull();
    expect(bloc.payables).toEqual([2120]);
    // Exactly the minimum is enough.
    await recomputed(bloc, () =>
      bloc.selectCoupon(coupon({ percentage: 50, min_order_amount: 2120 })),
    );
    expect(bloc.subtotals).toEqual([500]);
  });

  it('never builds amounts up across a coupon, a method and the coupon removed', async () => {
    const bloc = await computed([service(1, 1000)]);
    // Copied, so that the comparison holds even if the machine changes its array in place. The
    // coupon brings the amount down to 2008, and removing it must return exactly 2120 while the
    // chosen method stays.
    const before = [...bloc.payables];
    await recomputed(bloc, () => bloc.selectCoupon(coupon({ percentage: 10 })));
    await recomputed(bloc, () => bloc.selectMethod(0));
    await recomputed(bloc, () => bloc.removeCoupon());
    expect(bloc.payables).toEqual(before);
    expect(bloc.methodIndex).toBe(0);
  });
});

describe('Pay Now', () => {
  // UZCARD and HUMO labels lead to the wallet; other labels, Visa among them, fall to cash. The
  // large balance keeps the top-up sheet out of the way, and the absence of a payment_method field
  // identifies a wallet request.
  it.each([
    ['UZCARD *** 0001', 'wallet'],
    ['HUMO *** 0002', 'wallet'],
    ['Cash', 'cash'],
    ['Visa', 'cash'],
  ])('with the saved method %j takes the %s road', async (method, road) => {
    const bloc = await computed([service(1, 1000)], {
      [PrefKeys.user]: user(1_000_000),
      [PrefKeys.paymentMethod]: method,
    });
    server.answerPath(
      'user/placeBooking',
      server.json({ status: true, data: { booking_id: 'b1' } }),
    );
    await act(() => bloc.clickOnPayNow());
    const fields = new Map(placeRequests()[0].fields);
    expect(fields.get('payment_method')).toBe(road === 'cash' ? 'cash' : undefined);
    expect(booked()).toEqual(['b1']);
  });

  it('sends the cash fields in their order, one request per service', async () => {
    const bloc = await computed([service(1, 1000), service(2, 2000, 0, 45)], {
      [PrefKeys.user]: user(0),
    });
    server.answerPath(
      'user/placeBooking',
      server.json({ status: true, data: { booking_id: 'a' } }),
      server.json({ status: true, data: { booking_id: 'b' } }),
    );
    // Two taps at once must still give one request per service, so the second call may not place
    // anything while the first is running. No method is saved, which means cash, and the empty
    // wallet does not matter.
    await act(() => Promise.all([bloc.clickOnPayNow(), bloc.clickOnPayNow()]));
    expect(placeRequests()).toHaveLength(2);
    // Comparing lists of pairs checks the order of the fields as well as their values. Payable is
    // 2000 + 1000 + 240 = 3240.
    expect(placeRequests()[1].fields).toEqual([
      ['user_id', '1'],
      ['salon_id', '7'],
      ['date', days[2].dateText(false)],
      ['time', '11:00'],
      ['duration', '45'],
      ['services', 'Service 2'],
      ['is_coupon_applied', '0'],
      ['payable_amount', '3240'],
      ['subtotal', '2000'],
      ['total_tax_amount', '1240'],
      ['payment_method', 'cash'],
      ['service_amount', '2000'],
      ['discount_amount', '0'],
      ['master_id', '41'],
    ]);
    expect(booked()).toEqual(['a', 'b']);
  });

  it('pays from the wallet with the order summary, and refreshes the customer', async () => {
    const bloc = await computed([service(1, 1000)], {
      [PrefKeys.user]: user(2120),
      [PrefKeys.paymentMethod]: 'UZCARD *** 0001',
    });
    // 12.5% of 1000 is 125, leaving 875; taxes are 1000 + 105, so 1980 is payable.
    await recomputed(bloc, () => bloc.selectCoupon(coupon({ percentage: 12.5 })));
    server.answerPath(
      'user/placeBooking',
      server.json({ status: true, data: { booking_id: 'w' } }),
    );
    server.answerPath('user/fetchUserDetails', { body: user(100) });
    await act(() => bloc.clickOnPayNow());
    const [request] = placeRequests();
    const summary = JSON.stringify(bloc.orderSummary(0).toJson());
    // Unlike the cash request, services holds the JSON summary instead of the title, the date uses
    // the other dateText form, and coupon fields are added. The coupon title is its heading, not
    // its code.
    expect(request.fields).toEqual([
      ['user_id', '1'],
      ['salon_id', '7'],
      ['date', days[1].dateText(true)],
      ['time', '10:00'],
      ['duration', '60'],
      ['services', summary],
      ['payable_amount', '1980'],
      ['is_coupon_applied', '1'],
      ['coupon_title', 'Ten'],
      ['coupon_id', '3'],
      ['discount_amount', '125'],
      ['service_amount', '1000'],
      ['subtotal', '875'],
      ['total_tax_amount', '1105'],
      ['master_id', '40'],
    ]);
    expect(JSON.parse(summary)).toMatchObject({
      service_amount: 1000,
      discount_amount: 125,
      coupon_apply: 1,
      coupon: { percentage: 12.5 },
      taxes: [
        { tax_title: 'Fee', tax_amount: 1000 },
        { tax_title: 'VAT', tax_amount: 105 },
      ],
    });
    expect(server.seen.some((r) => r.path.endsWith('user/fetchUserDetails'))).toBe(true);
    expect(booked()).toEqual(['w']);
  });

  it('opens the top-up sheet instead when the wallet holds one unit less, then reads it again', async () => {
    const bloc = await computed([service(1, 1000)], {
      [PrefKeys.user]: user(2119),
      [PrefKeys.paymentMethod]: 'HUMO *** 0002',
    });
    // Kept unawaited so that the test can act on the sheet while the payment call is still under
    // way.
    const paying = bloc.clickOnPayNow();
    await vi.waitFor(() =>
      expect((appNavigator.top!.content as ReactElement).type).toBe(RechargeWalletSheet),
    );
    expect(placeRequests()).toHaveLength(0);
    // The new balance must be stored before the sheet is popped, since the machine reads the
    // customer again once it closes. Topping up does not place the booking by itself: the request
    // count stays at zero.
    resetKeyValueStoreForTests({ [PrefKeys.user]: user(5000) });
    act(() => void appNavigator.pop());
    await act(() => paying);
    await vi.waitFor(() => expect(bloc.customer?.data?.wallet).toBe(5000));
    expect(placeRequests()).toHaveLength(0);
  });

  it('shows a refusal and goes on; the booked screen lists the ids placed', async () => {
    const bloc = await computed([service(1, 1000), service(2, 1000)], { [PrefKeys.user]: user(0) });
    // Answers are consumed in request order, so the first service is refused and the second is
    // placed.
    server.answerPath(
      'user/placeBooking',
      server.json({ status: false, message: 'Taken' }, 409),
      server.json({ status: true, data: { booking_id: 'second' } }),
    );
    await act(() => bloc.clickOnPayNow());
    expect(snacks).toEqual([['Taken', false]]);
    expect(booked()).toEqual(['second']);
  });

  it('stays when the last one is refused, and books only the rest on the next tap', async () => {
    const bloc = await computed([service(1, 1000), service(2, 1000)], { [PrefKeys.user]: user(0) });
    // The first tap uses two answers and the second tap one. Service 1 is not sent again, and its
    // id is kept between taps, so the booked screen finally lists both.
    server.answerPath(
      'user/placeBooking',
      server.json({ status: true, data: { booking_id: 'first' } }),
      server.json({ status: false, message: 'Taken' }, 409),
      server.json({ status: true, data: { booking_id: 'second' } }),
    );
    await act(() => bloc.clickOnPayNow());
    expect(booked()).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
    await act(() => bloc.clickOnPayNow());
    expect(placeRequests().map((r) => new Map(r.fields).get('services'))).toEqual([
      'Service 1',
      'Service 2',
      'Service 2',
    ]);
    expect(booked()).toEqual(['first', 'second']);
  });

  it('ends the road at a request that fails, without leaving the loader up', async () => {
    const bloc = await computed([service(1, 1000), service(2, 1000)], { [PrefKeys.user]: user(0) });
    // A body that is not JSON carries no refusal message. Here the loop stops after the first
    // request instead of moving on to the second service, and the general error text is shown.
    server.answerPath('user/placeBooking', { status: 500, body: '<html>' });
    await act(() => bloc.clickOnPayNow());
    expect(placeRequests()).toHaveLength(1);
    expect(appNavigator.routes).toHaveLength(1);
    expect(snacks).toEqual([['Something Went Wrong', false]]);
  });
});

describe('two digits', () => {
  // Pads to two places; a number that already has two digits is unchanged.
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
  ])('%i gives %s', (n, text) => expect(Convert2Digits.convert2Digits(n)).toBe(text));
});
