// The client of the app's own REST server. Every operation builds one request (POST to the base
// address + path, the "apikey" header, form or multipart fields in a fixed order), decodes the JSON
// answer into its record and returns it; reading "status" and showing "message" is the callers'.
import { config } from '../config';
import type { Booking } from '../model/bookings/booking';
import type { BookingDetails } from '../model/bookings/booking_details';
import type { CheckStatus } from '../model/check_status';
import type { Coupon } from '../model/coupon/coupon';
import type { Faqs } from '../model/faq/faqs';
import type { FavouriteData } from '../model/fav/favourite_data';
import type { MyNotification } from '../model/notification/notification';
import type { SendOtpResponce } from '../model/otp/otp_responce';
import type { VerifyResponce } from '../model/otp/verify_responce';
import type { GetPath } from '../model/rest/get_path';
import type { SalonReview } from '../model/review/salon_review';
import type { SalonByCat } from '../model/salonbycat/salon_by_cat';
import type { Services } from '../model/service/services';
import type { ServiceDetails } from '../model/service/services_details';
import type { WalletStatement } from '../model/wallet/wallet_statement';
import type { WithdrawRequests } from '../model/withdrawrequest/withdraw_requests';
import { HomePageData } from '../model/home/home_page_data';
import { MasterList } from '../model/masters/master_responce';
import { RestResponse } from '../model/rest/rest_response';
import { SalonByCoordinates } from '../model/salonbycoordinates/salon_by_coordinates';
import { Setting } from '../model/setting/setting';
import { Salon } from '../model/user/salon';
import { SalonUser } from '../model/user/salon_user';
import {
  postForm,
  postJson,
  postMultipart,
  type FilePart,
  type FormFields,
} from '../platform/http';
import { parseJson, stringifyJson, toPlainJson } from '../platform/json';
import { log } from '../platform/log';
import { AppRes } from '../utils/app_res';
import { appRoutes } from '../utils/app_routes';
import { ConstRes, fullSettings, setAppCurrency, setFullSettings } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';

/** One answer as it arrived: its address, status code, text and decoded JSON. */
export interface Answer {
  url: string;
  status: number;
  text: string;
  json: unknown;
}

/** A local file to send as a file part. */
export interface LocalFile {
  file: Blob;
  /** The file's path or name; the part carries the text after its last "/". */
  path: string;
}

// Keys whose values never leave the run's memory: the stored settings go without them.
const secretSetting = /(_secret|_secret_key|_encryption_key)$/;

function withoutSecrets(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  const root = { ...(json as Record<string, unknown>) };
  const data = root.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    root.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).filter(([k]) => !secretSetting.test(k)),
    );
  }
  return root;
}

/** The saved favourites text with the id toggled: removed when present, else appended. */
export function toggledFavourites(saved: string | null | undefined, id: string): string {
  const list = saved == null ? [] : saved.split(',');
  const i = list.indexOf(id);
  if (list.length > 0 && i >= 0) list.splice(i, 1);
  else list.push(id);
  return list.join(',');
}

type FavouriteKind = 'salons' | 'services';

// Toggles of one kind run one after another, so each reads the list the previous answer stored.
const favouriteQueues: Record<FavouriteKind, Promise<unknown>> = {
  salons: Promise.resolve(),
  services: Promise.resolve(),
};

export interface EditUserDetailsArgs {
  deviceToken?: string;
  favouriteSalons?: string;
  favouriteServices?: string;
  fullname?: string;
  isNotification?: boolean;
  phoneNumber?: string;
  profileImage?: LocalFile;
}

// The sign-in and master rows ask for JSON answers.
const acceptJson = { Accept: 'application/json' };

/** The build's test account: its phone and code sign in whatever the code check answers. */
function isTestAccount(phone: string, code: string): boolean {
  const { testAccountPhone, testAccountCode } = config;
  return (
    testAccountPhone !== '' &&
    testAccountCode !== '' &&
    phone === '998' + testAccountPhone &&
    code === testAccountCode
  );
}

