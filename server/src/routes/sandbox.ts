// The payment sandbox: Stripe's payment-intents request and Paystack's transaction requests,
// checked against the seeded sandbox secrets, and one checkout page that stands in for every
// gateway's checkout. The app shows the page in a frame; the customer approves, cancels or fails
// the payment there, and the page reports the outcome to the app by postMessage. Every approved
// payment is kept in the database: the wallet credit verifies the app's report against it.

import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { sql, type Db } from '../db';
import { safeEqual } from '../secrets';
import { stamp } from '../time';

/**
 * An undefined param vanishes when the reply is turned into JSON, so errors not tied to one field,
 * such as the 401, carry no "param" key.
 */
function stripeError(reply: FastifyReply, code: number, message: string, param?: string) {
  return reply.code(code).send({ error: { type: 'invalid_request_error', param, message } });
}

/**
 * The argument counts random bytes, not characters: 12 bytes give 16 characters and 18 give 24.
 * "-" and "_" become "x", so the result is purely letters and digits and fits unescaped into a
 * URL.
 */
const token = (n: number) => randomBytes(n).toString('base64url').replace(/[-_]/g, 'x');

/**
 * These words are the "gateway" values the checkout accepts. A new one must be added to both
 * records below, which the compiler insists on, and to the unit sets and the switch of the
 * complete route, where its amounts and result are settled.
 */
type Gateway = 'stripe' | 'razorpay' | 'paystack' | 'paypal' | 'flutterwave';
type Outcome = 'approved' | 'cancelled' | 'failed';

/**
 * Besides giving the display names, the keys of this record are what isGateway tests request
 * values against.
 */
const gatewayNames: Record<Gateway, string> = {
  stripe: 'Stripe',
  razorpay: 'Razorpay',
  paystack: 'Paystack',
  paypal: 'PayPal',
  flutterwave: 'Flutterwave',
};

/** The settings' "payment_gateway" numbers, which the wallet credit names the gateway by. */
const gatewayNumbers: Record<Gateway, number> = {
  stripe: 1,
  razorpay: 3,
  paystack: 4,
  paypal: 5,
  flutterwave: 6,
};

/** The gateway's name by its "payment_gateway" number; undefined for a number that is none. */
export function gatewayName(gateway: number): string | undefined {
  // Looks the number up backwards: 4 finds "paystack" and returns "Paystack", while 2 matches
  // nothing and returns undefined.
  const found = (Object.keys(gatewayNumbers) as Gateway[]).find(
    (g) => gatewayNumbers[g] === gateway,
  );
  return found && gatewayNames[found];
}

// Gateways that count in minor units (the others in whole units, as the app hands them over).
const minorUnitGateways = new Set<Gateway>(['stripe', 'razorpay', 'paystack']);
// Gateways whose payment was created through the sandbox's API with its amount.
const intentGateways = new Set<Gateway>(['stripe', 'paystack']);

/** The whole amount a gateway's amount text stands for; null when it is no whole amount. */
function wholeAmount(gateway: Gateway, amount: string | number): number | null {
  // Text must be 1 to 15 digits. Anything else, such as "", "-5" or "1.50", becomes NaN, which the
  // last line turns into null.
  const n = typeof amount === 'number' ? amount : /^\d{1,15}$/.test(amount) ? Number(amount) : NaN;
  // Stripe's 15000 becomes 150, and 15050 becomes 150.5, which is refused as not whole. For PayPal
  // "250" stays 250.
  const whole = minorUnitGateways.has(gateway) ? n / 100 : n;
  return Number.isSafeInteger(whole) && whole > 0 ? whole : null;
}

/** The whole amount of a payment the sandbox approved, or null when it approved none of that id. */
export function approvedAmount(db: Db, gateway: number, transactionId: string): number | null {
  // pluck makes get return the bare amount instead of a row, or undefined when nothing matches.
  // The id must be the one the complete route stored: the intent id for Stripe, not its client
  // secret, and the reference for Paystack, not its access code.
  const amount = sql(
    db,
    'SELECT amount FROM sandbox_payments WHERE gateway = ? AND transaction_id = ?',
  )
    .pluck()
    .get(gateway, transactionId) as number | undefined;
  return amount ?? null;
}

