// Paystack's checkout: the port the wallet top-up pays through, and the production adapter over
// Paystack's inline checkout, loaded when a payment starts.
import type PaystackInline from '@paystack/inline-js';

export interface PaystackCharge {
  /** Minor units. */
  amount: number;
  /** The access code of the transaction initialized for this payment; null when there is none. */
  accessCode: string | null;
  email: string;
  currency: string;
}

export interface PaystackCheckoutResponse {
  /** The transaction's reference; null when the checkout did not say. */
  reference: string | null;
  /** Whether the checkout says it was paid (the verification has the last word). */
  status: boolean;
}

export interface PaystackCheckout {
  initialize(publicKey: string): Promise<void>;
  /** Shows the checkout; settles when it closes, however it closes. */
  checkout(charge: PaystackCharge): Promise<PaystackCheckoutResponse>;
}

class PaystackInlineCheckout implements PaystackCheckout {
  private popup: PaystackInline | null = null;
  private publicKey = '';

  async initialize(publicKey: string): Promise<void> {
    const { default: PaystackPop } = await import('@paystack/inline-js');
    this.popup = new PaystackPop();
    this.publicKey = publicKey;
  }

  checkout(charge: PaystackCharge): Promise<PaystackCheckoutResponse> {
    const popup = this.popup;
    if (!popup) return Promise.reject(new Error('the Paystack checkout is not initialized'));
    return new Promise((resolve) => {
      const callbacks = {
        onSuccess: (paid: { reference: string }) =>
          resolve({ reference: paid.reference, status: true }),
        onCancel: () => resolve({ reference: null, status: false }),
        onError: () => resolve({ reference: null, status: false }),
      };
      // Without an initialized transaction the checkout starts one of its own with the key.
      if (charge.accessCode) popup.resumeTransaction(charge.accessCode, callbacks);
      else {
        popup.newTransaction({
          key: this.publicKey,
          amount: charge.amount,
          email: charge.email,
          currency: charge.currency,
          ...callbacks,
        });
      }
    });
  }
}

export function paystackInlineCheckout(): PaystackCheckout {
  return new PaystackInlineCheckout();
}