/** The fields of the salon and service searches; the category goes whenever it is given. */
function searchFields(categoryId: string | null, keyword: string, start: number): FormFields {
  return [
    ['keyword', keyword],
    ...(categoryId !== null ? [['category_id', categoryId] as const] : []),
    ['start', String(start)],
    ['count', '10'],
  ];
}

/** The values of a wallet booking's fields; the amounts and ids are whole numbers. */
export interface PlaceBookingArgs {
  salonId: number;
  date: string;
  time: string;
  duration: number;
  /** The booking's `OrderSummary` as JSON text. */
  services: string;
  payableAmount: number;
  isCouponApplied: number;
  couponTitle: string;
  couponId: number;
  discountAmount: number;
  serviceAmount: number;
  subtotal: number;
  totalTaxAmount: number;
  masterId: number;
}

/** A whole amount as the text of its minor units (times 100); anything else fails. */
export function minorUnits(amount: string): string {
  if (!/^[+-]?\d+$/.test(amount)) throw new Error(`Invalid integer: "${amount}"`);
  return (BigInt(amount) * 100n).toString();
}

export class ApiService {
  /** The current user id as sent in "user_id" ("-1" for a guest). */
  protected get userId(): string {
    return String(ConstRes.userIdValue);
  }

  protected url(path: string): string {
    return config.apiBaseUrl + path;
  }

  private get headers(): Record<string, string> {
    return { apikey: config.apiKey };
  }

  /** A form request: the fields URL-encoded in order; the answer decoded by its charset. Extra
   * headers go before "apikey". */
  protected async form(
    path: string,
    fields: FormFields,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const sent = await this.formText(path, fields, headers);
    return { ...sent, json: parseJson(sent.text) };
  }

  /** The same request with the answer not yet decoded as JSON, for rows that act on the status
   * code first. */
  protected async formText(
    path: string,
    fields: FormFields,
    headers: Record<string, string> = {},
  ): Promise<Omit<Answer, 'json'>> {
    const url = this.url(path);
    const { status, text } = await postForm(url, fields, { ...headers, ...this.headers });
    return { url, status, text };
  }

  /** A multipart request: text parts in order, then file parts; the answer read as UTF-8. */
  protected async multipart(
    path: string,
    fields: FormFields,
    files: ReadonlyArray<{ name: string; file: LocalFile }> = [],
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const url = this.url(path);
    const parts: FilePart[] = files.map(({ name, file }) => ({
      name,
      file: file.file,
      fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
    }));
    const { status, text } = await postMultipart(url, fields, parts, {
      ...headers,
      ...this.headers,
    });
    return { url, status, text, json: parseJson(text) };
  }

  /** Keeps an answer's text in the preferences store (not waiting for the device write). */
  protected async store(key: string, text: string): Promise<void> {
    void (await new SharePref().init()).saveString(key, text);
  }

  // ---- settings and the customer's own record

  async fetchGlobalSettings(): Promise<Setting> {
    const answer = await this.form('fetchGlobalSettings', [['user_id', this.userId]]);
    log('FETCH GLOBAL SETTINGS API: ' + answer.url + ' ' + answer.status);
    const setting = Setting.fromJson(answer.json);
    setFullSettings(setting);
    const pref = await new SharePref().init();
    void pref.saveString(PrefKeys.settings, stringifyJson(withoutSecrets(answer.json)));
    setAppCurrency(pref.getSettings()?.data?.currency ?? '');
    return setting;
  }

  async fetchMyUserDetails(): Promise<SalonUser> {
    const answer = await this.multipart('user/fetchUserDetails', [['user_id', this.userId]]);
    return this.keepUser(answer);
  }

  /** Edits the customer's record; each field goes only when given. A favourites argument is the
   * id to toggle in the saved list. */
  editUserDetails(args: EditUserDetailsArgs): Promise<SalonUser> {
    const kinds: FavouriteKind[] = [];
    if (args.favouriteSalons !== undefined) kinds.push('salons');
    if (args.favouriteServices !== undefined) kinds.push('services');
    if (kinds.length === 0) return this.sendEditUserDetails(args);
    const run = Promise.all(kinds.map((k) => favouriteQueues[k])).then(() =>
      this.sendEditUserDetails(args),
    );
    const settled = run.catch(() => undefined);
    for (const k of kinds) favouriteQueues[k] = settled;
    return run;
  }

