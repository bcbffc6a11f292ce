// PayPal's web checkout: the port the wallet top-up pays through, and the production adapter,
// PayPal's buttons (JS SDK) on a checkout page, loaded when a payment starts. The SDK creates and
// captures the order with the client id alone.
import type {
  CreateOrderRequestBody,
  PayPalButtonsComponentOptions,
  PayPalNamespace,
} from '@paypal/paypal-js';
import { useEffect, useRef } from 'react';
import { appNavigator } from '../navigator';
import { openCheckoutPage } from './checkout_page';
import styles from './paypal.module.css';

/**
 * Sums are decimal strings that reach PayPal exactly as given. shipping_discount is the one
 * number, and paypalOrder turns it into a string.
 */
export interface PaypalTransaction {
  amount: {
    total: string;
    currency: string;
    details: { subtotal: string; shipping: string; shipping_discount: number };
  };
  description: string;
  item_list: {
    items: { name: string; quantity: number; price: string; currency: string }[];
    shipping_address: {
      recipient_name: string;
      line1: string;
      line2: string;
      city: string;
      country_code: string;
      postal_code: string;
      phone: string;
      state: string;
    };
  };
}

/**
 * The list must hold at least one transaction, and only the first is paid: its currency loads the
 * SDK and its sums make the order.
 */
export interface PaypalCheckoutRequest {
  sandboxMode: boolean;
  clientId: string;
  returnURL: string;
  cancelURL: string;
  note: string;
  transactions: PaypalTransaction[];
}

/**
 * One checkout calls one of these, once, after its page has closed. The checkout waits for a
 * returned promise, and an error thrown here rejects checkout() itself.
 */
export interface PaypalCallbacks {
  /** {"payerID", "paymentId", "token", "status": "success", "data": the executed payment}. */
  onSuccess(result: Record<string, unknown>): void | Promise<void>;
  onCancel(): void | Promise<void>;
  onError(error: unknown): void | Promise<void>;
}

export interface PaypalCheckout {
  /** Runs the checkout; settles once the callback of its outcome has run. */
  checkout(request: PaypalCheckoutRequest, callbacks: PaypalCallbacks): Promise<void>;
}

/**
 * How a run ended, kept as a value so that the page can close before any callback starts.
 */
type Outcome =
  | { kind: 'success'; result: Record<string, unknown> }
  | { kind: 'cancel' }
  | { kind: 'error'; error: unknown };

/** The order of the JS SDK for the request's first transaction. */
export function paypalOrder(request: PaypalCheckoutRequest): CreateOrderRequestBody {
  const t = request.transactions[0];
  const currency = t.amount.currency;
  // Pairs a sum with the transaction's currency without parsing or rounding, so '12.50' in USD
  // becomes { currency_code: 'USD', value: '12.50' }.
  const money = (value: string) => ({ currency_code: currency, value });
  const to = t.item_list.shipping_address;
  // Nothing here checks the arithmetic, and PayPal refuses an order whose total differs from its
  // breakdown. A subtotal of '20.00', shipping of '5.00' and a discount of 2 need a total of
  // '23.00'; the discount is sent as a positive '2'.
  return {
    intent: 'CAPTURE',
    purchase_units: [
      {
        description: t.description,
        amount: {
          ...money(t.amount.total),
          breakdown: {
            item_total: money(t.amount.details.subtotal),
            shipping: money(t.amount.details.shipping),
            shipping_discount: money(String(t.amount.details.shipping_discount)),
          },
        },
        items: t.item_list.items.map((item) => ({
          name: item.name,
          quantity: String(item.quantity),
          unit_amount: { currency_code: item.currency, value: item.price },
        })),
        shipping: {
          name: { full_name: to.recipient_name },
          address: {
            address_line_1: to.line1,
            address_line_2: to.line2,
            admin_area_2: to.city,
            admin_area_1: to.state,
            postal_code: to.postal_code,
            country_code: to.country_code,
          },
        },
      },
    ],
    application_context: { return_url: request.returnURL, cancel_url: request.cancelURL },
  };
}

