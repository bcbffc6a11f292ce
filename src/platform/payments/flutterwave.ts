// Flutterwave's checkout: the port the wallet top-up pays through, and the production adapter
// over Flutterwave's inline checkout script, loaded when a payment starts.
import { loadScript } from './script';

export interface FlutterwaveCharge {
  publicKey: string;
  txRef: string;
  /** Whole units, as chosen. */
  amount: string;
  currency: string;
  customer: { email: string; name: string; phoneNumber: string };
  customizationTitle: string;
  paymentOptions: string;
}

export interface FlutterwaveChargeResult {
  status: string | null;
  success: boolean;
  transactionId: string | null;
  txRef: string | null;
}

export interface FlutterwaveCheckout {
  /** Runs the checkout; settles with its result when it closes, fails when it cannot run. */
  charge(charge: FlutterwaveCharge): Promise<FlutterwaveChargeResult>;
}

interface FlutterwavePaid {
  status?: string;
  transaction_id?: number | string;
  tx_ref?: string;
}

type FlutterwaveCheckoutFunction = (options: Record<string, unknown>) => { close(): void };

const scriptUrl = 'https://checkout.flutterwave.com/v3.js';

class FlutterwaveInlineCheckout implements FlutterwaveCheckout {
  async charge(charge: FlutterwaveCharge): Promise<FlutterwaveChargeResult> {
    await loadScript(scriptUrl);
    const open = (window as { FlutterwaveCheckout?: FlutterwaveCheckoutFunction })
      .FlutterwaveCheckout;
    if (!open) throw new Error('the Flutterwave checkout is not available');
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: FlutterwaveChargeResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      // No redirect address: the inline checkout would leave the app for it instead of
      // answering through the callback.
      const modal = open({
        public_key: charge.publicKey,
        tx_ref: charge.txRef,
        amount: Number(charge.amount),
        currency: charge.currency,
        payment_options: charge.paymentOptions,
        customer: {
          email: charge.customer.email,
          name: charge.customer.name,
          phone_number: charge.customer.phoneNumber,
        },
        customizations: { title: charge.customizationTitle },
        callback: (paid: FlutterwavePaid) => {
          settle({
            status: paid.status ?? null,
            success: paid.status === 'successful' || paid.status === 'completed',
            transactionId: paid.transaction_id == null ? null : String(paid.transaction_id),
            txRef: paid.tx_ref ?? charge.txRef,
          });
          modal.close();
        },
        onclose: () =>
          settle({ status: 'cancelled', success: false, transactionId: null, txRef: charge.txRef }),
      });
    });
  }
}

export function flutterwaveInlineCheckout(): FlutterwaveCheckout {
  return new FlutterwaveInlineCheckout();
}
