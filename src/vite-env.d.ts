/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These lines are types only, merged into Vite's own interface; they set nothing. Vite writes
   * the values into the code at build time, so a changed value needs a new build. Each is
   * optional, so code that reads one has to allow for undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IMAGE_STORAGE_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_TERMS_OF_USE_URL?: string;
  readonly VITE_TEST_ACCOUNT_PHONE?: string;
  readonly VITE_TEST_ACCOUNT_CODE?: string;
  readonly VITE_PUSH_SEND_URL?: string;
  readonly VITE_PUSH_SERVER_KEY?: string;
  readonly VITE_STRIPE_API_URL?: string;
  readonly VITE_PAYSTACK_API_URL?: string;
  readonly VITE_PAYMENTS_SANDBOX_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_BRANCH_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
}
