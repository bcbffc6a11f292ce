// Every build setting of the app, read once from Vite's environment (.env, .env.local or the
// environment at build time). Empty addresses fall back to the origin the app is served from,
// which is where the stand-in server serves its API, files and sandboxes. Each setting is named
// in full, so that the build writes in its value alone rather than the whole environment.

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';

function address(value: string | undefined, fallbackPath: string): string {
  return text(value) || origin + fallbackPath;
}

/** Tests point the addresses at their own servers. */
export const config = {
  /** REST server base address, ending in "v1/". */
  apiBaseUrl: address(import.meta.env.VITE_API_BASE_URL, '/api/v1/'),
  /** File storage base address; stored relative paths are appended to it. */
  imageStorageBaseUrl: address(import.meta.env.VITE_IMAGE_STORAGE_BASE_URL, '/storage/'),
  /** Value of the "apikey" header. */
  apiKey: text(import.meta.env.VITE_API_KEY),
  privacyPolicyUrl: address(import.meta.env.VITE_PRIVACY_POLICY_URL, '/privacypolicy'),
  termsOfUseUrl: address(import.meta.env.VITE_TERMS_OF_USE_URL, '/termsOfUse'),
  /** Optional test account of the sign-in code check; none when either is empty. */
  testAccountPhone: text(import.meta.env.VITE_TEST_ACCOUNT_PHONE),
  testAccountCode: text(import.meta.env.VITE_TEST_ACCOUNT_CODE),
  pushSendUrl: address(import.meta.env.VITE_PUSH_SEND_URL, '/push/send'),
  pushServerKey: text(import.meta.env.VITE_PUSH_SERVER_KEY),
  stripeApiUrl: address(import.meta.env.VITE_STRIPE_API_URL, '/sandbox/stripe/v1/payment_intents'),
  /** Paystack's API base address, ending in "/"; its transaction requests go under it. */
  paystackApiUrl: address(import.meta.env.VITE_PAYSTACK_API_URL, '/sandbox/paystack/'),
  /** The sandbox checkout page that stands in for every gateway's checkout when the settings
   * carry the stand-in's sandbox keys. */
  paymentsSandboxUrl: address(import.meta.env.VITE_PAYMENTS_SANDBOX_URL, '/sandbox/checkout'),
  firebase: {
    apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY),
    appId: text(import.meta.env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    vapidKey: text(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  },
  branchKey: text(import.meta.env.VITE_BRANCH_KEY),
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL),
  /** The stand-in's origin, for its local cloud adapters (document store socket, push sandbox). */
  localOrigin: origin,
  production: import.meta.env.PROD,
};
