import { asJsonMap, readBool, readInt, readList, readRecord, readText } from '../json_reader';
import { SalonData } from '../user/salon';

/** One page of bookings: the customer's, or a salon's taken ones of a day. */
export class Booking {
  status: boolean | null = null;
  message: string | null = null;
  data: BookingData[] | null = null;

  static fromJson(json: unknown): Booking {
    const m = asJsonMap(json);
    const r = new Booking();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', BookingData.fromJson);
    return r;
  }
}

/** One booking: one service of one salon at one day and time, with one master. Every number is a
 * whole one. */
export class BookingData {
  id: number | null = null;
  /** 0 pending, 1 confirmed, 2 completed, 3 cancelled by the salon, else cancelled by the customer. */
  status: number | null = null;
  /** The public id, shown and encoded as the QR code; the booking requests send it. */
  bookingId: string | null = null;
  /** The code the customer shows the salon on completion. */
  completionOtp: number | null = null;
  salonId: number | null = null;
  userId: number | null = null;
  date: string | null = null;
  time: string | null = null;
  /** Minutes, as text. */
  duration: string | null = null;
  /** The "services" field of the booking request, as the server stored it. */
  services: string | null = null;
  isCouponApplied: number | null = null;
  couponTitle: string | null = null;
  serviceAmount: number | null = null;
  discountAmount: number | null = null;
  subtotal: number | null = null;
  totalTaxAmount: number | null = null;
  payableAmount: number | null = null;
  /** 1 once the customer has rated the booking. */
  isRated: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  salon: SalonData | null = null;
  user: User | null = null;
  review: Review | null = null;

  static fromJson(json: unknown): BookingData {
    const m = asJsonMap(json);
    const r = new BookingData();
    r.id = readInt(m, 'id');
    r.status = readInt(m, 'status');
    r.bookingId = readText(m, 'booking_id');
    r.completionOtp = readInt(m, 'completion_otp');
    r.salonId = readInt(m, 'salon_id');
    r.userId = readInt(m, 'user_id');
    r.date = readText(m, 'date');
    r.time = readText(m, 'time');
    r.duration = readText(m, 'duration');
    r.services = readText(m, 'services');
    r.isCouponApplied = readInt(m, 'is_coupon_applied');
    r.couponTitle = readText(m, 'coupon_title');
    r.serviceAmount = readInt(m, 'service_amount');
    r.discountAmount = readInt(m, 'discount_amount');
    r.subtotal = readInt(m, 'subtotal');
    r.totalTaxAmount = readInt(m, 'total_tax_amount');
    r.payableAmount = readInt(m, 'payable_amount');
    r.isRated = readInt(m, 'is_rated');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    r.salon = readRecord(m, 'salon', SalonData.fromJson);
    r.user = readRecord(m, 'user', User.fromJson);
    r.review = readRecord(m, 'review', Review.fromJson);
    return r;
  }
}

/** The customer's review of a booking. */
export class Review {
  id: number | null = null;
  userId: number | null = null;
  salonId: number | null = null;
  bookingId: number | null = null;
  /** Stars given. */
  rating: number | null = null;
  comment: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Review {
    const m = asJsonMap(json);
    const r = new Review();
    r.id = readInt(m, 'id');
    r.userId = readInt(m, 'user_id');
    r.salonId = readInt(m, 'salon_id');
    r.bookingId = readInt(m, 'booking_id');
    r.rating = readInt(m, 'rating');
    r.comment = readText(m, 'comment');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}

/** The customer inside a booking; unlike the signed-in record, every number is a strict integer. */
export class User {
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
  couponsUsed: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): User {
    const m = asJsonMap(json);
    const r = new User();
    r.id = readInt(m, 'id');
    r.isBlock = readInt(m, 'is_block');
    r.identity = readText(m, 'identity');
    r.firstName = readText(m, 'first_name');
    r.lastName = readText(m, 'last_name');
    r.phoneNumber = readText(m, 'phone_number');
    r.profileImage = readText(m, 'profile_image');
    r.isNotification = readInt(m, 'is_notification');
    r.deviceType = readInt(m, 'device_type');
    r.deviceToken = readText(m, 'device_token');
    r.loginType = readInt(m, 'login_type');
    r.wallet = readInt(m, 'wallet');
    r.favouriteSalons = readText(m, 'favourite_salons');
    r.favouriteServices = readText(m, 'favourite_services');
    r.couponsUsed = readText(m, 'coupons_used');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
