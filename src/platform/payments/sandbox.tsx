// The local adapters of every gateway's checkout: the stand-in's sandbox checkout page, shown in
// a frame on a checkout page, where the customer approves, cancels or fails the payment. The page
// reports the outcome by postMessage; only a message from the sandbox's own origin, from that
// very frame and for that very session counts. Closing the page counts as cancelling.
import { useEffect, useRef } from 'react';
import { v4 as uuid } from 'uuid';
import { appNavigator } from '../navigator';
import { openCheckoutPage } from './checkout_page';
import type {
  FlutterwaveCharge,
  FlutterwaveChargeResult,
  FlutterwaveCheckout,
} from './flutterwave';
import type { PaypalCallbacks, PaypalCheckout, PaypalCheckoutRequest } from './paypal';
import type { PaystackCharge, PaystackCheckout, PaystackCheckoutResponse } from './paystack';
import { RazorpayCheckout, razorpayCancelled, type RazorpayOptions } from './razorpay';
import type { StripeCheckout, StripeSheetParameters } from './stripe';
import styles from './sandbox.module.css';

export type SandboxGateway = 'stripe' | 'razorpay' | 'paystack' | 'paypal' | 'flutterwave';

/**
 * Only the outcome is checked against known values. The result is whatever the page sent, so the
 * adapters read its fields through text() or pass it on.
 */
export interface SandboxOutcome {
  outcome: 'approved' | 'cancelled' | 'failed';
  /** What the sandbox's gateway answered (ids, references, errors). */
  result: Record<string, unknown>;
}

/** The type of the sandbox page's messages. */
export const sandboxMessageType = 'bellavo:sandbox-checkout';

/**
 * Checks the outcome at run time, where the type of a posted message proves nothing.
 */
const outcomes = new Set(['approved', 'cancelled', 'failed']);

/**
 * Shows the page and hands its iframe element back through the frame holder, so the message
 * listener outside React can compare windows.
 */
function SandboxFrame({
  src,
  frame,
}: {
  src: string;
  frame: { current: HTMLIFrameElement | null };
}) {
  const ref = useRef<HTMLIFrameElement>(null);
  // With no dependency list this runs after each render, keeping the holder on the current
  // element.
  useEffect(() => {
    frame.current = ref.current;
  });
  return <iframe ref={ref} className={styles.frame} src={src} title="Sandbox checkout" />;
}

/** Opens the sandbox checkout for one payment and settles with its outcome. */
export function openSandboxCheckout(
  sandboxUrl: string,
  gateway: SandboxGateway,
  title: string,
  params: Record<string, string>,
): Promise<SandboxOutcome> {
  // A relative address such as '/sandbox/checkout' resolves against the app's own. The protocol
  // check then keeps a 'javascript:' address from being run in the frame.
  const page = new URL(sandboxUrl, location.href);
  if (page.protocol !== 'http:' && page.protocol !== 'https:') {
    return Promise.reject(new Error('the sandbox checkout needs an http or https address'));
  }
  // A fresh id per checkout, which the page must echo, so a message left over from an earlier
  // payment is not taken for this one's.
  const session = uuid();
  // gateway, session and origin come after the spread, so params cannot override them. set() also
  // replaces a parameter of the same name already in the address.
  for (const [k, v] of Object.entries({ ...params, gateway, session, origin: location.origin })) {
    page.searchParams.set(k, v);
  }
  const frame: { current: HTMLIFrameElement | null } = { current: null };
  return new Promise((resolve) => {
    // Stays null until a valid message arrives; a page closed before that settles as cancelled.
    let reported: SandboxOutcome | null = null;
    const onMessage = (e: MessageEvent) => {
      // Until the frame's effect has run there is no window to compare with, and every message is
      // dropped.
      if (e.origin !== page.origin || !frame.current || e.source !== frame.current.contentWindow) {
        return;
      }
      const data = e.data as Partial<SandboxOutcome> & { type?: unknown; session?: unknown };
      // The optional chaining covers a message whose data is null.
      if (data?.type !== sandboxMessageType || data.session !== session) return;
      if (typeof data.outcome !== 'string' || !outcomes.has(data.outcome)) return;
      const result = data.result;
      reported = {
        outcome: data.outcome,
        result: result && typeof result === 'object' ? (result as Record<string, unknown>) : {},
      };
      // Only closes the page. The route's result then removes the listener and resolves, the same
      // path as when the customer closes it.
      appNavigator.remove(route);
    };
    // Listens before the page opens, so that no early report is missed.
    window.addEventListener('message', onMessage);
    const route = openCheckoutPage(title, <SandboxFrame src={page.href} frame={frame} />);
    void route.result.then(() => {
      window.removeEventListener('message', onMessage);
      resolve(reported ?? { outcome: 'cancelled', result: {} });
    });
  });
}

/**
 * Reads an untyped field as text: 'abc' stays, 285 becomes '285', and anything else, a missing
 * field included, becomes null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/**
 * Works in two steps: initPaymentSheet stores the parameters, then presentPaymentSheet opens the
 * page with them. A normal return means approved; every other ending throws.
 */
class SandboxStripe implements StripeCheckout {
  private params: StripeSheetParameters | null = null;

  constructor(private readonly sandboxUrl: string) {}

