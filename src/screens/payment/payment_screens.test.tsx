/*
 * Tests the coupon sheet, the method chooser, the booked page and the payment page by mounting
 * them in a real navigator over a plain host page. Most checks follow one pattern: open a route,
 * act on it as a customer would, then look at the callback's result and the length of the route
 * stack. A length of 1 means that what was opened has closed again. The key-value store and the
 * currency are set anew before each test, as both outlive a single one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingDay } from '../../bloc/booking/booking_day';
import { PaymentArguments } from '../../bloc/confirmbooking/confirm_booking_bloc';
import type { CouponData } from '../../model/coupon/coupon';
import { SalonData, Services } from '../../model/user/salon';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { setAppCurrency } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { MainScreen } from '../main/main_screen';
import { AppointmentBookedScreen } from './appointment_booked_screen';
import { CouponBottomSheet } from './coupon_bottom_sheet';
import { MakePaymentScreen } from './make_payment_screen';
import { PayoutHistoryScreen } from './payout_history_screen';

const server = setUpFixtureServer();

beforeEach(() => {
  // Clears saved values such as the payment method, which would otherwise decide what the next
  // test finds checked.
  resetKeyValueStoreForTests();
  setAppCurrency('UZS');
});

/**
 * The plain page is the bottom route. The sheets and pages remove themselves only from above it,
 * so without it submitting would leave them open.
 */
function host(languageCode = 'en') {
  mountNavigator(<p>under</p>, { languageCode });
}

function sheet(content: ReactNode) {
  host();
  act(() => void appNavigator.showBottomSheet(content));
}

/**
 * The second coupon has nothing but an id and a code, to cover the fallbacks for missing fields.
 */
const coupons = {
  status: true,
  message: 'ok',
  data: [
    {
      id: 1,
      coupon: 'SPRING',
      heading: 'Spring',
      max_discount_amount: 50000,
      description: 'Ten off',
    },
    { id: 2, coupon: 'BARE' },
  ],
};

