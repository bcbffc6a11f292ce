// The adapters of the five payment gateways the wallet top-up pays through. Each is made new for
// one attempt: it hands the gateway's checkout what it needs and calls the top-up back with the
// outcome. `makePayment` settles once the attempt is over, the callback of its outcome included.
import { v1 as timeUuid } from 'uuid';
import { config } from '../../config';
import { currentAppLocalizations } from '../../l10n/l10n_scope';
import { asJsonMap, readBool, readRecord, readText } from '../../model/json_reader';
import type { UserData } from '../../model/user/salon_user';
import type { FlutterwaveChargeResult } from '../../platform/payments/flutterwave';
import { get, postForm } from '../../platform/http';
import { parseJson } from '../../platform/json';
import { log } from '../../platform/log';
import { openCheckout } from '../../platform/payments/checkouts';
import type { PaypalCheckoutRequest } from '../../platform/payments/paypal';
import type { PaystackCheckout } from '../../platform/payments/paystack';
import type {
  RazorpayExternalWallet,
  RazorpayFailure,
  RazorpaySuccess,
} from '../../platform/payments/razorpay';
import { stripePublishableKey } from '../../platform/payments/stripe_key';
import { ApiService, minorUnits } from '../../service/api_service';

/**
 * A callback may return a promise, and the adapters that call it themselves await it, so
 * `makePayment` settles after an asynchronous callback has finished. Without a type argument, as
 * for PayPal's cancel, it takes no value.
 */
type Callback<T = void> = (value: T) => void | Promise<void>;

/** The settings' numbers of the gateways that top the wallet up, also sent as "gateway" with the
 * credit. */
export const PaymentGateway = {
  stripe: 1,
  razorpay: 3,
  paystack: 4,
  paypal: 5,
  flutterwave: 6,
} as const;

// The build's fixed gateway data; never the customer's own.
const gatewayEmail = 'payments@bellavo.uz';
const checkoutEmail = 'checkout@bellavo.uz';
/**
 * Goes into the PayPal order in place of an address of the customer; only the recipient's name is
 * taken from the user.
 */
const paypalShipping = {
  line1: '1 Amir Temur Avenue',
  city: 'Tashkent',
  countryCode: 'UZ',
  postalCode: '100000',
  state: 'Tashkent',
};
const paypalReturnUrl = 'https://bellavo.uz/payments/paypal/return';
const paypalCancelUrl = 'https://bellavo.uz/payments/paypal/cancel';

/** A whole amount as the text of its minor units (times 100); any other text fails. */
export function calculateAmount(amount: string): string {
  // For example "25" becomes "2500". Razorpay and Paystack are given this form, while PayPal and
  // Flutterwave get the amount text as it came.
  return minorUnits(amount);
}

/** The name the gateways show for the customer. */
function customerName(user: UserData | null): string {
  // `||` and not `??`, so an empty first name also falls back to the localized "unknown", just
  // like a missing user.
  return user?.firstName || currentAppLocalizations().unknown;
}

function asMap(value: unknown): Record<string, unknown> | null {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // cast.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export class StripePayment {
  /** The payment intent of this attempt, as Stripe answered it. */
  paymentIntentData: Record<string, unknown> | null = null;

  /** The secret key never leaves this run's settings: `createPaymentIntent` reads it there. */
  async makePayment(
    amount: string,
    currency: string,
    onFailure: Callback<string>,
    onSuccess: Callback<Record<string, unknown>>,
    user: UserData | null,
  ): Promise<void> {
    // A failed intent request is thrown on: the attempt ends without a message.
    this.paymentIntentData = asMap(await new ApiService().createPaymentIntent(amount, currency));
    // Read as an unknown value: an answer that was no object has left `paymentIntentData` null,
    // and then this is undefined rather than a throw.
    const clientSecret = this.paymentIntentData?.client_secret;
    const checkout = await openCheckout(
      'stripe',
      stripePublishableKey(),
      config.paymentsSandboxUrl,
    );
    // Set-up and presentation have separate try blocks because they end differently: a failed
    // set-up is only logged and calls neither callback, a failed presentation calls `onFailure`.
    try {
      await checkout.initPaymentSheet({
        paymentIntentClientSecret: typeof clientSecret === 'string' ? clientSecret : '',
        merchantDisplayName: customerName(user),
        style: 'dark',
      });
    } catch (e) {
      log('STRIPE payment sheet set-up failed:', String(e));
      return;
    }
    try {
      await checkout.presentPaymentSheet();
    } catch (e) {
      log('STRIPE payment sheet:', String(e));
      await onFailure('Payment Failed');
      return;
    }
    // Outside the try, so an error thrown by the callback itself is not reported as a failed
    // payment. The map is the intent as it was answered at its creation; the sheet does not update
    // it.
    await onSuccess(this.paymentIntentData ?? {});
  }
}

