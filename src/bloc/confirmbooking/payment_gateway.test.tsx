// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { AppLocalizationsScope } from '../../l10n/l10n_scope';
import { Setting } from '../../model/setting/setting';
import { UserData } from '../../model/user/salon_user';
import { parseJson, stringifyJson } from '../../platform/json';
import { setLogSink } from '../../platform/log';
import { setCheckoutsForTests } from '../../platform/payments/checkouts';
import type {
  FlutterwaveCharge,
  FlutterwaveChargeResult,
} from '../../platform/payments/flutterwave';
import type { PaypalCallbacks, PaypalCheckoutRequest } from '../../platform/payments/paypal';
import type { PaystackCharge, PaystackCheckoutResponse } from '../../platform/payments/paystack';
import { RazorpayCheckout, type RazorpayOptions } from '../../platform/payments/razorpay';
import type { StripeSheetParameters } from '../../platform/payments/stripe';
import { setUpFixtureServer } from '../../test/fixture_server';
import { setFullSettings } from '../../utils/const_res';
import {
  calculateAmount,
  FlutterwavePayment,
  PaypalPayment,
  PaystackPayment,
  PaystackResponse,
  RazorPayPayment,
  StripePayment,
} from './payment_gateway';

/**
 * Shared by all the tests: answer and answerPath set the replies, seen holds the requests in order
 * of arrival. Tests read seen from index 0, so they rely on it holding nothing from the test
 * before.
 */
const server = setUpFixtureServer();
const logLines: string[] = [];

// The Stripe address is the whole endpoint, while the Paystack one is a base that
// transaction/initialize and transaction/verify are appended to, so it must keep its closing
// slash.
beforeAll(() => {
  config.stripeApiUrl = `${server.origin}/stripe/v1/payment_intents`;
  config.paystackApiUrl = `${server.origin}/paystack/`;
  // Each log call becomes one line of text, so a test can search everything logged with a plain
  // substring check.
  setLogSink((parts) => logLines.push(parts.map((p) => String(p)).join(' ')));
});
beforeEach(() => {
  // Emptied in place, because the log sink keeps pushing into this same array.
  logLines.length = 0;
  // The language outlives a test: without this reset, the Russian set by the PayPal test would
  // reach the Flutterwave tests, which expect the name "Unknown".
  setLanguage('en');
});
// Drops the fake checkouts, so those of one describe block are not picked up by the next.
afterEach(() => setCheckoutsForTests(null));

function setLanguage(code: string) {
  // Rendering is done for its side effect and the markup is thrown away. renderToString runs no
  // effects, so the scope has to switch the language during the render itself; that also works
  // without a DOM.
  renderToString(<AppLocalizationsScope languageCode={code}>{null}</AppLocalizationsScope>);
}

const user = (fields: Record<string, unknown>) => UserData.fromJson(fields);
/**
 * Has neither a first name nor an identity, so it exercises the fallbacks for both the name and
 * the phone number.
 */
const noName = user({ id: 1 });
/**
 * The identity is what the Razorpay and Flutterwave tests expect back as the customer's phone
 * number.
 */
const aziza = user({ id: 1, first_name: 'Aziza', identity: '998901234567' });

describe('calculateAmount', () => {
  it.each([
    ['100', '10000'],
    ['250', '25000'],
    ['50', '5000'],
  ])('gives %s in minor units as %s', (amount, minor) => {
    // Minor units are a hundredth of the amount, so 250 becomes 25000. The result is text, and
    // toBe would reject the number 25000.
    expect(calculateAmount(amount)).toBe(minor);
  });

  // Number() would read 1e3 as 1000 and 15.5 as a fraction, so the cases rule out such lenient
  // parsing: an odd amount must throw rather than be charged as something else.
  it.each(['15.5', '', 'abc', '1e3'])('fails on %j, which is not a whole number', (amount) => {
    expect(() => calculateAmount(amount)).toThrow();
  });
});

