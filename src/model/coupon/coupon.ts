/*
 * Reads the list of coupons from a server answer and can write a single coupon back out under the
 * same keys. Coupon.fromJson reads the outer fields and passes each element of "data" to
 * CouponData.fromJson, keeping their order. A single element that breaks a reading rule fails the
 * whole list.
 */
import { asJsonMap, readBool, readList, readNum, readText } from '../json_reader';

/** The coupons the customer may use. */
export class Coupon {
  status: boolean | null = null;
  message: string | null = null;
  data: CouponData[] | null = null;

  static fromJson(json: unknown): Coupon {
    const m = asJsonMap(json);
    const r = new Coupon();
    r.status = readBool(m, 'status');
    r.message = readText(m, 'message');
    r.data = readList(m, 'data', CouponData.fromJson);
    return r;
  }
}

/** A coupon: a percentage off a service's subtotal, capped, above a minimum order. */
export class CouponData {
  id: number | null = null;
  coupon: string | null = null;
  percentage: number | null = null;
  maxDiscountAmount: number | null = null;
  minOrderAmount: number | null = null;
  heading: string | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): CouponData {
    const m = asJsonMap(json);
    const r = new CouponData();
    r.id = readNum(m, 'id');
    r.coupon = readText(m, 'coupon');
    // The numeric fields take whole and real numbers alike, so a percentage of 12.5 is accepted;
    // the text "12.5" throws.
    r.percentage = readNum(m, 'percentage');
    r.maxDiscountAmount = readNum(m, 'max_discount_amount');
    r.minOrderAmount = readNum(m, 'min_order_amount');
    r.heading = readText(m, 'heading');
    r.description = readText(m, 'description');
    r.createdAt = readText(m, 'created_at');
    r.updatedAt = readText(m, 'updated_at');
    return r;
  }

  /** Written into a wallet booking's order summary, which the server reads. */
  toJson(): Record<string, unknown> {
    // The keys must stay the ones fromJson reads. A field that is null is still written, as a null
    // under its key, not left out.
    return {
      id: this.id,
      coupon: this.coupon,
      percentage: this.percentage,
      max_discount_amount: this.maxDiscountAmount,
      min_order_amount: this.minOrderAmount,
      heading: this.heading,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
