// Stripe's payment sheet: the port the wallet top-up pays through, and its production adapter,
// Stripe.js's Payment Element on a checkout page, loaded when a payment starts.
import type { Stripe, StripeElements } from '@stripe/stripe-js';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '../navigator';
import { openCheckoutPage } from './checkout_page';
import styles from './stripe.module.css';
import { stripePublishableKey } from './stripe_key';

export interface StripeSheetParameters {
  /** The payment intent's "client_secret". */
  paymentIntentClientSecret: string;
  /** Shown as the merchant the customer pays. */
  merchantDisplayName: string;
  style: 'dark';
}

export interface StripeCheckout {
  /** Prepares the sheet for one payment intent; fails when it cannot be set up. */
  initPaymentSheet(params: StripeSheetParameters): Promise<void>;
  /** Shows the sheet; settles once the customer has paid, fails when the sheet is closed unpaid. */
  presentPaymentSheet(): Promise<void>;
}

// Stripe's own texts of the sheet, English as its SDK ships them.
const payLabel = 'Pay';
const failedText = 'Payment Failed';

function PaymentSheetView({
  stripe,
  elements,
  merchant,
  onPaid,
}: {
  stripe: Stripe;
  elements: StripeElements;
  merchant: string;
  onPaid: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  useEffect(() => {
    const element =
      elements.getElement('payment') ??
      elements.create('payment', { business: { name: merchant } });
    if (host.current) element.mount(host.current);
    return () => element.unmount();
  }, [elements, merchant]);
  const pay = async () => {
    if (busy) return;
    setBusy(true);
    setMessage('');
    try {
      const { error, paymentIntent } = await stripe.confirmPayment({
        elements,
        redirect: 'if_required',
      });
      // A declined card stays on the sheet with Stripe's reason, so the customer may try another.
      if (error) setMessage(error.message ?? failedText);
      else if (['succeeded', 'processing', 'requires_capture'].includes(paymentIntent.status)) {
        onPaid();
      } else setMessage(failedText);
    } catch {
      setMessage(failedText);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className={styles.sheet}>
      <div ref={host} className={styles.element} />
      {message && (
        <p className={styles.message} role="alert">
          {message}
        </p>
      )}
      <button type="button" className={styles.pay} disabled={busy} onClick={() => void pay()}>
        {payLabel}
      </button>
    </div>
  );
}

class StripeJsCheckout implements StripeCheckout {
  private sheet: { stripe: Stripe; elements: StripeElements; merchant: string } | null = null;

  async initPaymentSheet(params: StripeSheetParameters): Promise<void> {
    this.sheet = null;
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(stripePublishableKey());
    if (!stripe) throw new Error('Stripe.js is not available here');
    // An intent that Stripe does not know for this key cannot be paid: the set-up fails.
    const { error } = await stripe.retrievePaymentIntent(params.paymentIntentClientSecret);
    if (error) throw new Error(error.message ?? 'unknown payment intent');
    const elements = stripe.elements({
      clientSecret: params.paymentIntentClientSecret,
      appearance: { theme: 'night' },
    });
    this.sheet = { stripe, elements, merchant: params.merchantDisplayName };
  }

  presentPaymentSheet(): Promise<void> {
    const sheet = this.sheet;
    if (!sheet) return Promise.reject(new Error('the payment sheet is not set up'));
    return new Promise<void>((resolve, reject) => {
      let paid = false;
      const route = openCheckoutPage(
        sheet.merchant,
        <PaymentSheetView
          {...sheet}
          onPaid={() => {
            paid = true;
            appNavigator.remove(route);
          }}
        />,
        { dark: true },
      );
      void route.result.then(() =>
        paid ? resolve() : reject(new Error('the payment sheet was closed')),
      );
    });
  }
}

export function stripeJsCheckout(): StripeCheckout {
  return new StripeJsCheckout();
}