  private async sendEditUserDetails(args: EditUserDetailsArgs): Promise<SalonUser> {
    const fields: [string, string][] = [['user_id', this.userId]];
    if (args.fullname !== undefined) fields.push(['first_name', args.fullname]);
    if (args.phoneNumber !== undefined) fields.push(['phone_number', args.phoneNumber]);
    if (args.isNotification !== undefined) {
      fields.push(['is_notification', args.isNotification ? '1' : '0']);
    }
    if (args.deviceToken !== undefined) fields.push(['device_token', args.deviceToken]);
    if (args.favouriteSalons !== undefined || args.favouriteServices !== undefined) {
      const saved = (await new SharePref().init()).getSalonUser()?.data;
      if (args.favouriteSalons !== undefined) {
        fields.push([
          'favourite_salons',
          toggledFavourites(saved?.favouriteSalons, args.favouriteSalons),
        ]);
      }
      if (args.favouriteServices !== undefined) {
        fields.push([
          'favourite_services',
          toggledFavourites(saved?.favouriteServices, args.favouriteServices),
        ]);
      }
    }
    log('EDIT USER DETAILS fields:', fields);
    const files = args.profileImage ? [{ name: 'profile_image', file: args.profileImage }] : [];
    const answer = await this.multipart('user/editUserDetails', fields, files);
    log('EDIT USER DETAILS answer:', answer.text);
    log('EDIT USER DETAILS status:', answer.status);
    return this.keepUser(answer);
  }

  /** Reads a customer record answer; only a record with an id replaces the saved one, so a bad
   * answer never turns a signed-in customer into a guest. */
  protected async keepUser(answer: Answer): Promise<SalonUser> {
    const user = SalonUser.fromJson(answer.json);
    const id = user.data?.id;
    if (id != null) {
      void (await new SharePref().init()).saveString(PrefKeys.user, answer.text);
      ConstRes.userIdValue = Math.trunc(id);
    }
    return user;
  }

  async deleteMyUserAccount(): Promise<RestResponse> {
    await this.deleteFirebaseUser();
    const answer = await this.form('user/deleteMyUserAccount', [['user_id', this.userId]]);
    return RestResponse.fromJson(answer.json);
  }

  /** Marks the customer's conversations deleted on both sides, then deletes the cloud account. */
  async deleteFirebaseUser(): Promise<void> {
    // Both come with the deletion only, not with every screen that sends a request.
    const [{ documentStore }, { cloudAuth }] = await Promise.all([
      import('../platform/document_store'),
      import('../platform/cloud_auth'),
    ]);
    const identity = (await new SharePref().init()).getSalonUser()?.data?.identity;
    if (identity) {
      const me = 'ct' + identity;
      const marks = { isDeleted: true, deletedId: String(Date.now()) };
      const store = documentStore(me);
      const peers = await store.getCollection(['UserChatList', me, 'UserList']);
      await Promise.allSettled(
        peers.flatMap(({ id: peer }) => [
          store.updateDocument(['UserChatList', peer, 'UserList', me], marks),
          store.updateDocument(['UserChatList', me, 'UserList', peer], marks),
        ]),
      );
    }
    await cloudAuth().deleteCurrentUser();
  }

  // ---- sign-in

  /** Asks the server to text a sign-in code to the phone ("998" and the nine digits). */
  async otpSent(phone: string): Promise<SendOtpResponce> {
    const { SendOtp } = await import('../model/otp/send_otp');
    const fields = Object.entries(new SendOtp({ userType: 'client', phoneNumber: phone }).toJson());
    log('SEND OTP fields:', fields, this.url('send-otp'));
    const answer = await this.form('send-otp', fields);
    if (answer.status === 200 || answer.status === 201) log('SEND OTP answer:', answer.text);
    log('SEND OTP decoded:', toPlainJson(answer.json));
    const { SendOtpResponce } = await import('../model/otp/otp_responce');
    const sent = SendOtpResponce.fromJson(answer.json);
    // Only a code the server says it sent is announced.
    if (sent.status === true) AppRes.showSnackBar('We sent sms code to your number', true);
    return sent;
  }