describe('PaystackResponse', () => {
  it('reads the initialization answer, its data only when present', () => {
    const r = PaystackResponse.fromJson(
      parseJson(
        '{"status":true,"message":"ok","data":{"authorization_url":"https://x","access_code":"ac1","reference":"r1"}}',
      ),
    );
    expect([r.status, r.message, r.data?.accessCode, r.data?.reference]).toEqual([
      true,
      'ok',
      'ac1',
      'r1',
    ]);
    // The JSON goes back under the server's snake_case names. This is also where authorization_url
    // is checked, as the field list above leaves it out.
    expect(r.toJson()).toEqual({
      status: true,
      message: 'ok',
      data: { authorization_url: 'https://x', access_code: 'ac1', reference: 'r1' },
    });
    // A null data is treated like an absent one. On the way back its key is dropped, while message
    // keeps its key even though the answer had none.
    const bare = PaystackResponse.fromJson(parseJson('{"status":false,"data":null}'));
    expect(bare.data).toBeNull();
    expect(Object.keys(bare.toJson())).toEqual(['status', 'message']);
  });

  it('fails on a value of another kind', () => {
    // Nothing is coerced: the text "true" is not accepted as a boolean, nor the number 5 as a
    // reference, and the check reaches into the nested data.
    expect(() => PaystackResponse.fromJson(parseJson('{"status":"true"}'))).toThrow();
    expect(() => PaystackResponse.fromJson(parseJson('{"data":{"reference":5}}'))).toThrow();
  });
});

