/*
 * Runs wallet top-ups through the sheet and its machine, with the gateways' checkouts faked and a
 * fixture server answering for the payment intent, the verification and the credit. openSheet
 * seeds the saved customer and settings before it opens the sheet; the fakes and the server's
 * answers have to be in place before "Proceed" is tapped. A tap does not wait for the payment to
 * end, so the tests wait for a snack bar, a recorded request or the completion sheet. The outcome
 * is read from three records: what the gateways were handed, what the server saw and which snack
 * bars were shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Setting } from '../../model/setting/setting';
import { parseJson } from '../../platform/json';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { setCheckoutsForTests, type Checkouts } from '../../platform/payments/checkouts';
import type { FlutterwaveChargeResult } from '../../platform/payments/flutterwave';
import type { PaypalCallbacks } from '../../platform/payments/paypal';
import type { PaystackCheckoutResponse } from '../../platform/payments/paystack';
import { RazorpayCheckout, type RazorpayOptions } from '../../platform/payments/razorpay';
import { RechargeWalletSheet } from '../../screens/wallet/recharge_wallet_sheet';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { recordSnackBars } from '../../test/snack_bars';
import { holdFetches } from '../../test/unanswered_fetch';
import { ConstRes, setAppCurrency, setFullSettings } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';

const server = setUpFixtureServer();
const snacks = recordSnackBars();
// Both endpoints point at the fixture server, so that the intent and verification requests are
// recorded and answered there.
beforeAll(() => {
  config.stripeApiUrl = `${server.origin}/stripe/v1/payment_intents`;
  config.paystackApiUrl = `${server.origin}/paystack/`;
});
// The user id 1 comes back as "user_id" in the credit, and the currency labels the chips. One page
// is mounted at the bottom, so a route count of 1 later means that the loader and every sheet have
// gone.
beforeEach(() => {
  ConstRes.userIdValue = 1;
  setAppCurrency('UZS');
  mountNavigator(<p>payment page</p>);
});
afterEach(async () => {
  // Lets the last credit end and open its completion sheet here, not in the next test's navigator.
  await vi.waitFor(() => expect(appNavigator.routes.some((r) => r.name === 'loader')).toBe(false));
  // The loader goes before apiCall pushes the completion route, so its absence alone does not show
  // that the attempt is over; the short real delay leaves room for that push.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  setCheckoutsForTests(null);
});

const user = (wallet: number) =>
  JSON.stringify({ status: true, message: 'ok', data: { id: 1, first_name: 'Aziza', wallet } });

/**
 * These go into the full settings of the run but not into the saved ones, just as the payment code
 * expects to find them.
 */
const secrets = {
  stripe_secret: 'sk_test_1',
  paystack_secret_key: 'sk_ps',
  paypal_secret_key: 'pp_secret',
};
const allCodes = {
  stripe_currency_code: 'uzs',
  razorpay_key: 'rzp_1',
  razorpay_currency_code: 'INR',
  paystack_public_key: 'pk_ps',
  paystack_currency_code: 'NGN',
  paypal_client_id: 'pp_client',
  paypal_currency_code: 'EUR',
  flutterwave_public_key: 'FLWPUBK_1',
  flutterwave_currency_code: 'KES',
};

/** Opens the sheet for a customer with 2 000 in the wallet and the settings as saved. */
async function openSheet(gateway: unknown, codes: Record<string, string> = allCodes) {
  // The machine takes the gateway, public keys and currency codes from the saved settings, and the
  // Paystack secret from the full ones. Keeping the two apart here makes a read from the wrong
  // place show up.
  const saved = { currency: 'UZS', payment_gateway: gateway, ...codes };
  const settings = (data: object) => JSON.stringify({ status: true, message: 'ok', data });
  resetKeyValueStoreForTests({ [PrefKeys.user]: user(2000), [PrefKeys.settings]: settings(saved) });
  setFullSettings(Setting.fromJson(parseJson(settings({ ...saved, ...secrets }))));
  await act(async () => {
    void appNavigator.showBottomSheet(<RechargeWalletSheet />, { name: 'top-up' });
  });
  // The balance appears once the machine has read the preferences. The same handler sets the
  // settings too; a "Proceed" before that would find no gateway and return without a word.
  await screen.findByText('2 000 UZS');
}

const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const proceed = () => tap('Proceed');
/**
 * Matches the end of the path, so the tests need not repeat the prefix of the server's address.
 */