/**
 * The amount is in minor units, as the request gave it. The status starts as
 * "requires_payment_method" and changes once at most, to "succeeded".
 */
interface Intent {
  id: string;
  amount: number;
  currency: string;
  status: string;
}

/**
 * A transaction starts as "abandoned" and leaves that state once, for "success" or "failed", both
 * final. The amount is in minor units; paidAt is set only on success, and currency may be empty.
 */
interface PaystackTransaction {
  id: number;
  reference: string;
  accessCode: string;
  email: string;
  amount: number;
  currency: string;
  status: 'abandoned' | 'success' | 'failed';
  createdAt: string;
  paidAt: string | null;
}

/**
 * Everything the page needs, already in display form; it is serialised into the page as JSON.
 */
interface CheckoutDetails {
  gateway: string;
  merchant: string;
  amount: string;
  note: string;
  known: boolean;
}

/** A map that forgets its oldest entries, so a long-running sandbox does not grow for ever. */
class Recent<V> extends Map<string, V> {
  /**
   * A Map iterates in insertion order, so its first key is the oldest. Each call adds one entry at
   * most, so removing one is enough to stay at 1000. Setting an existing key again replaces the
   * value but keeps its old place in the queue.
   */
  override set(key: string, value: V): this {
    super.set(key, value);
    if (this.size > 1000) this.delete(this.keys().next().value as string);
    return this;
  }
}

const isGateway = (v: unknown): v is Gateway => typeof v === 'string' && v in gatewayNames;
const isOutcome = (v: unknown): v is Outcome =>
  v === 'approved' || v === 'cancelled' || v === 'failed';
/**
 * Reads one text value from a body or query. A missing body, a missing field and a value that is
 * not a string all give "", so a JSON number such as 15000 counts as absent; callers need to
 * handle only the empty text.
 */
const field = (body: unknown, name: string): string => {
  const v = (body as Record<string, unknown> | null)?.[name];
  return typeof v === 'string' ? v.trim() : '';
};
const query = (req: FastifyRequest) => req.query as Record<string, unknown>;

/** An amount as the checkout shows it: "150.00 UZS" for minor units, "250 USD" for whole ones. */
function amountText(gateway: Gateway, amount: string, currency: string): string {
  // An amount that is not plain digits shows as nothing rather than as raw text from the URL.
  if (!/^\d{1,15}$/.test(amount)) return '';
  const shown = minorUnitGateways.has(gateway) ? (Number(amount) / 100).toFixed(2) : amount;
  // The trim removes the trailing space left when there is no currency: "15000" for Stripe without
  // one shows "150.00".
  return `${shown} ${currency.toUpperCase()}`.trim();
}

/**
 * Open intents and transactions live in the maps below, in memory, so a restart forgets them.
 * Approved payments go to the database and outlast it. The flow runs from creating a payment,
 * through the checkout page, to the complete route, which alone changes a payment's status.
 */
