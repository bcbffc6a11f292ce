// The payment sandbox: the checkout page, its outcomes, and Paystack's transaction requests.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUserId, startStandIn, type StandIn } from './helpers';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Posts as a gateway's client would. The authorization header is left out entirely when none is
 * given, not sent empty.
 */
const form = (url: string, body: string, authorization?: string) =>
  s.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(authorization ? { authorization } : {}),
    },
    payload: body,
  });

/**
 * An object payload is sent by `inject` as JSON, unlike the URL-encoded body of `form`.
 */
const complete = (body: Record<string, string>) =>
  s.app.inject({ method: 'POST', url: '/sandbox/checkout/complete', payload: body });

const page = (query: Record<string, string>) =>
  s.app.inject({ method: 'GET', url: `/sandbox/checkout?${new URLSearchParams(query)}` });

/** The details the page was given to show. */
function shown(html: string) {
  // The lazy match ends at the first closing script tag and `s` lets it cross lines. A raw closing
  // tag inside the details would therefore cut the JSON short and make the parse throw.
  const json = /<script type="application\/json" id="details">(.*?)<\/script>/s.exec(html)![1];
  return JSON.parse(json) as { gateway: string; amount: string; known: boolean; merchant: string };
}

describe('the checkout page', () => {
  it('shows a Stripe intent by its client secret, and no longer once it is paid', async () => {
    const intent = (
      await form(
        '/sandbox/stripe/v1/payment_intents',
        'amount=15000&currency=uzs',
        'Bearer sk_test_local_bellavo_secret',
      )
    ).json() as { id: string; client_secret: string };
    const before = await page({ gateway: 'stripe', client_secret: intent.client_secret });
    expect(before.statusCode).toBe(200);
    // Stripe amounts are in minor units: 15000 is shown as 150.00.
    expect(shown(before.body)).toMatchObject({
      gateway: 'Stripe',
      amount: '150.00 UZS',
      known: true,
    });
    const paid = await complete({
      gateway: 'stripe',
      outcome: 'approved',
      client_secret: intent.client_secret,
    });
    expect(paid.json()).toEqual({ result: { id: intent.id, status: 'succeeded' } });
    const after = await page({ gateway: 'stripe', client_secret: intent.client_secret });
    // The page still answers for a paid intent but no longer knows it, so it cannot be offered for
    // payment twice.
    expect(shown(after.body).known).toBe(false);
    // A secret that was never issued gets a page too, with an empty amount, not an error.
    const unknown = await page({ gateway: 'stripe', client_secret: 'pi_x_secret_y' });
    expect(shown(unknown.body)).toMatchObject({ amount: '', known: false });
  });

  it('runs only its own nonced script and keeps what it is given out of the markup', async () => {
    const res = await page({
      gateway: 'paypal',
      amount: '250',
      currency: 'usd',
      merchant: '</script><script>alert(1)</script>',
    });
    const csp = String(res.headers['content-security-policy']);
    // The nonce is read from the header, so the check below proves that header and script tag
    // carry the same one.
    const nonce = /'nonce-([^']+)'/.exec(csp)![1];
    expect(csp).toContain("default-src 'none'");
    expect(res.body).not.toContain('<script>alert(1)');
    // The hostile name must come back whole after parsing: it is escaped in the markup, not
    // stripped. A PayPal amount is in whole units, so "250" stays 250, and the currency is shown
    // in capitals.
    expect(shown(res.body)).toMatchObject({
      amount: '250 USD',
      merchant: '</script><script>alert(1)</script>',
    });
    // The lookahead skips the JSON block, which is data and does not run. Exactly one script tag
    // may remain, so an injected one would lengthen the list.
    const scripts = res.body.match(/<script(?! type="application\/json")[^>]*>/g)!;
    expect(scripts).toEqual([`<script nonce="${nonce}">`]);
  });

  it('refuses an unknown gateway', async () => {
    expect((await page({ gateway: 'cash' })).statusCode).toBe(400);
    expect((await complete({ gateway: 'cash', outcome: 'approved' })).statusCode).toBe(400);
    // Here the gateway is known and the outcome is not; "paid" is not one of the accepted words.
    expect((await complete({ gateway: 'paypal', outcome: 'paid' })).statusCode).toBe(400);
  });
});