const sent = (path: string) => server.seen.filter((r) => r.path.endsWith(path));
const sheetOpen = () => appNavigator.routes.some((r) => r.name === 'top-up');

/**
 * An object is sent as JSON and a string as the raw body, which lets a test answer with something
 * that does not parse. The customer fetched afterwards has 2100 whatever amount was paid, so that
 * figure fits only a top-up of 100.
 */
function answerCredit(credit: object | string = { status: true, message: 'Money added' }) {
  server.answerPath(
    'user/addMoneyToUserWallet',
    typeof credit === 'string' ? { body: credit } : server.json(credit),
  );
  server.answerPath('user/fetchUserDetails', { body: user(2100) });
}

/**
 * The amount is left unknown because the gateways take different types: Razorpay "25000" as text,
 * Paystack 25000 as a number.
 */
type Handed = { gateway: keyof Checkouts; amount: unknown; currency: string }[];

/**
 * The record and the answer are static because the instance is made only when a payment opens its
 * checkout, out of the test's reach; fakeCheckouts replaces both on every call.
 */
class FakeRazorpay extends RazorpayCheckout {
  static handed: Handed = [];
  static answer: (c: FakeRazorpay) => void | Promise<void> = () => {};
  /**
   * Lets a test's answer raise the gateway's events on the very instance whose listeners the
   * payment code registered.
   */
  fire = this.emit.bind(this);
  async open(o: RazorpayOptions) {
    FakeRazorpay.handed.push({ gateway: 'razorpay', amount: o.amount, currency: o.currency });
    await FakeRazorpay.answer(this);
  }
}

/** Fakes that record what each gateway was handed and answer as told. */
function fakeCheckouts({
  stripe = async () => {},
  razorpay = async () => {},
  paystack = { reference: 'ref_1', status: true },
  paypal = async () => {},
  flutterwave = { status: 'successful', success: true, transactionId: '77', txRef: 't1' },
}: {
  stripe?: () => Promise<void>;
  razorpay?: (c: FakeRazorpay) => void | Promise<void>;
  paystack?: PaystackCheckoutResponse;
  paypal?: (cb: PaypalCallbacks) => void | Promise<void>;
  flutterwave?: FlutterwaveChargeResult;
} = {}) {
  // The same array is returned to the test and filled later, as the checkouts open. By default
  // Razorpay and PayPal raise no event, so a test that needs their outcome has to pass one, while
  // Paystack and Flutterwave answer with a success.
  const handed: Handed = [];
  FakeRazorpay.handed = handed;
  FakeRazorpay.answer = razorpay;
  setCheckoutsForTests({
    // Stripe adds nothing to the record: its amount and currency are checked on the intent request
    // that the server saw.
    stripe: () => ({
      initPaymentSheet: async () => {},
      presentPaymentSheet: stripe,
    }),
    razorpay: () => new FakeRazorpay(),
    paystack: () => ({
      initialize: async () => {},
      checkout: async (c) => {
        handed.push({ gateway: 'paystack', amount: c.amount, currency: c.currency });
        return paystack;
      },
    }),
    paypal: () => ({
      checkout: async (r, cb) => {
        // PayPal's amount sits inside the first transaction as a total with its own currency, so
        // it is flattened to the shape the other gateways record.
        const { amount } = r.transactions[0];
        handed.push({ gateway: 'paypal', amount: amount.total, currency: amount.currency });
        await paypal(cb);
      },
    }),
    flutterwave: () => ({
      charge: async (c) => {
        handed.push({ gateway: 'flutterwave', amount: c.amount, currency: c.currency });
        return flutterwave;
      },
    }),
  });
  return handed;
}

/**
 * The amount here stays 10000 even when the 50 chip is paid; the credit sends the amount chosen on
 * the sheet, not the one in the intent.
 */
const intent = { id: 'pi_9', client_secret: 'pi_9_secret_1', amount: 10000 };

