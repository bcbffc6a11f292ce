// Razorpay's checkout: the port the wallet top-up pays through (its three events, as the SDK
// names them), and the production adapter over Razorpay's checkout script, loaded when a payment
// starts.
import { loadScript } from './script';

export interface RazorpayOptions {
  key: string;
  /** Minor units. */
  amount: string;
  currency: string;
  name: string;
  description: string;
  retry: { enabled: boolean; max_count: number };
  send_sms_hash: boolean;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
}

export interface RazorpaySuccess {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

export interface RazorpayFailure {
  code: string | null;
  message: string | null;
}

export interface RazorpayExternalWallet {
  walletName: string | null;
}

interface RazorpayAnswers {
  'payment.success': RazorpaySuccess;
  'payment.error': RazorpayFailure;
  'payment.external_wallet': RazorpayExternalWallet;
}

export type RazorpayEvent = keyof RazorpayAnswers;

type Handler<T> = (answer: T) => void | Promise<void>;

/** The failure a checkout closed by the customer reports, in the SDK's words. */
export const razorpayCancelled: RazorpayFailure = {
  code: 'PAYMENT_CANCELLED',
  message: 'Payment processing cancelled by user',
};

/** The checkout of one payment: register the handlers, then open it. */
export abstract class RazorpayCheckout {
  private readonly handlers: { [E in RazorpayEvent]?: Handler<RazorpayAnswers[E]> } = {};

  on<E extends RazorpayEvent>(event: E, handler: Handler<RazorpayAnswers[E]>): void {
    (this.handlers as Record<E, Handler<RazorpayAnswers[E]>>)[event] = handler;
  }

  /** Opens the checkout; settles once the handler of its outcome has run. */
  abstract open(options: RazorpayOptions): Promise<void>;

  protected async emit<E extends RazorpayEvent>(event: E, answer: RazorpayAnswers[E]) {
    await this.handlers[event]?.(answer);
  }
}

interface RazorpayInstance {
  on(event: 'payment.failed', handler: (answer: RazorpayFailedAnswer) => void): void;
  open(): void;
}

interface RazorpayFailedAnswer {
  error?: { code?: string; description?: string };
}

interface RazorpayPaidAnswer {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayInstance;

const scriptUrl = 'https://checkout.razorpay.com/v1/checkout.js';

class RazorpayScriptCheckout extends RazorpayCheckout {
  async open(options: RazorpayOptions): Promise<void> {
    let Razorpay: RazorpayConstructor | undefined;
    try {
      await loadScript(scriptUrl);
      Razorpay = (window as { Razorpay?: RazorpayConstructor }).Razorpay;
    } catch {
      // Left undefined: reported below.
    }
    if (!Razorpay) {
      await this.emit('payment.error', { code: 'NETWORK_ERROR', message: null });
      return;
    }
    const Checkout = Razorpay;
    await new Promise<void>((resolve) => {
      // The web checkout reports each failed try and lets the customer try again; the outcome is
      // the payment, or the last failure once the customer closes it.
      let lastFailure: RazorpayFailure | null = null;
      let settled = false;
      const finish = <E extends RazorpayEvent>(event: E, answer: RazorpayAnswers[E]) => {
        if (settled) return;
        settled = true;
        void this.emit(event, answer).finally(resolve);
      };
      const checkout = new Checkout({
        ...options,
        handler: (paid: RazorpayPaidAnswer) =>
          finish('payment.success', {
            paymentId: paid.razorpay_payment_id ?? null,
            orderId: paid.razorpay_order_id ?? null,
            signature: paid.razorpay_signature ?? null,
          }),
        modal: { ondismiss: () => finish('payment.error', lastFailure ?? razorpayCancelled) },
        external: {
          ...options.external,
          handler: (chosen: { wallet?: string } | undefined) =>
            finish('payment.external_wallet', { walletName: chosen?.wallet ?? null }),
        },
      });
      checkout.on('payment.failed', (failed) => {
        lastFailure = {
          code: failed.error?.code ?? null,
          message: failed.error?.description ?? null,
        };
      });
      checkout.open();
    });
  }
}

export function razorpayScriptCheckout(): RazorpayCheckout {
  return new RazorpayScriptCheckout();
}