export class RazorPayPayment {
  async makePayment(
    amount: string,
    key: string,
    currency: string,
    onExternalWallet: Callback<RazorpayExternalWallet>,
    onError: Callback<RazorpayFailure>,
    onSuccess: Callback<RazorpaySuccess>,
    user: UserData | null,
  ): Promise<void> {
    // Built before the checkout is opened, so an amount that cannot be converted ends the attempt
    // before the customer sees anything.
    const options = {
      key,
      amount: calculateAmount(amount),
      currency,
      name: 'Bellavo',
      description: 'Add Coin to wallet',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: user?.identity ?? '', email: gatewayEmail },
      external: { wallets: ['paytm'] },
    };
    const checkout = await openCheckout('razorpay', key, config.paymentsSandboxUrl);
    // The handlers are registered before `open`, since an outcome reported earlier than its
    // handler would be lost. This method never calls the callbacks itself; the checkout does.
    checkout.on('payment.error', onError);
    checkout.on('payment.success', onSuccess);
    checkout.on('payment.external_wallet', onExternalWallet);
    await checkout.open(options);
  }
}

/** The answer of Paystack's transaction initialization. */
export class PaystackResponse {
  status: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): PaystackResponse {
    const m = asJsonMap(json);
    const r = new PaystackResponse();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', Data.fromJson);
    return r;
  }

  /**
   * `data` is left out when null, because spreading `false` adds no key; `status` and `message`
   * stay in as null.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      ...(this.data !== null && { data: this.data.toJson() }),
    };
  }
}

/** The initialized transaction: where to pay it and how it is known. */
export class Data {
  authorizationUrl: string | null = null;
  /**
   * Handed to the checkout, which ties it to the transaction already initialized with the secret
   * key.
   */
  accessCode: string | null = null;
  /**
   * The fallback for the verification when the checkout's result brings no reference of its own.
   */
  reference: string | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    r.authorizationUrl = readText(m, 'authorization_url');
    r.accessCode = readText(m, 'access_code');
    r.reference = readText(m, 'reference');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      authorization_url: this.authorizationUrl,
      access_code: this.accessCode,
      reference: this.reference,
    };
  }
}

/**
 * The header for both calls to Paystack's API, initialization and verification; the checkout
 * itself gets the public key.
 */
const bearer = (secretKey: string) => ({ Authorization: 'Bearer ' + secretKey });

export class PaystackPayment {
  /** The checkout made for this attempt, not yet initialized. */
  constructor(readonly plugin: PaystackCheckout) {}

  /**
   * Runs in a fixed order: ready the plugin, initialize the transaction, show the checkout with
   * its access code, then verify by reference. `onSuccess` gets the raw text of the verification,
   * so the caller has to read from it whether the payment went through. A failed initialization or
   * verification is logged and calls nothing back.
   */
  async makePayment(
    amount: string,
    secretKey: string,
    currency: string,
    onSuccess: Callback<string>,
    publicKey: string,
  ): Promise<void> {
    // Converted ahead of the try, so a bad amount rejects `makePayment` instead of being logged as
    // a failed initialization.
    const minor = calculateAmount(amount);
    await this.plugin.initialize(publicKey);
    let initialized: PaystackResponse;
    try {
      initialized = await this._getAccessCodeFrmInitialization(amount, secretKey);
    } catch (e) {
      log('PAYSTACK initialization failed:', String(e));
      return;
    }
    const result = await this.plugin.checkout({
      amount: Number(minor),
      accessCode: initialized.data?.accessCode ?? null,
      email: checkoutEmail,
      currency,
    });
    // Verified however the checkout closed: the verification says whether it was paid.
    const reference = result.reference ?? initialized.data?.reference ?? null;
    // Reached only when neither the checkout nor the initialization gave a reference; there is
    // then nothing to ask Paystack about.
    if (reference === null) {
      log('PAYSTACK: no transaction to verify');
      return;
    }
    // Declared outside the try so that `onSuccess` can run after it; an error from the callback is
    // then not logged as a failed verification.
    let body: string;
    try {
      // Encoding keeps the reference within one path segment: "a/b" would be sent as "a%2Fb".
      const url = `${config.paystackApiUrl}transaction/verify/${encodeURIComponent(reference)}`;
      body = (await get(url, bearer(secretKey))).text;
    } catch (e) {
      log('PAYSTACK verification failed:', String(e));
      return;
    }
    await onSuccess(body);
  }