describe('the sheet', () => {
  it('shows the balance and the chips; "Other" alone shows the amount field', async () => {
    await openSheet(1);
    expect(screen.getByRole('heading', { name: 'Recharge Wallet' })).toBeTruthy();
    for (const chip of ['50 UZS', '100 UZS', '150 UZS', 'OTHER']) {
      expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    }
    expect(screen.queryByPlaceholderText('Enter Amount Of Your Choice')).toBeNull();
    await tap('OTHER');
    const field = screen.getByPlaceholderText('Enter Amount Of Your Choice');
    fireEvent.change(field, { target: { value: '75' } });
    // Back to a chip: the field goes, its text stays, and the chip's amount is paid.
    await tap('50 UZS');
    expect(screen.queryByPlaceholderText('Enter Amount Of Your Choice')).toBeNull();
    await tap('OTHER');
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter Amount Of Your Choice').value).toBe(
      '75',
    );
    await tap('50 UZS');
    fakeCheckouts();
    server.answerPath('stripe/v1/payment_intents', server.json(intent));
    answerCredit();
    await proceed();
    await screen.findByText('Transaction Successful');
    // The chip wins over the "75" still held by the text field: 50 becomes 5000 in minor units for
    // Stripe, while the credit below sends plain 50.
    expect(sent('payment_intents')[0].fields[0]).toEqual(['amount', '5000']);
    expect(sent('user/addMoneyToUserWallet')[0].fields[1]).toEqual(['amount', '50']);
  });

  it('closes by its close button', async () => {
    await openSheet(1);
    await tap('Close');
    expect(sheetOpen()).toBe(false);
  });
});