  /** Checks the typed code. An accepted answer (200 or 201, read with "status" true), or the
   * build's test account, starts the registration, which signs the customer in; the result is not awaited here. */
  async verifyOTP(
    name: string,
    isNew: boolean,
    code: string,
    phone: string,
  ): Promise<VerifyResponce> {
    const fields: [string, string][] = [
      ['phone_number', phone],
      ['user_type', 'client'],
      ['otp', code],
    ];
    if (isNew) fields.push(['first_name', name]);
    log('VERIFY OTP fields:', fields, this.url('verify-otp'));
    const answer = await this.formText('verify-otp', fields, acceptJson);
    let verified: VerifyResponce | null = null;
    let failure: unknown = null;
    try {
      const json = parseJson(answer.text);
      // Logged decoded, so that the token object is left out as a whole.
      log('VERIFY OTP answer:', answer.status, toPlainJson(json));
      const { VerifyResponce } = await import('../model/otp/verify_responce');
      verified = VerifyResponce.fromJson(json);
    } catch (e) {
      failure = e;
    }
    // One registration at most: for a code the server accepted, or for the build's test account.
    const accepted = (answer.status === 200 || answer.status === 201) && verified?.status === true;
    if (accepted || isTestAccount(phone, code)) this.startRegistration(name, phone);
    else AppRes.showSnackBar('try again', false);
    if (!verified) throw failure;
    return verified;
  }

  private startRegistration(name: string, phone: string): void {
    void this.registerUser(name, 1, phone).catch((e: unknown) =>
      log('REGISTER USER failed:', String(e)),
    );
  }

  /** Registers the customer by phone. Only an accepted answer with a customer id signs in: it is
   * saved under "user", sets the user id and opens the main screen; any other answer changes
   * nothing. */
  async registerUser(name: string, loginType: number, phone: string): Promise<SalonUser> {
    const pref = await new SharePref().init();
    const fields: [string, string][] = [
      ['identity', '+' + phone],
      ['first_name', name],
      ['device_type', '1'],
      ['device_token', pref.getString(PrefKeys.deviceToken) ?? 'q'],
      ['phone_number', '+' + phone],
      ['login_type', String(loginType)],
    ];
    const answer = await this.multipart('user/registerUser', fields, [], acceptJson);
    log('Register USER ' + answer.status + ' ' + answer.url + ' ' + answer.text);
    const user = SalonUser.fromJson(answer.json);
    if (user.status !== true || user.data?.id == null) return user;
    await this.keepUser(answer);
    await appRoutes.pushAndRemoveAll('main');
    return user;
  }

  // ---- salons

  async fetchAllSalons(): Promise<SalonByCoordinates> {
    const answer = await this.form('fetchAllSalons', []);
    return SalonByCoordinates.fromJson(answer.json);
  }

  /** Salons within 7 km of the position (decimal texts), of one category unless catID is null
   * or -1. */
  async fetchSalonByCoordinates(
    latitude: string,
    longitude: string,
    { catID }: { catID?: number | null } = {},
  ): Promise<SalonByCoordinates> {
    const fields: [string, string][] = [];
    if (catID != null && catID !== -1) fields.push(['category_id', String(catID)]);
    fields.push(['lat', latitude], ['long', longitude], ['km', '7']);
    const answer = await this.form('user/fetchSalonByCoordinates', fields);
    return SalonByCoordinates.fromJson(answer.json);
  }

  async fetchSalonDetails(salonId: number): Promise<Salon> {
    const answer = await this.form('user/fetchSalonDetails', [['salon_id', String(salonId)]]);
    return Salon.fromJson(answer.json);
  }

  async fetchSalonReviews(salonId: number, start: number): Promise<SalonReview> {
    const answer = await this.form('user/fetchSalonReviews', [
      ['salon_id', String(salonId)],
      ['start', String(start)],
      ['count', '10'],
    ]);
    const { SalonReview } = await import('../model/review/salon_review');
    return SalonReview.fromJson(answer.json);
  }