describe('the coupon sheet', () => {
  it('shows each coupon; a tap closes the sheet and applies that coupon', async () => {
    server.answerPath('user/fetchCoupons', server.json(coupons));
    const chosen: CouponData[] = [];
    sheet(<CouponBottomSheet onSelect={(c) => chosen.push(c)} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The text sits deep inside the card, so the search climbs to the element with the button
    // role, which is the one that takes the tap.
    const card = (await screen.findByText('SPRING')).closest('[role="button"]') as HTMLElement;
    expect(within(card).getByText('Spring')).toBeTruthy();
    expect(within(card).getByText('50 000 UZS')).toBeTruthy();
    expect(within(card).getByText('Ten off')).toBeTruthy();
    // The maximum of the second coupon, which the server left out.
    expect(screen.getByText('0 UZS')).toBeTruthy();
    fireEvent.click(card);
    expect(chosen.map((c) => c.id)).toEqual([1]);
    // The sheet has gone and the host page remains.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('shows the empty view for no coupons', async () => {
    server.answerPath('user/fetchCoupons', server.json({ status: true, message: 'ok', data: [] }));
    sheet(<CouponBottomSheet onSelect={() => {}} />);
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
  });
});

describe('the payment-method chooser', () => {
  // Searches the whole screen, so a length of 1 shows that the earlier choice lost its mark when
  // the new one got it.
  const chosen = () => screen.getAllByRole('img', { name: 'Chosen' });

  it('as a sheet: a tap saves the entry, Submit hands it on and closes the sheet', async () => {
    const picks: [number, boolean][] = [];
    host();
    act(() => MakePaymentScreen.choosePaymentMethod((i, cash) => void picks.push([i, cash])));
    expect(screen.getByRole('heading', { name: 'Choose payment method' })).toBeTruthy();
    const humo = screen.getByRole('button', { name: 'HUMO *** 0002' });
    fireEvent.click(humo);
    // changeMethod is asynchronous, so the mark appears some time after the tap. Waiting for it
    // also makes sure that the bloc holds the new choice before Submit reads it.
    await vi.waitFor(() =>
      expect(within(humo).queryByRole('img', { name: 'Chosen' })).toBeTruthy(),
    );
    expect(chosen()).toHaveLength(1);
    // Read before Submit is pressed, which shows that the tap alone saves. The value stored is the
    // entry's title and not its index.
    expect((await new SharePref().init()).getString(PrefKeys.paymentMethod)).toBe('HUMO *** 0002');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Index 1 is the second card, and false says that it isn't cash.
    expect(picks).toEqual([[1, false]]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('as the page: no sheet title, cash checked with nothing saved, Submit leaves the page', async () => {
    host('ru');
    act(() => void appNavigator.push(<PayoutHistoryScreen />));
    expect(screen.getByRole('heading', { name: 'Выберите способ оплаты' })).toBeTruthy();
    // The chooser draws no title when it is the body of a page, so the one heading found is the
    // page's own. A second match would mean that the sheet's title is showing too.
    expect(screen.getAllByRole('heading', { name: 'Выберите способ оплаты' })).toHaveLength(1);
    const cash = screen.getByRole('button', { name: 'Наличными' });
    // The saved choice arrives after the first drawing, so the mark has to be waited for. The
    // store was cleared, which makes cash the default being tested.
    await vi.waitFor(() => expect(within(cash).getByRole('img', { name: 'Выбрано' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Представлять на рассмотрение' }));
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('the booked screen', () => {
  it('lists the ids upper-cased after an empty line, and leads to My Bookings alone', () => {
    host();
    // The ids go in as route arguments because the page reads them from its route and takes no
    // props.
    act(
      () =>
        void appNavigator.pushAndRemoveAll(<AppointmentBookedScreen />, {
          arguments: ['abc1', 'def2'],
        }),
    );
    expect(AppointmentBookedScreen.showIds(['abc1', 'def2'])).toBe('\nabc1\ndef2');
    // Compares textContent, which keeps the line breaks; the text queries collapse white space by
    // default, so they couldn't show the leading empty line.
    expect(screen.getByText(/ABC1/).textContent).toBe('\nABC1\nDEF2');
    fireEvent.click(screen.getByRole('button', { name: 'My Bookings' }));
    expect(appNavigator.routes).toHaveLength(1);
    const top = appNavigator.top!;
    // The route keeps the element it was given, so its type and index prop show which page was
    // opened and on which tab.
    expect((top.content as ReactElement).type).toBe(MainScreen);
    expect((top.content as ReactElement<{ index: number }>).props.index).toBe(2);
    expect(top.name).toBe('mainScreen');
  });
});

describe('the payment page', () => {
  it('shows no cards before the first computation, then each service with a coupon row', async () => {
    // The settings are put in the store as JSON text before the page is mounted, so that the tax
    // is there for the first computation.
    resetKeyValueStoreForTests({
      [PrefKeys.settings]: JSON.stringify({
        status: true,
        data: { taxes: [{ id: 1, tax_title: 'VAT', type: 2, value: 12 }] },
      }),
    });
    server.answerPath(
      'user/fetchCoupons',
      server.json({ status: true, data: [{ id: 1, coupon: 'half', percentage: 50 }] }),
    );
    host();
    const service = Services.fromJson({ id: 1, title: 'Cut', price: 10000, service_time: 30 });
    // The lists in the arguments run in parallel with one entry each, since the page draws one
    // card per service and finds the other values by index.
    act(
      () =>
        void appNavigator.push(<MakePaymentScreen />, {
          arguments: new PaymentArguments(
            SalonData.fromJson({ id: 3 }),
            [service],
            [BookingDay.offeredDays()[0]],
            ['10:00'],
            ['Madina'],
            [4],
          ),
        }),
    );
    // Checked right after the push, without waiting: the bloc has no payables yet, so there is no
    // card. The next line waits for the first computation.
    expect(screen.queryByText('Cut')).toBeNull();
    expect(await screen.findByText('Cut')).toBeTruthy();
    expect(screen.getByText('Madina')).toBeTruthy();
    // 10000 and its tax of 12 percent, 1200. The total is plain digits, while the tax row below
    // has the currency format.
    expect(screen.getByText('11200')).toBeTruthy();
    expect(screen.getByText('1 200 UZS')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Apply Coupon' }));
    fireEvent.click((await screen.findByText('half')).closest('[role="button"]')!);
    expect(await screen.findByText('HALF')).toBeTruthy();
    // Half of 10000 is 5000, and the 12 percent tax on that is 600. The tax is thus taken after
    // the discount.
    expect(screen.getByText('5600')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply Coupon' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove coupon' }));
    // Removing the coupon brings back the first total, so the discount leaves no trace in the
    // amounts.
    expect(await screen.findByText('11200')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply Coupon' })).toBeTruthy();
  });
});