describe('a top-up through Stripe', () => {
  it('pays the 100 chip as 10000, credits 100 and shows the completion sheet', async () => {
    await openSheet(1);
    fakeCheckouts();
    server.answerPath('stripe/v1/payment_intents', server.json(intent));
    answerCredit();
    await tap('100 UZS');
    await proceed();
    await screen.findByText('Transaction Successful');
    expect(sent('payment_intents')[0].fields).toEqual([
      ['amount', '10000'],
      ['currency', 'uzs'],
    ]);
    // The whole intent is passed on as the transaction summary and its id as the transaction id;
    // the amount is back in major units, 100 and not 10000.
    expect(sent('user/addMoneyToUserWallet')[0].fields).toEqual([
      ['user_id', '1'],
      ['amount', '100'],
      ['gateway', '1'],
      ['transaction_id', 'pi_9'],
      ['transaction_summary', JSON.stringify(intent)],
    ]);
    expect(snacks).toEqual([['Money added', true]]);
    expect(sheetOpen()).toBe(false);
    expect(appNavigator.routes.some((r) => r.name === 'loader')).toBe(false);
    // Read from the preferences again, because the new balance of 2100 has to be stored on the
    // device and not just shown.
    const saved = (await new SharePref().init()).getSalonUser();
    expect(saved?.data?.wallet).toBe(2100);
    await tap('Continue');
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('starts one payment however often "Proceed" is tapped', async () => {
    await openSheet(1);
    let pay: () => void = () => {};
    // The payment sheet stays open until the test calls pay, so the first attempt is still running
    // when "Proceed" is tapped twice more.
    fakeCheckouts({ stripe: () => new Promise<void>((resolve) => (pay = resolve)) });
    server.answerPath('stripe/v1/payment_intents', server.json(intent));
    answerCredit();
    await proceed();
    await vi.waitFor(() => expect(sent('payment_intents')).toHaveLength(1));
    await proceed();
    await proceed();
    pay();
    await screen.findByText('Transaction Successful');
    expect(sent('payment_intents')).toHaveLength(1);
    expect(sent('user/addMoneyToUserWallet')).toHaveLength(1);
  });
});

describe('the typed amount', () => {
  // The pattern takes digits alone, which rules out the empty text, the dot, the sign, the leading
  // space and the letters. "0" fails the test for being above zero, and the seventeen nines are
  // past the largest safe integer once multiplied by 100.
  it.each(['', '12.5', '0', '-5', ' 250', 'abc', '99999999999999999'])(
    'refuses %j before any payment starts',
    async (typed) => {
      await openSheet(1);
      const handed = fakeCheckouts();
      await tap('OTHER');
      fireEvent.change(screen.getByPlaceholderText('Enter Amount Of Your Choice'), {
        target: { value: typed },
      });
      await proceed();
      expect(snacks).toEqual([['Enter Amount Of Your Choice', false]]);
      // Opening the sheet sends no request either, since it reads the preferences, so the count
      // can be exactly zero.
      expect(server.seen).toHaveLength(0);
      expect(handed).toHaveLength(0);
      expect(sheetOpen()).toBe(true);
    },
  );

  // Razorpay and Paystack are handed minor units, 250 × 100 = 25000, while PayPal and Flutterwave
  // get "250" as typed. The credit is in major units for all four.
  it.each([
    [3, 'razorpay', '25000', 'pay_1'],
    [4, 'paystack', 25000, 'ref_1'],
    [5, 'paypal', '250', 'PAYID-1'],
    [6, 'flutterwave', '250', '77'],
  ])(
    'gateway %i: 250 goes to %s as %j and the credit sends 250',
    async (gateway, name, amount, transactionId) => {
      await openSheet(gateway);
      const handed = fakeCheckouts({
        razorpay: (c) =>
          c.fire('payment.success', { paymentId: 'pay_1', orderId: null, signature: null }),
        paypal: (cb) => cb.onSuccess({ paymentId: 'PAYID-1', status: 'success' }),
      });
      // Both levels have to agree: "status" true says the transaction was found, and the inner
      // "success" says it was paid. The reference inside becomes the credit's transaction id.
      const verified = '{"status":true,"data":{"status":"success","reference":"ref_1"}}';
      server.answerPath('transaction/initialize', server.json({ status: true, data: {} }));
      server.answerPath('transaction/verify/ref_1', { body: verified });
      answerCredit();
      await tap('OTHER');
      fireEvent.change(screen.getByPlaceholderText('Enter Amount Of Your Choice'), {
        target: { value: '250' },
      });
      await proceed();
      await screen.findByText('Transaction Successful');
      expect(handed).toEqual([expect.objectContaining({ gateway: name, amount })]);
      const credit = sent('user/addMoneyToUserWallet')[0].fields;
      // Skips the user id in front and leaves the summary, the fifth field, for its own check
      // below.
      expect(credit.slice(1, 4)).toEqual([
        ['amount', '250'],
        ['gateway', String(gateway)],
        ['transaction_id', transactionId],
      ]);
      // Paystack's verification is already JSON text and is encoded once more, so its summary is a
      // quoted string. Razorpay's missing signature and order id stay in as null.
      const summaries: Record<string, string> = {
        razorpay:
          '{"razorpay_payment_id":"pay_1","razorpay_signature":null,"razorpay_order_id":null}',
        paystack: JSON.stringify(verified),
        paypal: '{"paymentId":"PAYID-1","status":"success"}',
        flutterwave: '{"status":"successful","success":true,"transaction_id":"77","tx_ref":"t1"}',
      };
      expect(credit[4]).toEqual(['transaction_summary', summaries[name]]);
    },
  );
});

describe('gateway outcomes that are not a payment', () => {
  // A Paystack body counts as paid only with "status" true and an inner "success", so both
  // references end as cancelled: one fails the first condition, the other is found but
  // "abandoned".
  it.each([
    [1, 'Payment Failed..!', { stripe: () => Promise.reject(new Error('closed')) }],
    [
      3,
      'Your payment could not be completed',
      {
        // The gateway's own message is shown; the general failure text stands in only when the
        // message is null.
        razorpay: (c: FakeRazorpay) =>
          c.fire('payment.error', {
            code: 'BAD_REQUEST_ERROR',
            message: 'Your payment could not be completed',
          }),
      },
    ],
    [
      3,
      'Payment Cancelled',
      { razorpay: (c: FakeRazorpay) => c.fire('payment.external_wallet', { walletName: 'paytm' }) },
    ],
    [4, 'Payment Cancelled', { paystack: { reference: 'ref_false', status: false } }],
    [4, 'Payment Cancelled', { paystack: { reference: 'ref_abandoned', status: false } }],
    [5, 'Payment Cancelled', { paypal: (cb: PaypalCallbacks) => cb.onCancel() }],
    [5, 'Something Went Wrong', { paypal: (cb: PaypalCallbacks) => cb.onError(new Error('x')) }],
    [
      6,
      'Payment Failed..!',
      {
        flutterwave: { status: 'cancelled', success: false, transactionId: null, txRef: 't' },
      },
    ],
  ] as const)(
    'gateway %i: %j in the error style, nothing credited',
    async (gateway, text, fake) => {
      await openSheet(gateway);
      fakeCheckouts(fake as Parameters<typeof fakeCheckouts>[0]);
      server.answerPath('stripe/v1/payment_intents', server.json(intent));
      server.answerPath('transaction/initialize', server.json({ status: true, data: {} }));
      server.answerPath('transaction/verify/ref_false', { body: '{"status":false}' });
      // A verification finds the transaction, but the customer never paid it.
      server.answerPath('transaction/verify/ref_abandoned', {
        body: '{"status":true,"data":{"status":"abandoned","reference":"ref_abandoned"}}',
      });
      await proceed();
      // The whole list is compared, so a second snack bar for the same outcome would fail the test
      // too.
      await vi.waitFor(() => expect(snacks).toEqual([[text, false]]));
      expect(sent('user/addMoneyToUserWallet')).toHaveLength(0);
      // The sheet is closed by the credit step alone, so without a payment it stays open for
      // another try.
      expect(sheetOpen()).toBe(true);
    },
  );

  // None of these is a value of PaymentGateway, so the tap returns before the amount is checked
  // and not even a snack bar appears.
  it.each([null, 2, 7])('payment gateway %j starts nothing', async (gateway) => {
    await openSheet(gateway);
    const handed = fakeCheckouts();
    await proceed();
    expect(handed).toHaveLength(0);
    expect(server.seen).toHaveLength(0);
    expect(snacks).toEqual([]);
  });
});

describe('the credit answer', () => {
  // A missing status counts as a refusal, because only true is a success. The HTML body does not
  // parse, so the request throws and the general error text replaces the server's message.
  it.each([
    [{ status: false, message: 'credited already' }, ['credited already', false]],
    [{ message: 'no status' }, ['no status', false]],
    ['<html>502</html>', ['Something Went Wrong', false]],
  ])('%j: the loader and the sheet close, no completion sheet', async (answer, snack) => {
    await openSheet(1);
    fakeCheckouts();
    server.answerPath('stripe/v1/payment_intents', server.json(intent));
    answerCredit(answer);
    await proceed();
    await vi.waitFor(() => expect(snacks).toEqual([snack]));
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.queryByText('Transaction Successful')).toBeNull();
  });
  it('a server that never answers: the loader and the sheet close all the same', async () => {
    // With PayPal the credit is the first request of the attempt, so it is the single one held
    // below.
    await openSheet(5);
    fakeCheckouts({ paypal: (cb) => cb.onSuccess({ paymentId: 'PAYID-1', status: 'success' }) });
    const held = holdFetches();
    // Faked only after the sheet is open, and only these two timers, so that the request's time
    // limit can be reached without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await proceed();
      await vi.waitFor(() =>
        expect(appNavigator.routes.some((r) => r.name === 'loader')).toBe(true),
      );
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      expect(appNavigator.routes).toHaveLength(1);
      expect(snacks).toEqual([['Something Went Wrong', false]]);
      // The credit was really stopped; sent again with its transaction id, it credits once.
      expect(held.map((s) => s.aborted)).toEqual([true]);
    } finally {
      // Restored even after a failed check, as the clean-up after each test waits on a real
      // timeout and later tests need a working fetch.
      vi.useRealTimers();
      vi.mocked(fetch).mockRestore();
    }
  });
});