describe('outcomes', () => {
  // The whole result is compared, so a plain object in a row also rules out extra keys: a failed
  // Razorpay payment carries no payment id, and a cancelled one is an empty object.
  it.each([
    ['razorpay', 'approved', { razorpay_payment_id: expect.stringMatching(/^pay_/) }],
    ['razorpay', 'failed', { error: expect.objectContaining({ code: 'BAD_REQUEST_ERROR' }) }],
    ['razorpay', 'cancelled', {}],
    [
      'paypal',
      'approved',
      expect.objectContaining({
        paymentId: expect.stringMatching(/^PAYID-/),
        status: 'success',
        data: expect.objectContaining({
          state: 'approved',
          transactions: [{ amount: { total: '250', currency: 'USD' } }],
        }),
      }),
    ],
    ['paypal', 'failed', { error: expect.objectContaining({ name: 'INSTRUMENT_DECLINED' }) }],
    [
      'flutterwave',
      'approved',
      expect.objectContaining({
        status: 'successful',
        transaction_id: expect.any(Number),
        tx_ref: 't1',
      }),
    ],
    ['flutterwave', 'failed', expect.objectContaining({ status: 'failed', tx_ref: 't1' })],
    ['flutterwave', 'cancelled', {}],
  ])('%s %s answers with the outcome', async (gateway, outcome, result) => {
    // Razorpay counts in minor units.
    const amount = gateway === 'razorpay' ? '25000' : '250';
    // `tx_ref` is sent to each gateway, but only the Flutterwave rows expect it back.
    const res = await complete({ gateway, outcome, amount, currency: 'USD', tx_ref: 't1' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result });
  });

  // Razorpay's "250" is 2.50 in whole units and is refused, while the "100" of the next test,
  // exactly 1.00, is approved.
  it.each([
    ['razorpay', '250'],
    ['paypal', '0'],
    ['flutterwave', ''],
  ])('%s does not approve a payment of %j', async (gateway, amount) => {
    const res = await complete({ gateway, outcome: 'approved', amount });
    expect(res.statusCode).toBe(400);
  });

  // The same amount is paid five times, so the ids cannot be derived from the request alone.
  it('gives each approved payment its own id', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const res = await complete({ gateway: 'razorpay', outcome: 'approved', amount: '100' });
      ids.add(
        (res.json() as { result: { razorpay_payment_id: string } }).result.razorpay_payment_id,
      );
    }
    expect(ids.size).toBe(5);
  });
});