export function sandboxRoutes(app: FastifyInstance, ctx: Ctx): void {
  const intents = new Recent<Intent>(); // by client secret
  const transactions = new Recent<PaystackTransaction>(); // by access code
  // Holds the same objects as the map above under their other key, for the verify route.
  const byReference = new Recent<PaystackTransaction>();

  // The column name is written straight into the SQL, since a name cannot be bound as a value; the
  // parameter's type limits it to these two. The settings are read on each call, so a changed
  // secret takes effect without a restart.
  const setting = (column: 'stripe_secret' | 'paystack_secret_key') =>
    sql(ctx.db, `SELECT ${column} FROM settings ORDER BY id LIMIT 1`).pluck().get() as
      string | null;
  const authorized = (req: FastifyRequest, column: 'stripe_secret' | 'paystack_secret_key') => {
    const secret = setting(column);
    // A missing or empty secret refuses every request. Without that test a null secret would be
    // compared as the text "Bearer null".
    return !!secret && safeEqual(req.headers.authorization ?? '', `Bearer ${secret}`);
  };

  app.post('/sandbox/stripe/v1/payment_intents', async (req, reply) => {
    if (!authorized(req, 'stripe_secret'))
      return stripeError(reply, 401, 'Invalid API Key provided');
    const amount = field(req.body, 'amount');
    const currency = field(req.body, 'currency').toLowerCase();
    // The first digit must be 1 to 9, which rules out zero and leading zeros, and twelve digits
    // are the most. The value is in minor units, so 15000 means 150.00.
    if (!/^[1-9]\d{0,11}$/.test(amount)) {
      return stripeError(reply, 400, 'amount must be a positive whole number', 'amount');
    }
    if (!/^[a-z]{3}$/.test(currency)) {
      return stripeError(reply, 400, 'currency must be a three-letter code', 'currency');
    }
    // The client secret begins with the intent's id, but the map is keyed by the whole secret, so
    // the id alone does not find the intent. The id is what an approval is later recorded under.
    const id = `pi_${token(18)}`;
    const clientSecret = `${id}_secret_${token(18)}`;
    intents.set(clientSecret, {
      id,
      amount: Number(amount),
      currency,
      status: 'requires_payment_method',
    });
    // The creation time goes out in whole seconds, hence the division by 1000.
    return {
      id,
      object: 'payment_intent',
      amount: Number(amount),
      amount_received: 0,
      currency,
      client_secret: clientSecret,
      status: 'requires_payment_method',
      capture_method: 'automatic',
      confirmation_method: 'automatic',
      payment_method_types: ['card'],
      livemode: false,
      metadata: {},
      created: Math.floor(ctx.now().getTime() / 1000),
    };
  });

  app.post('/sandbox/paystack/transaction/initialize', async (req, reply) => {
    if (!authorized(req, 'paystack_secret_key')) {
      return reply.code(401).send({ status: false, message: 'Invalid key' });
    }
    const email = field(req.body, 'email');
    const amount = field(req.body, 'amount');
    // Only a rough shape is asked for: one "@" with text on both sides, no spaces, 200 characters
    // at most.
    if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 200) {
      return reply.code(400).send({ status: false, message: 'Invalid Email Address Passed' });
    }
    if (!/^[1-9]\d{0,13}$/.test(amount)) {
      return reply.code(400).send({ status: false, message: 'Invalid Amount Sent' });
    }
    const accessCode = token(12);
    // The currency is not checked here: when absent it is stored as "", the checkout then falls
    // back to the one in its URL, and verify reports null. The upper bound of randomInt is
    // exclusive.
    const transaction: PaystackTransaction = {
      id: randomInt(1, 2 ** 40),
      reference: token(10),
      accessCode,
      email,
      amount: Number(amount),
      currency: field(req.body, 'currency').toUpperCase(),
      status: 'abandoned',
      createdAt: ctx.now().toISOString(),
      paidAt: null,
    };
    // Both maps get the same object, not copies. The complete route finds it by access code and
    // changes it, and verify sees the change by reference.
    transactions.set(accessCode, transaction);
    byReference.set(transaction.reference, transaction);
    // The checkout address is built from the protocol and host of this very request, so the
    // customer lands on the server the caller reached.
    return {
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${req.protocol}://${req.host}/sandbox/checkout?gateway=paystack&access_code=${accessCode}`,
        access_code: accessCode,
        reference: transaction.reference,
      },
    };
  });

  app.get<{ Params: { reference: string } }>(
    '/sandbox/paystack/transaction/verify/:reference',
    async (req, reply) => {
      if (!authorized(req, 'paystack_secret_key')) {
        return reply.code(401).send({ status: false, message: 'Invalid key' });
      }
      // An unknown reference and one already pushed out by newer transactions look the same here,
      // and both get 400.
      const t = byReference.get(req.params.reference);
      if (!t) {
        return reply.code(400).send({ status: false, message: 'Transaction reference not found' });
      }
      // The outer status only says that the lookup worked; it is true for failed and unfinished
      // payments too. The outcome of the payment is data.status.
      return {
        status: true,
        message: 'Verification successful',
        data: {
          id: t.id,
          domain: 'test',
          status: t.status,
          reference: t.reference,
          amount: t.amount,
          currency: t.currency || null,
          gateway_response:
            t.status === 'success'
              ? 'Successful'
              : t.status === 'failed'
                ? 'Declined'
                : 'Abandoned',
          channel: 'card',
          paid_at: t.paidAt,
          created_at: t.createdAt,
          customer: { email: t.email },
        },
      };
    },
  );

  /** What the page shows of one checkout; `known` false when its intent or transaction is not. */
  const describe = (gateway: Gateway, q: Record<string, unknown>): CheckoutDetails => {
    const param = (name: string) => field(q, name);
    let amount = param('amount');
    let currency = param('currency');
    let known = true;
    // For Stripe and Paystack the amount comes from the stored payment, replacing whatever the URL
    // says. The other gateways have nothing stored, so the URL's amount and currency are shown and
    // known stays true.
    if (gateway === 'stripe') {
      const intent = intents.get(param('client_secret'));
      // Only a succeeded intent is over. A declined one keeps its status, so its page can be
      // opened again for another try.
      known = !!intent && intent.status !== 'succeeded';
      amount = intent ? String(intent.amount) : '';
      currency = intent?.currency ?? '';
    } else if (gateway === 'paystack') {
      const t = transactions.get(param('access_code'));
      // Unlike a Stripe intent, a failed transaction is over as well: any status but "abandoned"
      // disables Approve and Fail on the page.
      known = !!t && t.status === 'abandoned';
      amount = t ? String(t.amount) : '';
      currency = t?.currency || currency;
    }
    return {
      gateway: gatewayNames[gateway],
      merchant: param('merchant') || 'Bellavo',
      amount: amountText(gateway, amount, currency),
      note: param('note'),
      known,
    };
  };

  app.get('/sandbox/checkout', async (req, reply) => {
    const gateway = query(req).gateway;
    if (!isGateway(gateway)) return reply.code(400).type('text/plain').send('Unknown gateway');
    // A fresh nonce for each response ties the policy header to the page's own style and script
    // tags; without a match the browser would block both. connect-src 'self' is needed for the
    // page's request to the complete route.
    const nonce = token(16);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
      )
      .send(checkoutPage(nonce, describe(gateway, query(req))));
  });

  /** Keeps an approved payment, so that the wallet credit can verify it. */
  const approve = (gateway: Gateway, transactionId: string, amount: number) =>
    sql(ctx.db, 'INSERT OR IGNORE INTO sandbox_payments VALUES (?, ?, ?, ?)').run(
      gatewayNumbers[gateway],
      transactionId,
      amount,
      stamp(ctx.now()),
    );

  app.post('/sandbox/checkout/complete', async (req, reply) => {
    const body = req.body as Record<string, unknown> | null;
    const gateway = body?.gateway;
    const outcome = body?.outcome;
    if (!isGateway(gateway) || !isOutcome(outcome)) {
      return reply.code(400).send({ message: 'gateway and outcome are required' });
    }
    const param = (name: string) => field(body, name);
    const now = ctx.now();
    // The gateways whose checkout alone knows the amount are approved only for a whole one.
    const amount = wholeAmount(gateway, param('amount'));
    // Cancelled and failed outcomes pass without an amount. Past this check an approved Razorpay,
    // PayPal or Flutterwave payment has a non-null amount, which the "amount!" uses below rely on.
    // Stripe and Paystack are exempt because they take the amount from the stored payment.
    if (outcome === 'approved' && amount === null && !intentGateways.has(gateway)) {
      return reply.code(400).send({ message: 'amount must be a whole amount above 0' });
    }
    switch (gateway) {
      case 'stripe': {
        const intent = intents.get(param('client_secret'));
        if (!intent) return reply.code(404).send({ message: 'No such payment intent' });
        const paid = wholeAmount('stripe', intent.amount);
        // An intent is recorded once: approving a succeeded one again only repeats its status.
        // With 15000 the recorded amount is 150; with 15050 paid is null, nothing is recorded and
        // the status stays "requires_payment_method".
        if (outcome === 'approved' && intent.status !== 'succeeded' && paid !== null) {
          intent.status = 'succeeded';
          approve('stripe', intent.id, paid);
        }
        // A decline changes nothing in the intent, so the same client secret can still be approved
        // later.
        if (outcome === 'failed') {
          return {
            result: { error: { code: 'card_declined', message: 'Your card was declined.' } },
          };
        }
        // Reached on approval and on cancelling alike; the status tells them apart for a payment
        // that was still open.
        return { result: { id: intent.id, status: intent.status } };
      }
      case 'paystack': {
        const t = transactions.get(param('access_code'));
        if (!t) return reply.code(404).send({ message: 'No such transaction' });
        // Cancelling leaves the transaction open, and a finished one is not changed again. The
        // answer is the reference in every case, so the outcome has to be read through the verify
        // route.
        if (t.status === 'abandoned' && outcome !== 'cancelled') {
          const paid = wholeAmount('paystack', t.amount);
          // An approval of an amount that is not whole, such as 15050, ends as "failed".
          t.status = outcome === 'approved' && paid !== null ? 'success' : 'failed';
          t.paidAt = t.status === 'success' ? now.toISOString() : null;
          // The status is "success" only when paid was not null, which makes "paid!" sound.
          if (t.status === 'success') approve('paystack', t.reference, paid!);
        }
        return { result: { reference: t.reference } };
      }
      case 'razorpay':
        if (outcome === 'approved') {
          // No payment was stored beforehand, so the id is made at approval. The recorded amount
          // is the whole one: "25000" from the page is kept as 250.
          const paymentId = `pay_${token(10)}`;
          approve('razorpay', paymentId, amount!);
          return { result: { razorpay_payment_id: paymentId } };
        }
        // A cancelled payment gives an empty result, without an error object.
        return {
          result:
            outcome === 'failed'
              ? {
                  error: {
                    code: 'BAD_REQUEST_ERROR',
                    description: 'Your payment could not be completed',
                    reason: 'payment_failed',
                  },
                }
              : {},
        };
      case 'paypal': {
        if (outcome === 'failed') {
          return {
            result: {
              error: {
                name: 'INSTRUMENT_DECLINED',
                message: 'The instrument presented was declined.',
              },
            },
          };
        }
        // Failure and cancelling have both returned by the next line, so what follows handles
        // approval only.
        if (outcome === 'cancelled') return { result: {} };
        const paymentId = `PAYID-${token(12).toUpperCase()}`;
        approve('paypal', paymentId, amount!);
        // The stored id and the two ids in this result are the same value. The total repeats the
        // text as sent, while the database holds the checked number.
        return {
          result: {
            payerID: `SANDBOX${token(6).toUpperCase()}`,
            paymentId,
            token: `EC-${token(8).toUpperCase()}`,
            status: 'success',
            data: {
              id: paymentId,
              intent: 'sale',
              state: 'approved',
              payer: { payment_method: 'paypal', status: 'VERIFIED' },
              transactions: [{ amount: { total: param('amount'), currency: param('currency') } }],
              create_time: now.toISOString(),
            },
          },
        };
      }
      case 'flutterwave': {
        if (outcome === 'cancelled') return { result: {} };
        // A failed payment gets a transaction id too, but only an approved one is recorded, so
        // approvedAmount gives null for the failed one.
        const transactionId = randomInt(1, 2 ** 40);
        // The id is stored as text, the form approvedAmount looks it up in, while the result below
        // carries it as a number.
        if (outcome === 'approved') approve('flutterwave', String(transactionId), amount!);
        return {
          result: {
            status: outcome === 'approved' ? 'successful' : 'failed',
            transaction_id: transactionId,
            tx_ref: param('tx_ref'),
            flw_ref: `FLW-MOCK-${token(10)}`,
            amount: param('amount'),
            currency: param('currency'),
          },
        };
      }
    }
  });
}

