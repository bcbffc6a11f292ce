/*
 * Turns the answer of a cash booking into typed objects. CheckStatus.fromJson checks that the
 * input is a JSON object, reads the outer fields and hands the nested "data" object to
 * Data.fromJson. The readers are strict: a missing or null key gives null, while a value of
 * another kind throws. Nothing here catches that, so one bad field fails the whole answer.
 */
import { asJsonMap, readBool, readInt, readRecord, readText } from './json_reader';

/** The answer of a cash booking. */
export class CheckStatus {
  status: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: unknown): CheckStatus {
    const m = asJsonMap(json);
    const r = new CheckStatus();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    // Data.fromJson is passed without a receiver. That works because it builds its result through
    // the class name and never uses `this`; keep it so. A null "data" skips the call and leaves
    // the field null.
    r.data = readRecord(m, 'data', Data.fromJson);
    return r;
  }
}

/** The booking a cash booking created; every number a whole one. */
export class Data {
  id: number | null = null;
  status: number | null = null;
  bookingId: string | null = null;
  completionOtp: number | null = null;
  salonId: number | null = null;
  userId: number | null = null;
  /** The master. */
  staffId: number | null = null;
  date: string | null = null;
  time: string | null = null;
  duration: string | null = null;
  services: string | null = null;
  isCouponApplied: number | null = null;
  couponTitle: string | null = null;
  serviceAmount: number | null = null;
  discountAmount: number | null = null;
  subtotal: number | null = null;
  totalTaxAmount: number | null = null;
  payableAmount: number | null = null;
  isRated: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): Data {
    const m = asJsonMap(json);
    const r = new Data();
    r.id = readInt(m, 'id');
    r.status = readInt(m, 'status');
    r.bookingId = readText(m, 'booking_id');
    r.completionOtp = readInt(m, 'completion_otp');
    r.salonId = readInt(m, 'salon_id');
    r.userId = readInt(m, 'user_id');
    r.staffId = readInt(m, 'staff_id');
    r.date = readText(m, 'date');
    r.time = readText(m, 'time');
    r.duration = readText(m, 'duration');
    r.services = readText(m, 'services');
    r.isCouponApplied = readInt(m, 'is_coupon_applied');
    r.couponTitle = readText(m, 'coupon_title');
    // The amounts are read as integers, so a value written 150 gives 150, but 150.0, 150.5 or the
    // text "150" throws and no CheckStatus is returned.
    r.serviceAmount = readInt(m, 'service_amount');
    r.discountAmount = readInt(m, 'discount_amount');
    r.subtotal = readInt(m, 'subtotal');
    r.totalTaxAmount = readInt(m, 'total_tax_amount');
    r.payableAmount = readInt(m, 'payable_amount');
    r.isRated = readInt(m, 'is_rated');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }
}
