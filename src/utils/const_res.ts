import { config } from '../config';
import type { Setting } from '../model/setting/setting';

/** Process-wide constants and the signed-in customer's id. */
export class ConstRes {
  /** The signed-in customer's id; -1 for a guest. Sent as "user_id" on every request. */
  static userIdValue = -1;
  /** The default icon of cash payment, and the preferences key of the chosen method's icon. */
  static readonly paymentImage = 'images/money_cash.png';
  static readonly privacyPolicyUrl = config.privacyPolicyUrl;
  static readonly termsOfUseUrl = config.termsOfUseUrl;
}

/** The currency text shown after every amount, from the global settings. */
export let appCurrency = '';
export function setAppCurrency(value: string): void {
  appCurrency = value;
}

// The customer's last known position; the centre of Tashkent until the home page reads the device's.
export let userLatitude = 41.311081;
export let userLongitude = 69.240562;
export function setUserPosition(latitude: number, longitude: number): void {
  userLatitude = latitude;
  userLongitude = longitude;
}

// The settings of this run with their secrets; the stored copy goes without them.
export let fullSettings: Setting | null = null;
export function setFullSettings(value: Setting): void {
  fullSettings = value;
}
