/*
 * Reads the customer's record from an answer and tells whether a salon or service is among the
 * favourites. SalonUser takes the status and message and passes the nested record to UserData.
 * Favourites stay in the comma-separated text they arrive in and are split again at each lookup.
 */
import {
  asJsonMap,
  readAny,
  readBool,
  readLenientNum,
  readNum,
  readRecord,
  readText,
} from '../json_reader';

/** The answer holding the signed-in customer's record; kept raw under "user". */
export class SalonUser {
  status: boolean | null = null;
  message: string | null = null;
  data: UserData | null = null;

  static fromJson(json: unknown): SalonUser {
    const m = asJsonMap(json);
    const r = new SalonUser();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readRecord(m, 'data', UserData.fromJson);
    return r;
  }
}

/**
 * Compares whole entries, so 7 is found in "3,7" but not in "17,27". Null gives false, and so does
 * "", which splits into one empty entry. Entries aren't trimmed: "3, 7" wouldn't match 7.
 */
function inList(list: string | null, id: number): boolean {
  return list !== null && list.split(',').includes(String(id));
}

/** The signed-in customer. */
export class UserData {
  id: number | null = null;
  isBlock: number | null = null;
  identity: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  phoneNumber: string | null = null;
  profileImage: string | null = null;
  isNotification: number | null = null;
  deviceType: number | null = null;
  deviceToken: string | null = null;
  loginType: number | null = null;
  wallet: number | null = null;
  favouriteSalons: string | null = null;
  favouriteServices: string | null = null;
  /**
   * Has no fixed kind, so code that uses it must check what it holds first.
   */
  couponsUsed: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  bookingsCount: number | null = null;

  static fromJson(json: unknown): UserData {
    const m = asJsonMap(json);
    const r = new UserData();
    // The id is strict and throws on the text "15", while the lenient reads below turn a wallet of
    // "150" into 150.
    r.id = readNum(m, 'id');
    r.isBlock = readLenientNum(m, 'is_block');
    r.identity = readText(m, 'identity');
    r.firstName = readText(m, 'first_name');
    r.lastName = readText(m, 'last_name');
    r.phoneNumber = readText(m, 'phone_number');
    r.profileImage = readText(m, 'profile_image');
    r.isNotification = readLenientNum(m, 'is_notification');
    r.deviceType = readLenientNum(m, 'device_type');
    r.deviceToken = readText(m, 'device_token');
    r.loginType = readLenientNum(m, 'login_type');
    r.wallet = readLenientNum(m, 'wallet');
    r.favouriteSalons = readText(m, 'favourite_salons');
    r.favouriteServices = readText(m, 'favourite_services');
    r.couponsUsed = readAny(m, 'coupons_used');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    r.bookingsCount = readLenientNum(m, 'bookings_count');
    return r;
  }

  isFavouriteSalon(salonId: number): boolean {
    return inList(this.favouriteSalons, salonId);
  }

  isFavouriteService(serviceId: number): boolean {
    return inList(this.favouriteServices, serviceId);
  }
}