/**
 * Hosts the SDK's own buttons in a plain div, since they are drawn by the SDK and not by React.
 */
function PaypalButtonsView({
  paypal,
  options,
}: {
  paypal: PayPalNamespace;
  options: PayPalButtonsComponentOptions;
}) {
  const host = useRef<HTMLDivElement>(null);
  // Runs again when paypal or options changes identity, which would close the buttons and draw new
  // ones. The caller therefore builds options once per payment, outside any render.
  useEffect(() => {
    const buttons = paypal.Buttons?.(options);
    if (host.current) void buttons?.render(host.current);
    return () => void buttons?.close();
  }, [paypal, options]);
  return <div ref={host} className={styles.buttons} />;
}

class PaypalJsCheckout implements PaypalCheckout {
  async checkout(request: PaypalCheckoutRequest, callbacks: PaypalCallbacks): Promise<void> {
    // run() settles only after the checkout page is gone, so the callbacks may navigate or open
    // other pages without it on top.
    const outcome = await this.run(request);
    if (outcome.kind === 'success') await callbacks.onSuccess(outcome.result);
    else if (outcome.kind === 'cancel') await callbacks.onCancel();
    else await callbacks.onError(outcome.error);
  }

  /**
   * Turns each failure to load or pay into an 'error' outcome instead of rejecting, so checkout()
   * has a single place that picks the callback.
   */
  private async run(request: PaypalCheckoutRequest): Promise<Outcome> {
    let paypal: PayPalNamespace | null;
    try {
      const { loadScript } = await import('@paypal/paypal-js');
      // The SDK is loaded for one currency, which has to match the order's; both come from the
      // first transaction.
      paypal = await loadScript({
        clientId: request.clientId,
        currency: request.transactions[0].amount.currency,
        environment: request.sandboxMode ? 'sandbox' : 'production',
        intent: 'capture',
      });
    } catch (error) {
      return { kind: 'error', error };
    }
    if (!paypal?.Buttons) return { kind: 'error', error: new Error('PayPal is not available') };
    // A const keeps the null check's narrowing inside the closure below, which the reassigned
    // variable would lose.
    const sdk = paypal;
    return new Promise<Outcome>((resolve) => {
      // Stands unless a PayPal callback replaces it, so closing the page by its button or by going
      // back counts as cancelling.
      let outcome: Outcome = { kind: 'cancel' };
      // Stores the outcome before removing the route, because the route's result is what resolves
      // the promise, with whatever is stored by then. It can name route ahead of its declaration
      // since the buttons call it only once the page is open.
      const finish = (o: Outcome) => {
        outcome = o;
        appNavigator.remove(route);
      };
      const options: PayPalButtonsComponentOptions = {
        createOrder: (_data, actions) => actions.order.create(paypalOrder(request)),
        // Approval alone moves no money; the capture does, so success is reported only after it
        // returns. A capture that throws ends as 'error'. The order id serves as both paymentId
        // and token.
        onApprove: async (data, actions) => {
          try {
            const executed = await actions.order?.capture();
            finish({
              kind: 'success',
              result: {
                payerID: data.payerID ?? null,
                paymentId: data.orderID,
                token: data.orderID,
                status: 'success',
                data: executed ?? null,
              },
            });
          } catch (error) {
            finish({ kind: 'error', error });
          }
        },
        onCancel: () => finish({ kind: 'cancel' }),
        onError: (error) => finish({ kind: 'error', error }),
      };
      const route = openCheckoutPage(
        'PayPal',
        <PaypalButtonsView paypal={sdk} options={options} />,
      );
      // The only place that resolves, shared by the PayPal callbacks and by a customer who closes
      // the page.
      void route.result.then(() => resolve(outcome));
    });
  }
}

export function paypalJsCheckout(): PaypalCheckout {
  return new PaypalJsCheckout();
}