  async searchSalon(
    categoryId: string | null,
    keyword: string,
    start: number,
  ): Promise<SalonByCoordinates> {
    const answer = await this.form('user/searchSalon', searchFields(categoryId, keyword, start));
    return SalonByCoordinates.fromJson(answer.json);
  }

  async salonAndServiceByCategory(categoryId: number): Promise<SalonByCat> {
    const answer = await this.form('user/salonAndServiceByCategory', [
      ['category_id', String(categoryId)],
    ]);
    const { SalonByCat } = await import('../model/salonbycat/salon_by_cat');
    return SalonByCat.fromJson(answer.json);
  }

  // ---- home page, services and favourites

  /** The home page. Only an answer that reads is kept under "home_data", so the saved copy the
   * home page paints from always reads. */
  async fetchHomePageData(): Promise<HomePageData> {
    const answer = await this.form('user/fetchHomePageData', []);
    const home = HomePageData.fromJson(answer.json);
    await this.store(PrefKeys.homeData, answer.text);
    return home;
  }

  async searchServices(
    categoryId: string | null,
    keyword: string,
    start: number,
  ): Promise<Services> {
    const answer = await this.form('user/searchServices', searchFields(categoryId, keyword, start));
    const { Services } = await import('../model/service/services');
    return Services.fromJson(answer.json);
  }

  async fetchService(serviceId: number): Promise<ServiceDetails> {
    const answer = await this.form('user/fetchService', [['service_id', String(serviceId)]]);
    log('FETCH SERVICE url:', answer.url);
    log('FETCH SERVICE answer:', answer.text);
    const { ServiceDetails } = await import('../model/service/services_details');
    return ServiceDetails.fromJson(answer.json);
  }

  /** The customer's favourite services and salons; an answer that reads is kept under
   * "favourite_data". */
  async fetchFavoriteData(): Promise<FavouriteData> {
    const answer = await this.form('user/fetchFavoriteData', [['user_id', this.userId]]);
    log('FETCH FAVOURITES answer:', answer.text);
    const { FavouriteData } = await import('../model/fav/favourite_data');
    const favourites = FavouriteData.fromJson(answer.json);
    await this.store(PrefKeys.favouriteData, answer.text);
    return favourites;
  }

  // ---- masters

  async fetchMasterList(salonId: string): Promise<MasterList> {
    const fields: [string, string][] = [['salon_id', salonId]];
    const answer = await this.form('master/fetchActiveMasterList', fields, acceptJson);
    log('FETCH MASTER LIST fields:', fields);
    log('FETCH MASTER LIST url:', answer.url);
    log('FETCH MASTER LIST answer:', answer.text);
    return MasterList.fromJson(answer.json);
  }

  /** The masters' free times, decoded but not read into a record:
   * {"data": {"<master id>": [{"date": "yyyy-MM-dd", "time": ["10:00", …]}, …]}}. */
  async fetchMasterFreeTimeList(salonId: string): Promise<unknown> {
    const fields: [string, string][] = [['salon_id', salonId]];
    log('FETCH MASTER WORK TIME fields:', fields);
    log('FETCH MASTER WORK TIME url:', this.url('master/fetchActiveMasterWorkTime'));
    const answer = await this.form('master/fetchActiveMasterWorkTime', fields, acceptJson);
    log('FETCH MASTER WORK TIME answer:', stringifyJson(answer.json));
    return toPlainJson(answer.json);
  }

  // ---- bookings

  async fetchAcceptedPendingBookingsOfSalonByDate(salonId: number, date: string): Promise<Booking> {
    log('FETCH ACCEPTED PENDING BOOKINGS date:', date);
    const answer = await this.form('user/fetchAcceptedPendingBookingsOfSalonByDate', [
      ['salon_id', String(salonId)],
      ['date', date],
    ]);
    const { Booking } = await import('../model/bookings/booking');
    return Booking.fromJson(answer.json);
  }