describe('Paystack', () => {
  const secret = 'Bearer sk_test_local_paystack';
  const initialize = (body: string, auth = secret) =>
    form('/sandbox/paystack/transaction/initialize', body, auth);
  // The reference becomes part of the path, so it is encoded to stay a single segment.
  const verify = (reference: string, authorization = secret) =>
    s.app.inject({
      method: 'GET',
      url: `/sandbox/paystack/transaction/verify/${encodeURIComponent(reference)}`,
      headers: { authorization },
    });

  // A wrong key is a 401, and bad fields under the right key are a 400. Amounts are in minor
  // units, so a fraction has no meaning.
  it.each([
    ['a wrong key', 'email=a@b.uz&amount=100', 'Bearer sk_test_wrong', 401],
    ['no e-mail', 'amount=100', secret, 400],
    ['an amount with a fraction', 'email=a@b.uz&amount=10.5', secret, 400],
  ])('refuses an initialization with %s', async (_, body, auth, code) => {
    const res = await initialize(body, auth);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ status: false });
  });

  it.each([
    ['approved', 'success'],
    ['failed', 'failed'],
    ['cancelled', 'abandoned'],
  ])('a checkout %s verifies as %s', async (outcome, status) => {
    const init = (await initialize('email=pay@bellavo.uz&amount=25000')).json() as {
      status: boolean;
      data: { access_code: string; reference: string; authorization_url: string };
    };
    expect(init.status).toBe(true);
    expect(init.data.authorization_url).toContain(`access_code=${init.data.access_code}`);
    // A transaction nobody has paid yet already verifies as abandoned, the same status a cancelled
    // checkout leaves.
    expect((await verify(init.data.reference)).json()).toMatchObject({
      status: true,
      data: { status: 'abandoned' },
    });
    const checkout = await page({
      gateway: 'paystack',
      access_code: init.data.access_code,
      currency: 'NGN',
    });
    // The amount comes from the transaction, 25000 minor units shown as 250.00, because the page
    // was given only the access code and a currency.
    expect(shown(checkout.body)).toMatchObject({ amount: '250.00 NGN', known: true });
    const done = await complete({
      gateway: 'paystack',
      outcome,
      access_code: init.data.access_code,
    });
    // The checkout answers the same reference for all three outcomes, so success can be learned
    // only by verifying.
    expect(done.json()).toEqual({ result: { reference: init.data.reference } });
    const verified = await verify(init.data.reference);
    expect(verified.statusCode).toBe(200);
    expect(verified.json()).toMatchObject({
      status: true,
      data: { status, reference: init.data.reference, amount: 25000 },
    });
    // A paid or declined transaction keeps its outcome; an abandoned one may still be paid.
    if (outcome !== 'cancelled') {
      // Tries to approve a settled transaction. The answer to this call is not checked; what
      // counts is that verification still reports the first outcome.
      await complete({
        gateway: 'paystack',
        outcome: 'approved',
        access_code: init.data.access_code,
      });
      expect((await verify(init.data.reference)).json()).toMatchObject({ data: { status } });
    }
  });

  it('does not find a reference it never made, nor answers a wrong key', async () => {
    const res = await verify('nope');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: false, message: 'Transaction reference not found' });
    // The same unknown reference gives 401 here and 400 above, so the key is judged before the
    // lookup.
    expect((await verify('nope', 'Bearer sk_test_wrong')).statusCode).toBe(401);
  });
});