describe('currency codes', () => {
  // A missing code is sent on as an empty text for Razorpay and Paystack, but becomes "USD" for
  // PayPal and Flutterwave.
  it.each([
    [3, 'razorpay', ''],
    [4, 'paystack', ''],
    [5, 'paypal', 'USD'],
    [6, 'flutterwave', 'USD'],
  ])('gateway %i without one hands %s %j', async (gateway, name, currency) => {
    await openSheet(gateway, { razorpay_key: 'k', paystack_public_key: 'k' });
    const handed = fakeCheckouts();
    server.answerPath('transaction/initialize', server.json({ status: true, data: {} }));
    await proceed();
    // The check stops at the hand-over. Flutterwave's default answer is a success, so a credit
    // still follows; the clean-up after each test waits until its loader has gone.
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toMatchObject({ gateway: name, currency });
  });

  it('Stripe without one asks for the intent with an empty currency', async () => {
    await openSheet(1, {});
    fakeCheckouts();
    // The refused intent ends the attempt early; the request that was sent is what counts here.
    server.answerPath('stripe/v1/payment_intents', server.json({ error: {} }, 400));
    await proceed();
    await vi.waitFor(() => expect(sent('payment_intents')).toHaveLength(1));
    expect(sent('payment_intents')[0].fields[1]).toEqual(['currency', '']);
  });
});