  /** Places a booking paid from the wallet; the saved customer record (and with it the balance) is
   * refreshed before the answer is read. */
  async placeBooking(args: PlaceBookingArgs): Promise<BookingDetails> {
    const answer = await this.form('user/placeBooking', [
      ['user_id', this.userId],
      ['salon_id', String(args.salonId)],
      ['date', args.date],
      ['time', args.time],
      ['duration', String(args.duration)],
      ['services', args.services],
      ['payable_amount', String(args.payableAmount)],
      ['is_coupon_applied', String(args.isCouponApplied)],
      ['coupon_title', args.couponTitle],
      ['coupon_id', String(args.couponId)],
      ['discount_amount', String(args.discountAmount)],
      ['service_amount', String(args.serviceAmount)],
      ['subtotal', String(args.subtotal)],
      ['total_tax_amount', String(args.totalTaxAmount)],
      ['master_id', String(args.masterId)],
    ]);
    await this.refreshUserAfterPayment();
    const { BookingDetails } = await import('../model/bookings/booking_details');
    return BookingDetails.fromJson(answer.json);
  }

  /** Places a cash booking with the caller's fields, in their order. */
  async makeCash(fields: Record<string, string>): Promise<CheckStatus> {
    const pairs = Object.entries(fields);
    log('MAKE CASH fields:', pairs);
    log('MAKE CASH url:', this.url('user/placeBooking'));
    const answer = await this.form('user/placeBooking', pairs);
    log('MAKE CASH answer:', answer.text);
    const { CheckStatus } = await import('../model/check_status');
    return CheckStatus.fromJson(answer.json);
  }

  async fetchUserUpcomingBookings(start: number): Promise<Booking> {
    const answer = await this.form('user/fetchUserBookings', [
      ['user_id', this.userId],
      ['start', String(start)],
      ['count', '10'],
    ]);
    await this.store(PrefKeys.bookingData, answer.text);
    log('FETCH USER BOOKINGS answer:', answer.text);
    const { Booking } = await import('../model/bookings/booking');
    return Booking.fromJson(answer.json);
  }

  async fetchBookingDetails(bookingId: string): Promise<BookingDetails> {
    const fields: [string, string][] = [
      ['user_id', this.userId],
      ['booking_id', bookingId],
    ];
    log('FETCH BOOKING DETAILS fields:', fields);
    const answer = await this.form('user/fetchBookingDetails', fields);
    log('FETCH BOOKING DETAILS fields:', fields);
    const { BookingDetails } = await import('../model/bookings/booking_details');
    return BookingDetails.fromJson(answer.json);
  }

  async cancelBooking(bookingId: string): Promise<RestResponse> {
    const answer = await this.form('user/cancelBooking', [
      ['user_id', this.userId],
      ['booking_id', bookingId],
    ]);
    return RestResponse.fromJson(answer.json);
  }

  async rescheduleBooking(bookingId: string, date: string, time: string): Promise<RestResponse> {
    const answer = await this.form('user/rescheduleBooking', [
      ['user_id', this.userId],
      ['booking_id', bookingId],
      ['date', date],
      ['time', time],
    ]);
    return RestResponse.fromJson(answer.json);
  }

  async addRating(bookingId: string, rating: number, comment: string): Promise<RestResponse> {
    const answer = await this.form('user/addRating', [
      ['user_id', this.userId],
      ['booking_id', bookingId],
      ['rating', String(rating)],
      ['comment', comment],
    ]);
    return RestResponse.fromJson(answer.json);
  }

  /** After a booking or a credit the server has made: refreshes the saved customer record. A
   * failing refresh is only logged, so that the caller never sees the money move as failed and
   * retries it. */
  private async refreshUserAfterPayment(): Promise<void> {
    try {
      await this.fetchMyUserDetails();
    } catch (e) {
      log('REFRESH USER DETAILS failed:', String(e));
    }
  }

  // ---- coupons, wallet and payments

  async fetchCoupons(): Promise<Coupon> {
    const answer = await this.form('user/fetchCoupons', [['user_id', this.userId]]);
    const { Coupon } = await import('../model/coupon/coupon');
    return Coupon.fromJson(answer.json);
  }

