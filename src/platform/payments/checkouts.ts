// Picks each payment's checkout: the stand-in's sandbox when the gateway's key is one of the
// stand-in's sandbox keys, else the gateway's own SDK. The SDKs and the sandbox load only when a
// payment starts.
import type { FlutterwaveCheckout } from './flutterwave';
import type { PaypalCheckout } from './paypal';
import type { PaystackCheckout } from './paystack';
import type { RazorpayCheckout } from './razorpay';
import type { StripeCheckout } from './stripe';

export interface Checkouts {
  stripe: StripeCheckout;
  razorpay: RazorpayCheckout;
  paystack: PaystackCheckout;
  paypal: PaypalCheckout;
  flutterwave: FlutterwaveCheckout;
}

export type CheckoutGateway = keyof Checkouts;

/** The stand-in seeds its settings with keys that carry "local" as one of their parts
 * ("pk_test_local_…", "sandbox-local-…"); no gateway issues such keys. */
export function isSandboxKey(key: string): boolean {
  return /(^|[_-])local([_-]|$)/i.test(key);
}

const production: { [G in CheckoutGateway]: () => Promise<Checkouts[G]> } = {
  stripe: async () => (await import('./stripe')).stripeJsCheckout(),
  razorpay: async () => (await import('./razorpay')).razorpayScriptCheckout(),
  paystack: async () => (await import('./paystack')).paystackInlineCheckout(),
  paypal: async () => (await import('./paypal')).paypalJsCheckout(),
  flutterwave: async () => (await import('./flutterwave')).flutterwaveInlineCheckout(),
};

type Fakes = { [G in CheckoutGateway]?: () => Checkouts[G] };
let fakes: Fakes = {};

/** A new checkout of the gateway for one payment, chosen by the gateway's key. */
export async function openCheckout<G extends CheckoutGateway>(
  gateway: G,
  key: string,
  sandboxUrl: string,
): Promise<Checkouts[G]> {
  const fake = fakes[gateway] as (() => Checkouts[G]) | undefined;
  if (fake) return fake();
  if (isSandboxKey(key)) {
    const { sandboxCheckouts } = await import('./sandbox');
    return (sandboxCheckouts[gateway] as (url: string) => Checkouts[G])(sandboxUrl);
  }
  return production[gateway]();
}

/** Tests put fake checkouts in place (a factory per gateway); null takes them away. */
export function setCheckoutsForTests(next: Fakes | null): void {
  fakes = next ?? {};
}