  /**
   * Opens the transaction on Paystack's side and returns its access code and reference. It catches
   * nothing: `makePayment` awaits it inside a try, so a failed request ends up in that catch.
   */
  async _getAccessCodeFrmInitialization(
    amount: string,
    secretKey: string,
  ): Promise<PaystackResponse> {
    const { text } = await postForm(
      `${config.paystackApiUrl}transaction/initialize`,
      [
        ['email', gatewayEmail],
        ['amount', calculateAmount(amount)],
      ],
      bearer(secretKey),
    );
    return PaystackResponse.fromJson(parseJson(text));
  }
}

export class PaypalPayment {
  /** The web checkout creates and captures the order with the client id: no secret goes out. */
  async makePayment(
    amount: string,
    clientId: string,
    currency: string,
    onCancel: Callback,
    onError: Callback<unknown>,
    onSuccess: Callback<Record<string, unknown>>,
    user: UserData | null,
  ): Promise<void> {
    // Total, subtotal and the single item's price are the same text, and they have to agree: with
    // "25" the item is 1 x 25, the subtotal 25, and shipping and discount add 0, which gives the
    // total of 25. Changing one of them means changing the others.
    const request: PaypalCheckoutRequest = {
      sandboxMode: true,
      clientId,
      returnURL: paypalReturnUrl,
      cancelURL: paypalCancelUrl,
      note: 'Contact us for any questions on your order.',
      transactions: [
        {
          amount: {
            total: amount,
            currency,
            details: { subtotal: amount, shipping: '0', shipping_discount: 0 },
          },
          description: 'The payment transaction description.',
          item_list: {
            items: [{ name: 'Coin Wallet', quantity: 1, price: amount, currency }],
            shipping_address: {
              recipient_name: customerName(user),
              line1: paypalShipping.line1,
              line2: '',
              city: paypalShipping.city,
              country_code: paypalShipping.countryCode,
              postal_code: paypalShipping.postalCode,
              phone: '+00000000',
              state: paypalShipping.state,
            },
          },
        },
      ],
    };
    const checkout = await openCheckout('paypal', clientId, config.paymentsSandboxUrl);
    // The checkout picks which of the three callbacks to call. Nothing is caught here, so a
    // checkout that fails to open rejects `makePayment` without calling `onError`.
    await checkout.checkout(request, { onSuccess, onCancel, onError });
  }
}

export class FlutterwavePayment {
  async makePayment(
    amount: string,
    currency: string,
    onFailure: Callback<string>,
    onSuccess: Callback<FlutterwaveChargeResult>,
    publicKey: string,
    user: UserData | null,
  ): Promise<void> {
    // `txRef` is a new time-based UUID on each call, so two attempts for the same amount still
    // have different references.
    const charge = {
      publicKey,
      txRef: timeUuid(),
      amount,
      currency,
      customer: {
        email: checkoutEmail,
        name: customerName(user),
        phoneNumber: user?.identity ?? '',
      },
      customizationTitle: 'Wallet Payment',
      paymentOptions: 'card, payattitude, barter, bank transfer, ussd',
    };
    const failed = currentAppLocalizations().paymentFailed;
    let result: FlutterwaveChargeResult;
    // Only opening and charging are inside the try. `onSuccess` runs after it, so an error it
    // throws does not lead to `onFailure` as well.
    try {
      const checkout = await openCheckout('flutterwave', publicKey, config.paymentsSandboxUrl);
      result = await checkout.charge(charge);
    } catch (e) {
      log('FLUTTERWAVE checkout failed:', String(e));
      await onFailure(failed);
      return;
    }
    // A charge that returns without success ends like one that threw: the same localized message
    // goes to `onFailure`.
    if (result.success) await onSuccess(result);
    else await onFailure(failed);
  }
}