describe('the wallet credit', () => {
  const stripeSecret = 'Bearer sk_test_local_bellavo_secret';
  const paystackSecret = 'Bearer sk_test_local_paystack';
  // Unwraps the checkout's result whatever the outcome was; it does not itself check for approval.
  const approved = async (res: Promise<{ json: () => unknown }>) =>
    ((await res).json() as { result: Record<string, unknown> }).result;

  /** Pays 150 through each gateway's sandbox checkout as the app does; answers the transaction id
   * the app reports. */
  const pay: Record<string, [number, (outcome?: string) => Promise<string>]> = {
    Stripe: [
      1,
      async (outcome = 'approved') => {
        const intent = (
          await form(
            '/sandbox/stripe/v1/payment_intents',
            'amount=15000&currency=uzs',
            stripeSecret,
          )
        ).json() as { id: string; client_secret: string };
        await complete({ gateway: 'stripe', outcome, client_secret: intent.client_secret });
        return intent.id;
      },
    ],
    Razorpay: [
      3,
      async (outcome = 'approved') =>
        String(
          (await approved(complete({ gateway: 'razorpay', outcome, amount: '15000' })))
            .razorpay_payment_id,
        ),
    ],
    Paystack: [
      4,
      async (outcome = 'approved') => {
        const init = (
          await form(
            '/sandbox/paystack/transaction/initialize',
            'email=a@b.uz&amount=15000',
            paystackSecret,
          )
        ).json() as { data: { access_code: string; reference: string } };
        await complete({ gateway: 'paystack', outcome, access_code: init.data.access_code });
        return init.data.reference;
      },
    ],
    PayPal: [
      5,
      async (outcome = 'approved') =>
        String((await approved(complete({ gateway: 'paypal', outcome, amount: '150' }))).paymentId),
    ],
    Flutterwave: [
      6,
      async (outcome = 'approved') =>
        String(
          (await approved(complete({ gateway: 'flutterwave', outcome, amount: '150' })))
            .transaction_id,
        ),
    ],
  };

  // The amount is in whole units, so the default 150 matches the 15000 minor units paid through
  // Stripe, Razorpay and Paystack.
  const credit = (gateway: number, transaction_id: string, amount = '150') =>
    s.call('user/addMoneyToUserWallet', {
      user_id: demoUserId,
      amount,
      gateway: String(gateway),
      transaction_id,
      transaction_summary: '{}',
    });
  // Reads the balance through the customer's own row, so the tests see what the app would see.
  const wallet = async () =>
    (
      (await s.call('user/fetchUserDetails', { user_id: demoUserId })).json.data as {
        wallet: number;
      }
    ).wallet;

  // The rows share one customer and the balance grows by 150 with each, so every check is relative
  // to `before`.
  it.each(Object.entries(pay))(
    '%s: an approved payment is credited once, for the amount approved',
    async (_name, [gateway, payOnce]) => {
      const txn = await payOnce();
      const before = await wallet();
      // Any gateway but the payment's own will do: 3 for Stripe, 1 for the others.
      const other = gateway === 1 ? 3 : 1;
      // All three requests start as this list is built and are awaited one by one below. Their
      // order does not matter because none may change the balance. One unit too many is a 422; the
      // right id under another gateway is a 404, since payments are looked up per gateway.
      const refused: [Promise<{ status: number; json: Record<string, unknown> }>, number][] = [
        [credit(gateway, txn, '151'), 422],
        [credit(gateway, txn, '100000000'), 422],
        [credit(other, txn), 404],
      ];
      for (const [answer, code] of refused) {
        const { status, json } = await answer;
        expect([status, json.status]).toEqual([code, false]);
        expect(json.message).toMatch(/nothing was added/);
      }
      expect(await wallet()).toBe(before);
      // The refusals above must not use the payment up: the correct claim still succeeds after
      // them.
      expect((await credit(gateway, txn)).json).toMatchObject({ status: true });
      expect(await wallet()).toBe(before + 150);
      // The repeated claim is a 409 and leaves the balance at one credit, so an app that retries
      // cannot be paid twice.
      const again = await credit(gateway, txn);
      expect([again.status, again.json.message]).toEqual([409, expect.stringMatching(/already/)]);
      expect(await wallet()).toBe(before + 150);
    },
  );

  it('a made-up, failed or cancelled payment credits nothing', async () => {
    const before = await wallet();
    // The failed and cancelled payments have real ids, so existing is not enough: a payment must
    // have been approved.
    const unpaid: [number, string][] = [
      [1, 'pi_made_up_by_the_customer'],
      [1, await pay.Stripe[1]('cancelled')],
      [4, await pay.Paystack[1]('failed')],
      [4, await pay.Paystack[1]('cancelled')],
      [6, await pay.Flutterwave[1]('failed')],
    ];
    for (const [gateway, txn] of unpaid) {
      const answer = await credit(gateway, txn, '100000000');
      // The answer is 404 and not 422 even for this huge amount, so approval is settled before the
      // amount is compared.
      expect([answer.status, answer.json.status], txn).toEqual([404, false]);
    }
    expect(await wallet()).toBe(before);
  });

  it('a seeded deposit counts as credited; an empty transaction id is refused', async () => {
    // This id belongs to a deposit in the seeded wallet history, not to a sandbox payment, and
    // still counts as used.
    expect((await credit(1, 'pi_demo_topup_0001')).status).toBe(409);
    // An id of spaces alone is bad input, a 400, not a payment that was not found.
    expect((await credit(1, '  ')).status).toBe(400);
  });
});