/** The checkout page; what it shows comes in as JSON, written into text nodes by its script. */
function checkoutPage(nonce: string, details: CheckoutDetails) {
  const json = JSON.stringify(details).replace(/</g, '\\u003c');
  // The page's script posts its whole query string plus the outcome to the complete route, so
  // client_secret, access_code, amount and the rest must be in the checkout URL. If that request
  // fails, an approval is reported as failed, while a cancel is still reported as cancelled. The
  // message goes to the parent frame only when the "origin" parameter is an exact http(s) origin,
  // and it returns the "session" parameter unchanged.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox checkout</title>
<style nonce="${nonce}">
  body { font: 16px/1.4 system-ui, sans-serif; color: #1f2330; margin: 0; padding: 20px; background: #f6f7fb; }
  .card { background: #fff; border-radius: 14px; padding: 20px; box-shadow: 0 2px 10px rgb(0 0 0 / 8%); }
  .tag { display: inline-block; font-size: 12px; letter-spacing: .06em; text-transform: uppercase; color: #6b7185; background: #eceef5; border-radius: 6px; padding: 3px 8px; }
  h1 { font-size: 20px; margin: 12px 0 4px; }
  .merchant { color: #6b7185; margin: 0 0 16px; }
  .amount { font-size: 32px; font-weight: 600; margin: 0 0 8px; }
  .note { color: #6b7185; font-size: 14px; margin: 0 0 8px; }
  .unknown { color: #b3261e; }
  button { display: block; width: 100%; height: 48px; margin-top: 12px; border: none; border-radius: 10px; font: 500 16px system-ui, sans-serif; cursor: pointer; }
  button:disabled { opacity: .45; cursor: default; }
  #approve { background: #1f7a3d; color: #fff; }
  #fail { background: #fbe9e7; color: #b3261e; }
  #cancel { background: #eceef5; color: #1f2330; }
  #status { min-height: 1.4em; margin-top: 14px; color: #6b7185; }
</style>
</head>
<body>
<div class="card">
  <span class="tag">Sandbox · no real money</span>
  <h1 id="gateway"></h1>
  <p class="merchant" id="merchant"></p>
  <p class="amount" id="amount"></p>
  <p class="note" id="note"></p>
  <button type="button" id="approve" aria-label="Approve payment">Approve</button>
  <button type="button" id="fail" aria-label="Fail payment">Fail</button>
  <button type="button" id="cancel" aria-label="Cancel payment">Cancel</button>
  <p id="status" role="status"></p>
</div>
<script type="application/json" id="details">${json}</script>
<script nonce="${nonce}">
(() => {
  const details = JSON.parse(document.getElementById('details').textContent);
  const params = new URLSearchParams(location.search);
  const $ = (id) => document.getElementById(id);
  $('gateway').textContent = details.gateway + ' checkout';
  $('merchant').textContent = 'Pay ' + details.merchant;
  $('amount').textContent = details.amount;
  $('note').textContent = details.note;
  const buttons = ['approve', 'fail', 'cancel'].map($);
  if (!details.known) {
    $('status').textContent = 'This payment is not known to the sandbox, or it is over.';
    $('status').classList.add('unknown');
    $('approve').disabled = $('fail').disabled = true;
  }
  // Only an http(s) origin written in full may hear the outcome.
  let target = null;
  try {
    const o = new URL(params.get('origin') || '');
    if ((o.protocol === 'http:' || o.protocol === 'https:') && o.origin === params.get('origin')) target = o.origin;
  } catch {}
  const finish = async (outcome) => {
    buttons.forEach((b) => (b.disabled = true));
    $('status').textContent = 'Please wait…';
    const body = Object.fromEntries(params);
    body.outcome = outcome;
    let result = {};
    try {
      const res = await fetch('/sandbox/checkout/complete', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (res.ok) result = (await res.json()).result;
      else if (outcome !== 'cancelled') outcome = 'failed';
    } catch {
      if (outcome !== 'cancelled') outcome = 'failed';
    }
    const message = { type: 'bellavo:sandbox-checkout', session: params.get('session'), outcome, result };
    if (target && window.parent !== window) window.parent.postMessage(message, target);
    $('status').textContent = 'Payment ' + outcome + '.';
  };
  $('approve').onclick = () => finish('approved');
  $('fail').onclick = () => finish('failed');
  $('cancel').onclick = () => finish('cancelled');
})();
</script>
</body>
</html>
`;
}