  async fetchSalonWalletStatement(start: number): Promise<WalletStatement> {
    const answer = await this.form('user/fetchWalletStatement', [
      ['user_id', this.userId],
      ['start', String(start)],
      ['count', '10'],
    ]);
    const { WalletStatement } = await import('../model/wallet/wallet_statement');
    return WalletStatement.fromJson(answer.json);
  }

  async fetchUserWithdrawRequests(start: number): Promise<WithdrawRequests> {
    const answer = await this.form('user/fetchUserWithdrawRequests', [
      ['user_id', this.userId],
      ['start', String(start)],
      ['count', '10'],
    ]);
    const { WithdrawRequests } = await import('../model/withdrawrequest/withdraw_requests');
    return WithdrawRequests.fromJson(answer.json);
  }

  /** Reports a gateway payment so the server credits the wallet; the saved customer record (and
   * with it the balance) is refreshed before the answer is read. */
  async addMoneyToUserWallet(
    amount: number,
    gateway: number,
    transactionId: string,
    transactionSummary: string,
  ): Promise<RestResponse> {
    const answer = await this.form('user/addMoneyToUserWallet', [
      ['user_id', this.userId],
      ['amount', String(amount)],
      ['gateway', String(gateway)],
      ['transaction_id', transactionId],
      ['transaction_summary', transactionSummary],
    ]);
    await this.refreshUserAfterPayment();
    return RestResponse.fromJson(answer.json);
  }

  /** Asks Stripe for the payment intent of a card top-up, the amount (a whole number) in minor
   * units. The secret key comes from this run's settings: the stored copy has none. Stripe's
   * answer is returned decoded as it came, error objects included (numbers keep their written
   * form: write it back with `stringifyJson`); any failure is thrown as a plain Error. */
  async createPaymentIntent(amount: string, currency: string): Promise<unknown> {
    try {
      const minor = minorUnits(amount);
      const secret = fullSettings?.data?.stripeSecret;
      if (!secret) throw new Error('no Stripe secret key in the settings of this run');
      const { text } = await postForm(
        config.stripeApiUrl,
        [
          ['amount', minor],
          ['currency', currency],
        ],
        { Authorization: 'Bearer ' + secret },
      );
      return parseJson(text);
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : String(e), { cause: e });
    }
  }

  // ---- notifications and help

  /** One page of notifications; the same for every customer, so no "user_id". */
  async fetchUserNotification(start: number): Promise<MyNotification> {
    const answer = await this.form('user/fetchNotification', [
      ['start', String(start)],
      ['count', '10'],
    ]);
    const { MyNotification } = await import('../model/notification/notification');
    return MyNotification.fromJson(answer.json);
  }

  async fetchFaqCats(): Promise<Faqs> {
    const answer = await this.form('fetchFaqCats', []);
    const { Faqs } = await import('../model/faq/faqs');
    return Faqs.fromJson(answer.json);
  }

  // ---- chat media and push

  /** Stores a chat picture, video or thumbnail and answers with its path under the storage base.
   * An answer without "status" true and a path fails, so a message never goes out without its
   * media. */
  async uploadFileGivePath(file: LocalFile): Promise<GetPath> {
    const answer = await this.multipart('uploadFileGivePath', [], [{ name: 'file', file }]);
    const { GetPath } = await import('../model/rest/get_path');
    const result = GetPath.fromJson(answer.json);
    if (result.status !== true || !result.path) {
      throw new Error('upload refused: ' + (result.message || 'no path in the answer'));
    }
    return result;
  }

  /** Tells a salon's device of a new chat message. The answer is awaited and not read. */
  async pushNotification(push: {
    body: string;
    senderId?: string | null;
    title: string;
    token: string;
  }): Promise<void> {
    const { ChatPushRequest } = await import('../model/chat/chat_push_request');
    const request = new ChatPushRequest({ ...push, senderId: push.senderId ?? null });
    await postJson(config.pushSendUrl, JSON.stringify(request.toJson()), {
      Authorization: 'key=' + config.pushServerKey,
    });
  }
}
