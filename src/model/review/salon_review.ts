/*
 * Reads a page of salon reviews into nested records, from page to review to reviewer, with each
 * reader passing the deeper part to the next. A review and its reviewer can also be written back
 * under the same keys, while the page itself is only read. Fields start as null and are filled one
 * by one from the answer; dates stay plain texts, and no value is calculated or checked against
 * another.
 */
import {
  asJsonMap,
  readAny,
  readBool,
  readList,
  readNum,
  readRecord,
  readText,
  type JsonMap,
} from '../json_reader';

/** One page of a salon's reviews. */
export class SalonReview {
  status: boolean | null = null;
  message: string | null = null;
  data: ReviewData[] | null = null;

  static fromJson(json: unknown): SalonReview {
    const m = asJsonMap(json);
    const r = new SalonReview();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    // An error raised while reading one review is not caught here, so it ends the reading of the
    // page.
    r.data = readList(m, 'data', ReviewData.fromJson);
    return r;
  }
}

/** One review of a salon, with its reviewer. */
export class ReviewData {
  id: number | null = null;
  userId: number | null = null;
  salonId: number | null = null;
  bookingId: number | null = null;
  /** The stars given. */
  rating: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Can be null, so code showing a review must check it before using the name or picture.
   */
  user: User | null = null;

  static fromJson(json: unknown): ReviewData {
    const m = asJsonMap(json);
    const r = new ReviewData();
    r.id = readNum(m, 'id');
    r.userId = readNum(m, 'user_id');
    r.salonId = readNum(m, 'salon_id');
    r.bookingId = readNum(m, 'booking_id');
    r.rating = readNum(m, 'rating');
    r.comment = readText(m, 'comment');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    r.user = readRecord(m, 'user', User.fromJson);
    return r;
  }

  /**
   * Writes the same keys that `fromJson` reads, so the output can be read back as a review.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      user_id: this.userId,
      salon_id: this.salonId,
      booking_id: this.bookingId,
      rating: this.rating,
      comment: this.comment,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // A missing reviewer leaves the key out altogether, unlike the plain fields above, which are
    // written even as null.
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}

/** The reviewer of a review. */
export class User {
  id: number | null = null;
  /**
   * Held as the number sent, not turned into a boolean, so a strict comparison with `true` never
   * matches.
   */
  isBlock: number | null = null;
  identity: string | null = null;
  fullname: string | null = null;
  /** Whatever the server holds there. */
  email: unknown = null;
  phoneNumber: string | null = null;
  /** Path under the file storage. */
  profileImage: string | null = null;
  isNotification: number | null = null;
  deviceType: number | null = null;
  deviceToken: string | null = null;
  loginType: number | null = null;
  wallet: number | null = null;
  /**
   * Held as one text, like the favourite services and used coupons; it is not split into entries
   * here.
   */
  favouriteSalons: string | null = null;
  favouriteServices: string | null = null;
  couponsUsed: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): User {
    const m = asJsonMap(json);
    const r = new User();
    r.id = readNum(m, 'id');
    r.isBlock = readNum(m, 'is_block');
    r.identity = readText(m, 'identity');
    r.fullname = readText(m, 'fullname');
    // `readAny` puts no type on the value, so code using it must test the type first; `toJson`
    // passes it on unchanged.
    r.email = readAny(m, 'email');
    r.phoneNumber = readText(m, 'phone_number');
    r.profileImage = readText(m, 'profile_image');
    r.isNotification = readNum(m, 'is_notification');
    r.deviceType = readNum(m, 'device_type');
    r.deviceToken = readText(m, 'device_token');
    r.loginType = readNum(m, 'login_type');
    r.wallet = readNum(m, 'wallet');
    r.favouriteSalons = readText(m, 'favourite_salons');
    r.favouriteServices = readText(m, 'favourite_services');
    r.couponsUsed = readText(m, 'coupons_used');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      is_block: this.isBlock,
      identity: this.identity,
      fullname: this.fullname,
      email: this.email,
      phone_number: this.phoneNumber,
      profile_image: this.profileImage,
      is_notification: this.isNotification,
      device_type: this.deviceType,
      device_token: this.deviceToken,
      login_type: this.loginType,
      wallet: this.wallet,
      favourite_salons: this.favouriteSalons,
      favourite_services: this.favouriteServices,
      coupons_used: this.couponsUsed,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