describe('StripePayment', () => {
  const intent = { id: 'pi_1', client_secret: 'pi_1_secret_2', amount: 10000, currency: 'uzs' };
  let sheets: StripeSheetParameters[];
  // The two steps of the fake sheet. A test may replace them after beforeEach, because the fake
  // looks the variables up when it is called, not when it is built.
  let present: () => Promise<void>;
  let init: () => Promise<void>;

  beforeEach(() => {
    // The secret key is not an argument of makePayment; it comes from the saved settings, so they
    // must be in place before a payment starts.
    setFullSettings(Setting.fromJson(parseJson('{"data":{"stripe_secret":"sk_test_hidden"}}')));
    sheets = [];
    present = async () => {};
    init = async () => {};
    setCheckoutsForTests({
      stripe: () => ({
        initPaymentSheet: async (params) => {
          // Recorded before init runs, so the parameters can be inspected even when the set-up is
          // made to reject.
          sheets.push(params);
          await init();
        },
        presentPaymentSheet: () => present(),
      }),
    });
  });

  // Hands the promise back unawaited, so one test can wait for it to resolve and another can
  // assert that it rejects.
  const pay = (who: UserData | null = aziza) => {
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    const done = new StripePayment().makePayment('100', 'uzs', onFailure, onSuccess, who);
    return { done, onFailure, onSuccess };
  };

  it('asks for the intent in minor units and pays it through a dark sheet', async () => {
    server.answer(server.json(intent));
    const { done, onFailure, onSuccess } = pay();
    await done;
    // The fields are compared as ordered pairs, which fixes the order of the form as well as its
    // values.
    expect(server.seen[0].fields).toEqual([
      ['amount', '10000'],
      ['currency', 'uzs'],
    ]);
    expect(server.seen[0].headers.authorization).toBe('Bearer sk_test_hidden');
    expect(sheets).toEqual([
      { paymentIntentClientSecret: 'pi_1_secret_2', merchantDisplayName: 'Aziza', style: 'dark' },
    ]);
    expect(onFailure).not.toHaveBeenCalled();
    // The callback gets the whole parsed intent, not just its id. Comparing the text also checks
    // that the keys kept their order.
    expect(stringifyJson(onSuccess.mock.calls[0][0])).toBe(JSON.stringify(intent));
  });

  it.each([
    ['en', 'Unknown'],
    ['ru', 'Неизвестный'],
    ['uz', "Noma'lum"],
  ])('names a customer without a first name "Unknown" (%s)', async (code, name) => {
    // Replaces the English set by beforeEach, and must come before the payment that looks the name
    // up.
    setLanguage(code);
    server.answer(server.json(intent));
    await pay(noName).done;
    expect(sheets[0].merchantDisplayName).toBe(name);
  });

  it('reports "Payment Failed" when the sheet is closed unpaid', async () => {
    server.answer(server.json(intent));
    // The set-up succeeds and only the presentation rejects. The callback then gets the fixed
    // text, not the error's own "closed".
    present = () => Promise.reject(new Error('closed'));
    const { done, onFailure, onSuccess } = pay();
    await done;
    expect(onFailure).toHaveBeenCalledWith('Payment Failed');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('ends without a word when the sheet cannot be set up', async () => {
    // A 401 with a JSON body does not count as a failed request here: it is parsed, and the sheet
    // is still set up although the answer has no client secret. The rejection of that set-up is
    // swallowed, so done resolves with neither callback called.
    server.answer(server.json({ error: { message: 'Invalid API Key provided' } }, 401));
    init = () => Promise.reject(new Error('no client secret'));
    const { done, onFailure, onSuccess } = pay();
    await done;
    expect(sheets[0].paymentIntentClientSecret).toBe('');
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('throws on a failed intent request and opens no sheet', async () => {
    server.answer({ body: 'not json' });
    const { done, onFailure, onSuccess } = pay();
    // Unlike a refused sheet, a body that cannot be parsed rejects the promise itself, so a caller
    // waiting only for the callbacks would hear nothing.
    await expect(done).rejects.toThrow();
    expect(sheets).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    // The secret key travels in the request's header and must not reach the log when that request
    // fails.
    expect(logLines.join('\n')).not.toContain('sk_test_hidden');
  });
});

describe('RazorPayPayment', () => {
  // Extends the real checkout and replaces only open, so the listeners that makePayment registers
  // are called through the inherited emit.
  class FakeRazorpay extends RazorpayCheckout {
    /**
     * Static because makePayment obtains its own instance from the factory and the tests never
     * hold it. Only opened is cleared between tests; answer stays until it is set again.
     */
    static opened: RazorpayOptions[] = [];
    static answer: (c: FakeRazorpay) => Promise<void> = async () => {};
    async open(options: RazorpayOptions) {
      FakeRazorpay.opened.push(options);
      await FakeRazorpay.answer(this);
    }
    /**
     * Lets an answer function outside the class raise events; bound so that it keeps its instance.
     */
    fire = this.emit.bind(this);
  }

  beforeEach(() => {
    FakeRazorpay.opened = [];
    setCheckoutsForTests({ razorpay: () => new FakeRazorpay() });
  });

  it('opens the checkout with the options in order, the amount in minor units', async () => {
    await new RazorPayPayment().makePayment(
      '250',
      'rzp_key',
      'INR',
      vi.fn(),
      vi.fn(),
      vi.fn(),
      noName,
    );
    const [options] = FakeRazorpay.opened;
    expect(options).toEqual({
      key: 'rzp_key',
      amount: '25000',
      currency: 'INR',
      name: 'Bellavo',
      description: 'Add Coin to wallet',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: '', email: 'payments@bellavo.uz' },
      external: { wallets: ['paytm'] },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'currency',
      'name',
      'description',
      'retry',
      'send_sms_hash',
      'prefill',
      'external',
    ]);
  });

  // The last column is the handler's place among makePayment's callbacks: external wallet first,
  // error second, success third.
  it.each([
    ['payment.success', { paymentId: 'pay_1', orderId: null, signature: null }, 2],
    ['payment.error', { code: 'BAD_REQUEST_ERROR', message: 'declined' }, 1],
    ['payment.external_wallet', { walletName: 'paytm' }, 0],
  ] as const)('hands %s to its own handler, and settles after it ran', async (event, answer, i) => {
    const handlers = [vi.fn(), vi.fn(), vi.fn()];
    let handled = false;
    // The handler ends 5 ms after it is called, so handled is true at the check below only if
    // makePayment waited for the handler's promise.
    handlers[i].mockImplementation(async () => {
      await new Promise((r) => setTimeout(r, 5));
      handled = true;
    });
    FakeRazorpay.answer = (c) => c.fire(event, answer as never);
    await new RazorPayPayment().makePayment(
      '50',
      'k',
      'INR',
      handlers[0],
      handlers[1],
      handlers[2],
      aziza,
    );
    expect(FakeRazorpay.opened[0].prefill.contact).toBe('998901234567');
    expect(handled).toBe(true);
    // Counts all three handlers, so an event that also reached a second one would fail.
    handlers.forEach((h, j) => expect(h).toHaveBeenCalledTimes(i === j ? 1 : 0));
    expect(handlers[i]).toHaveBeenCalledWith(answer);
  });
});

describe('PaystackPayment', () => {
  let charges: PaystackCharge[];
  let initialized: string[];
  // What the fake checkout returns; read at the time of the call, so a test can change it up to
  // then.
  let closeWith: PaystackCheckoutResponse;

  const plugin = () => ({
    // void discards the new length that push returns, so the promise resolves to nothing.
    initialize: async (key: string) => void initialized.push(key),
    checkout: async (charge: PaystackCharge) => {
      charges.push(charge);
      return closeWith;
    },
  });

  beforeEach(() => {
    charges = [];
    initialized = [];
    closeWith = { reference: 'ref_checkout', status: true };
  });

  // Its reference differs from ref_checkout on purpose of the checks: the path of the verify
  // request then shows which of the two was used.
  const init = {
    status: true,
    message: 'ok',
    data: { access_code: 'ac_1', reference: 'ref_init' },
  };

  it('initializes, charges in minor units and verifies the checkout reference', async () => {
    server.answerPath('transaction/initialize', server.json(init));
    server.answerPath('transaction/verify/ref_checkout', { body: '{"status":true,"data":{}}' });
    const onSuccess = vi.fn();
    await new PaystackPayment(plugin()).makePayment('250', 'sk_ps', 'NGN', onSuccess, 'pk_ps');
    expect(initialized).toEqual(['pk_ps']);
    // The order matters: the access code for the charge comes from the first answer, and
    // verification can only follow the checkout.
    const [initReq, verifyReq] = server.seen;
    expect([initReq.method, initReq.path]).toEqual(['POST', '/paystack/transaction/initialize']);
    expect(initReq.fields).toEqual([
      ['email', 'payments@bellavo.uz'],
      ['amount', '25000'],
    ]);
    expect(initReq.headers.authorization).toBe('Bearer sk_ps');
    expect(initReq.headers.apikey).toBeUndefined();
    // The same 25000 goes to the server as form text but to the plugin as a number. The plugin is
    // set up with the public key; the requests carry the secret one.
    expect(charges).toEqual([
      { amount: 25000, accessCode: 'ac_1', email: 'checkout@bellavo.uz', currency: 'NGN' },
    ]);
    expect([verifyReq.method, verifyReq.path]).toEqual([
      'GET',
      '/paystack/transaction/verify/ref_checkout',
    ]);
    expect(verifyReq.headers.authorization).toBe('Bearer sk_ps');
    // The verification body is handed on as raw text, so the receiver has to parse it.
    expect(onSuccess).toHaveBeenCalledWith('{"status":true,"data":{}}');
  });

  it('verifies a checkout the customer closed, by the initialized reference', async () => {
    server.answerPath('transaction/initialize', server.json(init));
    const body = '{"status":true,"data":{"status":"abandoned"}}';
    server.answerPath('transaction/verify/ref_init', { body });
    // With no reference from the checkout, the one from the initialization is used. The callback
    // runs even though nothing was paid, so the outcome has to be read from the body, here
    // "abandoned".
    closeWith = { reference: null, status: false };
    const onSuccess = vi.fn();
    await new PaystackPayment(plugin()).makePayment('100', 'sk', 'NGN', onSuccess, 'pk');
    expect(server.seen.map((r) => r.path)).toContain('/paystack/transaction/verify/ref_init');
    expect(onSuccess).toHaveBeenCalledWith(body);
  });

  it('opens no checkout when the initialization fails, and the reference goes escaped', async () => {
    // The body is not JSON. In contrast to Stripe, makePayment resolves quietly instead of
    // rejecting.
    server.answerPath('transaction/initialize', { body: '<html>' });
    const onSuccess = vi.fn();
    await new PaystackPayment(plugin()).makePayment('100', 'sk', 'NGN', onSuccess, 'pk');
    expect(charges).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();

    server.answerPath('transaction/initialize', server.json(init));
    // Unescaped, the slash and the question mark would change the path and start a query; they
    // must arrive as %2F and %3F, inside a single path segment.
    closeWith = { reference: '../x?y', status: true };
    await new PaystackPayment(plugin()).makePayment('100', 'sk', 'NGN', onSuccess, 'pk');
    expect(server.seen.at(-1)!.path).toBe('/paystack/transaction/verify/..%2Fx%3Fy');
  });
});

describe('PaypalPayment', () => {
  it('hands the web checkout one transaction of the amount as chosen', async () => {
    // Only the recipient's name follows the language; the note and the descriptions below stay
    // English.
    setLanguage('ru');
    const requests: PaypalCheckoutRequest[] = [];
    let callbacks: PaypalCallbacks | null = null;
    setCheckoutsForTests({
      paypal: () => ({
        checkout: async (request, cb) => {
          requests.push(request);
          callbacks = cb;
          await cb.onCancel();
        },
      }),
    });
    const onCancel = vi.fn();
    const onSuccess = vi.fn();
    await new PaypalPayment().makePayment(
      '250',
      'client',
      'USD',
      onCancel,
      vi.fn(),
      onSuccess,
      noName,
    );
    expect(onCancel).toHaveBeenCalledOnce();
    // The very same function is passed through, not a wrapper around it.
    expect(callbacks!.onSuccess).toBe(onSuccess);
    const [request] = requests;
    expect(request).toMatchObject({
      sandboxMode: true,
      clientId: 'client',
      note: 'Contact us for any questions on your order.',
    });
    // With equal addresses, an approved and a cancelled payment would end on the same page.
    expect(request.returnURL).not.toBe(request.cancelURL);
    // No minor units here: 250 stays "250". The figures agree with each other, as one item at 250
    // plus no shipping gives both the subtotal and the total.
    expect(request.transactions).toEqual([
      {
        amount: {
          total: '250',
          currency: 'USD',
          details: { subtotal: '250', shipping: '0', shipping_discount: 0 },
        },
        description: 'The payment transaction description.',
        item_list: {
          items: [{ name: 'Coin Wallet', quantity: 1, price: '250', currency: 'USD' }],
          shipping_address: expect.objectContaining({
            recipient_name: 'Неизвестный',
            line2: '',
            phone: '+00000000',
          }),
        },
      },
    ]);
  });
});

describe('FlutterwavePayment', () => {
  let charges: FlutterwaveCharge[];
  // Has no default, so each test sets it before paying. Being a function, it creates a rejected
  // promise only once the charge is made.
  let result: () => Promise<FlutterwaveChargeResult>;

  beforeEach(() => {
    charges = [];
    setCheckoutsForTests({
      flutterwave: () => ({
        charge: async (charge) => {
          charges.push(charge);
          return result();
        },
      }),
    });
  });

  const paid = { status: 'successful', success: true, transactionId: '77', txRef: 't' };

  it('charges the amount as chosen, for the customer, with a time-based reference', async () => {
    result = async () => paid;
    const onSuccess = vi.fn();
    await new FlutterwavePayment().makePayment('250', 'UZS', vi.fn(), onSuccess, 'FLWPUBK', noName);
    // The 1 that opens the third group of the pattern is the UUID version, the time-based one. The
    // amount stays in major units, as with PayPal.
    expect(charges[0]).toEqual({
      publicKey: 'FLWPUBK',
      txRef: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/),
      amount: '250',
      currency: 'UZS',
      customer: { email: 'checkout@bellavo.uz', name: 'Unknown', phoneNumber: '' },
      customizationTitle: 'Wallet Payment',
      paymentOptions: 'card, payattitude, barter, bank transfer, ussd',
    });
    expect(onSuccess).toHaveBeenCalledWith(paid);
  });

  it.each([
    ['a result that is not a success', async () => ({ ...paid, status: 'failed', success: false })],
    ['a checkout that fails', () => Promise.reject(new Error('offline'))],
  ])('reports "Payment Failed..!" for %s', async (_, answer) => {
    // Both ways of failing, a result without success and a rejected charge, must end in the same
    // callback and text, and makePayment itself must not reject.
    result = answer;
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    await new FlutterwavePayment().makePayment('50', 'UZS', onFailure, onSuccess, 'k', aziza);
    expect(charges[0].customer).toMatchObject({ name: 'Aziza', phoneNumber: '998901234567' });
    expect(onFailure).toHaveBeenCalledWith('Payment Failed..!');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