  async initPaymentSheet(params: StripeSheetParameters): Promise<void> {
    // Cleared first, so a failed set-up cannot leave an earlier payment's parameters to be
    // presented.
    this.params = null;
    if (!params.paymentIntentClientSecret) throw new Error('no payment intent to pay');
    this.params = params;
  }

  async presentPaymentSheet(): Promise<void> {
    const params = this.params;
    if (!params) throw new Error('the payment sheet is not set up');
    const { outcome } = await openSandboxCheckout(this.sandboxUrl, 'stripe', 'Stripe', {
      client_secret: params.paymentIntentClientSecret,
      merchant: params.merchantDisplayName,
    });
    if (outcome !== 'approved') throw new Error(`the payment was ${outcome}`);
  }
}

/**
 * Translates the outcome into the events registered with on(), and open() settles after the
 * handler has run. Unlike the script checkout, it emits no 'payment.external_wallet'.
 */
class SandboxRazorpay extends RazorpayCheckout {
  constructor(private readonly sandboxUrl: string) {
    super();
  }

  async open(options: RazorpayOptions): Promise<void> {
    const { outcome, result } = await openSandboxCheckout(this.sandboxUrl, 'razorpay', 'Razorpay', {
      key: options.key,
      amount: options.amount,
      currency: options.currency,
      merchant: options.name,
    });
    if (outcome === 'approved') {
      await this.emit('payment.success', {
        paymentId: text(result.razorpay_payment_id),
        orderId: text(result.razorpay_order_id),
        signature: text(result.razorpay_signature),
      });
    } else if (outcome === 'failed') {
      // A failure without an error object still emits 'payment.error', with code and message both
      // null.
      const error = (result.error ?? {}) as Record<string, unknown>;
      await this.emit('payment.error', {
        code: text(error.code),
        message: text(error.description),
      });
    } else {
      // Reports the same values as the script checkout closed without a failed try, so handlers
      // can treat the two alike.
      await this.emit('payment.error', razorpayCancelled);
    }
  }
}

/**
 * initialize() has to come before checkout(), which otherwise rejects. The key is only kept until
 * then, to be sent to the page.
 */
class SandboxPaystack implements PaystackCheckout {
  private publicKey: string | null = null;

  constructor(private readonly sandboxUrl: string) {}

  async initialize(publicKey: string): Promise<void> {
    this.publicKey = publicKey;
  }

  async checkout(charge: PaystackCharge): Promise<PaystackCheckoutResponse> {
    if (this.publicKey === null) throw new Error('the Paystack checkout is not initialized');
    const { outcome, result } = await openSandboxCheckout(this.sandboxUrl, 'paystack', 'Paystack', {
      key: this.publicKey,
      access_code: charge.accessCode ?? '',
      amount: String(charge.amount),
      currency: charge.currency,
    });
    // Cancelled and failed both give status false and do not throw. A page closed by the customer
    // has an empty result, hence a null reference.
    return { reference: text(result.reference), status: outcome === 'approved' };
  }
}

/**
 * Sends only the first transaction's total and currency, not its items or address, and awaits the
 * one callback that fits the outcome.
 */
class SandboxPaypal implements PaypalCheckout {
  constructor(private readonly sandboxUrl: string) {}

  async checkout(request: PaypalCheckoutRequest, callbacks: PaypalCallbacks): Promise<void> {
    const { amount } = request.transactions[0];
    const { outcome, result } = await openSandboxCheckout(this.sandboxUrl, 'paypal', 'PayPal', {
      client_id: request.clientId,
      amount: amount.total,
      currency: amount.currency,
      note: request.note,
    });
    if (outcome === 'approved') await callbacks.onSuccess(result);
    else if (outcome === 'failed') await callbacks.onError(result.error ?? result);
    else await callbacks.onCancel();
  }
}

/**
 * Resolves for all three outcomes; a failed payment is a result with success false, not an error.
 */
class SandboxFlutterwave implements FlutterwaveCheckout {
  constructor(private readonly sandboxUrl: string) {}

  async charge(charge: FlutterwaveCharge): Promise<FlutterwaveChargeResult> {
    const { outcome, result } = await openSandboxCheckout(
      this.sandboxUrl,
      'flutterwave',
      charge.customizationTitle,
      {
        key: charge.publicKey,
        tx_ref: charge.txRef,
        amount: charge.amount,
        currency: charge.currency,
      },
    );
    // Built from the charge alone, in the same form the inline checkout gives when it is closed.
    if (outcome === 'cancelled') {
      return { status: 'cancelled', success: false, transactionId: null, txRef: charge.txRef };
    }
    // Success follows the gateway's status text and not the outcome: an approved payment whose
    // result has no status gives status null and success false.
    const status = text(result.status);
    return {
      status,
      success: status === 'successful',
      transactionId: text(result.transaction_id),
      txRef: text(result.tx_ref) ?? charge.txRef,
    };
  }
}

/**
 * The keys are the gateway names that openCheckout looks up. Each call makes a new adapter, so the
 * state that the Stripe and Paystack ones keep belongs to a single payment.
 */
export const sandboxCheckouts = {
  stripe: (url: string): StripeCheckout => new SandboxStripe(url),
  razorpay: (url: string): RazorpayCheckout => new SandboxRazorpay(url),
  paystack: (url: string): PaystackCheckout => new SandboxPaystack(url),
  paypal: (url: string): PaypalCheckout => new SandboxPaypal(url),
  flutterwave: (url: string): FlutterwaveCheckout => new SandboxFlutterwave(url),
};
