// Stripe's publishable key of this run, set from the saved settings at start-up and at top-up.
let publishableKey = '';

export function setStripePublishableKey(key: string): void {
  publishableKey = key;
}

export function stripePublishableKey(): string {
  return publishableKey;
}
