import { HomePageData } from '../model/home/home_page_data';
import { Setting } from '../model/setting/setting';
import { SalonUser } from '../model/user/salon_user';
import { deviceLanguageCode } from '../platform/device_locale';
import { parseJson } from '../platform/json';
import { openKeyValueStore, type KeyValueStore } from '../platform/key_value_store';

/** Every key the app keeps in the preferences store. */
export const PrefKeys = {
  languageCode: 'languageCode',
  deviceToken: 'device_token',
  settings: 'settings',
  user: 'user',
  homeData: 'home_data',
  bookingData: 'booking_data',
  favouriteData: 'favourite_data',
  /** The id of the salon opened last. */
  lastSalonId: '',
  salonSearches: 'salon',
  serviceSearches: 'services',
  /** The chosen payment method's name; its icon is kept under `ConstRes.paymentImage`. */
  paymentMethod: 'cash',
  salonLat: 'salon_lat',
  salonLong: 'salon_long',
  password: 'password',
} as const;

let selectedLanguage: string | null = null;

/** The preferences store: texts by key, shared by every instance, readable once `init` is done. */
export class SharePref {
  private handle: KeyValueStore | null = null;

  /** The language the app shows; the device's language until start-up or the language page sets it. */
  static get selectedLanguage(): string {
    selectedLanguage ??= deviceLanguageCode();
    return selectedLanguage;
  }

  static set selectedLanguage(code: string) {
    selectedLanguage = code;
  }

  async init(): Promise<SharePref> {
    this.handle = await openKeyValueStore();
    return this;
  }

  getString(key: string): string | null {
    return this.handle?.getString(key) ?? null;
  }

  /** Stores a text (null as ""); readable at once, written to the device behind. */
  saveString(key: string, value: string | null): Promise<void> {
    return this.handle?.setString(key, value ?? '') ?? Promise.resolve();
  }

  remove(key: string): Promise<void> {
    return this.handle?.remove(key) ?? Promise.resolve();
  }

  clear(): Promise<void> {
    return this.handle?.clear() ?? Promise.resolve();
  }

  /** The saved global settings, or null; throws when the saved text does not read. */
  getSettings(): Setting | null {
    return this.getRecord(PrefKeys.settings, Setting.fromJson);
  }

  /** The saved customer record, or null for a guest; throws when the saved text does not read. */
  getSalonUser(): SalonUser | null {
    return this.getRecord(PrefKeys.user, SalonUser.fromJson);
  }

  /** The saved home page answer, or null; throws when the saved text does not read. */
  getHomePagedata(): HomePageData | null {
    return this.getRecord(PrefKeys.homeData, HomePageData.fromJson);
  }

  /** A fresh record read from the text under key, or null when the key is absent. */
  getRecord<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const text = this.getString(key);
    return text === null ? null : fromJson(parseJson(text));
  }

  static async setLatLong(lat: string, long: string): Promise<void> {
    const pref = await new SharePref().init();
    void pref.saveString(PrefKeys.salonLat, lat);
    void pref.saveString(PrefKeys.salonLong, long);
  }
}
